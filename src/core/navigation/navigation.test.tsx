/*
 * Drives the real root navigator with every feature screen replaced by a probe, and checks how the
 * navigation helpers change the stack and the tabs. A probe stores its latest properties in a
 * shared record. The tests pass those properties to a helper as the calling screen, then read the
 * outcome from the root navigation state rather than from the drawn text alone. Each test has to
 * run startApp before openStack, because the first route is opened from the splash's recorded
 * properties. The shared records are emptied before each test.
 */
import React from 'react';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { NavigationState } from '@react-navigation/native';
import { APP_STACK_ROUTES, isTabSet } from './routeNames';
import type { ScreenProps } from './NavigationHelpers';

// Every route shows a probe that keeps the properties it was last drawn with,
// keyed by the route's own name (a tab's name for a tab screen).
const seen: Record<string, ScreenProps> = {};
/**
 * Route names in the order their screens mounted. A redraw adds nothing, so a name listed twice
 * means the screen was created twice.
 */
const mounted: string[] = [];

jest.mock('./featureScreens', () => {
  const { APP_STACK_ROUTES: names } = jest.requireActual('./routeNames');
  const ReactActual = jest.requireActual('react');
  const { Text: RNText } = jest.requireActual('react-native');
  const probes: Record<string, unknown> = {};
  for (const name of names) {
    // The outer name is the stack route the probe is registered for, while props.route.name is the
    // route it is drawn under. They differ for tabs: the AppointmentDashboard probe drawn in the
    // Home tab records itself as Home.
    probes[name] = function Probe(props: ScreenProps) {
      const routeName: string = props.route.name;
      // Overwritten on every draw, and kept after the screen closes. Two routes with the same name
      // share one entry, which holds the one drawn last.
      seen[routeName] = props;
      ReactActual.useEffect(() => {
        mounted.push(routeName);
      }, [routeName]);
      // The suffix appears only when the two names differ, giving "screen Login" for a plain route
      // and "screen Home as AppointmentDashboard" for a tab.
      return ReactActual.createElement(RNText, null, `screen ${routeName}`, routeName === name ? '' : ` as ${name}`);
    };
  }
  return { featureScreens: () => probes };
});

// Imported after the mock so that the navigators draw the probes.
/* eslint-disable import/first */
import { Root } from './AppNavigators';
import { GoBack, NavigateTo, NavigateToRoot, PushToStack, ReplaceScreen, ReplaceScreenFromStack } from './NavigationHelpers';
import { getTopLevelNavigator, navigate } from './TopLevelNavigator';
/* eslint-enable import/first */

function rootState(): NavigationState {
  const state = getTopLevelNavigator()?.getRootState();
  // Failing here gives a clear message instead of a property error in whichever helper reads the
  // state next.
  if (!state) throw new Error('no root state');
  return state;
}

/** The app stack's routes as "Name" or "Name{json params}". */
function stackRoutes(): { name: string; params?: Record<string, unknown> }[] {
  const root = rootState();
  const app = root.routes[root.index].state as NavigationState | undefined;
  // The nested state is missing until the app stack has mounted, for instance while the splash
  // shows. An empty list then lets waitFor keep polling instead of throwing.
  return (app?.routes ?? []).map((r) => ({ name: r.name, params: r.params as Record<string, unknown> | undefined }));
}

function stackNames(): string[] {
  return stackRoutes().map((r) => r.name);
}

/**
 * Walks from the root to the app stack to its top route, and takes the selected tab there. Gives
 * undefined when the top route holds no nested state, as with a plain screen.
 */
function focusedTab(): string | undefined {
  const root = rootState();
  const app = root.routes[root.index].state as NavigationState;
  const top = app.routes[app.index];
  const tabs = top.state as NavigationState | undefined;
  return tabs ? tabs.routes[tabs.index ?? 0].name : undefined;
}

/**
 * Looks the tab up by name, so it need not be the selected one. The top stack route must be a
 * mounted tab set, or reading its routes throws.
 */
function tabParams(tab: string): Record<string, unknown> | undefined {
  const root = rootState();
  const app = root.routes[root.index].state as NavigationState;
  const top = app.routes[app.index];
  const tabs = top.state as NavigationState;
  return tabs.routes.find((r) => r.name === tab)?.params as Record<string, unknown> | undefined;
}

async function startApp() {
  render(<Root />);
  // Later steps use the splash's recorded properties as their caller, so they must exist before
  // this returns.
  await waitFor(() => expect(seen.AuthLoading).toBeDefined());
}

/** Leaves the splash for the app stack with these routes, the last one shown. */
async function openStack(...names: [string, Record<string, unknown>?][]) {
  // The first route replaces the splash through the root, and the others are pushed one at a time,
  // each from the screen on top at that moment.
  const [first, ...rest] = names;
  act(() => NavigateToRoot(seen.AuthLoading, first[0], first[1]));
  // A tab set has no probe text of its own, so its arrival is recognised by the Home tab it draws
  // first.
  await screen.findByText(isTabSet(first[0]) ? 'screen Home as AppointmentDashboard' : `screen ${first[0]}`);
  for (const [name, params] of rest) {
    const below = stackNames()[stackNames().length - 1];
    // A tab set leaves no entry under its own name. With Tabs on top, the Settings route is
    // therefore pushed from the Home screen inside it.
    const from = seen[below] ?? seen.Home;
    act(() => PushToStack(from, name, params));
    // Waiting inside the loop keeps the order: the next round reads the top name again to choose
    // its caller.
    await waitFor(() => expect(stackNames()[stackNames().length - 1]).toBe(name));
  }
}

/** Lets a tab switch's animation end inside act: the tab view updates itself once it has ended. */
async function tabSwitchSettled() {
  // This is a real 300 ms wait. Without it the tab view's closing update could land outside act,
  // possibly during the next step.
  await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
}

/** Shows a tab of the open set (its screen is created on its first visit). */
async function visitTab(label: string, tab: string) {
  fireEvent.press(screen.getByRole('button', { name: label }));
  // The wait only proves a first visit. For a tab already drawn the entry exists, so it passes at
  // once.
  await waitFor(() => expect(seen[tab]).toBeDefined());
  await tabSwitchSettled();
}

beforeEach(() => {
  // The probes hold on to this very object, so its keys are deleted in place instead of assigning
  // a new one. The list below is cut to zero length for the same reason.
  for (const key of Object.keys(seen)) delete seen[key];
  mounted.length = 0;
});

describe('the root switch', () => {
  it('starts on the splash and leaves it for the app stack without history', async () => {
    await startApp();
    expect(rootState().routes.map((r) => r.name)).toEqual(['AuthLoading']);

    act(() => NavigateToRoot(seen.AuthLoading, 'Login'));
    await screen.findByText('screen Login');

    expect(rootState().routes.map((r) => r.name)).toEqual(['App']);
    // Login is the only entry, with no SplashScreen beneath it although that is where the stack
    // starts. The params are an empty record, not undefined, even though none were passed.
    expect(stackRoutes()).toEqual([{ name: 'Login', params: {} }]);
    expect(getTopLevelNavigator()?.canGoBack()).toBe(false);
  });

  it('registers all 78 stack routes', async () => {
    await startApp();
    act(() => NavigateToRoot(seen.AuthLoading, 'Login'));
    await screen.findByText('screen Login');
    const root = rootState();
    const app = root.routes[root.index].state as NavigationState;
    // routeNames lists what the navigator has registered, not what is open, so one open route is
    // enough to check the full list and its order.
    expect(app.routeNames).toEqual([...APP_STACK_ROUTES]);
  });
});

describe('tab sets', () => {
  it.each([
    ['DoctorTab', ['Appointments', 'Patients', 'Analytics']],
    ['DoctorProfileTabs', ['Appointments', 'Patients', 'Analytics', 'Profile']],
    ['Tabs', ['Appointments', 'Patients', 'Analytics', 'Profile']],
  ])('%s shows the tabs %j; the first tab screen is created with the set, every other one on its first visit', async (set, labels) => {
    await startApp();
    act(() => NavigateToRoot(seen.AuthLoading, set));
    await screen.findByText('screen Home as AppointmentDashboard');

    for (const label of ['Appointments', 'Patients', 'Analytics', 'Profile']) {
      // The query variant returns an empty list for a missing button instead of throwing, which
      // lets the DoctorTab row assert that Profile is absent.
      const buttons = screen.queryAllByRole('button', { name: label });
      expect(buttons).toHaveLength(labels.includes(label) ? 1 : 0);
    }
    // Button labels and route names differ: Appointments is Home and Profile is Account. Three
    // labels keep the first three names, so DoctorTab drops Account.
    const tabNames = ['Home', 'Patients', 'Analytics', 'Account'].slice(0, labels.length);
    const mountedTabs = () => mounted.filter((name) => tabNames.includes(name));
    expect(mountedTabs()).toEqual(['Home']);
    for (const [index, label] of labels.entries()) {
      fireEvent.press(screen.getByRole('button', { name: label }));
      await waitFor(() => expect(focusedTab()).toBe(tabNames[index]));
      // The list must match exactly. After the second button it is Home and Patients, so a tab
      // created too early or created twice fails here.
      await waitFor(() => expect(mountedTabs()).toEqual(tabNames.slice(0, index + 1)));
      await tabSwitchSettled();
    }
  });

  it('each tab shows the screen registered for its stack route', async () => {
    await startApp();
    act(() => NavigateToRoot(seen.AuthLoading, 'Tabs'));
    await screen.findByText('screen Home as AppointmentDashboard');
    for (const [label, text] of [
      ['Patients', 'screen Patients as PatientsList'],
      ['Analytics', 'screen Analytics as AnalyticsLandingScreen'],
      ['Profile', 'screen Account as ProfileList'],
    ]) {
      fireEvent.press(screen.getByRole('button', { name: label }));
      expect(await screen.findByText(text)).toBeTruthy();
      await tabSwitchSettled();
    }
  });

  it('tapping a tab selects it and keeps the other tabs alive', async () => {
    await startApp();
    act(() => NavigateToRoot(seen.AuthLoading, 'DoctorProfileTabs'));
    await screen.findByText('screen Home as AppointmentDashboard');
    const homeProps = seen.Home;

    fireEvent.press(screen.getByRole('button', { name: 'Patients' }));
    await waitFor(() => expect(focusedTab()).toBe('Patients'));
    fireEvent.press(screen.getByRole('button', { name: 'Appointments' }));
    await waitFor(() => expect(focusedTab()).toBe('Home'));

    // the appointments tab was never re-created
    expect(mounted.filter((name) => name === 'Home')).toHaveLength(1);
    // The same navigation object, together with the single mount above, shows that the Home screen
    // survived the switch.
    expect(seen.Home.navigation).toBe(homeProps.navigation);
  });
});

describe('NavigateTo', () => {
  it('returns to a route already on the stack, closing the routes above it and merging its parameters', async () => {
    await startApp();
    await openStack(['Tabs'], ['EasyMode', { mode: 'easy', page: 1 }], ['ClinicSelection'], ['ProfileList', { mode: 'easy' }]);

    act(() => NavigateTo(seen.ProfileList, 'EasyMode', { page: 2 }));

    await waitFor(() => expect(stackNames()).toEqual(['Tabs', 'EasyMode']));
    // The page changes from 1 to 2 while mode stays, because the new parameters are merged over
    // the old ones.
    expect(stackRoutes()[1].params).toEqual({ mode: 'easy', page: 2 });
  });

  it('pushes a route that is not on the stack, with an empty parameter record when given none', async () => {
    await startApp();
    await openStack(['DoctorTab']);

    act(() => NavigateTo(seen.Home, 'Settings'));

    await waitFor(() => expect(stackNames()).toEqual(['DoctorTab', 'Settings']));
    expect(stackRoutes()[1].params).toEqual({});
  });

  it('hands the target a copy of the parameters, keeping functions as they are', async () => {
    await startApp();
    await openStack(['Tabs']);
    const onPick = jest.fn();
    const params = { onPick, list: [1, 2] };

    act(() => NavigateTo(seen.Home, 'NewSelectionList', params));

    await screen.findByText('screen NewSelectionList');
    const received = seen.NewSelectionList.route.params;
    expect(received).not.toBe(params);
    expect(received.onPick).toBe(onPick);
    // The copy is shallow: the outer record is new, but the list inside is still the caller's own
    // array.
    expect(received.list).toBe(params.list);
  });

  it('from inside a tab set, a tab name selects that tab of the same set with the parameters', async () => {
    await startApp();
    await openStack(['Tabs']);

    // Account has no recorded properties until its first visit, and it has to be the calling
    // screen below.
    await visitTab('Profile', 'Account');

    act(() => NavigateTo(seen.Account, 'Patients', { shouldRefresh: true }));

    await waitFor(() => expect(focusedTab()).toBe('Patients'));
    expect(stackNames()).toEqual(['Tabs']);
    expect(tabParams('Patients')).toEqual({ shouldRefresh: true });
  });

  it('from a screen above the tab set, a tab name returns to the set and shows that tab with the parameters', async () => {
    await startApp();
    await openStack(['DoctorTab'], ['Addpatients', { shouldRefresh: true }]);

    act(() => NavigateTo(seen.Addpatients, 'Patients', { shouldRefresh: false }));

    await waitFor(() => expect(stackNames()).toEqual(['DoctorTab']));
    expect(focusedTab()).toBe('Patients');
    expect(tabParams('Patients')).toEqual({ shouldRefresh: false });

    // a later navigation without the value keeps the one given before
    act(() => NavigateTo(seen.Home, 'Home'));
    act(() => NavigateTo(seen.Home, 'Patients'));
    await waitFor(() => expect(focusedTab()).toBe('Patients'));
    expect(tabParams('Patients')).toEqual({ shouldRefresh: false });
  });

  it('opens the dashboard route as a stack screen above the tabs, not as the tab', async () => {
    await startApp();
    await openStack(['Tabs']);

    // Starting from Patients keeps Home unselected, so wrongly choosing the Home tab, which draws
    // the same screen, would leave the stack at Tabs alone and fail.
    await visitTab('Patients', 'Patients');

    act(() => NavigateTo(seen.Patients, 'AppointmentDashboard'));

    await waitFor(() => expect(stackNames()).toEqual(['Tabs', 'AppointmentDashboard']));
  });
});

describe('NavigateToRoot', () => {
  it('leaves the given route as the only one, whatever was below', async () => {
    await startApp();
    await openStack(['Tabs'], ['Settings'], ['AppointmentSettings'], ['TemplateUpdate']);

    act(() => NavigateToRoot(seen.TemplateUpdate, 'Login', { reason: 'logout' }));

    await waitFor(() => expect(stackRoutes()).toEqual([{ name: 'Login', params: { reason: 'logout' } }]));
    expect(rootState().routes.map((r) => r.name)).toEqual(['App']);
  });

  it('from a tab screen resets the whole app stack, not the tab set', async () => {
    await startApp();
    await openStack(['DoctorProfileTabs']);

    await visitTab('Analytics', 'Analytics');

    // The caller sits in the tab navigator. A reset applied to that nearest navigator would leave
    // DoctorProfileTabs on the stack.
    act(() => NavigateToRoot(seen.Analytics, 'EasyMode'));

    await waitFor(() => expect(stackNames()).toEqual(['EasyMode']));
  });
});

describe('replacements', () => {
  it.each([
    ['ReplaceScreenFromStack', ReplaceScreenFromStack],
    ['ReplaceScreen', ReplaceScreen],
  ])('%s puts the new route in the caller\'s place, and going back skips the replaced one', async (_name, replace) => {
    await startApp();
    await openStack(['DoctorTab'], ['MedicalRecordsAddedByPatient'], ['TwilioVideoConsultation']);

    // The caller is the top route at index 2, so the new route takes index 2 and the record screen
    // at index 1 stays beneath it.
    act(() => replace(seen.TwilioVideoConsultation, 'PostVideoConsultation', { appointment_id: '7' }));

    await waitFor(() =>
      expect(stackNames()).toEqual(['DoctorTab', 'MedicalRecordsAddedByPatient', 'PostVideoConsultation']),
    );
    expect(stackRoutes()[2].params).toEqual({ appointment_id: '7' });

    act(() => GoBack(seen.PostVideoConsultation));
    await waitFor(() => expect(stackNames()).toEqual(['DoctorTab', 'MedicalRecordsAddedByPatient']));
  });

  it('replaces the calling screen even when it is not the top one', async () => {
    await startApp();
    await openStack(['Tabs'], ['ClinicSelection'], ['Settings']);

    // ClinicSelection lies under Settings, but its recorded properties still identify its own
    // route. Only that entry changes, and Settings stays on top.
    act(() => ReplaceScreen(seen.ClinicSelection, 'ProfileList', { mode: 'easy' }));

    await waitFor(() => expect(stackNames()).toEqual(['Tabs', 'ProfileList', 'Settings']));
  });
});

describe('GoBack and PushToStack', () => {
  it('GoBack closes the calling screen and shows the one below', async () => {
    await startApp();
    await openStack(['Tabs'], ['Settings'], ['AppSettings']);

    act(() => GoBack(seen.AppSettings));

    await waitFor(() => expect(stackNames()).toEqual(['Tabs', 'Settings']));
  });

  it('GoBack from a screen that is no longer on the stack changes nothing', async () => {
    await startApp();
    await openStack(['Tabs'], ['Settings'], ['AppSettings']);
    // These properties outlive the screen, much like a late callback still holding them after the
    // screen has closed.
    const gone = seen.AppSettings;
    act(() => GoBack(gone));
    await waitFor(() => expect(stackNames()).toEqual(['Tabs', 'Settings']));

    act(() => GoBack(gone));

    // Checked at once, without waitFor. A second pop would have removed Settings and left only
    // Tabs.
    expect(stackNames()).toEqual(['Tabs', 'Settings']);
  });

  it('PushToStack adds a second route of a name already on the stack', async () => {
    await startApp();
    await openStack(['Tabs'], ['Settings']);

    // NavigateTo would return to the existing Settings route here, whereas a push must add another
    // one.
    act(() => PushToStack(seen.Settings, 'Settings', { second: true }));

    await waitFor(() => expect(stackNames()).toEqual(['Tabs', 'Settings', 'Settings']));
  });
});

describe('TopLevelNavigator', () => {
  it('while the splash shows, opens the route over the app stack', async () => {
    await startApp();

    act(() => navigate('PatientDetail', { clinicItem: { patient_id: '9001' } }));

    // The app stack is created with its first route, SplashScreen, underneath the requested one,
    // and the splash at the root is replaced.
    await waitFor(() => expect(stackNames()).toEqual(['SplashScreen', 'PatientDetail']));
    expect(rootState().routes.map((r) => r.name)).toEqual(['App']);
    expect(stackRoutes()[1].params).toEqual({ clinicItem: { patient_id: '9001' } });
  });

  it('returns to a route already on the stack and merges the new parameters', async () => {
    await startApp();
    await openStack(['Tabs'], ['MedicalRecordsAddedByPatient', { videoConsultationHash: 'a1', seen: true }], ['Settings']);

    // This navigate takes no calling screen. It finds the route at index 1, closes Settings above
    // it, and keeps the seen value that was not passed again.
    act(() => navigate('MedicalRecordsAddedByPatient', { videoConsultationHash: 'b2' }));

    await waitFor(() => expect(stackNames()).toEqual(['Tabs', 'MedicalRecordsAddedByPatient']));
    expect(stackRoutes()[1].params).toEqual({ videoConsultationHash: 'b2', seen: true });
  });

  it.each([
    ['AppointmentDashboard', ['Tabs', 'AppointmentDashboard'], 'Home'],
    ['NeedPermissionForVC', ['Tabs', 'NeedPermissionForVC'], 'Home'],
    ['Patients', ['Tabs'], 'Patients'],
  ])('a notification naming %s gives the stack %j', async (route, stack, tab) => {
    await startApp();
    await openStack(['Tabs']);

    act(() => navigate(route));

    await waitFor(() => expect(stackNames()).toEqual(stack));
    act(() => GoBack(seen[stack[stack.length - 1]]));
    await waitFor(() => expect(stackNames()).toEqual(['Tabs']));
    // A pushed screen never touched the tab selection, so Home is still selected once it closes.
    // The Patients row selected a tab instead, and that choice remains.
    expect(focusedTab()).toBe(tab);
  });
});
