/** Debug lines. Callers never pass tokens, SMS codes, bodies or query values. */
export function debugPrint(...parts: unknown[]): void {
  console.debug(...parts);
}
