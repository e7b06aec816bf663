import type { ScreenLoaders } from '../core/navigation/lazyScreen';

/** Screens of this feature area by route name, loaded together (one file) when the first of them opens. */
export const lazyScreens: ScreenLoaders = {
  EasyMode: () => import('./EasyModeScreens').then((m) => m.EasyModeScreen),
  AppModesDescription: () => import('./EasyModeScreens').then((m) => m.AppModesDescriptionScreen),
};
