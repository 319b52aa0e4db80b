import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors, fontSize, fontWeight, space } from '../../config/theme';

/** A child's name with the age beside it, as the child list and the chooser show it. */
export function ChildNameRow({ name, age }: { name: string; age: string }) {
  return (
    <View style={styles.nameRow}>
      <Text style={styles.name}>{name}</Text>
      <Text style={styles.age}>{age}</Text>
    </View>
  );
}

/** The small grey detail lines under a child's name. */
export function ChildInfoLines({ lines }: { lines: string[] }) {
  return (
    <>
      {lines.map((line, i) => (
        <Text key={i} style={styles.line}>
          {line}
        </Text>
      ))}
    </>
  );
}

const styles = StyleSheet.create({
  nameRow: { flexDirection: 'row', alignItems: 'baseline', marginBottom: space.xxs },
  name: { fontSize: fontSize.body, color: colors.textPrimary, fontWeight: fontWeight.semibold },
  age: { marginLeft: space.s, fontSize: fontSize.xs, color: colors.accent },
  line: { fontSize: fontSize.xs, color: colors.textSecondary, marginTop: 2 },
});
