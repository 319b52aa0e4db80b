import { StatusBar } from 'expo-status-bar';
import React from 'react';
import {
  KeyboardAvoidingView,
  StyleSheet,
  Text,
  View,
  type ColorValue,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors, fontSize, fontWeight, TITLE_BAR_HEIGHT } from '../config/theme';
import { NavigatorUtil } from '../util/navigator_util';
import { BackArrow } from './back_arrow';
import { mainRole } from './landmarks';
import { keyboardBehavior } from './keyboard_behavior';

export interface ScreenProps {
  children: React.ReactNode;
  /** A white title bar with this centred title (none for ""); no bar when absent. */
  title?: string;
  /** The bar's back arrow: on by default; false hides it; a function replaces pop(). */
  back?: boolean | (() => void);
  /** The title's own type where a page's bar sets it apart (the web page's, say). */
  titleStyle?: StyleProp<TextStyle>;
  /** Drawn at the left end of the title bar in place of the back arrow (a tab's own part). */
  left?: React.ReactNode;
  /** Drawn at the right end of the title bar. */
  right?: React.ReactNode;
  /** Icons of the status bar: dark over light pages (the default), light over dark ones. */
  statusBar?: 'dark' | 'light';
  /** Keep the status-bar inset above the page (on by default; off for full-bleed headers). */
  safeTop?: boolean;
  /** Keep the home-indicator inset below the page. */
  safeBottom?: boolean;
  /** Lift the body above the keyboard (pages with text fields). */
  keyboard?: boolean;
  /** The page is the main region for screen readers (off for a frame around pages). */
  main?: boolean;
  backgroundColor?: ColorValue;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * The frame of every page and tab: safe-area insets, the status-bar style, the optional
 * white title bar with the back arrow, and an optional keyboard-avoiding body.
 */
export function Screen({
  children,
  title,
  titleStyle,
  back = true,
  left,
  right,
  statusBar = 'dark',
  safeTop = true,
  safeBottom = false,
  keyboard = false,
  main = true,
  backgroundColor = colors.white,
  style,
  testID,
}: ScreenProps) {
  const insets = useSafeAreaInsets();
  const onBack = typeof back === 'function' ? back : () => NavigatorUtil.pop();
  const body = keyboard ? (
    <KeyboardAvoidingView style={styles.fill} behavior={keyboardBehavior}>
      {children}
    </KeyboardAvoidingView>
  ) : (
    children
  );
  return (
    <View
      style={[
        styles.fill,
        { backgroundColor },
        safeTop && { paddingTop: insets.top },
        safeBottom && { paddingBottom: insets.bottom },
        style,
      ]}
      role={main ? mainRole : undefined}
      testID={testID}
    >
      <StatusBar style={statusBar} />
      {title !== undefined && (
        <TitleBar
          title={title}
          titleStyle={titleStyle}
          left={left}
          right={right}
          onBack={back === false ? undefined : onBack}
        />
      )}
      {body}
    </View>
  );
}

/** The white bar of a page: back arrow at the left, centred title, an optional right part. */
export function TitleBar({
  title,
  titleStyle,
  onBack,
  left,
  right,
}: {
  title: string;
  titleStyle?: StyleProp<TextStyle>;
  onBack?: () => void;
  left?: React.ReactNode;
  right?: React.ReactNode;
}) {
  const leftPart = left ?? (onBack ? <BackArrow onPress={onBack} /> : null);
  return (
    <View style={styles.bar}>
      {title !== '' && (
        <Text style={[styles.title, titleStyle]} numberOfLines={1} accessibilityRole="header">
          {title}
        </Text>
      )}
      {leftPart ? <View style={styles.left}>{leftPart}</View> : null}
      {right ? <View style={styles.right}>{right}</View> : null}
    </View>
  );
}

/** The bottom inset, for bars and buttons that sit on the lower edge inside a Screen. */
export function useBottomInset(): number {
  return useSafeAreaInsets().bottom;
}

/** The top inset, for pieces drawn over a full-bleed header. */
export function useTopInset(): number {
  return useSafeAreaInsets().top;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  bar: {
    height: TITLE_BAR_HEIGHT,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: {
    fontSize: fontSize.title,
    color: colors.textPrimary,
    fontWeight: fontWeight.semibold,
    marginHorizontal: 56,
  },
  left: { position: 'absolute', left: 4, top: 0, bottom: 0, justifyContent: 'center' },
  right: { position: 'absolute', right: 12, top: 0, bottom: 0, justifyContent: 'center' },
});
