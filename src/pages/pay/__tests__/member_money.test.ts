/*
 * Pins down how membership prices, the value of points and the points field are worked out,
 * including missing and unusable input.
 */
import { memberPrices, pointsYuanLabel, readPointsField } from '../member_money';

describe('membership amounts', () => {
  // Fractions are cut toward zero, so -9.9 gives -9. The saving still has to be 20 for 50.3 and
  // 30.3, although their floating-point difference is 19.999999999999996.
  test.each([
    // origin, actual → badge saving, price, struck price
    [19.9, 9.9, 10, 9, 19],
    [50.3, 30.3, 20, 30, 50],
    [39.9, 19.9, 20, 19, 39],
    [128.8, 68.8, 60, 68, 128],
    [null, 9.9, -9, 9, 0],
    [19.9, null, 19, 0, 19],
    [Number.NaN, undefined, 0, 0, 0],
  ])(
    'origin %p, actual %p: saves %p, costs %p, struck %p',
    (origin, actual, saving, price, struck) => {
      expect(memberPrices(origin, actual)).toEqual({ saving, actual: price, origin: struck });
    },
  );

  test.each([
    [0, '0.0'],
    [3, '0.3'],
    [10, '1.0'],
    [120, '12.0'],
    [125, '12.5'],
    [350, '35.0'],
  ])('%p points are worth %p yuan', (points, label) => {
    expect(pointsYuanLabel(points)).toBe(label);
  });
});

describe('the points field', () => {
  // Only a number above the balance is rewritten. Text that is no whole positive number stays as
  // typed and counts as 0 points.
  test.each([
    // balance, typed → field, points used
    [350, '500', '350', 350],
    [350, '350', '350', 350],
    [350, '120', '120', 120],
    [350, '', '', 0],
    [350, '-5', '-5', 0],
    [350, '12a', '12a', 0],
    [350, '1.5', '1.5', 0],
    [0, '5', '0', 0],
    [0, '0', '0', 0],
  ])('balance %p, typed %p: field %p, %p points', (balance, typed, field, points) => {
    expect(readPointsField(typed, balance)).toEqual({ points, fieldText: field });
  });
});
