import type { Api } from '../service';
import { registerAuth } from './auth';
import { registerCore } from './core';
import { registerTask } from './task';
import { registerUser } from './user';
import { registerWeb } from './web';

// Each area of the service registers its endpoints here.
export function registerRoutes(api: Api): void {
  registerCore(api);
  registerAuth(api);
  registerTask(api);
  registerUser(api);
  registerWeb(api);
}
