import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { WebView } from '../widget/webview';

// Every page the app can open, by name. The first entry is the first screen.
function LaunchPage() {
  return (
    <View style={styles.page} testID="launch-page">
      <Text style={styles.title}>晨语舟</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#fff' },
  title: { fontSize: 28, color: '#FF9800' },
});

export const pages: Record<string, React.ComponentType<any>> = {
  LaunchPage,
  WebView,
};

export const firstPage = 'LaunchPage';
