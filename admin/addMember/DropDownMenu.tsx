// A labelled box that opens a menu of texts, or hands its tap to the owner (the date dialog).
import React, { useState } from 'react';
import { StyleSheet, TouchableOpacity, View, type StyleProp, type ViewStyle } from 'react-native';
import { Menu } from 'react-native-paper';
import { AntDesign } from '@expo/vector-icons';

import { Text } from '../../components/Text';
import { APP_WHITE_COLOR, FONT_GRAY_COLOR } from '../../components/palette';

export interface DropDownMenuProps {
  label: string;
  value: string;
  options?: string[];
  onValueChange?: (option: string) => void;
  /** when given, a tap on the box calls it instead of opening the menu */
  onMenuPress?: () => void;
  viewStyle?: StyleProp<ViewStyle>;
  testID?: string;
}

export function DropDownMenu({ label, value, options = [], onValueChange, onMenuPress, viewStyle, testID = '' }: DropDownMenuProps) {
  const [open, setOpen] = useState(false);
  const shown = value === '' ? `Select ${label}` : value;
  // Opened afresh on every tap, a frame after closing: paper's menu can stall in its first measure
  // on a busy device, and a second tap then opens it instead of doing nothing.
  const openMenu = () => {
    setOpen(false);
    requestAnimationFrame(() => setOpen(true));
  };

  const box = (
    <TouchableOpacity
      testID={`${testID}-button`}
      accessibilityRole="button"
      accessibilityLabel={`${label}: ${shown}`}
      style={styles.box}
      onPress={onMenuPress ?? openMenu}
    >
      <Text style={styles.value} numberOfLines={1}>
        {shown}
      </Text>
      <AntDesign name="caret-down" size={14} color={FONT_GRAY_COLOR} />
    </TouchableOpacity>
  );

  return (
    <View style={[styles.container, viewStyle]} testID={testID || undefined}>
      <Text style={styles.label}>{label}</Text>
      <Menu visible={open} onDismiss={() => setOpen(false)} anchor={box} contentStyle={styles.menu} anchorPosition="bottom">
        {options.map((option) => (
          <Menu.Item
            key={option}
            title={option}
            testID={`${testID}-option-${option}`}
            onPress={() => {
              onValueChange?.(option);
              setOpen(false);
            }}
          />
        ))}
      </Menu>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1 },
  label: { marginBottom: 6 },
  box: {
    backgroundColor: APP_WHITE_COLOR,
    borderRadius: 6,
    height: 46,
    paddingHorizontal: 12,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  value: { color: FONT_GRAY_COLOR, flexShrink: 1 },
  menu: { backgroundColor: APP_WHITE_COLOR },
});

export default DropDownMenu;
