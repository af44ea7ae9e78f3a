// The start-up requests leave before the rest of the app is evaluated: the app's own modules,
// React and the platform take a while to run on a phone, and the catalogue answers meanwhile.
import { sendStartupRequests } from './src/services/startup_requests';

const startup = sendStartupRequests();
const { main } = require('./src/main') as typeof import('./src/main');
const { loadPagesAheadOfNeed } =
  require('./src/navigation/page_registry') as typeof import('./src/navigation/page_registry');

main(startup);
// The page a reload or a link opens on loads at once; the other pages beyond the first screen
// while the app is idle (see page_registry.tsx).
loadPagesAheadOfNeed(
  typeof location === 'undefined' ? null : `${location.pathname}${location.search}`,
);
