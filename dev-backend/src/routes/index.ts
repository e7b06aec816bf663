import type { RouteModule } from '../context';
import { basics } from './basics';
import { sessionRoutes } from './session';
import { signupRoutes } from './signup';
import { appointmentsRoutes } from './appointments';
import { menuRoutes } from './menu';
import { bookingRoutes } from './booking';
import { patientsRoutes } from './patients';
import { easyModeRoutes } from './easymode';
import { videoRoutes } from './video';
import { analyticsRoutes } from './analytics';
import { settingsRoutes } from './settings';
import { scheduleRoutes } from './schedule';
import { profileRoutes } from './profile';
import { billingRoutes } from './billing';
import { hostilePageRoutes } from './hostilePage';

/** Every route module of the dev back end; each feature area owns one file. */
export const routeModules: RouteModule[] = [
  basics,
  sessionRoutes,
  signupRoutes,
  appointmentsRoutes,
  menuRoutes,
  bookingRoutes,
  patientsRoutes,
  easyModeRoutes,
  videoRoutes,
  analyticsRoutes,
  settingsRoutes,
  scheduleRoutes,
  profileRoutes,
  billingRoutes,
  hostilePageRoutes,
];
