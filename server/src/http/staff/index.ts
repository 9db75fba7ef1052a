/*
 * Registers the staff route groups on one app instance with one shared context, so the caller
 * mounts the whole staff side with a single call.
 */
import type { RouteModule } from '../route-module';
import { staffBookingsRoutes } from './bookings';
import { staffBreedingRoutes } from './breeding';
import { staffBroadcastRoutes } from './broadcasts';
import { staffCatalogueRoutes } from './catalogue';
import { staffMeRoutes } from './me';
import { staffPeopleRoutes } from './people';

/** The centre's side of the API under /api/v1/staff: booking lifecycle, broadcasts, catalogue,
 * people. */
export const staffRoutes: RouteModule = async (app, ctx) => {
  // Each group is awaited in turn, so if one fails to register, the later ones are not attempted.
  await staffBookingsRoutes(app, ctx);
  await staffBroadcastRoutes(app, ctx);
  await staffCatalogueRoutes(app, ctx);
  await staffBreedingRoutes(app, ctx);
  await staffPeopleRoutes(app, ctx);
  await staffMeRoutes(app, ctx);
};
