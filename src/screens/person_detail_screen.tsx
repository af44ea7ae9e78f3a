import { type Page, type PageProps, page } from '../services/navigation_service';
import { Placeholder } from './Placeholder';

export function TalentProfilePane({ route }: PageProps<'TalentProfile'>) {
  return <Placeholder title={route.params.name} />;
}

TalentProfilePane.page = (personId: number, name: string, profilePath: string): Page<'TalentProfile'> =>
  page('TalentProfile', { personId, name, profilePath });
