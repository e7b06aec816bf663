import type { RouteModule } from '../context';

/** Routes of this feature area (filled in as the feature lands). */
export const signupRoutes: RouteModule = () => {};
