import { type Page, page } from '../services/navigation_service';
import { Placeholder } from './Placeholder';

interface Props {
  /** Opened as a page of its own (with a back control) rather than as a tab. */
  readonly asPage?: boolean;
}

export function SeasonPane({ asPage = false }: Props) {
  return <Placeholder title="TV Shows" showBack={asPage} />;
}

SeasonPane.page = (): Page<'Seasons'> => page('Seasons', undefined);
