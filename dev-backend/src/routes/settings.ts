import type { RouteModule } from '../context';

/** The dev back end's practice settings: appointment, account, record-sharing and clinic settings. */
export const settingsRoutes: RouteModule = () => {};
