// Text on screen that screen readers are also told of, once, when it first comes into view (a
// failure, a list that came back empty). TalkBack hears it from the system's announcement; the
// browser's version (`spoken_text.web.tsx`) makes the text its own live region.
import { Text } from 'react-native';
import { AnnounceOnce } from './announce_once';
import type { SpokenTextProps } from './spoken_text_types';

export function SpokenText({ text, style }: SpokenTextProps) {
  return (
    <>
      <Text style={style}>{text}</Text>
      <AnnounceOnce message={text} />
    </>
  );
}
