/*
 * Checks the date picker through what it renders and the callbacks it fires. A helper renders it
 * with mock callbacks, and the tests press its confirm or cancel text and inspect the calls. They
 * cover the opening date at both ends of the range, the years offered, and cancelling.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { WheelDatePicker } from '../wheel_picker';

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};
const min = new Date(2010, 0, 1);

/**
 * The lower bound is fixed for every test; each test passes its own upper bound.
 */
function show(value: Date, max: Date) {
  const onConfirm = jest.fn();
  const onCancel = jest.fn();
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <WheelDatePicker
        visible
        value={value}
        minDate={min}
        maxDate={max}
        onConfirm={onConfirm}
        onCancel={onCancel}
      />
    </SafeAreaProvider>,
  );
  return { onConfirm, onCancel };
}

test.each([
  ['a day inside the range opens on that day', new Date(2016, 2, 9, 15, 30), '2016-3-9'],
  ['a later day opens on the last allowed day', new Date(2030, 0, 1), '2020-6-1'],
  ['an earlier day opens on the first allowed day', new Date(2001, 0, 1), '2010-1-1'],
])('%s', (_name, value, expected) => {
  const { onConfirm } = show(value, new Date(2020, 5, 1, 18, 0));
  // These labels hold in all three rows, even when the picker opens on 2020 or 2010, so they show
  // that the wheels list them, not that they are selected.
  expect(screen.getByText('2016年')).toBeTruthy();
  expect(screen.getByText('3月')).toBeTruthy();
  fireEvent.press(screen.getByText('确定'));
  const chosen: Date = onConfirm.mock.calls[0][0];
  expect(`${chosen.getFullYear()}-${chosen.getMonth() + 1}-${chosen.getDate()}`).toBe(expected);
  // The first value carries 15:30 and the upper bound 18:00, yet a confirmed date must be local
  // midnight.
  expect([chosen.getHours(), chosen.getMinutes()]).toEqual([0, 0]);
});

test('the wheels offer no year before the first allowed one nor after the last', () => {
  show(new Date(2016, 2, 9), new Date(2020, 5, 1));
  expect(screen.getByText('2010年')).toBeTruthy();
  expect(screen.getByText('2020年')).toBeTruthy();
  expect(screen.queryByText('2009年')).toBeNull();
  expect(screen.queryByText('2021年')).toBeNull();
});

test('cancelling chooses nothing', () => {
  const { onConfirm, onCancel } = show(new Date(2016, 2, 9), new Date(2020, 0, 1));
  fireEvent.press(screen.getByText('取消'));
  expect(onCancel).toHaveBeenCalledTimes(1);
  expect(onConfirm).not.toHaveBeenCalled();
});
