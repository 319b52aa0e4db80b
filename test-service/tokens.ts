/** A token as the request record shows it: its first four characters and its length. */
export function shownToken(token: string): string {
  return token === '' ? '' : `${token.slice(0, 4)}…(${token.length})`;
}
