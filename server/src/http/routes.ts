import { animalsRoutes } from './animals';
import { authRoutes } from './auth';
import { bookingsRoutes } from './bookings';
import { catalogueRoutes } from './catalogue';
import { healthRoutes } from './health';
import { notificationsRoutes } from './notifications';
import { profileRoutes } from './profile';
import type { RouteModule } from './route-module';
import { staffRoutes } from './staff';

/** Every route module of the API, mounted under /api/v1. */
export const routeModules: RouteModule[] = [
  healthRoutes,
  authRoutes,
  catalogueRoutes,
  animalsRoutes,
  bookingsRoutes,
  profileRoutes,
  notificationsRoutes,
  staffRoutes,
];
