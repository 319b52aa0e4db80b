import React from 'react';
import { StyleSheet } from 'react-native';
import { WebView as NativeWebView } from 'react-native-webview';

import type { WebFrameProps } from './web_frame_props';

/** The phone's own web view: zoom allowed, the page's local storage on. */
export function WebFrame({ url, visible, onLoaded, testID }: WebFrameProps) {
  return (
    <NativeWebView
      source={{ uri: url }}
      style={[styles.frame, !visible && styles.hidden]}
      domStorageEnabled
      scalesPageToFit
      setBuiltInZoomControls
      setDisplayZoomControls={false}
      onLoadEnd={onLoaded}
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
  hidden: { opacity: 0 },
});
