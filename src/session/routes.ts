import type { ComponentType } from 'react';
import SplashScreen from './splash/SplashScreen';
import LoginScreen from './login/LoginScreen';
import ForceUpdateScreen from './forceUpdate/ForceUpdateScreen';

/** Screens of this feature area by route name; the navigator registers them. */
export const screens: Record<string, ComponentType<any>> = {
  SplashScreen,
  Login: LoginScreen,
  ForceUpdate: ForceUpdateScreen,
};
