import type { QueryClient } from '@tanstack/query-core';
import { QueryClientProvider } from '@tanstack/react-query';
import { createContext, type ReactNode, useContext, useState } from 'react';
import { newCatalogueCache } from '../services/requests/catalogue_cache';
import { ReelStore } from './reel_store';
import { SeasonStore } from './season_store';
import { ServicesStore } from './services_store';
import { VaultStore } from './vault_store';

/**
 * Hands out the one instance of each store; each is made when a screen first asks for it. The
 * catalogue cache under the list stores is the one every page's requests go through.
 */
export class StoreRegistry {
  constructor(readonly catalogue: QueryClient = newCatalogueCache()) {}

  private _reels: ReelStore | null = null;
  private _seasons: SeasonStore | null = null;
  private _vault: VaultStore | null = null;
  private _services: ServicesStore | null = null;

  get reels(): ReelStore {
    if (this._reels === null) this._reels = new ReelStore(this.catalogue);
    return this._reels;
  }

  get seasons(): SeasonStore {
    if (this._seasons === null) this._seasons = new SeasonStore(this.catalogue);
    return this._seasons;
  }

  get vault(): VaultStore {
    if (this._vault === null) this._vault = new VaultStore();
    return this._vault;
  }

  get services(): ServicesStore {
    if (this._services === null) this._services = new ServicesStore();
    return this._services;
  }
}

const StoreContext = createContext<StoreRegistry | null>(null);

export function StoreProvider({
  children,
  registry,
}: {
  readonly children: ReactNode;
  /** Tests hand in their own registry to look inside the stores. */
  readonly registry?: StoreRegistry;
}) {
  // Made once, on the first render: a registry handed in later does not replace it.
  const [own] = useState(() => registry ?? new StoreRegistry());
  return (
    <StoreContext.Provider value={own}>
      <QueryClientProvider client={own.catalogue}>{children}</QueryClientProvider>
    </StoreContext.Provider>
  );
}

function useRegistry(): StoreRegistry {
  const registry = useContext(StoreContext);
  if (registry === null) throw new Error('Stores are only available below the app root');
  return registry;
}

export function useReelStore(): ReelStore {
  return useRegistry().reels;
}

export function useSeasonStore(): SeasonStore {
  return useRegistry().seasons;
}

export function useVaultStore(): VaultStore {
  return useRegistry().vault;
}

export function useServicesStore(): ServicesStore {
  return useRegistry().services;
}
