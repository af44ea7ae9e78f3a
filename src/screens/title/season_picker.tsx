// The season drop-down of a series page: a button showing the chosen season and a menu of
// "Season 1" … "Season n" over the page. Built on Modal, which Android and the web both have.
import { useId, useRef, useState } from 'react';
import {
  Modal,
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type ViewInstance,
  type ViewStyle,
  VirtualizedList,
} from 'react-native';
import { colors } from '../../theme';
import { backdropProps, dialogProps, useDialogFocus } from '../../ui/a11y';
import { useArrowKeys } from '../../ui/arrow_keys';
import { Icon } from '../../ui/icons';
import { sizeForText } from '../../ui/text_scale';

const ITEM_HEIGHT = 44;
const MENU_WIDTH = 160;
// How many items the menu shows at most: the half one tells that it scrolls.
const MENU_ITEMS = 6.5;
const EDGE = 8;
// An item's line, and the room that "Season 10" and the check take in it: both grow with the
// system's text size, and the items and the menu with them.
const ITEM_LINE = 18;
const ITEM_TEXT_WIDTH = 100;

interface Props {
  readonly selected: number;
  /** The menu offers seasons 1 to `count`. */
  readonly count: number;
  readonly onChoose: (season: number) => void;
}

interface Anchor {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

// The menu's seasons are made as they scroll into view, so no season count can exhaust memory.
const getItem = (_data: unknown, index: number) => index + 1;

const DIALOG = dialogProps('Choose a season');
const itemLayoutOf = (height: number) => (_data: unknown, index: number) => ({
  length: height,
  offset: height * index,
  index,
});

export function SeasonPicker({ selected, count, onChoose }: Props) {
  const chosenId = useId();
  const button = useRef<ViewInstance>(null);
  const [isOpen, setOpen] = useState(false);
  // Where the button is on the screen, measured when the menu opens.
  const [anchor, setAnchor] = useState<Anchor | null>(null);
  const frame = useWindowDimensions();
  const seasons = Math.max(1, Math.floor(count));
  const itemHeight = sizeForText(ITEM_HEIGHT, ITEM_LINE, frame.fontScale);
  const menuWidth = sizeForText(MENU_WIDTH, ITEM_TEXT_WIDTH, frame.fontScale);
  const itemLayout = itemLayoutOf(itemHeight);
  const menuMaxHeight = itemHeight * MENU_ITEMS;

  const open = () => {
    setAnchor(null);
    setOpen(true);
    button.current?.measureInWindow((x, y, width, height) => setAnchor({ x, y, width, height }));
  };
  const close = () => setOpen(false);
  const menu = useRef<ViewInstance>(null);
  // The menu opens on the season chosen; the arrow keys walk it, Tab stays inside it.
  useDialogFocus(menu, isOpen, close, '[aria-current="true"]');
  useArrowKeys(menu, 'menuitem', isOpen);
  const choose = (season: number) => {
    setOpen(false);
    onChoose(season);
  };

  const menuHeight = Math.min(seasons * itemHeight, menuMaxHeight);
  // Until the button has been measured the menu is laid out but not yet seen.
  let menuPosition: ViewStyle = styles.unplaced;
  if (anchor !== null) {
    const right = Math.max(EDGE, frame.width - (anchor.x + anchor.width));
    const below = anchor.y + anchor.height;
    // Opens downwards when the menu fits under the button, else upwards.
    menuPosition =
      below + menuHeight + EDGE <= frame.height
        ? { top: below, right }
        : { top: Math.max(EDGE, anchor.y - menuHeight), right };
  }

  return (
    <>
      <Pressable
        ref={button}
        accessibilityRole="button"
        accessibilityLabel="Season"
        accessibilityValue={{ text: `Season ${selected}` }}
        // The aria props reach the web too; accessibilityState does not. The web reads the
        // season chosen from the button's text, as its description.
        aria-expanded={isOpen}
        aria-haspopup="menu"
        aria-describedby={chosenId}
        onPress={open}
        hitSlop={6}
        style={({ pressed }) => [styles.button, pressed && styles.pressed]}
      >
        <Text style={styles.buttonText} nativeID={chosenId}>{`Season ${selected}`}</Text>
        <Icon name="menu-down" size={22} color={colors.white} />
      </Pressable>
      <Modal
        transparent
        visible={isOpen}
        animationType="fade"
        onRequestClose={close}
        // Edge to edge: its coordinates are then the window's, where the button was measured.
        statusBarTranslucent
        navigationBarTranslucent
        {...DIALOG.modal}
      >
        <View style={styles.dialog} {...DIALOG.box}>
          <Pressable
            style={StyleSheet.absoluteFill}
            onPress={close}
            testID="season-menu-backdrop"
            {...backdropProps('Close season menu')}
          />
          <View
            ref={menu}
            style={[styles.menu, { height: menuHeight, width: menuWidth }, menuPosition]}
            accessibilityRole="menu"
            accessibilityLabel="Seasons"
          >
            <VirtualizedList
              data={null}
              getItemCount={() => seasons}
              getItem={getItem}
              getItemLayout={itemLayout}
              keyExtractor={(season) => String(season)}
              initialScrollIndex={Math.min(Math.max(selected - 1, 0), seasons - 1)}
              initialNumToRender={Math.ceil(MENU_ITEMS) + 1}
              renderItem={({ item: season }) => (
                <Pressable
                  accessibilityRole="menuitem"
                  accessibilityLabel={`Season ${season}`}
                  accessibilityState={{ selected: season === selected }}
                  // The web has no selected menu item: the chosen season is the current one.
                  aria-current={season === selected}
                  onPress={() => choose(season)}
                  style={({ pressed }) => [
                    styles.item,
                    { height: itemHeight },
                    pressed && styles.itemPressed,
                  ]}
                >
                  <Text style={styles.itemText}>{`Season ${season}`}</Text>
                  {season === selected && <Icon name="check" size={18} color={colors.accent} />}
                </Pressable>
              )}
            />
          </View>
        </View>
      </Modal>
    </>
  );
}

const styles = StyleSheet.create({
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 12,
    paddingRight: 4,
    paddingVertical: 6,
  },
  pressed: { opacity: 0.7 },
  dialog: { flex: 1 },
  buttonText: { color: colors.white, fontSize: 16, fontWeight: '600' },
  menu: {
    position: 'absolute',
    backgroundColor: colors.surface,
    borderRadius: 8,
    // The page's cards share the menu's fill; the outline keeps the menu apart from them.
    borderWidth: 1,
    borderColor: colors.divider,
    overflow: 'hidden',
    shadowColor: colors.black,
    shadowOpacity: 0.5,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 4 },
    elevation: 8,
  },
  unplaced: { top: 0, right: EDGE, opacity: 0 },
  item: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
  },
  itemPressed: { backgroundColor: colors.darkTeal },
  itemText: { color: colors.white, fontSize: 15 },
});
