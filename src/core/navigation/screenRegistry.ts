import { featureScreens, type ScreenComponent } from './featureScreens';
import { makeScaffoldScreen, makeTabScaffoldScreen } from './ScaffoldScreen';

const scaffolds = new Map<string, ScreenComponent>();

function scaffoldFor(routeName: string): ScreenComponent {
  let screen = scaffolds.get(routeName);
  if (!screen) {
    screen = makeScaffoldScreen(routeName);
    scaffolds.set(routeName, screen);
  }
  return screen;
}

/** The screen a route shows: the feature's own where one is registered, else the stand-in. */
export function screenFor(routeName: string, registered: Record<string, ScreenComponent> = featureScreens()): ScreenComponent {
  return registered[routeName] ?? scaffoldFor(routeName);
}

const tabScaffolds = new Map<string, ScreenComponent>();

/** The screen a tab shows: the feature's own for its stack route where one is registered, else a stand-in that hosts the side menu. */
export function tabScreenFor(stackRoute: string, registered: Record<string, ScreenComponent> = featureScreens()): ScreenComponent {
  const own = registered[stackRoute];
  if (own) return own;
  let screen = tabScaffolds.get(stackRoute);
  if (!screen) {
    screen = makeTabScaffoldScreen(stackRoute);
    tabScaffolds.set(stackRoute, screen);
  }
  return screen;
}

/** True when no feature registers a screen of this name yet. */
export function isScaffold(routeName: string, registered: Record<string, ScreenComponent> = featureScreens()): boolean {
  return !registered[routeName];
}
