// Texts the store screens derive from service values: day numerals, dates, status pictures.

const DIGITS = ['一', '二', '三', '四', '五', '六', '七', '八', '九'];

/**
 * The Chinese numeral of a day of a plan: 一 … 十, 十一 … 十九, 二十, 二十一 … 九十九.
 * Plans longer than that are unheard of; they read in digits rather than wrongly.
 */
export function dayNumeral(n: number): string {
  if (!Number.isInteger(n) || n < 1 || n > 99) return String(n);
  const tens = Math.floor(n / 10);
  const ones = n % 10;
  const ten = tens === 0 ? '' : tens === 1 ? '十' : `${DIGITS[tens - 1]}十`;
  return ten + (ones === 0 ? '' : DIGITS[ones - 1]);
}

/** The title of the day card at this position of the plan (0 first): 第一天. */
export function dayTitle(position: number): string {
  return `第${dayNumeral(position + 1)}天`;
}

// "2020-05-01 10:00:00", "2020-5-1", "2020/05/01T10:00": the service writes local times
const DATE_TEXT = /^(\d{4})[-/](\d{1,2})[-/](\d{1,2})(?:[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2}))?)?/;

/** A service date(-time) text as a local date, or null when it is not one. */
export function serviceDate(text: string | null | undefined): Date | null {
  const m = DATE_TEXT.exec(String(text ?? '').trim());
  if (!m) return null;
  const [y, mo, d, h, mi, s] = m.slice(1).map((p) => (p === undefined ? 0 : Number(p)));
  const date = new Date(y, mo - 1, d, h, mi, s);
  // 2020-2-31 is no day: Date would roll it into March
  if (date.getFullYear() !== y || date.getMonth() !== mo - 1 || date.getDate() !== d) return null;
  return date;
}

/** The join date of a history card: 2020/5/1; nothing for an unreadable one. */
export function joinDateText(text: string | null | undefined): string {
  const d = serviceDate(text);
  return d ? `${d.getFullYear()}/${d.getMonth() + 1}/${d.getDate()}` : '';
}

/** The month and day of a record chip, bare numbers, or null when the record has no readable date. */
export function chipDate(text: string | null | undefined): { month: string; day: string } | null {
  const d = serviceDate(text);
  return d ? { month: String(d.getMonth() + 1), day: String(d.getDate()) } : null;
}

/** The date line of a note: "1 5月 2020年"; a note without a time reads as now. */
export function noteDateText(text: string | null | undefined, now: Date = new Date()): string {
  const d = text == null ? now : serviceDate(text);
  if (!d) return '';
  return `${d.getDate()} ${d.getMonth() + 1}月 ${d.getFullYear()}年`;
}

/** The date filter of the history list: 2020-5-1. */
export function queryDateText(date: Date): string {
  return `${date.getFullYear()}-${date.getMonth() + 1}-${date.getDate()}`;
}

/** Picture URLs joined by ",": the pieces that are not empty. */
export function splitImages(joined: string | null | undefined): string[] {
  return String(joined ?? '')
    .split(',')
    .map((s) => s.trim())
    .filter((s) => s !== '');
}
