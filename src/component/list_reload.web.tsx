/*
 * Draws a centred button that passes its press to the caller and keeps no state: the list decides
 * when it shows.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, fontSize, roundEnds, space } from '../config/theme';

/**
 * Sets both the height and the corner rounding, so the two change together.
 */
const BUTTON_HEIGHT = 44;

/** A browser draws no pull-down: an empty list whose page 1 failed offers a new try here. */
export function ListReload({ onPress }: { onPress: () => void }) {
  // `PagedList` hands in the same refresh its pull-down runs, a screen's own `onRefresh` included.
  return (
    <View style={styles.place}>
      <Pressable
        style={styles.button}
        onPress={onPress}
        accessibilityRole="button"
        testID="list-reload"
      >
        <Text style={styles.text}>重新加载</Text>
      </Pressable>
    </View>
  );
}

/**
 * `alignItems` in `place` keeps the button as wide as its padded label; without it the button
 * would stretch across the list.
 */
const styles = StyleSheet.create({
  place: { alignItems: 'center', paddingVertical: space.xxl },
  button: {
    height: BUTTON_HEIGHT,
    justifyContent: 'center',
    paddingHorizontal: space.xl,
    borderRadius: roundEnds(BUTTON_HEIGHT),
    backgroundColor: colors.primary,
  },
  text: { fontSize: fontSize.m, color: colors.white },
});
