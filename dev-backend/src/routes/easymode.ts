import type { RouteModule } from '../context';

/** The dev back end's easy mode's appointment list, status changes and modes description. */
export const easyModeRoutes: RouteModule = () => {};
