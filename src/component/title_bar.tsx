/*
 * Draws a 48-high title row below the status-bar inset, so the whole bar is 48 plus that inset.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

/** A white top bar with a centred title, for screens that draw their own bar. */
export function TitleBar({ title, right }: { title: string; right?: React.ReactNode }) {
  // The bar adds the top inset itself; inside a parent that already pads for it, the gap would
  // double.
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { paddingTop: insets.top }]}>
      <View style={styles.row}>
        <Text style={styles.title} accessibilityRole="header">
          {title}
        </Text>
        {right ? <View style={styles.right}>{right}</View> : null}
      </View>
    </View>
  );
}

/**
 * `right` is placed absolutely, so its width never shifts the centred title.
 */
const styles = StyleSheet.create({
  bar: { backgroundColor: '#fff' },
  row: { height: 48, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 18, color: '#333', fontWeight: '600' },
  right: { position: 'absolute', right: 12, top: 0, bottom: 0, justifyContent: 'center' },
});
