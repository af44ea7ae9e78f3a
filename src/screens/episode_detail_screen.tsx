import { type Page, type PageProps, page } from '../services/navigation_service';
import { Placeholder } from './Placeholder';

export function EpisodeFocusPane(_props: PageProps<'EpisodeFocus'>) {
  return <Placeholder title="Episode" />;
}

EpisodeFocusPane.page = (
  tvId: number,
  seasonNumber: number,
  episodeNumber: number,
  episodeName: string,
): Page<'EpisodeFocus'> => page('EpisodeFocus', { tvId, seasonNumber, episodeNumber, episodeName });
