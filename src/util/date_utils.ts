/*
 * Turns date texts into display strings: formatted times, elapsed time in Chinese units, and the
 * star sign and zodiac animal of a birthday. Service times go through parseTime and birthdays
 * through birthdayParts, two separate parsers with different handling of missing text. The
 * elapsed-time methods share calendarDiff, whose null for a future moment each of them turns into
 * its own "today" or zero-day text. Nothing is cached, so results depend on the device clock and
 * time zone.
 */
import { addMonths } from 'date-fns/addMonths';
import { differenceInCalendarDays } from 'date-fns/differenceInCalendarDays';
import { format } from 'date-fns/format';
import { isValid } from 'date-fns/isValid';
import { parseISO } from 'date-fns/parseISO';
import { startOfDay } from 'date-fns/startOfDay';

interface CalendarDiff {
  Y: number;
  M: number;
  D: number;
}

/**
 * A missing text counts as this very moment, so getPublishDate(null) gives 今天; a malformed one
 * gives an Invalid Date that callers must test for.
 */
function parseTime(text: string | null | undefined): Date {
  if (text == null) return new Date();
  return parseISO(String(text));
}

/** Whole years, months and days from then to now by the calendar, or null when then lies ahead. */
function calendarDiff(then: Date, now: Date): CalendarDiff | null {
  if (now.getTime() < then.getTime()) return null;
  let months = (now.getFullYear() - then.getFullYear()) * 12 + now.getMonth() - then.getMonth();
  // The last month is not complete until its day is reached: 15 March to 10 May is 1 month, then
  // 25 days from 15 April.
  if (now.getDate() < then.getDate()) months -= 1;
  // borrowing through the real calendar: yesterday is one day ago at the turn of any month
  const anchor = addMonths(startOfDay(then), months);
  const D = differenceInCalendarDays(now, anchor);
  return { Y: Math.floor(months / 12), M: months % 12, D };
}

/**
 * Zero parts are dropped, so 1, 0, 3 with the age units reads 1岁3天, and all zeros give an empty
 * string that callers must replace.
 */
function pieces(diff: CalendarDiff, units: [string, string, string]): string {
  return [diff.Y, diff.M, diff.D].map((n, i) => (n > 0 ? `${n}${units[i]}` : '')).join('');
}

/** Birthday parts as numbers, or null when the text is not y-m-d. */
function birthdayParts(birthday: string | null | undefined): [number, number, number] | null {
  const match = /^(\d{1,4})-(\d{1,2})-(\d{1,2})$/.exec(String(birthday ?? '').trim());
  if (!match) return null;
  const [y, m, d] = [Number(match[1]), Number(match[2]), Number(match[3])];
  return m >= 1 && m <= 12 && d >= 1 && d <= 31 ? [y, m, d] : null;
}

export class DateUtils {
  static readonly constellationEdgeDay = [20, 19, 21, 21, 21, 22, 23, 23, 23, 23, 22, 22];
  static readonly constellationArr = [
    '水瓶座',
    '双鱼座',
    '牡羊座',
    '金牛座',
    '双子座',
    '巨蟹座',
    '狮子座',
    '处女座',
    '天秤座',
    '天蝎座',
    '射手座',
    '魔羯座',
  ];
  static readonly _zodiacArr = [
    '猴',
    '鸡',
    '狗',
    '猪',
    '鼠',
    '牛',
    '虎',
    '兔',
    '龙',
    '蛇',
    '马',
    '羊',
  ];

  static dateFormat(
    time: Date,
    { dataFormat = 'yyyy-MM-dd HH:mm:ss' }: { dataFormat?: string } = {},
  ): string {
    // format throws a RangeError on an Invalid Date, so that case ends here.
    if (!isValid(time)) return '';
    return format(time, dataFormat);
  }

  /** A service date-time re-written in the default pattern; an unreadable text is shown as it came. */
  static dateFormatString(text: string | null | undefined): string {
    const time = parseTime(text);
    return isValid(time) ? DateUtils.dateFormat(time) : String(text);
  }

  /**
   * Pads one-digit months and days but leaves the year alone: 2020-1-5 becomes 2020-01-05.
   */
  static createDate(birthday: string): string {
    return String(birthday ?? '')
      .split('-')
      .map((part, i) => (i > 0 && /^\d$/.test(part) ? `0${part}` : part))
      .join('-');
  }

  /** Local midnight of the birthday; an Invalid Date for a text that is no birthday. */
  static birth2Date(birthday: string): Date {
    const parts = birthdayParts(birthday);
    return parts ? new Date(parts[0], parts[1] - 1, parts[2]) : new Date(NaN);
  }

  static date2Constellation(birthday: string): string {
    const parts = birthdayParts(birthday);
    if (!parts) return '';
    const [, m, d] = parts;
    // The edge day already belongs to the new sign: 20 January gives k = 1, 水瓶座, while 19 January
    // gives k = 0, which wraps to 魔羯座 at the end of the list.
    const k = d < DateUtils.constellationEdgeDay[m - 1] ? m - 1 : m;
    return k >= 1 ? DateUtils.constellationArr[k - 1] : DateUtils.constellationArr[11];
  }

  static date2Zodica(birthday: string): string {
    const parts = birthdayParts(birthday);
    // The list starts at 猴 because years divisible by 12 fall there; 2020 % 12 is 4, 鼠.
    return parts ? DateUtils._zodiacArr[parts[0] % 12] : '';
  }

  static getPublishDate(text: string | null | undefined): string {
    const then = parseTime(text);
    if (!isValid(then)) return '';
    const diff = calendarDiff(then, new Date());
    if (!diff) return '今天';
    if (diff.Y > 0) return `${diff.Y}年前`;
    if (diff.M > 0) return `${diff.M}个月前`;
    if (diff.D === 0) return '今天';
    if (diff.D === 1) return '昨天';
    return `${diff.D}天前`;
  }

  static getRegisterDate(text: string | null | undefined): string {
    const then = parseTime(text);
    if (!isValid(then)) return '';
    const now = new Date();
    const diff = calendarDiff(then, now);
    if (!diff) return '0天';
    let result = pieces(diff, ['年', '个月', '天']);
    if (diff.Y === 0 && diff.M === 0) {
      let H = now.getHours() - then.getHours();
      // D counts midnights, not full 24-hour spans, so a day is borrowed when the clock hour is
      // earlier: from 22:00 on the 1st to 03:00 on the 3rd, D = 2 and H = -19 become 1天5小时.
      if (diff.D > 0 && H < 0) {
        result = `${diff.D - 1}天`;
        H += 24;
      }
      if (diff.D === 0) result = '0天'; // registered earlier today
      if (H > 0) result += `${H}小时`;
    }
    return result || '0天';
  }

  static getBabyAge(birthday: string): string {
    const then = DateUtils.birth2Date(birthday);
    if (!isValid(then)) return '';
    const diff = calendarDiff(then, new Date());
    if (!diff) return '0天';
    return pieces(diff, ['岁', '个月', '天']) || '0天';
  }
}
