import { type SyntheticEvent, useLayoutEffect, useRef } from 'react';
import { FADE_IN_MS, type PictureProps } from './types';

const FETCH_PRIORITY = { high: 'high', normal: 'auto', low: 'low' } as const;

/**
 * A picture as the browser's own <img>, in the same render as the page around it: no second
 * render before the element exists, so a picture already in the cache shows in the first frame
 * that shows its page. One that arrives later fades in.
 */
export function Picture({
  uri,
  contentFit,
  blurRadius,
  priority,
  accessibilityLabel,
  onLoad,
  onError,
}: PictureProps) {
  const element = useRef<HTMLImageElement>(null);
  // Whether the picture was there when its element was made (it then shows at once).
  const cached = useRef(false);
  useLayoutEffect(() => {
    cached.current = element.current?.complete === true && element.current.naturalWidth > 0;
  }, []);
  const loaded = (event: SyntheticEvent<HTMLImageElement>) => {
    if (!cached.current) {
      event.currentTarget.animate?.([{ opacity: 0 }, { opacity: 1 }], FADE_IN_MS);
    }
    onLoad();
  };
  return (
    <img
      ref={element}
      src={uri}
      alt={accessibilityLabel}
      decoding="async"
      // The first screen's pictures start at once; the others when the page's layout nears them.
      loading={priority === 'high' ? 'eager' : 'lazy'}
      fetchPriority={FETCH_PRIORITY[priority]}
      draggable={false}
      style={{
        position: 'absolute',
        inset: 0,
        width: '100%',
        height: '100%',
        objectFit: contentFit,
        filter: blurRadius ? `blur(${blurRadius}px)` : undefined,
      }}
      onLoad={loaded}
      onError={onError}
    />
  );
}
