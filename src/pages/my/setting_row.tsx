/*
 * Draws one line of a settings page as three flex cells of equal width, and exports the row and
 * label styles for use in other rows. The row keeps no state: texts and press handler come in as
 * props, so a changed value appears only when the parent renders again.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, fontSize, space } from '../../config/theme';

/** The white row of the settings pages. */
export const rowStyles = StyleSheet.create({
  row: {
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
    paddingHorizontal: space.l,
  },
  label: { flex: 1, fontSize: fontSize.body, color: colors.textPrimary },
});

/** A settings row of three equal cells: what it is, its value in the middle, a tappable action. */
export function SettingRow({
  label,
  value,
  action,
  onPress,
  testID,
}: {
  label: string;
  value: string;
  action: string;
  onPress: () => void;
  /**
   * Prefix of two ids: `night` gives `night-value` and `night-action`. It must differ between the
   * rows of one page for a lookup to find a single element.
   */
  testID: string;
}) {
  return (
    <View style={rowStyles.row}>
      <Text style={rowStyles.label}>{label}</Text>
      <Text style={styles.value} testID={`${testID}-value`}>
        {value}
      </Text>
      <Pressable style={styles.actionBox} onPress={onPress} accessibilityRole="button">
        <Text style={styles.action} testID={`${testID}-action`}>
          {action}
        </Text>
      </Pressable>
    </View>
  );
}

/**
 * `alignSelf: 'stretch'` gives the press area the full row height of 50; without it the row's
 * `alignItems: 'center'` would shrink it to the height of the text.
 */
const styles = StyleSheet.create({
  value: { flex: 1, fontSize: fontSize.body, color: colors.textSecondary, textAlign: 'center' },
  actionBox: { flex: 1, alignSelf: 'stretch', justifyContent: 'center' },
  action: { fontSize: fontSize.body, color: colors.accent, textAlign: 'right' },
});
