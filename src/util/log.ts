/**
 * Debug lines, written in a development build only. Callers never pass tokens, SMS codes,
 * registration ids, reply bodies or query values.
 */
export function debugPrint(...parts: unknown[]): void {
  if (!__DEV__) return;
  console.debug(...parts);
}

/**
 * A fault the app runs on without (the store that could not load, say), written in every
 * build so it is not lost. Only the error's message goes out.
 */
export function reportFault(what: string, error: unknown): void {
  console.warn(`${what}: ${error instanceof Error ? error.message : String(error)}`);
}
