import { type Page, page } from '../services/navigation_service';
import { Placeholder } from './Placeholder';

export function SearchPane() {
  return <Placeholder title="Search" />;
}

SearchPane.page = (): Page<'Search'> => page('Search', undefined);
