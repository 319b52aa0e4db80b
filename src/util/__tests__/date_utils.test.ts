/*
 * Pins the Chinese texts and the parsed dates that DateUtils gives for publish dates, time since
 * registration, birthdays and patterns. Results that depend on the present are read against a
 * clock that `at` freezes, and the real timers come back after each test. The rows sit on edges
 * such as midnight, month ends and the days where a sign changes.
 */
import { DateUtils } from '../date_utils';

// local times throughout; the clock is fixed per case
function at(text: string) {
  // With the 'T' and no offset the text is read as local time, so the rows hold in any time zone.
  jest.useFakeTimers({ now: new Date(text.replace(' ', 'T')) });
}

afterEach(() => jest.useRealTimers());

describe('relative publish dates', () => {
  // Days go by the calendar, not by elapsed hours: 23:59 to 00:05 is six minutes yet 昨天, while 22
  // hours within one day stay 今天. A date in the future reads as 今天 too.
  test.each([
    ['2020-05-01 08:00:00', '2019-03-01 09:00:00', '1年前'],
    ['2020-05-06 08:00:00', '2020-03-01 09:00:00', '2个月前'],
    ['2020-05-01 00:05:00', '2020-04-30 23:59:00', '昨天'],
    ['2020-03-01 08:00:00', '2020-02-29 09:00:00', '昨天'],
    ['2021-03-01 08:00:00', '2021-02-28 23:00:00', '昨天'],
    ['2020-05-01 23:00:00', '2020-05-01 01:00:00', '今天'],
    ['2020-05-01 08:00:00', '2020-04-28 08:00:00', '3天前'],
    ['2020-03-01 08:00:00', '2020-01-31 08:00:00', '1个月前'],
    ['2020-05-01 08:00:00', '2020-06-01 08:00:00', '今天'],
  ])('now %s, published %s: %s', (now, then, text) => {
    at(now);
    expect(DateUtils.getPublishDate(then)).toBe(text);
  });
});

describe('time since registration', () => {
  // Here hours count, and a part of an hour is dropped: 3 days and 45 minutes give 3天. In the row
  // of over a year the days follow the calendar: 1 July 09:00 to 4 July 08:00 counts as 3天.
  test.each([
    ['2020-05-02 08:00:00', '2020-05-01 20:00:00', '0天12小时'],
    ['2020-05-04 20:30:00', '2020-05-01 08:00:00', '3天12小时'],
    ['2020-05-04 08:45:00', '2020-05-01 08:00:00', '3天'],
    ['2021-07-04 08:00:00', '2020-05-01 09:00:00', '1年2个月3天'],
    ['2020-05-01 08:00:00', '2020-06-01 08:00:00', '0天'],
    ['2020-05-01 20:00:00', '2020-05-01 08:00:00', '0天12小时'],
  ])('now %s, registered %s: %s', (now, then, text) => {
    at(now);
    expect(DateUtils.getRegisterDate(then)).toBe(text);
  });
});

describe('birthdays', () => {
  test.each([
    ['2019-12-22', '魔羯座'],
    ['2020-1-19', '魔羯座'],
    ['2020-1-20', '水瓶座'],
    ['2020-4-20', '牡羊座'],
    ['2020-4-21', '金牛座'],
    ['2020-12-21', '射手座'],
  ])('%s is %s', (birthday, sign) => {
    expect(DateUtils.date2Constellation(birthday)).toBe(sign);
  });

  // The animal follows the calendar year: 10 January 2020 lies before the lunar new year, yet
  // gives 鼠.
  test.each([
    ['2020-1-10', '鼠'],
    ['2016-6-1', '猴'],
    ['2021-2-1', '牛'],
  ])('%s is the year of the %s', (birthday, animal) => {
    expect(DateUtils.date2Zodica(birthday)).toBe(animal);
  });

  test('one and two digits give the same age, sign, animal and picker start', () => {
    at('2020-05-01 10:00:00');
    for (const b of ['2019-3-7', '2019-03-07']) {
      // 7 March 2019 plus a year and a month is 7 April 2020, and 24 more days reach 1 May.
      expect(DateUtils.getBabyAge(b)).toBe('1岁1个月24天');
      expect(DateUtils.date2Constellation(b)).toBe('双鱼座');
      expect(DateUtils.date2Zodica(b)).toBe('猪');
      expect(DateUtils.birth2Date(b)).toEqual(new Date(2019, 2, 7));
    }
    expect(DateUtils.createDate('2019-3-7')).toBe('2019-03-07');
    expect(DateUtils.createDate('2019-11-23')).toBe('2019-11-23');
  });

  test('a child born today or in the future is 0天 old', () => {
    at('2020-05-01 10:00:00');
    expect(DateUtils.getBabyAge('2020-5-1')).toBe('0天');
    expect(DateUtils.getBabyAge('2020-6-1')).toBe('0天');
  });
});

describe('formatting', () => {
  test('patterns the screens use', () => {
    // Months count from 0, so 4 is May; the one-digit parts show the zero padding.
    const t = new Date(2020, 4, 1, 8, 5, 9);
    expect(DateUtils.dateFormat(t)).toBe('2020-05-01 08:05:09');
    expect(DateUtils.dateFormat(t, { dataFormat: 'HH:mm' })).toBe('08:05');
    expect(DateUtils.dateFormat(t, { dataFormat: 'yyyyMMdd' })).toBe('20200501');
    expect(DateUtils.dateFormatString('2020-05-01T08:05:09')).toBe('2020-05-01 08:05:09');
  });

  // The last row has the shape of a date but a month and day that do not exist.
  test.each([['not a date'], [''], ['2020-13-45']])('a bad text %j never throws', (text) => {
    expect(() => DateUtils.getPublishDate(text)).not.toThrow();
    expect(() => DateUtils.getRegisterDate(text)).not.toThrow();
    expect(() => DateUtils.getBabyAge(text)).not.toThrow();
    expect(() => DateUtils.date2Constellation(text)).not.toThrow();
    expect(() => DateUtils.dateFormatString(text)).not.toThrow();
    expect(DateUtils.getBabyAge(text)).toBe('');
  });
});
