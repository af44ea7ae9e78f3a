// How a part of a page says that its load failed, apart from a load that found nothing: the
// message, a way to ask again, and a word to screen readers once, when it is first in view.
import { useEffect, useRef, useState } from 'react';
import {
  type HostInstance,
  StyleSheet,
  Text,
  type TextStyle,
  View,
  type ViewStyle,
} from 'react-native';
import { colors } from '../theme';
import { headingProps, usePageHeadingRef } from './a11y';
import { AnnounceOnce } from './announce_once';
import { useOnScreen } from './on_screen';
import { moveReaderFocus } from './reader_focus';
import { SpokenText } from './spoken_text';
import { TryAgainButton } from './TryAgainButton';

interface Props {
  /** What failed, in words ("Could not load the cast"). */
  readonly message: string;
  /** Asks again for what failed. */
  readonly onTryAgain: () => void;
  /** What screen readers hear, where the message alone would not say which part failed. */
  readonly announcement?: string;
  /**
   * The page's main load failed: the message stands as the page's heading and takes the screen
   * reader's focus (the page drops its own heading meanwhile) instead of being announced; on a
   * page out of sight as it fails, it is announced when the page is back in view.
   */
  readonly takesFocus?: boolean;
  /**
   * Message and button centred under each other (the default), under each other at the start of
   * the line, or side by side on one line (a band too low for two).
   */
  readonly align?: 'center' | 'start' | 'inline';
  readonly style?: ViewStyle;
  readonly textStyle?: TextStyle;
  readonly testID?: string;
}

/** A failed load: its message, "Try again", and one word to screen readers. */
export function LoadFailure({
  message,
  onTryAgain,
  announcement,
  takesFocus = false,
  align = 'center',
  style,
  textStyle,
  testID = 'load-failure',
}: Props) {
  // A page out of sight when its load failed (another page over it) keeps the focus where it
  // goes when the page comes back; the message is told instead.
  const onScreen = useOnScreen();
  const [appearedUnseen] = useState(() => !onScreen);
  const heading = useFocusedHeading(takesFocus && !appearedUnseen);
  const look = LOOKS[align];
  return (
    <View style={[look.box, style]} testID={testID}>
      {takesFocus ? (
        <>
          <Text ref={heading} style={[look.message, textStyle]} {...headingProps(1)}>
            {message}
          </Text>
          {appearedUnseen && <AnnounceOnce message={message} />}
        </>
      ) : announcement === undefined ? (
        <SpokenText text={message} style={[look.message, textStyle]} boxStyle={look.messageBox} />
      ) : (
        <>
          <Text style={[look.message, textStyle]}>{message}</Text>
          <AnnounceOnce message={announcement} />
        </>
      )}
      <TryAgainButton onPress={onTryAgain} style={look.button} />
    </View>
  );
}

/**
 * The ref of a message that stands as its page's heading: the page's focus finds it as it does
 * a heading, and the message takes the focus itself when it appears on a page already shown.
 */
function useFocusedHeading(active: boolean): (node: HostInstance | null) => void {
  // The web finds headings in the page itself and takes no ref.
  const pageHeading = usePageHeadingRef() as ((node: HostInstance | null) => void) | undefined;
  const onScreen = useOnScreen();
  const [node, setNode] = useState<HostInstance | null>(null);
  const moved = useRef(false);
  useEffect(() => {
    if (!active || node === null || !onScreen || moved.current) return;
    moved.current = true;
    const callOff = moveReaderFocus(node);
    return () => {
      // Only once: a page shown again (Back) gives the focus back to what had it.
      if (callOff()) moved.current = false;
    };
  }, [active, node, onScreen]);
  return (next: HostInstance | null) => {
    pageHeading?.(next);
    setNode(next);
  };
}

const message: TextStyle = { color: colors.muted, fontSize: 14 };

const LOOKS = {
  center: StyleSheet.create({
    box: { alignItems: 'center', paddingVertical: 8 },
    messageBox: { alignSelf: 'stretch' },
    message: { ...message, textAlign: 'center' },
    button: { marginTop: 12 },
  }),
  start: StyleSheet.create({
    box: { alignItems: 'flex-start', paddingVertical: 8 },
    messageBox: {},
    message: { ...message, textAlign: 'left' },
    button: { marginTop: 12, alignSelf: 'flex-start' },
  }),
  inline: StyleSheet.create({
    box: {
      flexDirection: 'row',
      flexWrap: 'wrap',
      alignItems: 'center',
      justifyContent: 'center',
      paddingHorizontal: 16,
      gap: 12,
    },
    messageBox: { flexShrink: 1 },
    message: { ...message, flexShrink: 1 },
    button: { marginTop: 0, paddingVertical: 6 },
  }),
} as const;
