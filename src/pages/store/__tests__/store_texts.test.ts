/*
 * Pins down the texts that the store pages show for plan positions, service dates and joined
 * picture strings. The tables hold the edge cases: where the Chinese numerals change shape, dates
 * that are absent, impossible or unreadable, and stray commas between pictures.
 */
import {
  chipDate,
  dayTitle,
  joinDateText,
  noteDateText,
  queryDateText,
  splitImages,
} from '../store_texts';

describe('day titles of a plan', () => {
  // Positions count from 0 and titles from 1. The rows sit on both sides of each change in the
  // numerals: 9 gives 十 alone, 10 gives 十一 without a leading 一, and 20 gives 二十一.
  test.each([
    [0, '第一天'],
    [7, '第八天'],
    [9, '第十天'],
    [10, '第十一天'],
    [19, '第二十天'],
    [20, '第二十一天'],
    [98, '第九十九天'],
  ])('the card at position %i reads %s', (position, title) => {
    expect(dayTitle(position)).toBe(title);
  });
});

describe('dates from the service', () => {
  test.each<[string, string | null, string, { month: string; day: string } | null]>([
    ['a date-time with leading zeros', '2020-05-01 10:08:00', '2020/5/1', { month: '5', day: '1' }],
    ['an ISO date-time', '2020-12-31T23:59:59', '2020/12/31', { month: '12', day: '31' }],
    ['a date alone', '2021-3-9', '2021/3/9', { month: '3', day: '9' }],
    ['no date', null, '', null],
    ['a day that does not exist', '2020-02-31 10:00:00', '', null],
    ['not a date', '昨天', '', null],
  ])('%s: card %j, chip %j', (_, text, card, chip) => {
    expect(joinDateText(text)).toBe(card);
    expect(chipDate(text)).toEqual(chip);
  });

  test.each<[string | null, string]>([
    ['2020-05-01 10:08:00', '1 5月 2020年'],
    ['2019-11-23T08:00:00', '23 11月 2019年'],
    // a note without a time reads as now
    [null, '20 5月 2024年'],
    ['unreadable', ''],
  ])('the date line of a note written %s reads %j', (text, line) => {
    // The second argument stands in for the current time, so the null row gives the same text on
    // any day. Months count from 0 in Date, so 4 is May.
    expect(noteDateText(text, new Date(2024, 4, 20, 9))).toBe(line);
  });

  test('the history filter writes the chosen day without leading zeros', () => {
    expect(queryDateText(new Date(2020, 4, 1))).toBe('2020-5-1');
    expect(queryDateText(new Date(2029, 11, 31))).toBe('2029-12-31');
  });
});

test.each<[string | null, string[]]>([
  [null, []],
  ['', []],
  ['http://a/1.png', ['http://a/1.png']],
  ['http://a/1.png,http://a/2.png', ['http://a/1.png', 'http://a/2.png']],
  ['http://a/1.png,,', ['http://a/1.png']],
])('pictures joined as %j are %j', (joined, list) => {
  expect(splitImages(joined)).toEqual(list);
});
