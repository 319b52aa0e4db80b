import { runInAction } from 'mobx';

import { EventLoginInvalid } from '../event/events';
import { EventBusUtils, type Subscription } from '../util/event_bus_utils';
import { NavigatorUtil } from '../util/navigator_util';
import { preferences, StorageUtils, TOKEN_KEY } from '../util/storage_utils';
import { UserData } from './user_data';

export { TOKEN_KEY } from '../util/storage_utils';

/**
 * The sign-in: the one holder of the token, which the transport asks for before every
 * request, and of its stored copy.
 */
class Session {
  private _token: string | null = null;
  private _generation = 0;

  /** The token requests carry; null while nobody is signed in. */
  get token(): string | null {
    return this._token;
  }

  /**
   * Counts the sign-outs: the transport drops its clients when it changes, so the next
   * request makes them again on the host selected then.
   */
  get generation(): number {
    return this._generation;
  }

  /** The token of a login: held and stored for the next start. */
  signIn(token: string): void {
    this._token = token;
    void StorageUtils.saveString(TOKEN_KEY, token);
  }

  /** The stored token, held for the requests of the automatic sign-in; '' when none. */
  restore(): string {
    const token = StorageUtils.getStringWithKey(TOKEN_KEY);
    if (token !== '') this._token = token;
    return token;
  }

  /**
   * Resolves once the store that keeps the token has loaded: true, or false when it could
   * not load (the start-up reports that); `restore` reads nothing before.
   */
  storeReady(): Promise<boolean> {
    return preferences.ready().then(
      () => true,
      () => false,
    );
  }

  /** The token stored on the device ('' when none). */
  storedToken(): string {
    return StorageUtils.getStringWithKey(TOKEN_KEY);
  }

  /** A user is signed in from the sign-in start until the sign-out. */
  isSignedIn(): boolean {
    return !!this._token && UserData.getInstance().id !== null;
  }

  /**
   * The sign-out: forget the token and the user, drop both service clients and leave
   * the login screen as the only screen, whatever was open. Nothing is sent.
   */
  signOut(): void {
    void StorageUtils.removeWithKey(TOKEN_KEY);
    this._token = null;
    runInAction(() => UserData.getInstance().logout());
    this._generation += 1;
    NavigatorUtil.resetTo('LoginPage');
  }

  /** While the signed-in frame lives, an expired login signs out. */
  watchExpiredLogin(): Subscription {
    return EventBusUtils.getInstance().on(EventLoginInvalid, () => this.signOut());
  }

  /** Holds a token without storing it (a test's signed-in user). */
  useToken(token: string | null): void {
    this._token = token;
  }
}

export const session = new Session();
