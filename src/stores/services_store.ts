// The streaming services the user has, the region they watch in, and whether lists are
// narrowed to them ("On my services"). Kept while the app runs and never written to the device:
// Discover's address carries them, so a link or a reload brings them back.
import { deviceRegion } from '../services/device_region';
import { ObservableStore } from './observable';

/** What the user has chosen; `providerIds` in the order they were picked, each once. */
export interface MyServices {
  /** Two upper-case letters ("US"). */
  readonly region: string;
  readonly providerIds: readonly number[];
  /** Lists show only titles streaming on `providerIds` in `region`. */
  readonly onMyServices: boolean;
}

/** The region a new run starts from: the device's, else the catalogue's own default. */
export const FALLBACK_REGION = 'US';

const isRegion = (value: unknown): value is string =>
  typeof value === 'string' && /^[A-Z]{2}$/.test(value);

const isProviderId = (value: unknown): value is number =>
  typeof value === 'number' && Number.isSafeInteger(value) && value > 0;

export class ServicesStore extends ObservableStore {
  private _services: MyServices;

  constructor(region: string | null = deviceRegion()) {
    super();
    this._services = {
      region: isRegion(region) ? region : FALLBACK_REGION,
      providerIds: [],
      onMyServices: false,
    };
  }

  get services(): MyServices {
    return this._services;
  }

  /** Whether lists are narrowed now: the switch is on and at least one service is chosen. */
  get narrowing(): boolean {
    return this._services.onMyServices && this._services.providerIds.length > 0;
  }

  /**
   * Takes what is given, each value checked: an unknown region or a bad id is left out, and
   * nothing changes (nor notifies) when the result is what the store holds.
   */
  update(change: Partial<MyServices>): void {
    const next: MyServices = {
      region: isRegion(change.region) ? change.region : this._services.region,
      providerIds:
        change.providerIds === undefined
          ? this._services.providerIds
          : [...new Set(change.providerIds.filter(isProviderId))],
      onMyServices:
        typeof change.onMyServices === 'boolean'
          ? change.onMyServices
          : this._services.onMyServices,
    };
    if (JSON.stringify(next) === JSON.stringify(this._services)) return;
    this._services = next;
    this.notifyListeners();
  }
}
