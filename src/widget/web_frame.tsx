import React from 'react';
import { StyleSheet } from 'react-native';
import { WebView as NativeWebView } from 'react-native-webview';

import { staysInFrame, type WebFrameProps } from './web_frame_props';

// https pages load in the view; the web view offers any other address (http:, tel:, an
// app's scheme) to the system instead of loading it
const ORIGINS = ['https://*'];

/** The phone's own web view: zoom allowed, the page's local storage on. */
export function WebFrame({ url, visible, onLoaded, testID }: WebFrameProps) {
  return (
    <NativeWebView
      source={{ uri: url }}
      originWhitelist={ORIGINS}
      onShouldStartLoadWithRequest={(request) => staysInFrame(request.url)}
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
