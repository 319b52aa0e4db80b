// The transport and the sign-in, for the launch screen's automatic sign-in. A phone has
// them in its one bundle, at once; the web build brings them with the pages (the .web twin).
import { getUserWith } from '../api/session';
import { LoginLogic } from '../logic/login_logic';

export interface SignInCode {
  getUserWith: typeof getUserWith;
  LoginLogic: typeof LoginLogic;
}

const code: SignInCode = { getUserWith, LoginLogic };

/** Calls `then` with the code, at once when it is there; `failed` when it cannot arrive. */
export function withSignInCode(then: (code: SignInCode) => void, _failed: () => void): void {
  then(code);
}

/** Starts fetching the code of the later pages (nothing to fetch on a phone). */
export function preloadPages(): void {}
