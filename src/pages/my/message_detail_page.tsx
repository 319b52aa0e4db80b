import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Screen } from '../../component/screen';
import { colors, fontSize, space } from '../../config/theme';
import type { PageProps } from '../../navigator/param_list';

/** One message as the list handed it over; nothing is sent to the service. */
export function MessageDetailPage({ route }: PageProps<'MessageDetailPage'>) {
  const { message } = route.params;
  return (
    <Screen title="消息详情" testID="message-detail-page">
      <View style={styles.body}>
        <Text style={styles.title}>{message.title ?? ''}</Text>
        <View style={styles.content}>
          <Text style={styles.text}>{message.content ?? ''}</Text>
        </View>
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, width: '100%', padding: space.l },
  title: {
    fontSize: fontSize.l,
    fontWeight: '600',
    color: colors.textPrimary,
    textAlign: 'center',
    marginBottom: space.l,
  },
  // a long text is cut at the bottom of the screen
  content: { flex: 1, overflow: 'hidden' },
  text: { fontSize: fontSize.body, color: colors.textSecondary, lineHeight: 22 },
});
