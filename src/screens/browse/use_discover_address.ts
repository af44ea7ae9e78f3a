// Discover's choice lives in its page's address (the shell's, for the tab): read from the
// route's params, written with setParams as the user changes it. The user's services live in
// the services store, shared with the other lists and the title pages; the address carries them
// too, so that a link or a reload brings them back.
import { useNavigation, useRoute } from '@react-navigation/native';
import { useEffect } from 'react';
import type { DiscoverQueryPart } from '../../navigation/shell_tabs';
import type { MyServices } from '../../stores/services_store';
import { useServicesStore } from '../../stores/store_context';
import { useStoreSelector } from '../../stores/use_store';
import {
  type DiscoverChoice,
  readDiscoverAddress,
  sameAddress,
  servicesOf,
  writeDiscoverAddress,
} from './discover_address';

export interface DiscoverState {
  readonly choice: DiscoverChoice;
  /** The user's services, as the address names them until the store has taken them. */
  readonly services: MyServices;
  /** Results are narrowed to the services: the switch is on and one is chosen. */
  readonly narrowing: boolean;
  /** Makes `choice` the page's (and so its address's). */
  readonly choose: (choice: DiscoverChoice) => void;
}

const selectServices = (store: { readonly services: MyServices }) => store.services;

interface ParamsNavigation {
  setParams(params: { readonly discover?: DiscoverQueryPart }): void;
}

export function useDiscoverAddress(): DiscoverState {
  const route = useRoute();
  const navigation = useNavigation() as unknown as ParamsNavigation;
  const part = (route.params as { readonly discover?: unknown } | undefined)?.discover;
  const address = readDiscoverAddress(part);
  const store = useServicesStore();
  const own = useStoreSelector(store, selectServices);

  // An address that names services (a link, a reload) hands them to the store: the other
  // lists and the title pages follow them too.
  useEffect(() => {
    if (address.services !== null) store.update(servicesOf(address, store.services));
  }, [address, store]);

  // The address follows the choice and the store, in its one written form (an address with
  // odd values is written back without them), now and whenever the services change.
  useEffect(() => {
    const write = () => {
      const written = writeDiscoverAddress(address.choice, store.services);
      if (!sameAddress(written, part)) navigation.setParams({ discover: written });
    };
    write();
    return store.subscribe(write);
  }, [address, part, store, navigation]);

  const choose = (choice: DiscoverChoice) => {
    const written = writeDiscoverAddress(choice, store.services);
    if (!sameAddress(written, part)) navigation.setParams({ discover: written });
  };

  const services = servicesOf(address, own);
  return {
    choice: address.choice,
    services,
    narrowing: services.onMyServices && services.providerIds.length > 0,
    choose,
  };
}
