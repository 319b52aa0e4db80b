import React from 'react';
import {
  Image,
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { colors, fontSize, roundEnds } from '../config/theme';

const headPicture = require('../../images/pay/icon_pay_head.png');

export interface AvatarRowProps {
  /** The picture's address; none shows the default head. */
  url: string | null;
  /** The round picture's diameter. */
  size: number;
  onPress: () => void;
  accessibilityRole?: 'button' | 'imagebutton';
  accessibilityLabel: string;
  testID: string;
  /** A label at the row's start; the picture then stands at its end. */
  label?: string;
  /** The row around it all: its height, ground and line. */
  style?: StyleProp<ViewStyle>;
  /** The button around the picture: its spacing or a ring. */
  buttonStyle?: StyleProp<ViewStyle>;
  /** What follows the picture in the row. */
  children?: React.ReactNode;
}

/** A row with a person's round picture, which a tap opens. */
export function AvatarRow({
  url,
  size,
  onPress,
  accessibilityRole = 'button',
  accessibilityLabel,
  testID,
  label,
  style,
  buttonStyle,
  children,
}: AvatarRowProps) {
  return (
    <View style={[styles.row, style]}>
      {label !== undefined && <Text style={styles.label}>{label}</Text>}
      <Pressable
        style={[label !== undefined && styles.atEnd, buttonStyle]}
        onPress={onPress}
        accessibilityRole={accessibilityRole}
        accessibilityLabel={accessibilityLabel}
        testID={testID}
      >
        <Image
          source={url ? { uri: url } : headPicture}
          style={{ width: size, height: size, borderRadius: roundEnds(size) }}
        />
      </Pressable>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  label: { fontSize: fontSize.body, color: colors.textPrimary },
  atEnd: { marginLeft: 'auto' },
});
