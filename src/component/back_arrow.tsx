import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { colors } from '../config/theme';

// The arrow's two strokes are two sides of a small square turned by 45°: drawn by the view
// itself, the first screens need no vector library.
const ARM = 10.4;
const STROKE = 2;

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
      <View style={[styles.chevron, { borderColor: color }]} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  chevron: {
    width: ARM,
    height: ARM,
    borderLeftWidth: STROKE,
    borderBottomWidth: STROKE,
    // the point sits left of the middle, as the arrow's centre line is
    transform: [{ translateX: 3.2 }, { rotate: '45deg' }],
  },
});
