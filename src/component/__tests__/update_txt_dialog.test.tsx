/*
 * Covers the edit dialog, from the rules on its input to the order of its callbacks, and the card
 * that shows the accompany record. The input rules take the previous and the next text and return
 * what the field keeps, so typing and pasting are tested without rendering. The dialog tests then
 * run confirm and cancel inside an AppDialog and log the controller's text at each callback. That
 * log shows at which point the field is emptied.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { AccompanyRecordCard } from '../accompany_record_card';
import { AppDialog } from '../app_dialog';
import { TextEditingController } from '../text_controller';
import { applyInputRules, isNumberText, UpdateTxtDialog } from '../update_txt_dialog';

/** Types text one character at a time, as a keyboard does. */
function typeInto(start: string, typed: string, isNumber: boolean): string {
  let text = start;
  // Each result is the previous text of the next step, so a refused character is dropped and the
  // ones after it still get their turn.
  for (const ch of typed) text = applyInputRules(text, text + ch, isNumber);
  return text;
}

describe('edit dialog input rules', () => {
  // In "1234.5" the 4 is refused because three digits are there, then the point and the 5 still
  // fit, giving "123.5". In "1.2.3" the second point is refused, and the 3 as well, being a second
  // decimal. The loop feeds the family emoji in as five code points, yet it fills one of the eight
  // places, so "g" is the last letter to fit.
  test.each([
    ['number mode, typed "12a34"', '', '12a34', true, '123'],
    ['number mode, typed letters only', '', 'abc', true, ''],
    ['number mode, typed past three digits', '99', '123', true, '991'],
    ['number mode, typed with one decimal', '', '98.56', true, '98.5'],
    ['number mode, typed with a second point', '', '1.2.3', true, '1.2'],
    ['number mode, a fourth digit before the point', '', '1234.5', true, '123.5'],
    [
      'text mode, a ninth typed character is refused',
      '',
      '一二三四五六七八九',
      false,
      '一二三四五六七八',
    ],
    ['text mode, any characters', '', 'ab 1!', false, 'ab 1!'],
    ['text mode, an emoji counts as one character', '', '👨‍👩‍👧abcdefgh', false, '👨‍👩‍👧abcdefg'],
  ])('%s', (_name, start, typed, isNumber, expected) => {
    expect(typeInto(start, typed, isNumber)).toBe(expected);
  });

  // Here the whole new text arrives at once. Number mode drops what is no digit or point and then
  // cuts, so "12a34" becomes "1234" and then "123". A field that is already full keeps its text
  // when the new one is longer, while a shorter text such as "45" replaces it.
  test.each([
    ['number mode, pasted "12a34" into an empty field', '', '12a34', true, '123'],
    ['number mode, pasted "98.56kg"', '', '98.56kg', true, '98.5'],
    ['number mode, pasted "1a2" keeps the digits', '', '1a2', true, '12'],
    ['number mode, paste into a full field is refused', '123', '123456', true, '123'],
    ['number mode, a shorter paste replaces a selection', '123', '45', true, '45'],
    ['text mode, a long paste is cut to eight', '', '0123456789', false, '01234567'],
    ['text mode, paste into a full field is refused', 'abcdefgh', 'abcdefghij', false, 'abcdefgh'],
    ['text mode, paste onto a partly filled field', 'ab', 'abcdefghijk', false, 'abcdefgh'],
  ])('%s', (_name, previous, next, isNumber, expected) => {
    expect(applyInputRules(previous, next, isNumber)).toBe(expected);
  });
});

// A number needs one to three digits, and may have a point with at most one decimal after it.
// "98." passes with nothing after the point, but ".5" fails for want of a digit before it.
test.each([
  ['98.5', true],
  ['104', true],
  ['98.', true],
  ['0', true],
  ['', false],
  ['.5', false],
  ['1234', false],
  ['98.55', false],
])('a number field holding %j can be saved: %p', (text, ok) => {
  expect(isNumberText(text)).toBe(ok);
});

describe('edit dialog buttons', () => {
  // Each log entry holds the field's text at the moment of the callback, not just the callback's
  // name. The accept function plays the owner, whose false keeps the dialog open.
  function openDialog(isNumber = false, accept: (text: string) => boolean = () => true) {
    const controller = new TextEditingController();
    const log: string[] = [];
    render(
      <AppDialog visible onClose={() => log.push(`close:${controller.text}`)}>
        <UpdateTxtDialog
          title="请输入修改的信息"
          cancelText="取消"
          confirmText="确认"
          onCancel={() => log.push(`cancel:${controller.text}`)}
          onConfirm={() => {
            log.push(`confirm:${controller.text}`);
            return accept(controller.text);
          }}
          controller={controller}
          isNumber={isNumber}
        />
      </AppDialog>,
    );
    return { controller, log };
  }

  test('confirm hands over the text as typed, closes, then empties the field', () => {
    const { controller, log } = openDialog();
    fireEvent.changeText(screen.getByTestId('update-txt-input'), '小明');
    fireEvent.press(screen.getByText('确认'));
    // The text is still there at the closing, so the emptying comes last and both callbacks can
    // read it.
    expect(log).toEqual(['confirm:小明', 'close:小明']);
    expect(controller.text).toBe('');
  });

  test('a confirm its owner refuses keeps the dialog open with the text', () => {
    const { controller, log } = openDialog(true, (text) => text !== '');
    fireEvent.press(screen.getByText('确认'));
    // No close entry follows, since accept returned false for the empty text.
    expect(log).toEqual(['confirm:']);
    fireEvent.changeText(screen.getByTestId('update-txt-input'), '95');
    fireEvent.press(screen.getByText('确认'));
    expect(log).toEqual(['confirm:', 'confirm:95', 'close:95']);
    expect(controller.text).toBe('');
  });

  test('cancel empties the field before its callback and the closing', () => {
    const { controller, log } = openDialog();
    fireEvent.changeText(screen.getByTestId('update-txt-input'), '小明');
    fireEvent.press(screen.getByText('取消'));
    // Both entries are empty: on cancel the text is gone before anyone is told, the reverse of
    // confirm.
    expect(log).toEqual(['cancel:', 'close:']);
    expect(controller.text).toBe('');
  });

  test('the field applies the rules of its mode to each change', () => {
    const { controller } = openDialog(true);
    // a change outside an action would make MobX warn on every keystroke
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const input = screen.getByTestId('update-txt-input');
    fireEvent.changeText(input, '4a');
    expect(controller.text).toBe('4');
    expect(screen.getByTestId('update-txt-input').props.value).toBe('4');
    expect(input.props.keyboardType).toBe('decimal-pad');
    fireEvent.press(screen.getByText('确认'));
    // Checked before the restore, which also clears the recorded calls.
    expect(warn).not.toHaveBeenCalled();
    warn.mockRestore();
  });

  test('shows its prompt and buttons', () => {
    openDialog();
    for (const text of ['请输入修改的信息', '取消', '确认'])
      expect(screen.getByText(text)).toBeTruthy();
  });
});

describe('record card', () => {
  test('writes each number before its unit, zeros included', () => {
    // Zero is falsy, so a card that tested its numbers for truth would leave these out.
    render(AccompanyRecordCard.buildFun(0, 0, 0));
    for (const text of ['0分钟', '0个', '0次', '陪伴宝宝', '参与套餐', '放鸽子'])
      expect(screen.getByText(text)).toBeTruthy();
  });

  test('writes large numbers without grouping', () => {
    // The arguments are minutes, packages and missed dates, in that order; three different numbers
    // would show a swap.
    render(AccompanyRecordCard.buildFun(12345, 7, 1000));
    for (const text of ['12345分钟', '7个', '1000次']) expect(screen.getByText(text)).toBeTruthy();
  });
});
