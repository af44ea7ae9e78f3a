import { type Page, page } from '../services/navigation_service';
import { Placeholder } from './Placeholder';

interface Props {
  /** Opened as a page of its own (with a back control) rather than as a tab. */
  readonly asPage?: boolean;
}

export function ReelPane({ asPage = false }: Props) {
  return <Placeholder title="Movies" showBack={asPage} />;
}

ReelPane.page = (): Page<'Reels'> => page('Reels', undefined);
