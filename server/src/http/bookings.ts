import type { RouteModule } from './route-module';

export const bookingsRoutes: RouteModule = () => {};
