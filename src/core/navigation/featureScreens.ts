import * as session from '../../session/routes';
import * as signup from '../../session/signup/routes';
import * as appointments from '../../appointments/routes';
import * as ui from '../../ui/routes';
import * as patients from '../../patients/routes';
import * as video from '../../video/routes';
import * as easyMode from '../../easymode/routes';
import * as analytics from '../../analytics/routes';
import * as settings from '../../settings/routes';
import * as profile from '../../profile/routes';
import * as billing from '../../billing/routes';
import { lazyScreenComponents, type ScreenComponent, type ScreenLoaders } from './lazyScreen';

export type { ScreenComponent } from './lazyScreen';

/**
 * A feature area's route registry: `lazyScreens` are loaded on first
 * navigation; `screens` are drawn at once (only what the first screen needs).
 */
interface FeatureRoutes {
  screens?: Record<string, ScreenComponent>;
  lazyScreens?: ScreenLoaders;
}

const FEATURES: FeatureRoutes[] = [ui, session, signup, appointments, patients, video, easyMode, analytics, settings, profile, billing];

let registry: Record<string, ScreenComponent> | undefined;

/** Every feature area's screens by route name, as the feature modules register them. */
export function featureScreens(): Record<string, ScreenComponent> {
  if (registry) return registry;
  const all: Record<string, ScreenComponent> = {};
  for (const feature of FEATURES) {
    Object.assign(all, feature.screens, lazyScreenComponents(feature.lazyScreens ?? {}));
  }
  registry = all;
  return all;
}
