import type { RouteModule } from '../context';

/** The dev back end's schedule: calendars, weekly visiting times and closed days. */
export const scheduleRoutes: RouteModule = () => {};
