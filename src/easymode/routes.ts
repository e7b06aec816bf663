import type { ScreenLoaders } from '../core/navigation/lazyScreen';

/** Screens of this feature area by route name, each loaded when its route first opens. */
export const lazyScreens: ScreenLoaders = {
  EasyMode: () => import('./EasyModeScreen').then((m) => m.EasyModeScreen),
  AppModesDescription: () => import('./AppModesDescriptionScreen').then((m) => m.AppModesDescriptionScreen),
};
