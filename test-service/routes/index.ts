import type { Api } from '../service';
import { registerCore } from './core';

// Each area of the service registers its endpoints here.
export function registerRoutes(api: Api): void {
  registerCore(api);
}
