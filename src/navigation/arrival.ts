// The page the app opened on. A page reached from an address (typed, reloaded, a link from
// another app) has no page of the user's behind it, only the shell put there for it.
let arrivalKey: string | undefined;

/** Called once the navigator is ready, with the key of the page it shows first. */
export function markArrival(routeKey: string | undefined): void {
  arrivalKey = routeKey;
}

/** Whether the page with this key is the one the app opened on. */
export function isArrival(routeKey: string): boolean {
  return arrivalKey === routeKey;
}
