/*
 * Draws the day plan of a task set as a column of pressable cards. DayPlan maps the days to
 * DayCard in list order and passes each one its index, from which dayTitle makes the heading. A
 * press travels back up as the day object itself, so the card knows nothing of navigation.
 */
import React from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, fontSize, fontWeight, radius, space } from '../../config/theme';
import type { TaskDetailInfoVO } from '../../vo/task_detail_info_vo';
import { dayTitle } from './store_texts';

// the small square picture of the sets' covers, which keeps its figures in a 130 × 110 crop
const placeholder = require('../../../images/store/store_img.png');

/** One day of a set's plan: picture, "第一天", name and minutes. */
export function DayCard({
  day,
  position,
  onPress,
}: {
  day: TaskDetailInfoVO;
  /** From 0: the day's place in the plan. */
  position: number;
  onPress: () => void;
}) {
  // A null or empty imageUrl falls back to the bundled picture, a missing name to an empty text
  // and a missing duration to 0分钟, so a sparse day still gives a full card.
  return (
    <Pressable style={styles.card} onPress={onPress} accessibilityRole="button" testID="day-card">
      <Image
        source={day.imageUrl ? { uri: day.imageUrl } : placeholder}
        style={styles.picture}
        resizeMode="cover"
        testID="day-picture"
      />
      <View style={styles.text}>
        <Text style={styles.day}>{dayTitle(position)}</Text>
        <Text style={styles.name} numberOfLines={2}>
          {day.name ?? ''}
        </Text>
      </View>
      <View style={styles.chip}>
        <Text style={styles.chipText}>{day.duration ?? 0}分钟</Text>
      </View>
    </Pressable>
  );
}

/** The plan of a set: its day cards in the answer's order. */
export function DayPlan({
  days,
  onOpen,
}: {
  days: readonly TaskDetailInfoVO[];
  /**
   * Receives the very object from `days`, not an id; SetDetailState._openDay sets the expert on it
   * before opening the task.
   */
  onOpen: (day: TaskDetailInfoVO) => void;
}) {
  // The index is part of the key because ids may be missing: two days without one get "-0" and
  // "-1" instead of the same key.
  return (
    <View>
      {days.map((day, i) => (
        <DayCard key={`${day.id ?? ''}-${i}`} day={day} position={i} onPress={() => onOpen(day)} />
      ))}
    </View>
  );
}

/**
 * The chip is placed absolutely, so it lies over the card's top right corner and takes no width
 * from the text, which fills what the 130 wide picture leaves.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    backgroundColor: colors.white,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.line,
    borderRadius: radius.card,
    marginBottom: space.s,
    overflow: 'hidden',
  },
  picture: { width: 130, height: 110, borderRadius: radius.card },
  text: { flex: 1, padding: space.m, justifyContent: 'space-between' },
  day: { fontSize: fontSize.s, color: colors.textHint },
  name: { fontSize: fontSize.body, color: colors.textPrimary, fontWeight: fontWeight.semibold },
  chip: {
    position: 'absolute',
    top: 10,
    right: 10,
    backgroundColor: colors.accentGround,
    borderRadius: radius.s,
    paddingHorizontal: space.xs,
    paddingVertical: 2,
  },
  chipText: { fontSize: fontSize.xs, color: colors.accent },
});
