/*
 * Draws a pressable column with a picture over a short text and hands each press straight to the
 * caller's onPress. It holds no state of its own, so what a press does is decided by whoever
 * renders it.
 */
import React from 'react';
import { Image, Pressable, StyleSheet, Text, type ImageSourcePropType } from 'react-native';

import { colors, space } from '../../config/theme';
/** A side button: an icon of 25 x 25 above a grey label. */
export function IconTextButton({
  icon,
  label,
  onPress,
}: {
  icon: ImageSourcePropType;
  label: string;
  onPress: () => void;
}) {
  return (
    <Pressable style={styles.button} onPress={onPress} accessibilityRole="button">
      <Image source={icon} style={styles.icon} />
      <Text style={styles.label}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { alignItems: 'center', marginLeft: 14 },
  icon: { width: 25, height: 25 },
  label: { marginTop: space.xxs, fontSize: 11, color: colors.textHint },
});
