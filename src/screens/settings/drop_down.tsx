import { useEffect, useId, useRef, useState } from 'react';
import {
  type HostInstance,
  Modal,
  Pressable,
  StyleSheet,
  Text,
  type TextStyle,
  useWindowDimensions,
  View,
} from 'react-native';

import { dropDownFieldPopupProps, dropDownRoles, keyProps, moveFocusTo } from '../../platform';
import { colors, sizes } from '../../theme';
import { MaterialIcon } from '../../widgets/material_icon';
import { type MenuAnchor, measureMenuAnchor, placeMenu } from './menu_anchor';

// Material's menus make the field and each item one touch target high.
const fieldHeight = sizes.touchTarget;
const itemHeight = sizes.touchTarget;
const itemPadding = 16;
const menuPaddingVertical = 8;
const menuRadius = 4;
const menuElevation = 8;

export interface DropDownItem {
  value: string;
  label: string;
}

interface DropDownProps {
  items: readonly DropDownItem[];
  value: string | undefined;
  onChanged: (value: string) => void;
  accessibilityLabel: string | undefined;
  textStyle: TextStyle;
  iconColor: string;
  menuColor: string;
}

/**
 * A field showing the current item; pressing it opens a menu of all items
 * just below it. Picking an item reports it, even when it is the current one;
 * a tap beside the menu closes it without a pick.
 * By keyboard, as a select: Enter, Space or an arrow opens the menu on the
 * current item, the arrows, Home and End move in it, Enter or Space picks,
 * Escape or Tab closes it, and focus goes back to the field.
 */
export function DropDown(props: DropDownProps) {
  const { items, value, onChanged, accessibilityLabel, textStyle, iconColor } = props;
  const field = useRef<HostInstance>(null);
  const menuId = useId();
  const [anchor, setAnchor] = useState<MenuAnchor | undefined>(undefined);
  const current = items.find((item) => item.value === value);
  const expanded = anchor !== undefined;

  const openMenu = () => {
    if (field.current) {
      measureMenuAnchor(field.current, setAnchor);
    }
  };
  const closeMenu = () => setAnchor(undefined);
  const pick = (picked: string) => {
    closeMenu();
    onChanged(picked);
  };

  return (
    <>
      <Pressable
        ref={field}
        onPress={openMenu}
        role={dropDownRoles.field}
        aria-label={accessibilityLabel}
        aria-expanded={expanded}
        {...dropDownFieldPopupProps(menuId, expanded)}
        // eslint-disable-next-line react-hooks/refs -- the keys open the menu when pressed, never during render
        {...keyProps({ ' ': openMenu, ArrowDown: openMenu, ArrowUp: openMenu })}
        style={styles.field}
      >
        <Text style={[textStyle, styles.fieldText]} numberOfLines={1}>
          {current?.label}
        </Text>
        <MaterialIcon name="arrow-drop-down" size={sizes.icon} color={iconColor} />
      </Pressable>
      <Modal
        visible={expanded}
        transparent
        animationType="fade"
        statusBarTranslucent
        navigationBarTranslucent
        onRequestClose={closeMenu}
        // The menu takes focus as it opens, before the modal notes where
        // focus was, so the modal cannot give it back by itself.
        onDismiss={() => moveFocusTo(field.current)}
        aria-label={accessibilityLabel}
      >
        <Pressable
          style={styles.backdrop}
          onPress={closeMenu}
          accessible={false}
          focusable={false}
          testID="drop-down-backdrop"
        />
        {anchor ? (
          <Menu {...props} id={menuId} anchor={anchor} onPick={pick} onClose={closeMenu} />
        ) : null}
      </Modal>
    </>
  );
}

interface MenuProps extends DropDownProps {
  id: string;
  anchor: MenuAnchor;
  onPick: (value: string) => void;
  onClose: () => void;
}

function Menu(props: MenuProps) {
  const { items, value, accessibilityLabel, textStyle, menuColor, id, anchor, onPick, onClose } =
    props;
  const window = useWindowDimensions();
  const height = items.length * itemHeight + 2 * menuPaddingVertical;
  const { top, left, width } = placeMenu(anchor, height, itemPadding, window);
  const options = useRef<(HostInstance | null)[]>([]);
  // The menu opens on the item shown, or on the first when none is.
  const [active, setActive] = useState(() =>
    Math.max(
      items.findIndex((item) => item.value === value),
      0,
    ),
  );
  useEffect(() => moveFocusTo(options.current[active] ?? null), [active]);
  const moveTo = (index: number) => setActive(Math.min(Math.max(index, 0), items.length - 1));
  const pickActive = () => {
    const item = items[active];
    if (item) {
      onPick(item.value);
    }
  };
  return (
    <View
      id={id}
      role={dropDownRoles.menu}
      aria-label={accessibilityLabel}
      {...keyProps({
        ArrowDown: () => moveTo(active + 1),
        ArrowUp: () => moveTo(active - 1),
        Home: () => moveTo(0),
        End: () => moveTo(items.length - 1),
        ' ': pickActive,
        Escape: onClose,
        Tab: onClose,
      })}
      style={[styles.menu, { top, left, width, backgroundColor: menuColor }]}
    >
      {items.map((item, index) => {
        const selected = item.value === value;
        return (
          <Pressable
            key={item.value}
            ref={(option) => {
              options.current[index] = option;
            }}
            role={dropDownRoles.item}
            aria-selected={selected}
            onPress={() => onPick(item.value)}
            onFocus={() => setActive(index)}
            style={({ pressed }) => [
              styles.item,
              selected && styles.itemSelected,
              pressed && styles.itemPressed,
            ]}
          >
            <Text style={textStyle} numberOfLines={1}>
              {item.label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  field: { height: fieldHeight, flexDirection: 'row', alignItems: 'center' },
  fieldText: { flex: 1 },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: colors.transparent },
  menu: {
    position: 'absolute',
    paddingVertical: menuPaddingVertical,
    borderRadius: menuRadius,
    elevation: menuElevation,
    shadowColor: colors.black,
    shadowOpacity: 0.4,
    shadowRadius: menuElevation,
    shadowOffset: { width: 0, height: 4 },
  },
  item: { height: itemHeight, justifyContent: 'center', paddingHorizontal: itemPadding },
  itemSelected: { backgroundColor: colors.selectedOnDark },
  itemPressed: { backgroundColor: colors.pressedItemOnDark },
});
