/*
 * Draws two SVG circles of equal radius, a full track and an accent arc over it, with the text
 * laid centred on top. It keeps no state: the caller supplies both progress and text, and nothing
 * here checks that they agree.
 */
import React from 'react';
import { StyleSheet, Text, View, type ColorValue } from 'react-native';
import Svg, { Circle } from 'react-native-svg';
import { colors } from '../../config/theme';

/** A round countdown: the arc shows the share of time left, the text sits in its middle. */
export function CountdownRing({
  size,
  stroke,
  progress,
  text,
  fontSize,
  trackColor,
  textColor,
  testID,
}: {
  size: number;
  stroke: number;
  /** 1 full, 0 empty. */
  progress: number;
  text: string;
  fontSize: number;
  trackColor: ColorValue;
  textColor: ColorValue;
  testID?: string;
}) {
  // Half the stroke falls outside the radius. For size 250 and stroke 13 r is 118.5, so the outer
  // edge is at 125 and just fits the box.
  const r = (size - stroke) / 2;
  // The arc is one dash as long as the circumference, shifted by the missing share: at 0.25 the
  // offset is 0.75 of the length and a quarter stays visible. The rotation by -90 moves its start
  // from three o'clock to the top.
  const length = 2 * Math.PI * r;
  // NaN and both infinities become 0; finite values are cut to the range 0 to 1, so a late or
  // early clock cannot give an impossible offset.
  const share = Number.isFinite(progress) ? Math.min(1, Math.max(0, progress)) : 0;
  return (
    <View style={{ width: size, height: size }} testID={testID}>
      <Svg width={size} height={size}>
        <Circle
          cx={size / 2}
          cy={size / 2}
          r={r}
          stroke={trackColor}
          strokeWidth={stroke}
          fill="none"
        />
        <Circle
          cx={size / 2}
          cy={size / 2}
          r={r}
          stroke={colors.accent}
          strokeWidth={stroke}
          fill="none"
          strokeDasharray={`${length} ${length}`}
          strokeDashoffset={length * (1 - share)}
          strokeLinecap="round"
          transform={`rotate(-90 ${size / 2} ${size / 2})`}
        />
      </Svg>
      <View style={[StyleSheet.absoluteFill, styles.center]}>
        <Text style={{ fontSize, color: textColor }} testID={testID ? `${testID}-text` : undefined}>
          {text}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({ center: { alignItems: 'center', justifyContent: 'center' } });
