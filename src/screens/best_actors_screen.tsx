import { type Page, page } from '../services/navigation_service';
import { Placeholder } from './Placeholder';

export function TalentRosterPane() {
  return <Placeholder title="Best Actors" />;
}

TalentRosterPane.page = (): Page<'TalentRoster'> => page('TalentRoster', undefined);
