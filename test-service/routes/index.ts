/*
 * Adds the routes of twelve areas to one api by calling their register functions one after
 * another, in the order of the array. The functions receive only the api and hand nothing back, so
 * areas share data through the database it gives them, not through arguments.
 */
import type { Api } from '../service';
import { registerArticles } from './articles';
import { registerAuth } from './auth';
import { registerChild } from './child';
import { registerCore } from './core';
import { registerMy } from './my';
import { registerPairing } from './pairing';
import { registerMember } from './member';
import { registerStore } from './store';
import { registerTask } from './task';
import { registerTrail } from './trail';
import { registerUser } from './user';
import { registerWeb } from './web';

/** Every area of the service: a new area adds its routes file here, one entry a line. */
const areas: ((api: Api) => void)[] = [
  registerCore,
  registerAuth,
  registerChild,
  registerTask,
  registerPairing,
  registerTrail,
  registerStore,
  registerUser,
  registerArticles,
  registerMember,
  registerMy,
  registerWeb,
];

export function registerRoutes(api: Api): void {
  for (const register of areas) register(api);
}
