import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useEffectEvent, useRef } from 'react';
import { Modal, Pressable, StyleSheet, Text, View, type ViewInstance } from 'react-native';
import { colors } from '../theme';
import { backdropProps, headingProps, useDialogFocus } from './a11y';

export interface DialogAction {
  readonly label: string;
  readonly onPress: () => void;
  readonly color?: string;
}

interface Props {
  readonly visible: boolean;
  readonly title: string;
  readonly message: string;
  readonly actions: readonly DialogAction[];
  /** Back button or a tap outside the dialog. */
  readonly onDismiss: () => void;
}

/**
 * While the dialog is open, going back closes it and keeps the page: Android's back button
 * reaches the modal itself, the browser's Back reaches the navigator as the page's removal.
 */
function useBackDismisses(visible: boolean, onDismiss: () => void): void {
  const navigation = useContext(NavigationContext);
  // The listener calls the latest `onDismiss` without being added again for each new one.
  const dismiss = useEffectEvent(onDismiss);
  useEffect(() => {
    if (!visible || navigation === undefined) return;
    return navigation.addListener('beforeRemove', (event) => {
      event.preventDefault();
      dismiss();
    });
  }, [visible, navigation]);
}

/** A confirmation dialog that works the same on Android and the web. */
export function ConfirmDialog({ visible, title, message, actions, onDismiss }: Props) {
  useBackDismisses(visible, onDismiss);
  const box = useRef<ViewInstance>(null);
  // Focus starts on the first action (the one that changes nothing, by the app's order).
  useDialogFocus(box, visible, onDismiss);
  return (
    <Modal
      visible={visible}
      transparent
      animationType="fade"
      onRequestClose={onDismiss}
      aria-label={title}
    >
      <View style={styles.scrim}>
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={onDismiss}
          testID="dialog-scrim"
          {...backdropProps('Dismiss dialog')}
        />
        <View ref={box} style={styles.dialog}>
          <Text style={styles.title} {...headingProps(2)}>
            {title}
          </Text>
          <Text style={styles.message}>{message}</Text>
          <View style={styles.actions}>
            {actions.map((action) => (
              <Pressable
                key={action.label}
                accessibilityRole="button"
                accessibilityLabel={action.label}
                onPress={action.onPress}
                style={({ pressed }) => [styles.action, pressed && styles.pressed]}
              >
                <Text style={[styles.actionText, { color: action.color ?? colors.accent }]}>
                  {action.label}
                </Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  scrim: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.6)',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 16,
  },
  dialog: {
    backgroundColor: colors.surface,
    borderRadius: 16,
    padding: 24,
    width: '100%',
    maxWidth: 360,
  },
  title: { color: colors.white, fontSize: 20, fontWeight: '700', marginBottom: 12 },
  message: { color: colors.muted, fontSize: 15, lineHeight: 21 },
  // The actions wrap rather than push one another out of a narrow dialog.
  actions: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'flex-end',
    marginTop: 20,
    gap: 8,
  },
  action: { paddingHorizontal: 12, paddingVertical: 8, borderRadius: 8 },
  pressed: { opacity: 0.6 },
  actionText: { fontSize: 15, fontWeight: '700' },
});
