// A word to screen readers, once, the first time its part of the app is in view.
import { useEffect, useState } from 'react';
import { Announcement } from './a11y';
import { useOnScreen } from './on_screen';

/**
 * Says `message` to screen readers once, the first time its part of the app is in view (a tab
 * or a row out of sight says nothing until it is shown), and again only when it changes; draws
 * nothing. An empty message says nothing.
 */
export function AnnounceOnce({ message }: { readonly message: string }) {
  const onScreen = useOnScreen();
  const [reached, setReached] = useState(false);
  // Set after the first frame: a live region of the web must be on the page before its text is.
  useEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect -- the region's text must come a commit after the region
    if (onScreen && message !== '') setReached(true);
  }, [onScreen, message]);
  return <Announcement message={reached ? message : ''} />;
}
