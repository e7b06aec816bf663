import * as session from '../session/routes';
import * as signup from '../session/signup/routes';
import * as appointments from '../appointments/routes';
import * as ui from '../ui/routes';
import * as patients from '../patients/routes';
import * as video from '../video/routes';
import * as easyMode from '../easymode/routes';
import * as analytics from '../analytics/routes';
import * as settings from '../settings/routes';
import * as profile from '../profile/routes';
import * as billing from '../billing/routes';
import { registerFeatureRoutes, type FeatureRoutes } from '../core/navigation/featureScreens';

/** Every feature area's route registry, in the order their screens are gathered. */
export const FEATURE_ROUTES: readonly FeatureRoutes[] = [ui, session, signup, appointments, patients, video, easyMode, analytics, settings, profile, billing];

// Loading this module hands the navigators their screens.
registerFeatureRoutes(FEATURE_ROUTES);
