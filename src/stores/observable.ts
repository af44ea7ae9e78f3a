// The base of the app's stores: listeners subscribe, and every change notifies them all.

export type Listener = () => void;

export class ObservableStore {
  private readonly _listeners = new Set<Listener>();
  private _version = 0;

  /** Grows by one on every notification: a snapshot value for `useSyncExternalStore`. */
  get version(): number {
    return this._version;
  }

  addListener(listener: Listener): void {
    this._listeners.add(listener);
  }

  removeListener(listener: Listener): void {
    this._listeners.delete(listener);
  }

  /** `addListener` with its undo, in the shape `useSyncExternalStore` expects (bound). */
  readonly subscribe = (listener: Listener): (() => void) => {
    this.addListener(listener);
    return () => this.removeListener(listener);
  };

  /** `version`, bound, for `useSyncExternalStore`. */
  readonly getVersion = (): number => this._version;

  protected notifyListeners(): void {
    this._version += 1;
    // A listener may add or remove listeners while we notify: walk a copy, and skip the ones
    // removed meanwhile.
    for (const listener of [...this._listeners]) {
      if (!this._listeners.has(listener)) continue;
      try {
        listener();
      } catch (error) {
        // One failing reader must not stop the others, nor the store's own work: report the
        // failure on its own turn, where the platform's error handler sees it.
        queueMicrotask(() => {
          throw error;
        });
      }
    }
  }
}
