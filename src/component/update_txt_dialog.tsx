import { observer } from 'mobx-react-lite';
import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { colors, fontSize, space } from '../config/theme';
import { noFocusRing } from './focus_ring';
import { useModalHandle } from './modal_handle';
import type { TextEditingController } from './text_controller';

/** Digits before the point and after it that a number field takes: 999.9 at most. */
export const NUMBER_MAX_WHOLE = 3;
export const NUMBER_MAX_FRACTION = 1;
export const TEXT_MAX_LENGTH = 8;

const segmenter =
  typeof Intl !== 'undefined' && 'Segmenter' in Intl
    ? new Intl.Segmenter(undefined, { granularity: 'grapheme' })
    : null;

/** What a reader counts as characters: an emoji made of several code points is one. */
function charactersOf(text: string): string[] {
  return segmenter ? Array.from(segmenter.segment(text), (s) => s.segment) : Array.from(text);
}

/**
 * The number field's text after one change: digits and the first point kept, then at
 * most three digits before the point and one after it (a height of 98.5).
 */
function numberText(next: string): string {
  const [whole, ...rest] = next.replace(/[^0-9.]/g, '').split('.');
  const cut = whole.slice(0, NUMBER_MAX_WHOLE);
  return rest.length === 0 ? cut : `${cut}.${rest.join('').slice(0, NUMBER_MAX_FRACTION)}`;
}

/**
 * The field's text after one typed or pasted change. Text mode: a change to a field that
 * is already full is refused, a longer one is cut to its first characters. Number mode:
 * see `numberText`.
 */
export function applyInputRules(previous: string, next: string, isNumber: boolean): string {
  if (isNumber) return numberText(next);
  const chars = charactersOf(next);
  if (chars.length <= TEXT_MAX_LENGTH) return next;
  return charactersOf(previous).length === TEXT_MAX_LENGTH
    ? previous
    : chars.slice(0, TEXT_MAX_LENGTH).join('');
}

/** Whether a number field's text is a number to save: 98, 98.5, or 98. as typed. */
export function isNumberText(text: string): boolean {
  return /^\d{1,3}(\.\d?)?$/.test(text);
}

export interface UpdateTxtDialogProps {
  title: string;
  cancelText: string;
  confirmText: string;
  onCancel: () => void;
  /** Runs while the field still holds the entered text; false keeps the dialog open. */
  onConfirm: () => boolean | void;
  controller: TextEditingController;
  isNumber: boolean;
}

/** Button actions of the dialog; it keeps nothing between openings. */
export class _UpdateTxtDialogState {
  constructor(
    readonly widget: UpdateTxtDialogProps,
    private readonly closeDialog: () => void,
  ) {}

  onChangeText(text: string): void {
    const { controller, isNumber } = this.widget;
    controller.text = applyInputRules(controller.text, text, isNumber);
  }

  cancel(): void {
    this.widget.controller.text = '';
    this.widget.onCancel();
    this.closeDialog();
  }

  confirm(): void {
    if (this.widget.onConfirm() === false) return;
    this.closeDialog();
    this.widget.controller.text = '';
  }
}

/**
 * The body of the one-field edit dialog; put it in an `AppDialog`, which it closes
 * itself when either button is pressed.
 */
export const UpdateTxtDialog = observer(function UpdateTxtDialog(props: UpdateTxtDialogProps) {
  const modal = useModalHandle();
  const [focused, setFocused] = useState(false);
  const state = new _UpdateTxtDialogState(props, modal.close);
  return (
    <View style={styles.box} testID="update-txt-dialog">
      <Text style={styles.title}>{props.title}</Text>
      <View style={styles.gap} />
      <TextInput
        style={[styles.field, noFocusRing, { borderBottomWidth: focused ? 1 : 0.5 }]}
        value={props.controller.text}
        onChangeText={(text) => state.onChangeText(text)}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        keyboardType={props.isNumber ? 'decimal-pad' : 'default'}
        autoFocus
        testID="update-txt-input"
      />
      <View style={styles.bar}>
        <Pressable
          style={styles.button}
          onPress={() => state.cancel()}
          accessibilityRole="button"
          testID="update-txt-cancel"
        >
          <Text style={styles.buttonText}>{props.cancelText}</Text>
        </Pressable>
        <View style={styles.divider} />
        <Pressable
          style={styles.button}
          onPress={() => state.confirm()}
          accessibilityRole="button"
          testID="update-txt-confirm"
        >
          <Text style={styles.buttonText}>{props.confirmText}</Text>
        </Pressable>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  box: { height: 180, width: '100%', justifyContent: 'flex-end', backgroundColor: colors.white },
  title: {
    textAlign: 'center',
    color: colors.textHint,
    fontSize: fontSize.body,
    marginTop: space.xl,
  },
  gap: { flex: 1 },
  field: {
    marginHorizontal: space.xl,
    marginBottom: space.l,
    paddingVertical: space.xs,
    fontSize: fontSize.l,
    color: colors.textPrimary,
    borderBottomColor: colors.accent,
  },
  bar: {
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    borderTopWidth: 1,
    borderTopColor: colors.accent,
  },
  button: { flex: 1, height: '100%', alignItems: 'center', justifyContent: 'center' },
  buttonText: { fontSize: fontSize.l, color: colors.accent },
  divider: { width: 1, height: 48, backgroundColor: colors.accent },
});
