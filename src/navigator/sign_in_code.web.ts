// The web build's first load holds neither the transport nor the sign-in: they come with the
// pages' file, fetched while the launch screen counts down.
import type { SignInCode } from './sign_in_code';
import { loadedPageChunk, pageChunk } from './page_chunk';

export function withSignInCode(then: (code: SignInCode) => void, failed: () => void): void {
  const chunk = loadedPageChunk();
  if (chunk) then(chunk);
  else pageChunk().then(then, failed);
}

// Reading the file holds the browser for a while: it starts once the launch screen's pictures
// have painted, with two of the countdown's three seconds still to go.
const PRELOAD_AFTER_MS = 1000;

export function preloadPages(): void {
  setTimeout(() => pageChunk().catch(() => undefined), PRELOAD_AFTER_MS);
}
