import React from 'react';
import { createNativeStackNavigator, type NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { APP_STACK_ROUTES, PROFILE_LIST_TAB_ROUTE, type AppStackRouteName } from './routeNames';
import { screenFor } from './screenRegistry';
import type { ScreenComponent } from './featureScreens';
import { DoctorTabs, DoctorTabsWithProfile, Tabs } from './TabSets';

const Stack = createNativeStackNavigator();

/** Every screen opens as a full-screen modal page that draws its own header. */
export const appStackScreenOptions: NativeStackNavigationOptions = {
  headerShown: false,
  presentation: 'fullScreenModal',
  animation: 'slide_from_bottom',
  animationDuration: 250,
  gestureEnabled: false,
};

const TAB_SET_SCREENS: Partial<Record<AppStackRouteName, ScreenComponent>> = {
  Tabs,
  DoctorTab: DoctorTabs,
  DoctorProfileTabs: DoctorTabsWithProfile,
};

function componentFor(route: AppStackRouteName): ScreenComponent | undefined {
  if (route === PROFILE_LIST_TAB_ROUTE) return screenFor('ProfileList');
  return TAB_SET_SCREENS[route] ?? screenFor(route);
}

/** The app stack: one route for every screen of the app, starting at the splash screen. */
export function AppStack() {
  return (
    <Stack.Navigator initialRouteName={APP_STACK_ROUTES[0]} screenOptions={appStackScreenOptions}>
      {APP_STACK_ROUTES.map((route) => {
        const component = componentFor(route);
        return component ? <Stack.Screen key={route} name={route} component={component} /> : null;
      })}
    </Stack.Navigator>
  );
}
