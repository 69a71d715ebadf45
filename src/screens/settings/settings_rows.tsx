import { Pressable, StyleSheet, Switch, Text, type TextStyle, View } from 'react-native';

import { switchOnThumbProps } from '../../platform/controls';
import { type AppTheme, colors } from '../../theme';
import { listTile } from '../../widgets/list_tile';
import { MaterialIcon, type MaterialIconName } from '../../widgets/material_icon';

const dividerSpace = 16;
const dividerThickness = 1;
const activeTrackOpacity = '80';
const inactiveThumbColor = '#BDBDBD';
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
      <View style={styles.leading}>
        <MaterialIcon name={icon} size={listTile.iconSize} color={colors.white} />
      </View>
      <Text style={[textStyle, styles.title]} numberOfLines={1}>
        {text}
      </Text>
    </View>
  );
}

interface SwitchRowProps extends IconRowProps {
  value: boolean;
  onChanged: (value: boolean) => void;
  theme: AppTheme;
}

/**
 * A row with a switch at its end. A tap on the row or on the switch asks for
 * the opposite of what the switch shows; the switch itself only moves when the
 * owner passes a new value.
 */
export function SwitchRow({ icon, text, textStyle, value, onChanged, theme }: SwitchRowProps) {
  const toggle = () => onChanged(!value);
  return (
    <View style={styles.row}>
      {/* The switch sits beside the pressable part, not inside it, so that on
          the web one click does not reach both. */}
      <Pressable onPress={toggle} accessible={false} style={styles.switchRowLabel}>
        <View style={styles.leading}>
          <MaterialIcon name={icon} size={listTile.iconSize} color={colors.white} />
        </View>
        <Text style={[textStyle, styles.title]} numberOfLines={2}>
          {text}
        </Text>
      </Pressable>
      <Switch
        value={value}
        onValueChange={toggle}
        aria-label={text}
        thumbColor={value ? theme.accentColor : inactiveThumbColor}
        trackColor={{ false: inactiveTrackColor, true: theme.accentColor + activeTrackOpacity }}
        ios_backgroundColor={inactiveTrackColor}
        {...switchOnThumbProps(theme.accentColor)}
      />
    </View>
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
  switchRowLabel: { flex: 1, alignSelf: 'stretch', flexDirection: 'row', alignItems: 'center' },
  leading: { width: listTile.leadingWidth },
  title: { flex: 1, marginLeft: listTile.titleGap },
});
