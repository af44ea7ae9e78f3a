import { type Page, page } from '../services/navigation_service';
import { Placeholder } from './Placeholder';

export function VaultPane() {
  return <Placeholder title="My Favorites" />;
}

VaultPane.page = (): Page<'Vault'> => page('Vault', undefined);
