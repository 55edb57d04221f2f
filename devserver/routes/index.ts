import type { Router } from '../router';
import { registerCatalogueRoutes } from './catalogue';
import { registerCoreRoutes } from './core';
import { registerNotificationRoutes } from './notifications';
import { registerSearchRoutes } from './search';

/** Every endpoint of the stand-in; each area adds its own module here. */
export function registerRoutes(router: Router): void {
  registerCatalogueRoutes(router);
  registerSearchRoutes(router);
  registerNotificationRoutes(router);
  registerCoreRoutes(router);
}
