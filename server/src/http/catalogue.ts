import type { RouteModule } from './route-module';

export const catalogueRoutes: RouteModule = () => {};
