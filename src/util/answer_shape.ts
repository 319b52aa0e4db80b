// What the service sent, checked before a screen reads it. A reply of the wrong shape
// reads as nothing rather than throwing inside a callback.

import { debugPrint } from './log';

export type AnswerMap = Record<string, unknown>;

/** A JSON object (not a list, not null). */
export function isMap(value: unknown): value is AnswerMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function isList(value: unknown): value is unknown[] {
  return Array.isArray(value);
}

/** The value as a map, or an empty one. */
export function mapOf(value: unknown): AnswerMap {
  return isMap(value) ? value : {};
}

/** The value as a list, or an empty one. */
export function listOf(value: unknown): unknown[] {
  return isList(value) ? value : [];
}

/**
 * A text field: texts as they are, numbers (64-bit ids arrive as bigint) as their decimal
 * text, anything else as `fallback`.
 */
export function textOf(value: unknown, fallback = ''): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  if (typeof value === 'bigint') return value.toString();
  return fallback;
}

/** The text, or null when there is none: for fields whose absence means something. */
export function textOrNull(value: unknown): string | null {
  const text = textOf(value, '\u0000');
  return text === '\u0000' ? null : text;
}

/** An integer field: whole numbers and their decimal texts; anything else is `fallback`. */
export function intOf(value: unknown, fallback = 0): number {
  if (typeof value === 'number') return Number.isInteger(value) ? value : fallback;
  if (typeof value === 'bigint') return Number(value);
  const text = typeof value === 'string' ? value.trim() : '';
  return /^[-+]?\d+$/.test(text) ? parseInt(text, 10) : fallback;
}

/** A number field: numbers and numeric texts; anything else is `fallback`. */
export function numOf(value: unknown, fallback = 0): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : fallback;
  if (typeof value === 'bigint') return Number(value);
  const text = typeof value === 'string' ? value.trim() : '';
  if (text === '') return fallback;
  const n = Number(text);
  return Number.isFinite(n) ? n : fallback;
}

/** A yes/no answer of the service: JSON true or the text "true". */
export function isYes(value: unknown): boolean {
  return value === true || value === 'true';
}

/** The service's no: JSON false or the text "false". */
export function isNo(value: unknown): boolean {
  return value === false || value === 'false';
}

/**
 * The readable entries of a list answer, in one pass and in order. An entry that is no
 * object or that `read` refuses is left out; one debug line per answer says how many, so
 * a long list of bad entries costs little.
 */
export function readEach<T>(entries: unknown, read: (entry: AnswerMap) => T, what: string): T[] {
  const out: T[] = [];
  let skipped = 0;
  let first = '';
  for (const entry of listOf(entries)) {
    if (!isMap(entry)) {
      if (skipped++ === 0) first = 'not an object';
      continue;
    }
    try {
      out.push(read(entry));
    } catch (e) {
      if (skipped++ === 0) first = String(e);
    }
  }
  if (skipped > 0) debugPrint(`${skipped} ${what} unreadable, the first: ${first}`);
  return out;
}
