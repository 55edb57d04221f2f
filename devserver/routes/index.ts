/*
 * Gathers the route modules and registers them on the one router it is given. startDevServer calls
 * it once, before the server listens.
 */
import type { Router } from '../router';
import { registerChatRoutes } from '../chat';
import { registerAuthRoutes } from './auth';
import { registerCatalogueRoutes } from './catalogue';
import { registerCoreRoutes } from './core';
import { registerDevRoutes } from './dev';
import { registerFilterRoutes } from './filters';
import { registerListingUploadRoutes } from './listing_uploads';
import { registerMyAdsRoutes } from './my_ads';
import { registerNotificationRoutes } from './notifications';
import { registerSearchRoutes } from './search';

/** Every endpoint of the stand-in; each area adds its own module here. */
export function registerRoutes(router: Router): void {
  // The calls run in this order, so filter routes such as /vehicles/filter are registered ahead of
  // the catalogue's /vehicles/:id patterns.
  registerFilterRoutes(router);
  registerCatalogueRoutes(router);
  registerAuthRoutes(router);
  registerListingUploadRoutes(router);
  registerSearchRoutes(router);
  registerNotificationRoutes(router);
  registerMyAdsRoutes(router);
  registerChatRoutes(router);
  registerCoreRoutes(router);
  registerDevRoutes(router);
}
