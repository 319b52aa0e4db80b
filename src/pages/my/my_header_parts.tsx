import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { MIN_TARGET, touchArea } from '../../component/touch_area';
import { colors, space } from '../../config/theme';

// The glyphs of the "my" tab's header, drawn white over its picture.
export const ICON_NOTE =
  'M14 2H6a2 2 0 0 0-2 2v16a2 2 0 0 0 2 2h12a2 2 0 0 0 2-2V8zm2 16H8v-2h8zm0-4H8v-2h8zm-3-5V3.5L18.5 9z';
export const ICON_GEAR =
  'M19.14 12.94a7.1 7.1 0 0 0 0-1.88l2.03-1.58a.5.5 0 0 0 .12-.64l-1.92-3.32a.5.5 0 0 0-.6-.22l-2.39.96a7 7 0 0 0-1.62-.94l-.36-2.54a.5.5 0 0 0-.5-.42h-3.84a.5.5 0 0 0-.5.42l-.36 2.54a7 7 0 0 0-1.62.94l-2.39-.96a.5.5 0 0 0-.6.22L2.67 8.84a.5.5 0 0 0 .12.64l2.03 1.58a7.1 7.1 0 0 0 0 1.88l-2.03 1.58a.5.5 0 0 0-.12.64l1.92 3.32a.5.5 0 0 0 .6.22l2.39-.96a7 7 0 0 0 1.62.94l.36 2.54a.5.5 0 0 0 .5.42h3.84a.5.5 0 0 0 .5-.42l.36-2.54a7 7 0 0 0 1.62-.94l2.39.96a.5.5 0 0 0 .6-.22l1.92-3.32a.5.5 0 0 0-.12-.64zM12 15.6a3.6 3.6 0 1 1 0-7.2 3.6 3.6 0 0 1 0 7.2z';
export const ICON_PEOPLE =
  'M16 11a3 3 0 1 0 0-6 3 3 0 0 0 0 6zm-8 0a3 3 0 1 0 0-6 3 3 0 0 0 0 6zm0 2c-2.33 0-7 1.17-7 3.5V19h14v-2.5C15 14.17 10.33 13 8 13zm8 0c-.29 0-.62.02-.97.05A4.2 4.2 0 0 1 17 16.5V19h6v-2.5c0-2.33-4.67-3.5-7-3.5z';

export function Glyph({ d, size }: { d: string; size: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d={d} fill={colors.white} />
    </Svg>
  );
}

const HEADER_GLYPH = 20;
const HEADER_LABEL_SIZE = 10;

/** A white glyph over its label at the top of the tab; a tap opens its page. */
export function HeaderButton({
  d,
  label,
  onPress,
}: {
  d: string;
  label: string;
  onPress: () => void;
}) {
  // drawn as wide as its glyph or its label (one em a character); the target is wider
  const drawn = Math.max(HEADER_GLYPH, label.length * HEADER_LABEL_SIZE);
  const target = touchArea(drawn, MIN_TARGET, { left: space.l });
  return (
    <Pressable style={[styles.headerButton, target]} onPress={onPress} accessibilityRole="button">
      <Glyph d={d} size={HEADER_GLYPH} />
      <Text style={styles.headerButtonText}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  headerButton: { alignItems: 'center', paddingVertical: space.xxs },
  headerButtonText: { color: colors.white, fontSize: HEADER_LABEL_SIZE, marginTop: 2 },
});
