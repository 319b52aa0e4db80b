// Amounts of the membership page. The service sends yuan with a fraction (19.9); every
// sum is taken in whole fen first, so 19.9 − 9.9 saves 10, not 9.99999.

/** Whole fen of a yuan amount; a missing or unreadable amount counts 0. */
export function fenOf(yuan: number | null | undefined): number {
  return typeof yuan === 'number' && Number.isFinite(yuan) ? Math.round(yuan * 100) : 0;
}

/** The whole yuan of an amount in fen, its fraction dropped (1990 → 19). */
export function wholeYuan(fen: number): number {
  return Math.trunc(fen / 100);
}

/** What a membership type shows: saving, price and the struck price, in whole yuan. */
export function memberPrices(
  originAmount: number | null | undefined,
  actualAmount: number | null | undefined,
): { saving: number; actual: number; origin: number } {
  const origin = fenOf(originAmount);
  const actual = fenOf(actualAmount);
  return {
    saving: wholeYuan(origin - actual),
    actual: wholeYuan(actual),
    origin: wholeYuan(origin),
  };
}

/** Points are worth 0.1 yuan each; the label writes at least one decimal (3 → "0.3"). */
export function pointsYuanLabel(points: number): string {
  const tenths = Math.max(0, Math.trunc(points));
  return `${Math.trunc(tenths / 10)}.${tenths % 10}`;
}

/**
 * The points field read against the balance: all digits → that number, capped at the
 * balance (the field then shows the balance); anything else counts 0 and stays as typed.
 */
export function readPointsField(
  text: string,
  balance: number,
): { points: number; fieldText: string } {
  if (!/^\d+$/.test(text)) return { points: 0, fieldText: text };
  const typed = parseInt(text, 10);
  const cap = Math.max(0, Math.trunc(balance));
  if (typed > cap) return { points: cap, fieldText: String(cap) };
  return { points: typed, fieldText: text };
}
