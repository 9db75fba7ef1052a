import type { RouteModule } from './route-module';

export const profileRoutes: RouteModule = () => {};
