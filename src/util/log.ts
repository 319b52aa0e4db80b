/**
 * Debug lines, written in a development build only. Callers never pass tokens, SMS codes,
 * registration ids, reply bodies or query values.
 */
export function debugPrint(...parts: unknown[]): void {
  if (!__DEV__) return;
  console.debug(...parts);
}
