// The start-up requests leave before the rest of the app is evaluated: the app's own modules,
// React and the platform take a while to run on a phone, and the catalogue answers meanwhile.
import { sendStartupRequests } from './src/services/startup_requests';

const startup = sendStartupRequests();
const { main } = require('./src/main') as typeof import('./src/main');

main(startup);
