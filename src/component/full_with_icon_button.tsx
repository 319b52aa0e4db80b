import React from 'react';
import { Image, Pressable, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { colors } from '../config/theme';
import { ScreenUtils } from '../util/screen_utils';

export interface FullWithIconButtonProps {
  /** A light grey line under the row; false draws it white, so it does not show. */
  showLine: boolean;
  iconPath: ImageSourcePropType;
  title: string;
  onPressed: () => void;
}

function RightArrow({ size }: { size: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M8.59 16.59 13.17 12 8.59 7.41 10 6l6 6-6 6z" fill={colors.textHint} />
    </Svg>
  );
}

/** A full-width menu row: icon, title and a right arrow. */
export function FullWithIconButton({
  showLine,
  iconPath,
  title,
  onPressed,
}: FullWithIconButtonProps) {
  // sizes are units of the 750 x 1334 design the app is laid out on
  const w = ScreenUtils.setWidth;
  const h = ScreenUtils.setHeight;
  return (
    <Pressable
      style={styles.row}
      onPress={onPressed}
      accessibilityRole="button"
      testID={`menu-row-${title}`}
    >
      <View style={{ width: w(30) }} />
      <Image source={iconPath} style={{ width: w(40), height: w(40) }} />
      <View style={{ width: w(35) }} />
      <View
        style={[
          styles.main,
          {
            height: h(80),
            paddingRight: w(25),
            borderBottomColor: showLine ? colors.line : colors.white,
          },
        ]}
        testID={`menu-row-line-${title}`}
      >
        {/* the system's text size setting does not change the row */}
        <Text
          style={[styles.title, { fontSize: ScreenUtils.setSp(30) }]}
          allowFontScaling={ScreenUtils.allowFontScaling}
          numberOfLines={1}
        >
          {title}
        </Text>
        <RightArrow size={w(36)} />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { width: '100%', flexDirection: 'row', alignItems: 'center', backgroundColor: colors.white },
  main: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: 0.5,
  },
  title: { flex: 1, color: colors.textPrimary },
});
