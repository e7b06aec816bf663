import { lazyScreenComponents, type ScreenComponent, type ScreenLoaders } from './lazyScreen';

export type { ScreenComponent } from './lazyScreen';

/**
 * A feature area's route registry: `lazyScreens` are loaded on first
 * navigation; `screens` are drawn at once (only what the first screen needs).
 */
export interface FeatureRoutes {
  screens?: Record<string, ScreenComponent>;
  lazyScreens?: ScreenLoaders;
}

let features: readonly FeatureRoutes[] = [];
let registry: Record<string, ScreenComponent> | undefined;

/**
 * Hands the navigators every feature area's route registry. The app root
 * does this once, before it draws, so the navigators never import a feature.
 */
export function registerFeatureRoutes(registries: readonly FeatureRoutes[]): void {
  features = registries;
  registry = undefined;
}

/** Every feature area's screens by route name, as the feature modules register them. */
export function featureScreens(): Record<string, ScreenComponent> {
  if (registry) return registry;
  const all: Record<string, ScreenComponent> = {};
  for (const feature of features) {
    Object.assign(all, feature.screens, lazyScreenComponents(feature.lazyScreens ?? {}));
  }
  registry = all;
  return all;
}
