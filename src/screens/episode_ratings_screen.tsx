import { type Page, type PageProps, page } from '../services/navigation_service';
import { Placeholder } from './Placeholder';

export function ScoreboardPane({ route }: PageProps<'Scoreboard'>) {
  return <Placeholder title={route.params.title} />;
}

ScoreboardPane.page = (tvId: number, title: string): Page<'Scoreboard'> =>
  page('Scoreboard', { tvId, title });
