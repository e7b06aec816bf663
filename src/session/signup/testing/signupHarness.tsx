/**
 * Test support: draws the sign-up and choice screens on a real stack with the
 * real store, the real selection screen, and probe screens for the routes
 * they lead to (each probe shows "screen <name>" and keeps its parameters).
 */
// The Profile tab hosts the side drawer, whose animation libraries need their Jest stand-ins.
import { createAppStore, type AppStore } from '../../../core/store';
import { lazyScreens as uiScreens } from '../../../ui/routes';
import type { ScreenComponent } from '../../../core/navigation/lazyScreen';
import { lazyScreens } from '../routes';
import { probeScreens, renderOnStack, type ProbeVisit, type StackHarness } from '../../../../jest/stackHarness';

export const PROBE_ROUTES = [
  'SplashScreen',
  'Login',
  'Tabs',
  'DoctorTab',
  'DoctorProfileTabs',
  'EasyMode',
  'EditProfile',
  'DoctorProfile',
  'ClinicLandingScreen',
  'Settings',
  'CreateAppointment',
  'AppointmentDetail',
  'ScheduleSelection',
  'Home',
  'Patients',
] as const;

/** The parameters each probe route was last shown with, and the order probes were shown in. */
export const probeVisits: ProbeVisit[] = [];

const probes = probeScreens(PROBE_ROUTES, probeVisits);
// The app loads these screens on first navigation; the tests load them all
// first, so that no test's waiting time goes into loading code.
const screens: Record<string, ScreenComponent> = {};
beforeAll(async () => {
  for (const [route, load] of Object.entries({ ...uiScreens, ...lazyScreens })) screens[route] = await load();
});


export type Harness = StackHarness;

/**
 * Opens `routes` on the stack, the last one shown; each entry is a route
 * name and its parameters (none when absent, as a route opened by name).
 */
export function renderStack(routes: [string, Record<string, unknown>?][], store: AppStore = createAppStore()): Harness {
  probeVisits.length = 0;
  return renderOnStack({ ...probes, ...screens }, routes, store);
}
