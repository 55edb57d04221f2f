import type { Router } from '../router';
import { registerCoreRoutes } from './core';

/** Every endpoint of the stand-in; each area adds its own module here. */
export function registerRoutes(router: Router): void {
  registerCoreRoutes(router);
}
