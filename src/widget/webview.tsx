import { makeAutoObservable } from 'mobx';
import { observer } from 'mobx-react-lite';
import React from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Svg, { Path } from 'react-native-svg';

import { SystemStatusBar } from '../platform/status_bar';
import { debugPrint } from '../util/log';
import { NavigatorUtil } from '../util/navigator_util';
import { useScreenState } from '../util/use_screen_state';
import { WebFrame } from './web_frame';
import { AppColors } from '../config/theme';

export interface WebViewParams {
  url: string;
  title: string;
}

/** Only the address is printed: a query may carry values that stay out of the log. */
function printable(url: string): string {
  return url.split(/[?#]/)[0];
}

export class _WebViewState {
  // the platform keeps one web view at a time: a new page closes the one still open
  static _open: _WebViewState | null = null;

  loaded = false;
  released = false;

  constructor(readonly url: string) {
    makeAutoObservable(this);
  }

  initState(): void {
    _WebViewState._open?.dispose();
    _WebViewState._open = this;
    debugPrint('web page', printable(this.url));
  }

  /** The page has loaded: the web view comes into sight. */
  onLoaded(): void {
    if (this.released) return;
    this.loaded = true;
  }

  dispose(): void {
    this.released = true;
    if (_WebViewState._open === this) _WebViewState._open = null;
  }

  close(): void {
    NavigatorUtil.pop();
  }
}

function CloseIcon() {
  return (
    <Svg width={22} height={22} viewBox="0 0 24 24">
      <Path
        d="M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z"
        fill="#333"
      />
    </Svg>
  );
}

function _appBar(title: string, onClose: () => void, top: number) {
  return (
    <View style={[styles.bar, { paddingTop: top }]}>
      <View style={styles.barRow}>
        <Text style={styles.title} numberOfLines={1} accessibilityRole="header">
          {title}
        </Text>
        <Pressable
          style={styles.close}
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel="关闭"
          testID="webview-close"
        >
          <CloseIcon />
        </Pressable>
      </View>
    </View>
  );
}

/** An in-app page that shows one web address under a bar with a close icon and a title. */
export const WebView = observer(function WebView({
  route,
}: {
  route: { params?: Partial<WebViewParams> };
}) {
  const url = route.params?.url ?? '';
  const title = route.params?.title ?? '';
  const state = useScreenState(() => new _WebViewState(url));
  const insets = useSafeAreaInsets();
  SystemStatusBar.setTransparentDark();
  return (
    <View style={styles.page} testID="webview-page">
      {_appBar(title, () => state.close(), insets.top)}
      <View style={styles.body}>
        <WebFrame
          url={url}
          visible={state.loaded}
          onLoaded={() => state.onLoaded()}
          testID="webview-frame"
        />
        {!state.loaded && (
          <View style={styles.loading} testID="webview-loading">
            <ActivityIndicator size="large" color={AppColors.primary} />
          </View>
        )}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  bar: { backgroundColor: '#fff' },
  barRow: { height: 48, justifyContent: 'center' },
  title: { textAlign: 'center', fontSize: 17, color: '#000', marginHorizontal: 56 },
  close: {
    position: 'absolute',
    left: 0,
    top: 0,
    bottom: 0,
    width: 48,
    alignItems: 'center',
    justifyContent: 'center',
  },
  body: { flex: 1 },
  loading: {
    ...StyleSheet.absoluteFill,
    backgroundColor: '#fff',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
