import { useRef, useState } from 'react';
import {
  Modal,
  Pressable,
  StyleSheet,
  Text,
  type TextStyle,
  useWindowDimensions,
  View,
} from 'react-native';

import { dropDownFieldRole } from '../../platform';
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
 */
export function DropDown(props: DropDownProps) {
  const { items, value, onChanged, accessibilityLabel, textStyle, iconColor } = props;
  const field = useRef<View>(null);
  const [anchor, setAnchor] = useState<MenuAnchor | undefined>(undefined);
  const current = items.find((item) => item.value === value);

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
        role={dropDownFieldRole}
        aria-label={accessibilityLabel}
        aria-expanded={anchor !== undefined}
        style={styles.field}
      >
        <Text style={[textStyle, styles.fieldText]} numberOfLines={1}>
          {current?.label}
        </Text>
        <MaterialIcon name="arrow-drop-down" size={sizes.icon} color={iconColor} />
      </Pressable>
      <Modal
        visible={anchor !== undefined}
        transparent
        animationType="fade"
        statusBarTranslucent
        navigationBarTranslucent
        onRequestClose={closeMenu}
      >
        <Pressable
          style={styles.backdrop}
          onPress={closeMenu}
          accessible={false}
          testID="drop-down-backdrop"
        />
        {anchor ? <Menu {...props} anchor={anchor} onPick={pick} /> : null}
      </Modal>
    </>
  );
}

interface MenuProps extends DropDownProps {
  anchor: MenuAnchor;
  onPick: (value: string) => void;
}

function Menu({ items, value, textStyle, menuColor, anchor, onPick }: MenuProps) {
  const window = useWindowDimensions();
  const height = items.length * itemHeight + 2 * menuPaddingVertical;
  const { top, left, width } = placeMenu(anchor, height, itemPadding, window);
  return (
    <View role="menu" style={[styles.menu, { top, left, width, backgroundColor: menuColor }]}>
      {items.map((item) => {
        const selected = item.value === value;
        return (
          <Pressable
            key={item.value}
            role="menuitem"
            aria-selected={selected}
            onPress={() => onPick(item.value)}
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
