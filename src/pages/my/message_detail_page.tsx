import React, { useState } from 'react';
import { StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import { Screen } from '../../component/screen';
import { colors, fontSize, fontWeight, space } from '../../config/theme';
import type { PageProps } from '../../navigator/param_list';

const LINE_HEIGHT = 22;
/** How far up from the bottom the fade of an overflowing text reaches: two lines. */
const FADE_HEIGHT = 2 * LINE_HEIGHT;
const GROUND = colors.white;

const heightOf = (e: LayoutChangeEvent) => e.nativeEvent.layout.height;

/** The end of a text that runs past its box fades into the page instead of being cut. */
function Fade() {
  return (
    <View style={styles.fade} pointerEvents="none" testID="message-detail-fade">
      <Svg width="100%" height="100%">
        <Defs>
          <LinearGradient id="message-fade" x1="0" y1="0" x2="0" y2="1">
            <Stop offset="0" stopColor={GROUND} stopOpacity="0" />
            <Stop offset="1" stopColor={GROUND} stopOpacity="1" />
          </LinearGradient>
        </Defs>
        <Rect x="0" y="0" width="100%" height="100%" fill="url(#message-fade)" />
      </Svg>
    </View>
  );
}

/** One message as the list handed it over; nothing is sent to the service. */
export function MessageDetailPage({ route }: PageProps<'MessageDetailPage'>) {
  const { message } = route.params;
  const [boxHeight, setBoxHeight] = useState(0);
  const [textHeight, setTextHeight] = useState(0);
  return (
    <Screen title="消息详情" backgroundColor={GROUND} testID="message-detail-page">
      <View style={styles.body}>
        <Text style={styles.title}>{message.title ?? ''}</Text>
        <View
          style={styles.content}
          onLayout={(e) => setBoxHeight(heightOf(e))}
          testID="message-detail-content"
        >
          <Text
            style={styles.text}
            onLayout={(e) => setTextHeight(heightOf(e))}
            testID="message-detail-text"
          >
            {message.content ?? ''}
          </Text>
          {boxHeight > 0 && textHeight > boxHeight && <Fade />}
        </View>
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, width: '100%', padding: space.l },
  title: {
    fontSize: fontSize.l,
    fontWeight: fontWeight.semibold,
    color: colors.textPrimary,
    textAlign: 'center',
    marginBottom: space.l,
  },
  // the text keeps its full height inside, so its end can be measured against the box
  content: { flex: 1, overflow: 'hidden' },
  text: { fontSize: fontSize.body, color: colors.textSecondary, lineHeight: LINE_HEIGHT },
  fade: { position: 'absolute', left: 0, right: 0, bottom: 0, height: FADE_HEIGHT },
});
