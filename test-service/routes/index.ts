import type { Api } from '../service';
import { registerCore } from './core';
import { registerTask } from './task';

// Each area of the service registers its endpoints here.
export function registerRoutes(api: Api): void {
  registerCore(api);
  registerTask(api);
}
