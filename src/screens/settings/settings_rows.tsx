import { Pressable, StyleSheet, Switch, Text, type TextStyle, View } from 'react-native';

import { inertProps, keyProps, switchOnThumbProps } from '../../platform';
import { type AppTheme, colors, listTile, sizes } from '../../theme';
import { MaterialIcon, type MaterialIconName } from '../../widgets/material_icon';

const dividerSpace = 16;
const dividerThickness = 1;
const noticeSpace = 12;
const activeTrackOpacity = '80';
const inactiveThumbColor = colors.switchThumbOff;
const inactiveTrackColor = colors.faintWhite;

export function Divider({ color }: { color: string }) {
  return (
    <View style={styles.divider}>
      <View style={[styles.dividerLine, { backgroundColor: color }]} />
    </View>
  );
}

interface IconRowProps {
  icon: MaterialIconName;
  text: string | undefined;
  textStyle: TextStyle;
}

/** A compact row with a white icon before its text; it does nothing when tapped. */
export function IconRow({ icon, text, textStyle }: IconRowProps) {
  return (
    <View style={[styles.row, styles.compactRow]}>
      <RowLabel icon={icon} text={text} textStyle={textStyle} lines={1} />
    </View>
  );
}

/**
 * A row that tells something about the whole screen, in as many lines as it
 * takes. It is one note to screen readers, read in its place before the rows
 * it is about; it does nothing when tapped.
 */
export function NoticeRow({ icon, text, textStyle }: IconRowProps) {
  return (
    <View accessible role="note" style={[styles.row, styles.noticeRow]}>
      <RowLabel icon={icon} text={text} textStyle={textStyle} />
    </View>
  );
}

/** A row's white icon and its text, in at most `lines` lines when given. */
function RowLabel({ icon, text, textStyle, lines }: IconRowProps & { lines?: number }) {
  return (
    <>
      <View style={styles.leading}>
        <MaterialIcon name={icon} size={sizes.icon} color={colors.white} />
      </View>
      <Text style={[textStyle, styles.title]} numberOfLines={lines}>
        {text}
      </Text>
    </>
  );
}

interface ActionRowProps extends IconRowProps {
  onPressed: () => void;
}

/** A row that does one thing when tapped, named by its text. */
export function ActionRow({ icon, text, textStyle, onPressed }: ActionRowProps) {
  return (
    <Pressable onPress={onPressed} role="button" aria-label={text} style={styles.row}>
      <RowLabel icon={icon} text={text} textStyle={textStyle} lines={2} />
    </Pressable>
  );
}

interface SwitchRowProps extends IconRowProps {
  value: boolean;
  onChanged: (value: boolean) => void;
  theme: AppTheme;
}

/**
 * A row with a switch at its end. A tap anywhere on the row (or Space or
 * Enter on it) asks for the opposite of what the switch shows; the switch
 * itself only moves when the owner passes a new value. The row is the one
 * control assistive technology and the keyboard see: the switch inside it
 * only shows the position.
 */
export function SwitchRow({ icon, text, textStyle, value, onChanged, theme }: SwitchRowProps) {
  const toggle = () => onChanged(!value);
  return (
    <Pressable
      onPress={toggle}
      role="switch"
      aria-checked={value}
      aria-label={text}
      {...keyProps({ ' ': toggle })}
      style={styles.row}
    >
      <RowLabel icon={icon} text={text} textStyle={textStyle} lines={2} />
      {/* Taps pass through to the row, so one tap cannot toggle twice. */}
      <View pointerEvents="none" {...inertProps(true)}>
        <Switch
          value={value}
          thumbColor={value ? theme.accentColor : inactiveThumbColor}
          trackColor={{ false: inactiveTrackColor, true: theme.accentColor + activeTrackOpacity }}
          ios_backgroundColor={inactiveTrackColor}
          {...switchOnThumbProps(theme.accentColor)}
        />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  divider: { height: dividerSpace, justifyContent: 'center' },
  dividerLine: { height: dividerThickness },
  row: {
    minHeight: listTile.height,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: listTile.sidePadding,
  },
  compactRow: { minHeight: listTile.compactHeight },
  noticeRow: { paddingVertical: noticeSpace },
  leading: { width: listTile.leadingWidth },
  title: { flex: 1, marginLeft: listTile.titleGap },
});
