import { isValid } from 'date-fns/isValid';
import { parseISO } from 'date-fns/parseISO';

import { DateUtils } from '../../util/date_utils';

/** A service date-time in a pattern; a missing or unreadable one gives no text. */
export function recordDate(text: string | null | undefined, pattern: string): string {
  if (text == null || text.trim() === '') return '';
  const time = parseISO(text.trim());
  return isValid(time) ? DateUtils.dateFormat(time, { dataFormat: pattern }) : '';
}
