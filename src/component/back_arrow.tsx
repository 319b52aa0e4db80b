import React from 'react';
import { Pressable, StyleSheet } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { colors } from '../config/theme';
/** The standard back arrow of a page's bar. */
export function BackArrow({
  onPress,
  color = colors.textPrimary,
}: {
  onPress: () => void;
  color?: string;
}) {
  return (
    <Pressable
      onPress={onPress}
      style={styles.button}
      accessibilityRole="button"
      accessibilityLabel="返回"
      hitSlop={8}
    >
      <Svg width={22} height={22} viewBox="0 0 24 24">
        <Path d="M15.5 4 L7.5 12 L15.5 20" stroke={color} strokeWidth={2.2} fill="none" />
      </Svg>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
});
