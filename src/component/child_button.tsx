/*
 * Draws a child's round picture and name as one pressable row and leaves what a tap does to the
 * caller's `onPress`; it keeps no state of its own. As an observer it redraws by itself when the
 * name or picture address of an observable `child` changes.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { Image, Pressable, StyleSheet, Text } from 'react-native';

import { colors, fontSize, roundEnds } from '../config/theme';
import { MIN_TARGET, touchArea } from './touch_area';

const headPicture = require('../../images/pay/icon_pay_head.png');
const CHILD_HEIGHT = 40;

/** The focus child in a tab's bar: its round picture and name; a tap opens the chooser. */
export interface FocusChild {
  /**
   * Null shows the bundled head picture instead.
   */
  avatarUrl: string | null;
  /**
   * Null shows the fixed name written in the row.
   */
  nickName: string | null;
}

export const ChildButton = observer(function ChildButton({
  child,
  onPress,
  testID,
}: {
  child: FocusChild;
  onPress: () => void;
  testID?: string;
}) {
  return (
    <Pressable
      style={[styles.child, styles.target]}
      onPress={onPress}
      accessibilityRole="button"
      testID={testID}
    >
      <Image
        source={child.avatarUrl ? { uri: child.avatarUrl } : headPicture}
        style={styles.avatar}
      />
      <Text style={styles.name} numberOfLines={1}>
        {child.nickName ?? '皮皮'}
      </Text>
    </Pressable>
  );
});

/**
 * `target` comes after `child` in the row's style list, so its height of MIN_TARGET replaces
 * CHILD_HEIGHT; swapping the two would undo that.
 */
const styles = StyleSheet.create({
  child: { flexDirection: 'row', alignItems: 'center', height: CHILD_HEIGHT },
  // drawn 40 high, tapped in 44
  target: { ...touchArea(MIN_TARGET, CHILD_HEIGHT), height: MIN_TARGET },
  avatar: { width: 34, height: 34, borderRadius: roundEnds(34) },
  name: { marginLeft: 6, fontSize: fontSize.m, color: colors.textPrimary, maxWidth: 120 },
});
