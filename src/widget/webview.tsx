import { makeAutoObservable } from 'mobx';
import { observer } from 'mobx-react-lite';
import React from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { Screen } from '../component/screen';
import { colors, fontWeight } from '../config/theme';
import type { PageProps } from '../navigator/param_list';
import { debugPrint } from '../util/log';
import { NavigatorUtil } from '../util/navigator_util';
import { useScreenState } from '../util/use_screen_state';
import { WebFrame } from './web_frame';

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
        fill={colors.textPrimary}
      />
    </Svg>
  );
}

function CloseButton({ onClose }: { onClose: () => void }) {
  return (
    <Pressable
      style={styles.close}
      onPress={onClose}
      accessibilityRole="button"
      accessibilityLabel="关闭"
      testID="webview-close"
    >
      <CloseIcon />
    </Pressable>
  );
}

/** An in-app page that shows one web address under a bar with a close icon and a title. */
export const WebView = observer(function WebView({ route }: PageProps<'WebView'>) {
  const { url, title } = route.params;
  const state = useScreenState(() => new _WebViewState(url));
  return (
    <Screen
      title={title}
      titleStyle={styles.title}
      left={<CloseButton onClose={() => state.close()} />}
      testID="webview-page"
    >
      <View style={styles.body}>
        <WebFrame
          url={url}
          visible={state.loaded}
          onLoaded={() => state.onLoaded()}
          testID="webview-frame"
        />
        {!state.loaded && (
          <View style={styles.loading} testID="webview-loading">
            <ActivityIndicator size="large" color={colors.primary} />
          </View>
        )}
      </View>
    </Screen>
  );
});

const styles = StyleSheet.create({
  // the bar's own type: regular, 17, black
  title: { fontSize: 17, fontWeight: fontWeight.regular, color: colors.black },
  close: {
    // flush with the side: the bar's left part sits 4 in
    marginLeft: -4,
    width: 48,
    height: 48,
    alignItems: 'center',
    justifyContent: 'center',
  },
  body: { flex: 1 },
  loading: {
    ...StyleSheet.absoluteFill,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
