import { type Page, page } from '../services/navigation_service';
import { Placeholder } from './Placeholder';

interface Props {
  /** Opened as a page of its own (with a back control) rather than as a tab. */
  readonly asPage?: boolean;
}

export function DiscoverPane({ asPage = false }: Props) {
  return <Placeholder title="Discover" showBack={asPage} />;
}

DiscoverPane.page = (): Page<'Discover'> => page('Discover', undefined);
