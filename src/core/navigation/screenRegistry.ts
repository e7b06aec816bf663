import { featureScreens, type ScreenComponent } from './featureScreens';
import { makeScaffoldScreen } from './ScaffoldScreen';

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

/** True when no feature registers a screen of this name yet. */
export function isScaffold(routeName: string, registered: Record<string, ScreenComponent> = featureScreens()): boolean {
  return !registered[routeName];
}
