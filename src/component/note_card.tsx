import React from 'react';
import {
  Image,
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { colors, fontSize, fontWeight, radius, roundEnds, space } from '../config/theme';
import { imageButtonRole } from './image_button_role';
import { MIN_TARGET } from './touch_area';

const deletePicture = require('../../images/common/delete.png');

export interface NoteCardProps {
  /** The date line: "1 5月 2020年". */
  date: string;
  /** The child's age when the note was written, as the service wrote it. */
  age: string;
  /** An empty text draws no line. */
  text: string;
  photos: string[];
  /** Who wrote it and when: "妈妈今天发布". */
  author: string;
  /** Only one's own note has it: another's keeps the space the button would take. */
  onDelete?: () => void;
  /** A tap on a photo: that photo, all of the note's, and the screen width for the viewer. */
  onOpenPhoto: (url: string, photos: string[], width: number) => void;
  /** The spacing around the card where it stands. */
  style?: StyleProp<ViewStyle>;
  testID: string;
  photoTestID: string;
}

/** One note as an entry of a time line: a dot, the date and age, text, photos, author. */
export function NoteCard({
  date,
  age,
  text,
  photos,
  author,
  onDelete,
  onOpenPhoto,
  style,
  testID,
  photoTestID,
}: NoteCardProps) {
  const { width } = useWindowDimensions();
  return (
    <View style={[styles.card, style]} testID={testID}>
      <View style={styles.dot} />
      <View style={styles.body}>
        <View style={styles.dateRow}>
          <Text style={styles.date}>{date}</Text>
          <Text style={styles.age}>{age}</Text>
        </View>
        {text !== '' && <Text style={styles.text}>{text}</Text>}
        {photos.length > 0 && (
          <View style={styles.photos}>
            {photos.map((url, i) => (
              <Pressable
                key={`${i}-${url}`}
                onPress={() => onOpenPhoto(url, photos, width)}
                accessibilityRole={imageButtonRole}
                accessibilityLabel={`照片${i + 1}`}
                testID={photoTestID}
              >
                <Image source={{ uri: url }} style={styles.photo} resizeMode="cover" />
              </Pressable>
            ))}
          </View>
        )}
        <Text style={styles.author}>{author}</Text>
      </View>
      {onDelete ? (
        <Pressable
          style={[styles.delete, styles.deleteTarget]}
          onPress={onDelete}
          accessibilityRole="button"
          accessibilityLabel="删除"
          hitSlop={6}
        >
          <Image source={deletePicture} style={styles.deleteIcon} />
        </Pressable>
      ) : (
        <View style={styles.delete} />
      )}
    </View>
  );
}

const PHOTO_SIZE = 80;
const DELETE_WIDTH = 28;

const styles = StyleSheet.create({
  card: { flexDirection: 'row' },
  dot: {
    width: 10,
    height: 10,
    borderRadius: roundEnds(10),
    backgroundColor: colors.accent,
    marginTop: 5,
    marginRight: space.m,
  },
  body: { flex: 1 },
  dateRow: { flexDirection: 'row', alignItems: 'baseline' },
  date: { fontSize: fontSize.l, color: colors.textPrimary, fontWeight: fontWeight.semibold },
  age: { fontSize: fontSize.xs, color: colors.textHint, marginLeft: space.m },
  text: { fontSize: fontSize.m, color: colors.textPrimary, marginTop: space.s, lineHeight: 20 },
  photos: { flexDirection: 'row', flexWrap: 'wrap', gap: space.s, marginTop: space.s },
  photo: {
    width: PHOTO_SIZE,
    height: PHOTO_SIZE,
    borderRadius: radius.s,
    backgroundColor: colors.groundCard,
  },
  author: { fontSize: fontSize.xs, color: colors.textHint, marginTop: space.s },
  delete: { width: DELETE_WIDTH, alignItems: 'flex-end' },
  // the target grows into the list's margin at the right; the icon stays where it is
  deleteTarget: {
    width: MIN_TARGET,
    paddingRight: MIN_TARGET - DELETE_WIDTH,
    marginRight: DELETE_WIDTH - MIN_TARGET,
  },
  deleteIcon: { width: 20, height: 20 },
});
