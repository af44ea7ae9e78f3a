// One tap, one way out of a page. While a tap's push is under way (its ad, the push itself, the
// new page's transition) or its launch (the trailer), the app takes no second one: a double tap
// opens one page, and its second tap never lands on the page that has just opened.
import { type ReactNode, useSyncExternalStore } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

/**
 * How long a pushed page, once shown, waits for the end of its transition before it takes taps
 * all the same. Android reports that end; the web draws no transition and reports none, so
 * there this quiet time stands in for it: longer than the two taps of a double tap are apart.
 */
export const PAGE_SETTLE_MS = Platform.OS === 'web' ? 500 : 1000;
/** How long a push waits for its page to be shown before the app takes taps again. */
export const PAGE_SHOW_LIMIT_MS = 3000;
/** Quiet time after a launch (the trailer) before another tap may leave the page. */
export const LAUNCH_SETTLE_MS = 1500;
/** The longest a launch may run before the app takes taps again, whatever it is waiting for. */
export const LAUNCH_LIMIT_MS = 20_000;

type Timer = ReturnType<typeof setTimeout>;

/** What one tap has under way: a page on its way in, or a launch. */
export type HoldKind = 'page' | 'launch';

export interface Hold {
  readonly kind: HoldKind;
  /** The route of the page the tap came from; leaving it ends the hold. */
  readonly origin: string | undefined;
  /** The route of the page pushed, once it has been pushed. */
  page: string | null;
  timer: Timer | null;
}

/**
 * The one gate every way out of a page goes through (see `NavCore`). A hold starts with the
 * tap and ends when its page is in place (shown and its transition over), when its launch has
 * ended and a moment passed, when the page it waits for or the page it came from goes away, or
 * at the latest after a limit; none lasts for ever. While a page is on its way the navigator
 * takes no taps at all (`TapGateView`); during a launch only further ways out are refused.
 */
export class TapGate {
  private _hold: Hold | null = null;
  private readonly _listeners = new Set<() => void>();

  /** A tap's way out is under way: another one is refused. */
  get busy(): boolean {
    return this._hold !== null;
  }

  /** A page is on its way in: the navigator's pages take no taps. */
  get holdsTaps(): boolean {
    return this._hold?.kind === 'page';
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  };

  readonly getHoldsTaps = (): boolean => this.holdsTaps;

  /**
   * Starts the hold of one tap, which ends by itself after `limitMs` if nothing else ends it
   * sooner; none while another tap's is under way, and the tap then does nothing.
   */
  begin(kind: HoldKind, origin: string | undefined, limitMs: number): Hold | null {
    if (this._hold !== null) return null;
    const hold: Hold = { kind, origin, page: null, timer: null };
    this._set(hold);
    this._endAfter(hold, limitMs);
    return hold;
  }

  /** Ends `hold` if it is still the one in force. */
  end(hold: Hold): void {
    if (this._hold !== hold) return;
    if (hold.timer !== null) clearTimeout(hold.timer);
    hold.timer = null;
    this._set(null);
  }

  /**
   * A page has been pushed, by a tap or by code: the gate waits for it to be in place. A newer
   * push takes over from whatever the gate waited for.
   */
  pushed(route: string): void {
    const current = this._hold;
    const hold =
      current !== null && current.kind === 'page' && current.page === null
        ? current
        : this._replace({ kind: 'page', origin: current?.origin, page: null, timer: null });
    hold.page = route;
    this._endAfter(hold, PAGE_SHOW_LIMIT_MS);
  }

  /** The page of `route` is the one on top: it takes taps once its transition is over. */
  shown(route: string): void {
    const hold = this._hold;
    if (hold !== null && hold.page === route) this._endAfter(hold, PAGE_SETTLE_MS);
  }

  /** The page of `route` has finished coming in. */
  transitionEnded(route: string): void {
    const hold = this._hold;
    if (hold !== null && hold.page === route) this.end(hold);
  }

  /** The page of `route` has closed. */
  removed(route: string): void {
    const hold = this._hold;
    if (hold !== null && (hold.page === route || hold.origin === route)) this.end(hold);
  }

  /** The launch of `hold` is running: the hold ends a moment after it settles. */
  launching(hold: Hold, launch: Promise<unknown>): void {
    if (this._hold !== hold) return;
    this._endAfter(hold, LAUNCH_LIMIT_MS);
    const settled = () => {
      if (this._hold === hold) this._endAfter(hold, LAUNCH_SETTLE_MS);
    };
    launch.then(settled, settled);
  }

  /** Back to no hold (tests, and a new navigator). */
  reset(): void {
    if (this._hold !== null) this.end(this._hold);
  }

  private _replace(next: Hold): Hold {
    if (this._hold?.timer != null) clearTimeout(this._hold.timer);
    this._set(next);
    return next;
  }

  private _endAfter(hold: Hold, ms: number): void {
    if (hold.timer !== null) clearTimeout(hold.timer);
    hold.timer = setTimeout(() => {
      hold.timer = null;
      this.end(hold);
    }, ms);
  }

  private _set(hold: Hold | null): void {
    const before = this.holdsTaps;
    this._hold = hold;
    if (this.holdsTaps === before) return;
    for (const listener of [...this._listeners]) listener();
  }
}

/**
 * Around the navigator: while a page is on its way in, its pages take no taps. Android (and
 * the testing library) honour `pointerEvents` on the frame for everything inside; a browser
 * lets an inner element take pointer events back, so a cover over the frame catches them.
 * The ad network's screens and the notices sit outside.
 */
export function TapGateView({
  gate,
  children,
}: {
  readonly gate: TapGate;
  readonly children: ReactNode;
}) {
  const holding = useSyncExternalStore(gate.subscribe, gate.getHoldsTaps, gate.getHoldsTaps);
  return (
    <View style={styles.frame} pointerEvents={holding ? 'none' : 'auto'}>
      {children}
      {holding && (
        <View
          style={StyleSheet.absoluteFill}
          pointerEvents="auto"
          collapsable={false}
          onStartShouldSetResponder={() => true}
          testID="tap-hold"
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({ frame: { flex: 1 } });
