import type { RouteModule } from '../context';

/** The dev back end's video consultations: call records, room events, signalling and the consultation records. */
export const videoRoutes: RouteModule = () => {};
