import type { RouteModule } from '../context';
import { basics } from './basics';
import { sessionRoutes } from './session';
import { signupRoutes } from './signup';
import { appointmentsRoutes } from './appointments';
import { menuRoutes } from './menu';

/** Every route module of the dev back end; each feature area owns one file. */
export const routeModules: RouteModule[] = [basics, sessionRoutes, signupRoutes, appointmentsRoutes, menuRoutes];
