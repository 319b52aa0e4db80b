/**
 * A span of milliseconds as hours (no leading zero), minutes and seconds (two digits
 * each), with a leading "-" when negative and no fraction of a second: 0:05:09, -1:30:00.
 */
export function durationText(ms: number): string {
  const sign = ms < 0 ? '-' : '';
  const seconds = Math.floor(Math.abs(ms) / 1000);
  const h = Math.floor(seconds / 3600);
  const m = Math.floor((seconds % 3600) / 60);
  const s = seconds % 60;
  const two = (n: number) => String(n).padStart(2, '0');
  return `${sign}${h}:${two(m)}:${two(s)}`;
}
