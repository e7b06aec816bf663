import type { ComponentType } from 'react';
import type { ScreenLoaders } from '../core/navigation/lazyScreen';
import SplashScreen from './splash/SplashScreen';

/** The first screen of every start, drawn at once. */
export const screens: Record<string, ComponentType<any>> = {
  SplashScreen,
};

/** Screens of this feature area by route name, each loaded when its route first opens. */
export const lazyScreens: ScreenLoaders = {
  Login: () => import('./login/LoginScreen').then((m) => m.default),
  ForceUpdate: () => import('./forceUpdate/ForceUpdateScreen').then((m) => m.default),
};
