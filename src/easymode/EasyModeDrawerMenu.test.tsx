/*
 * Tests the easy-mode side menu through the real navigation, with the feature screens, back end,
 * storage, links and alerts supplied by the test support. Each case seeds an account, opens the
 * menu through `openMenu`, taps entries and then checks the navigation stack, the stored values or
 * the requests sent. The groups cover which entries each kind of user sees, where the entries
 * lead, and what logout clears or keeps when the back end agrees, refuses or fails.
 */
import './jestQuietDrawer';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { AppConstants } from '../core/config';
import { getData, removeKeyFromStorage, setData, StorageKeys } from '../core/storage';
import { openAt, setUpScreenTestDevices, stackNames, topParams, type EasyAccount } from './easyModeScreenSupport';

// Jest lifts this call above the imports, so the factory cannot use an imported name; it loads the
// support module with `require` when the screens are asked for.
jest.mock('../core/navigation/featureScreens', () => ({
   
  featureScreens: () => require('./easyModeScreenSupport').easyModeFeatureScreens(),
}));

/**
 * Both account builders use subscriber '102', so the first clinic is the current one: `slice(0,
 * 1)` leaves just that clinic, `slice(1)` leaves just one that does not match.
 */
const CLINICS = [
  { subs_id: '102', subs_name: 'Northside Heart Centre' },
  { subs_id: '101', subs_name: 'Brenvale Family Clinic' },
];
const THREE = [{ worker: '501' }, { worker: '502' }, { worker: '503' }];
const ONE = [{ worker: '502' }];

/**
 * `over` is spread last, so a test changes a single field, such as `isPM: 1`, and keeps the rest
 * of the record.
 */
const doctor = (over: Record<string, unknown> = {}) => ({
  userID: '502',
  userType: 'Doctor',
  isPM: 0,
  userNiceName: 'faisal-qureshi',
  subscriberID: '102',
  providerID: '502',
  ...over,
});
const staff = (over: Record<string, unknown> = {}) => ({
  userID: '3',
  userType: 'User',
  isPM: 0,
  userNiceName: 'sara-front-desk',
  subscriberID: '102',
  providerID: '502',
  ...over,
});

// The first test of a file loads the whole navigation; on a busy machine that takes a while.
jest.setTimeout(15000);

const devices = setUpScreenTestDevices();

/**
 * The account is spread after the defaults, so a test's own clinics or providers replace them. The
 * token is the one the fake back end has seeded for this user's ID.
 */
async function openMenu(account: EasyAccount) {
  const opened = await openAt({ clinics: CLINICS, providers: ONE, ...account }, devices.backend.seededSessionToken(String(account.user.userID)));
  // the list's first answer has come
  await screen.findByText(/ appointments? in last 7 days$/);
  // Pressed after the first answer has arrived, so the tests start from a settled list; the wait
  // that follows makes sure the menu's content is there.
  fireEvent.press(screen.getByRole('button', { name: 'Menu' }));
  await screen.findByText('Switch to Full mode');
  return opened;
}

/**
 * The full set of entries under test. The cases take their expected lists from it by leaving out
 * what the user should not see.
 */
const ENTRIES = ['Change Clinic', 'Edit schedule', 'Edit profile', 'Under review', 'Bills & Payments', 'Settings', 'Contact us', 'Logout'];

describe('what the easy-mode menu shows', () => {
  // The owner flag is given once as the number 1 and once as the string '1', and both must bring
  // up the bills entry.
  it.each([
    ['a doctor who owns the account, under review', doctor(), CLINICS, { is_account_owner: 1, profileModerationInfo: { is_show: true } }, 'Doctor', ENTRIES],
    ['a doctor with one clinic and no notice', doctor(), CLINICS.slice(0, 1), { profileModerationInfo: { is_show: false } }, 'Doctor', ENTRIES.filter((e) => !['Change Clinic', 'Under review', 'Bills & Payments'].includes(e))],
    ['staff', staff(), CLINICS, {}, 'User', ENTRIES.filter((e) => !['Edit profile', 'Under review', 'Bills & Payments'].includes(e))],
    ['a practice manager', staff({ isPM: 1 }), CLINICS, { is_account_owner: '1' }, 'User (Practice manager)', ENTRIES.filter((e) => !['Edit profile', 'Under review'].includes(e))],
  ])('%s', async (_who, user, clinics, stored, role, entries) => {
    await openMenu({ user, clinics, stored });
    // These two depend on values the menu reads from storage after its first render, so they can
    // appear later than the rest.
    const late = entries.filter((e) => ['Edit profile', 'Bills & Payments'].includes(e));
    // A failing expectation inside the callback makes `waitFor` try again. For staff the list is
    // empty and the wait passes at once.
    await waitFor(() => late.forEach((e) => expect(screen.queryByText(e)).not.toBeNull()));
    // Filtering the full set catches a missing entry as well as an extra one. The result follows
    // the order of ENTRIES, so the order on screen is not checked.
    expect(ENTRIES.filter((e) => screen.queryByText(e) !== null)).toEqual(entries);
    expect(screen.getByText(role)).toBeTruthy();
    // no entries of the full menu
    for (const gone of ['Add Patients', 'Send SMS to patients', 'Subscription']) expect(screen.queryByText(gone)).toBeNull();
  });

  it('names the current clinic, or none when no clinic matches', async () => {
    // Two clinics share the ID '102' here, which shows that the later one gives the name.
    await openMenu({ user: doctor(), clinics: [CLINICS[0], { ...CLINICS[0], subs_name: 'Heart Centre (new name)' }] });
    // the last match names it, in the menu and in the header
    expect(screen.getAllByText('Heart Centre (new name)')).toHaveLength(2);
    // The first tree has to go before the second opens, or the queries below could find its texts.
    screen.unmount();
    await openMenu({ user: doctor(), clinics: CLINICS.slice(1) });
    // Hidden elements are included so that a name present but hidden from accessibility would also
    // fail. The clinic with ID '101' must not step in for the missing '102'.
    expect(screen.queryByText('Northside Heart Centre', { includeHiddenElements: true })).toBeNull();
    expect(screen.queryByText('Brenvale Family Clinic', { includeHiddenElements: true })).toBeNull();
  });
});

describe('where the entries lead', () => {
  // The rows vary user type, manager flag and number of doctors. A practice-manager doctor of
  // three has to choose a doctor first, with one goes straight to Settings, and a doctor without
  // the flag reaches the schedule directly even with three.
  it.each([
    ['staff', 'Settings', 'DoctorSelection', { fromSettings: true }, staff(), ONE],
    ['staff', 'Edit schedule', 'DoctorSelection', {}, staff(), ONE],
    ['a practice-manager doctor of three', 'Settings', 'DoctorSelection', { fromSettings: true }, doctor({ isPM: 1 }), THREE],
    ['a practice-manager doctor of three', 'Edit schedule', 'DoctorSelection', {}, doctor({ isPM: 1 }), THREE],
    ['a practice-manager doctor of one', 'Settings', 'Settings', {}, doctor({ isPM: 1 }), ONE],
    ['a doctor of three', 'Edit schedule', 'ScheduleSelection', {}, doctor(), THREE],
    ['anyone', 'Change Clinic', 'ClinicSelection', { mode: 'easy' }, staff(), ONE],
    ['anyone', 'Learn more', 'AppModesDescription', { mode: 'easyMode' }, staff(), ONE],
  ])('for %s, "%s" opens %s with %j', async (_who, entry, route, params, user, providers) => {
    await openMenu({ user, providers });
    // The last match is taken in case the text occurs more than once. The assertion holds because
    // `getAllByText` throws when it finds nothing.
    fireEvent.press(screen.getAllByText(entry).at(-1)!);
    // The schedule and settings entries read storage before they navigate, so the new route does
    // not appear in the same tick as the tap.
    await waitFor(() => expect(stackNames()).toEqual(['EasyMode', route]));
    expect(topParams()).toEqual(params);
  });

  it.each([
    ['Settings', 'Settings'],
    ['Edit schedule', 'ScheduleSelection'],
  ])('for a practice-manager doctor with no stored doctor list, "%s" opens %s', async (entry, route) => {
    await openMenu({ user: doctor({ isPM: 1 }), providers: THREE });
    // Removed once the menu is open, to show that the tap reads storage afresh. With the three
    // doctors still stored, both entries would lead to DoctorSelection, as in the table above.
    await removeKeyFromStorage(StorageKeys.PROVIDERS_ARRAY);
    fireEvent.press(screen.getAllByText(entry).at(-1)!);
    await waitFor(() => expect(stackNames()).toEqual(['EasyMode', route]));
  });

  it('Edit profile opens the profile hub with the stored user and notice', async () => {
    await openMenu({ user: doctor(), stored: { profileModerationInfo: { is_show: true, title: 'T', content: 'C' } } });
    fireEvent.press(await screen.findByText('Edit profile'));
    await waitFor(() => expect(stackNames()).toEqual(['EasyMode', 'EditProfile']));
    // A partial match, so further fields in the stored user or notice do not break the test.
    expect(topParams()).toMatchObject({ hideContent: true, profileModeration: { is_show: true }, user: { userID: '502' } });
  });

  // For a doctor the number of stored doctors decides, with two or more giving DoctorProfileTabs;
  // staff go to Tabs whatever the list holds.
  it.each([
    ['a doctor with one stored doctor', doctor(), ONE, 'DoctorTab'],
    ['a doctor with three', doctor(), THREE, 'DoctorProfileTabs'],
    ['staff', staff(), ONE, 'Tabs'],
  ])('"Switch to Full mode" as %s ends on %s', async (_who, user, providers, root) => {
    await openMenu({ user, providers, stored: { appMode: 'easy' } });
    fireEvent.press(screen.getByText('Switch to Full mode'));
    // A single name proves that the stack was reset: a pushed screen would leave EasyMode beneath
    // it.
    await waitFor(() => expect(stackNames()).toEqual([root]));
    expect(await getData(StorageKeys.APP_MODE)).toBe('full');
    // Filtered by name because other events may be logged along the way; this one must occur
    // exactly once.
    expect(devices.analytics.names.filter((n) => n === 'Switched_to_Full_Mode')).toHaveLength(1);
  });

  it('"Call us" dials the contact number; "Email us" opens the mail link', async () => {
    await openMenu({ user: staff() });
    fireEvent.press(screen.getByText('Contact us'));
    fireEvent.press(await screen.findByText('Call us'));
    fireEvent.press(screen.getByRole('button', { name: 'Menu' }));
    fireEvent.press(await screen.findByText('Contact us'));
    fireEvent.press(await screen.findByText('Email us'));
    await waitFor(() => expect(devices.links.opened).toHaveLength(2));
    // Either dialling scheme passes, `tel:` or the iOS form `telprompt:`, with an optional plus
    // before the digits.
    expect(devices.links.opened[0]).toMatch(/^tel(prompt)?:\+?\d+$/);
    expect(devices.links.opened[1]).toBe(AppConstants.contact_email_and_body);
  });
});

describe('logout', () => {
  // Seeds values that logout should clear next to ones it should keep, so both sides can be
  // checked. `stored` comes after the spread and therefore replaces any the account brings.
  async function logOut(account: EasyAccount) {
    const opened = await openMenu({
      ...account,
      stored: { fcmToken: 'push-1', shareRecords: '1', appMode: 'easy', noShowFirstTimePressed: true, arrivedFirstTimePressed: true, profileModerationInfo: { is_show: false } },
    });
    fireEvent.press(screen.getByText('Logout'));
    fireEvent.press(await screen.findByText('YES'));
    return opened;
  }

  it('clears exactly the session keys of the easy mode and resets to Login', async () => {
    await logOut({ user: doctor() });
    await waitFor(() => expect(stackNames()).toEqual(['Login']));
    // A wait of its own, since reaching Login does not by itself show that the removal from
    // storage has finished.
    await waitFor(() => expect(devices.storage.raw(StorageKeys.LOGGED_IN_USER)).toBeNull());
    for (const key of [StorageKeys.PROFILE_MODERATION_INFO, StorageKeys.APP_MODE, StorageKeys.NO_SHOW_FIRST_TIME_PRESSED, StorageKeys.ARRIVED_FIRST_TIME_PRESSED]) {
      expect(devices.storage.raw(key)).toBeNull();
    }
    expect(devices.storage.raw(StorageKeys.PROVIDERS_ARRAY)).toBeNull();
    // Raw values are the stored JSON text, hence the inner quotes around the string.
    expect(devices.storage.raw(StorageKeys.FCM_TOKEN)).toBe('"push-1"');
    expect(devices.storage.raw(StorageKeys.CLINICS_ARRAY)).not.toBeNull();
    expect(devices.storage.raw(StorageKeys.SHARE_RECORDS)).toBe('"1"');
    expect(devices.storage.sessionToken()).toBeNull();
    const signout = devices.backend.requests().filter((r) => r.path === '/api/auth/signout');
    // Comparing the whole list checks that one sign-out was sent, and that it carried this user's
    // token.
    expect(signout.map((r) => r.body)).toEqual([{ token: devices.backend.seededSessionToken('502') }]);
  });

  it('stays signed in when the back end refuses', async () => {
    // The refusal is in the body: the HTTP status is 200, so a check of the status alone would
    // take it for success.
    devices.backend.fail({ path: '/api/auth/signout', status: 200, body: { status: false } });
    await logOut({ user: doctor() });
    // Nothing on screen marks a refused logout, so there is no change to wait for. The 100 ms give
    // a mistaken reset time to show before the stack is checked.
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 100));
    });
    expect(stackNames()).toEqual(['EasyMode']);
    expect(await getData(StorageKeys.APP_MODE)).toBe('easy');
    expect(devices.storage.sessionToken()).toBe(devices.backend.seededSessionToken('502'));
  });

  it('a sign-out the back end cannot answer keeps the session and says so', async () => {
    // An HTML page in place of JSON, as a gateway might send it, so the answer cannot be read as a
    // refusal either.
    devices.backend.fail({ path: '/api/auth/signout', status: 502, rawBody: '<html>Bad gateway</html>', contentType: 'text/html' });
    await logOut({ user: doctor() });
    // Here the alert is the signal to wait for, so no fixed delay is needed before the session is
    // checked.
    await waitFor(() => expect(devices.alerts.shown.map((alert) => alert.message)).toEqual(['Something went wrong. Please try again later']));
    expect(stackNames()).toEqual(['EasyMode']);
    expect(devices.storage.sessionToken()).toBe(devices.backend.seededSessionToken('502'));
  });

  it('the signed-out user and its token never come back to the device', async () => {
    const signedIn = doctor();
    const { store } = await logOut({ user: signedIn });
    await waitFor(() => expect(stackNames()).toEqual(['Login']));
    // Imitates a late write of the user record after logout. The call itself resolves, yet neither
    // the record nor its token may end up on the device.
    await setData(StorageKeys.LOGGED_IN_USER, { ...signedIn, tokenString: devices.backend.seededSessionToken('502') });
    expect(devices.storage.raw(StorageKeys.LOGGED_IN_USER)).toBeNull();
    // After logout the store holds an empty object, not null, so code that reads a field of the
    // user still works.
    expect(store.getState().auth.user).toEqual({});
    expect(devices.storage.sessionToken()).toBeNull();
  });
});
