/*
 * Builds the read-only description of a day task: a run of titled text sections followed by the
 * recommending expert. A table pairs each section title with the task field that fills it, so
 * order and wording are changed there and not in the drawing code. The builders are static and
 * keep no state; missing data leaves gaps in the result instead of failing.
 */
import React from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';

import { colors, fontSize, fontWeight, radius, roundEnds, space } from '../config/theme';
import type { TaskDetailInfoVO } from '../vo/task_detail_info_vo';
import type { TaskExpertInfoVO } from '../vo/task_expert_info_vo';

/** The sections of a day task's description, in the order they are shown. */
export const TASK_SECTIONS: readonly [
  string,
  keyof Pick<
    TaskDetailInfoVO,
    'significance' | 'purpose' | 'introduction' | 'prop' | 'member' | 'attentions'
  >,
][] = [
  ['游戏意义', 'significance'],
  ['游戏目标', 'purpose'],
  ['玩法介绍', 'introduction'],
  ['道具选择', 'prop'],
  ['适用人数', 'member'],
  ['注意事项', 'attentions'],
];

/** The description of a day task and its titled pieces, shared by the task screens. */
export class StoreLogic {
  /**
   * The body of a day task: its seven sections. `forbidScroll` keeps the body's own list
   * still inside a page that scrolls as a whole.
   */
  static buildTaskDetail(
    task: TaskDetailInfoVO | null,
    { forbidScroll = false }: { forbidScroll?: boolean } = {},
  ): React.ReactElement {
    // Six sections come from the table and the expert is the seventh. Titles are drawn even when
    // their text is absent, so a null task still shows all seven headings. The titles double as
    // React keys and must therefore stay unique.
    const sections = (
      <>
        {TASK_SECTIONS.map(([title, field]) => (
          <View key={title}>
            {StoreLogic._buildLabelName(title)}
            {StoreLogic._buildLabelContext(task?.[field] ?? null)}
          </View>
        ))}
        {StoreLogic._buildLabelName('推荐专家')}
        {StoreLogic.buildExpertInfo(task?.expertInfoRespVo ?? null)}
      </>
    );
    // The plain view grows to the height of its content, leaving the scrolling to the page around
    // it; a second vertical list inside would compete for the same drag.
    if (forbidScroll) {
      return (
        <View style={styles.body} testID="task-detail-body">
          {sections}
        </View>
      );
    }
    // Padding sits on the content container, so it scrolls along with the text instead of
    // narrowing the visible window.
    return (
      <ScrollView
        style={styles.fill}
        contentContainerStyle={styles.body}
        alwaysBounceVertical
        testID="task-detail-body"
      >
        {sections}
      </ScrollView>
    );
  }

  /** The title chip of a section. */
  static _buildLabelName(title: string): React.ReactElement {
    // The outer row keeps the chip as wide as its title; placed directly in a column it would
    // stretch across the page.
    return (
      <View style={styles.labelRow}>
        <View style={styles.label}>
          <Text style={styles.labelText}>{title}</Text>
        </View>
      </View>
    );
  }

  /** The text of a section; nothing for an absent one. */
  static _buildLabelContext(text: string | null | undefined): React.ReactElement | null {
    // Returning null matters for the empty string too: an empty `Text` would still take up a line
    // below the title.
    if (text === null || text === undefined || text === '') return null;
    return <Text style={styles.context}>{text}</Text>;
  }

  /** The recommending expert: picture, name, title and introduction; nothing without one. */
  static buildExpertInfo(expert: TaskExpertInfoVO | null | undefined): React.ReactElement {
    // An empty view stands in for the expert, so callers get an element in either case.
    if (!expert) return <View testID="expert-none" />;
    // Each part drops out separately when null or empty. The conditions end in null rather than in
    // the tested string, because React Native does not accept a bare string outside `Text`.
    return (
      <View testID="expert-info">
        <View style={styles.expertCard}>
          {expert.pictureUrl ? (
            <Image
              source={{ uri: expert.pictureUrl }}
              style={styles.expertPicture}
              resizeMode="cover"
            />
          ) : (
            <View style={[styles.expertPicture, styles.expertBlank]} />
          )}
          <View style={styles.expertText}>
            <Text style={styles.expertName}>{expert.name ?? ''}</Text>
            {expert.title ? (
              <View style={styles.chip}>
                <Text style={styles.chipText}>{expert.title}</Text>
              </View>
            ) : null}
          </View>
        </View>
        {expert.introduction ? <Text style={styles.context}>{expert.introduction}</Text> : null}
      </View>
    );
  }
}

/**
 * Network pictures have no size of their own, so 64 by 64 is set explicitly; the blank disc shares
 * that style and keeps the name in place when there is no picture.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  body: { padding: space.l, paddingBottom: space.xxl },
  labelRow: { flexDirection: 'row', marginTop: space.m, marginBottom: space.s },
  label: {
    backgroundColor: colors.accent,
    borderRadius: radius.l,
    paddingHorizontal: space.m,
    paddingVertical: space.xxs,
    alignItems: 'center',
  },
  labelText: { color: colors.white, fontSize: fontSize.m, fontWeight: fontWeight.semibold },
  context: { fontSize: fontSize.m, color: colors.textPrimary, lineHeight: 22 },
  expertCard: {
    flexDirection: 'row',
    backgroundColor: colors.groundCard,
    borderRadius: radius.card,
    padding: space.m,
    marginBottom: space.s,
  },
  expertPicture: { width: 64, height: 64, borderRadius: roundEnds(64) },
  expertBlank: { backgroundColor: colors.line },
  expertText: { flex: 1, marginLeft: space.m, justifyContent: 'space-between' },
  expertName: { fontSize: fontSize.l, color: colors.textPrimary, fontWeight: fontWeight.semibold },
  chip: {
    alignSelf: 'flex-start',
    backgroundColor: colors.accentGround,
    borderRadius: radius.s,
    paddingHorizontal: space.s,
    paddingVertical: 2,
  },
  chipText: { color: colors.accent, fontSize: fontSize.xs },
});
