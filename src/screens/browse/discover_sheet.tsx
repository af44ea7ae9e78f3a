// A named dialog that rises from the bottom of the screen over Discover: its title, a "Done"
// that closes it, and the content it is given (which scrolls by itself where it is long).
import { type ReactNode, useRef } from 'react';
import { Modal, Pressable, StyleSheet, Text, View, type ViewInstance } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { colors } from '../../theme';
import { backdropProps, dialogProps, headingProps, useDialogFocus } from '../../ui/a11y';

interface Props {
  readonly visible: boolean;
  /** The dialog's heading and name ("Filters"). */
  readonly title: string;
  readonly onClose: () => void;
  /** Beside "Done" in the heading's row ("Reset"). */
  readonly action?: ReactNode;
  readonly children: ReactNode;
  readonly testID?: string;
}

export function DiscoverSheet({ visible, title, onClose, action, children, testID }: Props) {
  const insets = useSafeAreaInsets();
  const box = useRef<ViewInstance>(null);
  // Focus starts on the first control; Tab keeps to the sheet and Escape closes it.
  useDialogFocus(box, visible, onClose);
  const dialog = dialogProps(title);
  return (
    <Modal
      transparent
      visible={visible}
      animationType="fade"
      onRequestClose={onClose}
      statusBarTranslucent
      navigationBarTranslucent
      {...dialog.modal}
    >
      <View style={styles.scrim} {...dialog.box}>
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={onClose}
          {...backdropProps(`Close ${title}`)}
        />
        <View
          ref={box}
          style={[styles.sheet, { paddingBottom: 12 + insets.bottom }]}
          testID={testID}
        >
          <View style={styles.header}>
            <Text style={styles.title} {...headingProps(2)}>
              {title}
            </Text>
            {action}
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Done"
              onPress={onClose}
              hitSlop={8}
              style={({ pressed }) => [styles.done, pressed && styles.pressed]}
            >
              <Text style={styles.doneText}>Done</Text>
            </Pressable>
          </View>
          {children}
        </View>
      </View>
    </Modal>
  );
}

/** A text button of a sheet's heading row ("Reset"). */
export function SheetAction({
  label,
  onPress,
  disabled = false,
}: {
  readonly label: string;
  readonly onPress: () => void;
  readonly disabled?: boolean;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      disabled={disabled}
      hitSlop={8}
      style={({ pressed }) => [styles.done, pressed && styles.pressed]}
    >
      <Text style={[styles.actionText, disabled && styles.disabledText]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  scrim: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0, 0, 0, 0.6)' },
  sheet: {
    maxHeight: '88%',
    backgroundColor: colors.surface,
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    borderTopWidth: 1,
    borderColor: colors.divider,
    paddingTop: 8,
  },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 8,
    gap: 8,
  },
  title: { flex: 1, color: colors.white, fontSize: 20, fontWeight: '700' },
  done: { paddingHorizontal: 10, paddingVertical: 8, borderRadius: 18 },
  doneText: { color: colors.secondary, fontSize: 15, fontWeight: '700' },
  actionText: { color: colors.muted, fontSize: 15, fontWeight: '600' },
  disabledText: { opacity: 0.45 },
  pressed: { opacity: 0.6 },
});
