import WheelPicker, { DatePicker, usePickerItemHeight } from '@quidone/react-native-wheel-picker';
import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type TextStyle } from 'react-native';

import { colors, fontSize, radius, space } from '../config/theme';
import { BottomSheet } from './bottom_sheet';
import { useBottomInset } from './screen';
import { renderList } from './wheel_list';

// Wheel pickers in Chinese, shown in the app's bottom sheet with 取消 / 确定 on top.

const ITEM_HEIGHT = 40;

const pad = (n: number) => String(n).padStart(2, '0');

/** The wheels' own date text, "YYYY-MM-DD". */
function dayText(date: Date): string {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/**
 * What the wheels are given: the day at local midnight. A bare "YYYY-MM-DD" would be read
 * as midnight UTC, which west of Greenwich is the evening before.
 */
function wheelDate(text: string): string {
  return `${text}T00:00:00`;
}

function dateOf(text: string): Date {
  const [y, m, d] = text.split('-').map(Number);
  return new Date(y, m - 1, d);
}

function clamp(date: Date, min: Date, max: Date): Date {
  if (date < min) return min;
  if (date > max) return max;
  return date;
}

function WheelLabel({ text, style }: { text: string; style: StyleProp<TextStyle> }) {
  const height = usePickerItemHeight();
  return <Text style={[styles.item, { lineHeight: height }, style]}>{text}</Text>;
}

/** The sheet's top row: cancel at the left, the title, confirm at the right. */
export function PickerHeader({
  title,
  onCancel,
  onConfirm,
}: {
  title?: string;
  onCancel: () => void;
  onConfirm: () => void;
}) {
  return (
    <View style={styles.header}>
      <Pressable onPress={onCancel} accessibilityRole="button" hitSlop={8}>
        <Text style={styles.cancel}>取消</Text>
      </Pressable>
      <Text style={styles.title}>{title ?? ''}</Text>
      <Pressable onPress={onConfirm} accessibilityRole="button" hitSlop={8}>
        <Text style={styles.confirm}>确定</Text>
      </Pressable>
    </View>
  );
}

export interface WheelDatePickerProps {
  visible: boolean;
  /** Where the wheels stand when the sheet opens. */
  value: Date;
  minDate: Date;
  maxDate: Date;
  title?: string;
  /** The chosen day, at local midnight. */
  onConfirm: (date: Date) => void;
  onCancel: () => void;
}

/** Year, month and day wheels ("2016年", "3月", "9日"); no day outside min…max. */
export function WheelDatePicker(props: WheelDatePickerProps) {
  return (
    <BottomSheet visible={props.visible} onClose={props.onCancel} testID="wheel-date-picker">
      {/* mounted at each opening, so every opening starts from the given day */}
      {props.visible && <DateWheels {...props} />}
    </BottomSheet>
  );
}

function DateWheels({ value, minDate, maxDate, title, onConfirm, onCancel }: WheelDatePickerProps) {
  const bottom = useBottomInset();
  const [text, setText] = useState(() => dayText(clamp(value, minDate, maxDate)));
  return (
    <View style={[styles.sheet, { paddingBottom: bottom + space.m }]}>
      <PickerHeader title={title} onCancel={onCancel} onConfirm={() => onConfirm(dateOf(text))} />
      <View style={styles.wheels}>
        <DatePicker
          date={wheelDate(text)}
          onDateChanged={({ date }) => setText(date)}
          minDate={wheelDate(dayText(minDate))}
          maxDate={wheelDate(dayText(maxDate))}
          locale="zh-CN"
          itemHeight={ITEM_HEIGHT}
          visibleItemCount={5}
          renderYear={() => (
            <DatePicker.Year
              renderList={renderList}
              width={110}
              testID="wheel-year"
              renderItem={({ item, itemTextStyle }) => (
                <WheelLabel text={`${item.value}年`} style={itemTextStyle} />
              )}
            />
          )}
          renderMonth={() => (
            <DatePicker.Month
              renderList={renderList}
              width={90}
              testID="wheel-month"
              renderItem={({ item, itemTextStyle }) => (
                <WheelLabel text={`${item.value + 1}月`} style={itemTextStyle} />
              )}
            />
          )}
          renderDate={() => (
            <DatePicker.Date
              renderList={renderList}
              width={90}
              testID="wheel-day"
              renderItem={({ item, itemTextStyle }) => (
                <WheelLabel text={`${item.value}日`} style={itemTextStyle} />
              )}
            />
          )}
        />
      </View>
    </View>
  );
}
export interface WheelTimePickerProps {
  visible: boolean;
  /** Where the wheels stand when the sheet opens. */
  value: Date;
  title?: string;
  /** The chosen hour (0-23) and minute. */
  onConfirm: (hour: number, minute: number) => void;
  onCancel: () => void;
}

const hours = Array.from({ length: 24 }, (_, i) => ({ value: i, label: pad(i) }));
const minutes = Array.from({ length: 60 }, (_, i) => ({ value: i, label: pad(i) }));

/** Hour and minute wheels ("08时", "30分"). */
export function WheelTimePicker(props: WheelTimePickerProps) {
  return (
    <BottomSheet visible={props.visible} onClose={props.onCancel} testID="wheel-time-picker">
      {/* mounted at each opening, so every opening starts from the given time */}
      {props.visible && <TimeWheels {...props} />}
    </BottomSheet>
  );
}

function TimeWheels({ value, title, onConfirm, onCancel }: WheelTimePickerProps) {
  const bottom = useBottomInset();
  const [hour, setHour] = useState(() => value.getHours());
  const [minute, setMinute] = useState(() => value.getMinutes());
  return (
    <View style={[styles.sheet, { paddingBottom: bottom + space.m }]}>
      <PickerHeader title={title} onCancel={onCancel} onConfirm={() => onConfirm(hour, minute)} />
      <View style={[styles.wheels, timeStyles.row]}>
        <WheelPicker
          data={hours}
          renderList={renderList}
          value={hour}
          onValueChanged={({ item }) => setHour(item.value)}
          itemHeight={ITEM_HEIGHT}
          visibleItemCount={5}
          width={90}
          overlayItemStyle={styles.bandStart}
          testID="wheel-hour"
          renderItem={({ item, itemTextStyle }) => (
            <WheelLabel text={`${item.label}时`} style={itemTextStyle} />
          )}
        />
        <WheelPicker
          data={minutes}
          renderList={renderList}
          value={minute}
          onValueChanged={({ item }) => setMinute(item.value)}
          itemHeight={ITEM_HEIGHT}
          visibleItemCount={5}
          width={90}
          overlayItemStyle={styles.bandEnd}
          testID="wheel-minute"
          renderItem={({ item, itemTextStyle }) => (
            <WheelLabel text={`${item.label}分`} style={itemTextStyle} />
          )}
        />
      </View>
    </View>
  );
}

export interface WheelTextPickerProps {
  visible: boolean;
  items: readonly string[];
  /** The item the wheel stands on when the sheet opens. */
  selectedIndex: number;
  title?: string;
  /** The index of the chosen item. */
  onConfirm: (index: number) => void;
  onCancel: () => void;
}

/** One wheel over a list of texts, centred. */
export function WheelTextPicker(props: WheelTextPickerProps) {
  return (
    <BottomSheet visible={props.visible} onClose={props.onCancel} testID="wheel-text-picker">
      {/* mounted at each opening, so every opening starts from the given item */}
      {props.visible && <TextWheel {...props} />}
    </BottomSheet>
  );
}

function TextWheel({ items, selectedIndex, title, onConfirm, onCancel }: WheelTextPickerProps) {
  const bottom = useBottomInset();
  const data = items.map((label, value) => ({ value, label }));
  const [index, setIndex] = useState(() =>
    Math.min(Math.max(0, selectedIndex), Math.max(0, items.length - 1)),
  );
  return (
    <View style={[styles.sheet, { paddingBottom: bottom + space.m }]}>
      <PickerHeader title={title} onCancel={onCancel} onConfirm={() => onConfirm(index)} />
      <View style={styles.wheels}>
        <WheelPicker
          data={data}
          renderList={renderList}
          value={index}
          onValueChanged={({ item }) => setIndex(item.value)}
          itemHeight={ITEM_HEIGHT}
          visibleItemCount={5}
          width={200}
          testID="wheel-text"
          renderItem={({ item, itemTextStyle }) => (
            <WheelLabel text={item.label ?? ''} style={itemTextStyle} />
          )}
        />
      </View>
    </View>
  );
}

const timeStyles = StyleSheet.create({ row: { flexDirection: 'row', justifyContent: 'center' } });

const styles = StyleSheet.create({
  sheet: {
    backgroundColor: colors.white,
    borderTopLeftRadius: radius.l,
    borderTopRightRadius: radius.l,
  },
  header: {
    height: 48,
    paddingHorizontal: space.l,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.line,
  },
  title: { fontSize: fontSize.l, color: colors.textPrimary },
  cancel: { fontSize: fontSize.l, color: colors.textHint },
  confirm: { fontSize: fontSize.l, color: colors.accent },
  wheels: { alignItems: 'center', paddingVertical: space.s },
  item: { textAlign: 'center', fontSize: fontSize.title, color: colors.textPrimary },
  // side by side, the hour and minute wheels draw one band, as the date wheels do
  bandStart: {
    borderRadius: radius.square,
    borderTopLeftRadius: radius.wheelBand,
    borderBottomLeftRadius: radius.wheelBand,
  },
  bandEnd: {
    borderRadius: radius.square,
    borderTopRightRadius: radius.wheelBand,
    borderBottomRightRadius: radius.wheelBand,
  },
});
