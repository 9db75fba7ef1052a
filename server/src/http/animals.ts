import type { RouteModule } from './route-module';

export const animalsRoutes: RouteModule = () => {};
