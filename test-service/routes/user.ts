import { userMap } from '../data';
import type { Api } from '../service';

// The signed-in user's own record.
export function registerUser(api: Api): void {
  api.route('GET', '/api/user/get', (request) => userMap(api.signedIn(request)));
}
