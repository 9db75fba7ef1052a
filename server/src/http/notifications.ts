import type { RouteModule } from './route-module';

export const notificationsRoutes: RouteModule = () => {};
