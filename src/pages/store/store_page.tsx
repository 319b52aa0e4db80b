import React from 'react';
import { StyleSheet, View } from 'react-native';

import { TitleBar } from '../../component/title_bar';

// Only the title bar for now; the tab's own content comes with its screen.
export function StorePage() {
  return (
    <View style={styles.page}>
      <TitleBar title="套餐" />
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: '#F7F7F7' } });
