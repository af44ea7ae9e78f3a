// Text on screen that screen readers are also told of, once, when it first comes into view. The
// text is its own polite live region, so that it is on the page once, not again in a hidden
// copy: a region says what is added to it after it is on the page, so the text is drawn anew
// the first time it is in view.
import { useEffect, useState } from 'react';
import { Text, View } from 'react-native';
import { useOnScreen } from './on_screen';
import type { SpokenTextProps } from './spoken_text_types';

export function SpokenText({ text, style, boxStyle }: SpokenTextProps) {
  const onScreen = useOnScreen();
  const [spoken, setSpoken] = useState(false);
  useEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect -- drawn anew a commit after the region is on the page, so it is said
    if (onScreen) setSpoken(true);
  }, [onScreen]);
  return (
    <View aria-live="polite" style={boxStyle}>
      <Text key={spoken ? 'spoken' : 'quiet'} style={style}>
        {text}
      </Text>
    </View>
  );
}
