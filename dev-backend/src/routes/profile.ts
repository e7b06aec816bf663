import type { RouteModule } from '../context';

/** The dev back end's the profile hub, practice locations, clinic search and the doctor profile. */
export const profileRoutes: RouteModule = () => {};
