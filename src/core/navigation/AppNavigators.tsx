import React, { useMemo, useRef } from 'react';
import { NavigationContainer, type NavigationState } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { AppStack } from './AppStack';
import { DoctorTabs, DoctorTabsWithProfile, Tabs } from './TabSets';
import { readEntryRoute, type EntryRoute } from './entryRoute';
import { buildLinking } from './linking';
import { AUTH_LOADING_ROUTE } from './routeNames';
import { screenFor } from './screenRegistry';
import { navigate, setTopLevelNavigator } from './TopLevelNavigator';

const RootStack = createNativeStackNavigator();

/**
 * The root switch: the splash at every start ("AuthLoading"), then the app
 * stack, reached as "App" for links to the web site and as "AppOne" for
 * links to its staging host. Moving between them leaves no history, so
 * the back button never returns to the splash.
 */
export function RootNavigator() {
  const splash = screenFor('SplashScreen');
  return (
    <RootStack.Navigator
      initialRouteName={AUTH_LOADING_ROUTE}
      screenOptions={{ headerShown: false, animation: 'none', gestureEnabled: false }}
    >
      {splash ? <RootStack.Screen name="AuthLoading" component={splash} /> : null}
      <RootStack.Screen name="App" component={AppStack} />
      <RootStack.Screen name="AppOne" component={AppStack} />
    </RootStack.Navigator>
  );
}

function shownRoot(state: NavigationState | undefined): string | undefined {
  return state?.routes[state.index ?? 0]?.name;
}

/**
 * `Root`: the navigation container with the incoming-link prefix, holding
 * the root switch. Its reference goes to the app-wide navigator holder as
 * soon as it exists; `onReady` follows once it is drawn.
 */
export interface RootProps {
  /** Called once the navigator is drawn and its reference is held. */
  onReady?: () => void;
}

export function Root({ onReady }: RootProps = {}) {
  const linking = useMemo(() => buildLinking(), []);
  const entry = useRef<EntryRoute | null>(readEntryRoute());

  const onStateChange = (state: NavigationState | undefined) => {
    const pending = entry.current;
    if (!pending || shownRoot(state) === AUTH_LOADING_ROUTE) return;
    entry.current = null;
    // Opened after the change that led to the app stack has settled.
    setTimeout(() => navigate(pending.name, pending.params), 0);
  };

  return (
    <NavigationContainer
      ref={setTopLevelNavigator}
      linking={linking}
      documentTitle={{ enabled: false }}
      onStateChange={onStateChange}
      onReady={onReady}
    >
      <RootNavigator />
    </NavigationContainer>
  );
}

/** The app's whole navigator tree: the root switch, the app stack and the three tab sets. */
export const AppNavigators = { Root, RootNavigator, AppStack, Tabs, DoctorTabs, DoctorTabsWithProfile };

export default Root;
