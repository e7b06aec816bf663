/*
 * Opens the side menu for a given account, presses its entries and checks what is shown, which
 * screens are on the stack with which parameters, and whether the drawer closes. Results are read
 * back through the harness: stack names, parameters, opened links, alerts, logged events and
 * storage. Part of the menu depends on stored values that arrive after the first drawing, and some
 * taps read storage before they navigate, so the tests wait for a result where one is due. Where
 * nothing should happen, they pause for a fixed time and then look.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';
import { resetDevice, setDevice } from '../../platform/device-info/testing';
import { getData, removeKeyFromStorage, setData, StorageKeys } from '../storage';
import { AppConstants } from '../config';

// Stands in for the device clipboard and lets the last test count the copies.
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(() => Promise.resolve(true)) }));
// Jest's Babel plugin lifts jest.mock calls above the imports, so the factory cannot use an
// imported name and calls require when it runs.
jest.mock('../navigation/featureScreens', () => require('./menuTestScreens').featureScreensMock());

// eslint-disable-next-line import/first
import {
  alerts,
  analytics,
  backend,
  CLINICS,
  doctor,
  DOCTORS,
  installMenuTestWorld,
  links,
  openMenu,
  staff,
  stackNames,
  storage,
  topParams,
} from './menuTestHarness';

installMenuTestWorld();

/**
 * The full set of entries looked for. The results below are filtered from this list and so come
 * out in its order: the comparisons prove which entries are present, not where they stand on the
 * screen.
 */
const ENTRIES = [
  'Edit schedule',
  'Add Patients',
  'Send SMS to patients',
  'Edit profile',
  'Under review',
  'Bills & Payments',
  'Settings',
  'Subscription',
  'Contact us',
  'Logout',
];

/**
 * Waits for the entries that depend on stored values, then reports every entry present. Without
 * the wait, a doctor's menu could be read before "Edit profile" has appeared. For staff the
 * awaited list is empty and the wait passes at once.
 */
async function shownEntries(expectedLast: string[]) {
  // the stored values arrive after the menu is drawn
  await waitFor(() => {
    // A failed expect throws, which makes waitFor try again until all the texts are there or its
    // time runs out.
    for (const text of expectedLast) expect(screen.queryByText(text)).not.toBeNull();
  });
  return ENTRIES.filter((text) => screen.queryByText(text) !== null);
}

describe('what the menu shows', () => {
  // The profile and the bills follow separate rules: the first needs a doctor, the second the
  // owner of the account. The practice manager therefore has the bills without the profile, and
  // the doctor who is not the owner has the profile without the bills. The owner mark is given
  // once as the text '1' and once as the number 0.
  it.each([
    [
      'a doctor who owns the account, under review',
      { user: doctor(), owner: '1', moderation: { is_show: true, title: 'T', content: 'C' } },
      'Doctor',
      ENTRIES,
    ],
    [
      'a doctor who is not the owner',
      { user: doctor(), owner: 0, moderation: { is_show: false } },
      'Doctor',
      ENTRIES.filter((e) => e !== 'Under review' && e !== 'Bills & Payments'),
    ],
    [
      'staff',
      { user: staff() },
      'User',
      ENTRIES.filter((e) => !['Edit profile', 'Under review', 'Bills & Payments'].includes(e)),
    ],
    [
      'a practice manager who owns the account',
      { user: staff({ userID: '4', isPM: 1, userNiceName: 'imran-manager' }), owner: '1' },
      'User (Practice manager)',
      ENTRIES.filter((e) => !['Edit profile', 'Under review'].includes(e)),
    ],
  ])('%s', async (_who, account, role, entries) => {
    await openMenu(account);
    expect(await shownEntries(entries.filter((e) => ['Edit profile', 'Bills & Payments'].includes(e)))).toEqual(entries);
    expect(screen.getByText(role)).toBeTruthy();
    expect(screen.getByText(String(account.user.userNiceName))).toBeTruthy();
  });

  it('names the current clinic and offers the clinic change with two clinics', async () => {
    await openMenu({ user: staff() });
    expect(await screen.findByText('Northside Heart Centre')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Change Clinic' }));
    await waitFor(() => expect(stackNames()).toEqual(['Tabs', 'ClinicSelection']));
  });

  it('has no clinic change with one clinic', async () => {
    await openMenu({ user: doctor(), clinics: [CLINICS[0]] });
    expect(await screen.findByText('Brenvale Family Clinic')).toBeTruthy();
    // Looked for only after the clinic's name has appeared, so that a clinic block not yet drawn
    // cannot pass as one without the button.
    expect(screen.queryByText('Change Clinic')).toBeNull();
  });
});

describe('the side drawer', () => {
  it('opens from the header icon and closes on a tap outside it', async () => {
    await openMenu({ user: staff() });
    expect(screen.getByText('drawer open')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Close menu' }));
    expect(await screen.findByText('drawer closed')).toBeTruthy();
  });

  // The last two entries navigate without calling close, so the drawer stays open beneath the new
  // screen.
  it.each([
    ['Add Patients', 'drawer closed'],
    ['Send SMS to patients', 'drawer closed'],
    ['Contact us', 'drawer closed'],
    ['Logout', 'drawer closed'],
    ['Subscription', 'drawer open'],
    ['Learn more', 'drawer open'],
  ])('"%s" leaves the %s', async (entry, state) => {
    await openMenu({ user: staff() });
    fireEvent.press(screen.getByText(entry));
    // The text may lie on a screen that a newly opened one covers, and the query would otherwise
    // leave out hidden elements.
    expect(await screen.findByText(state, { includeHiddenElements: true })).toBeTruthy();
  });
});

describe('where the entries lead', () => {
  // The same entry leads to different screens: staff choose a doctor first even with one in the
  // list, while a plain doctor of three goes straight on. DoctorSelection gets fromSettings only
  // when reached through Settings; from the schedule entry its parameters are empty.
  it.each([
    ['staff', 'Settings', 'DoctorSelection', { fromSettings: true }, staff(), DOCTORS.slice(0, 1)],
    ['staff', 'Edit schedule', 'DoctorSelection', {}, staff(), DOCTORS.slice(0, 1)],
    ['a practice-manager doctor of three', 'Settings', 'DoctorSelection', { fromSettings: true }, doctor({ isPM: 1 }), DOCTORS],
    ['a doctor of three', 'Settings', 'Settings', {}, doctor(), DOCTORS],
    ['a doctor of three', 'Edit schedule', 'ScheduleSelection', {}, doctor(), DOCTORS],
  ])('for %s, "%s" opens %s with %j', async (_who, entry, route, params, user, providers) => {
    await openMenu({ user, providers });
    fireEvent.press(screen.getByText(entry));
    await waitFor(() => expect(stackNames()).toEqual(['Tabs', route]));
    expect(topParams()).toEqual(params);
  });

  it.each([
    ['Settings', 'Settings'],
    ['Edit schedule', 'ScheduleSelection'],
  ])('for a practice-manager doctor with no stored doctor list, "%s" opens %s', async (entry, route) => {
    await openMenu({ user: doctor({ isPM: 1 }), providers: DOCTORS });
    // Taken away after the menu has opened, so the list is missing at the tap. With the list in
    // place, the same user's Settings leads to DoctorSelection in the table above.
    await removeKeyFromStorage(StorageKeys.PROVIDERS_ARRAY);
    fireEvent.press(screen.getByText(entry));
    await waitFor(() => expect(stackNames()).toEqual(['Tabs', route]));
  });

  it.each(['Settings', 'Edit schedule'])('"%s" leads nowhere when the stored doctor list cannot be read', async (entry) => {
    await openMenu({ user: doctor(), providers: DOCTORS });
    // Text that is not valid JSON, so reading it fails. This differs from the missing list above,
    // with which the entries still lead on.
    storage.setRaw(StorageKeys.PROVIDERS_ARRAY, '{broken');
    fireEvent.press(screen.getByText(entry));
    // There is no change to wait for, so a fixed 50 ms gives a wrong navigation time to show
    // itself.
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 50));
    });
    expect(stackNames()).toEqual(['Tabs']);
  });

  it('reads the stored user at the time of the tap', async () => {
    await openMenu({ user: doctor(), providers: DOCTORS });
    // Only the stored user changes here, after the menu was drawn. A doctor of three would get
    // Settings itself, so arriving at DoctorSelection shows that the tap used the staff user just
    // written.
    await setData(StorageKeys.LOGGED_IN_USER, staff());
    fireEvent.press(screen.getByText('Settings'));
    await waitFor(() => expect(stackNames()).toEqual(['Tabs', 'DoctorSelection']));
  });

  it('Settings leads nowhere when the stored user cannot be read', async () => {
    await openMenu({ user: doctor(), providers: DOCTORS });
    storage.setRaw(StorageKeys.LOGGED_IN_USER, '{broken');
    fireEvent.press(screen.getByText('Settings'));
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 50));
    });
    expect(stackNames()).toEqual(['Tabs']);
    // The failed read stays silent: neither a screen nor a message is expected.
    expect(alerts.shown).toEqual([]);
  });

  // The provider id is a comma-separated list, and '501,502' counts as all doctors, so a message
  // appears in place of the screen.
  it.each([
    ['one doctor selected', '501', ['Tabs', 'Addpatients'], []],
    ['all doctors selected', '501,502', ['Tabs'], ['Please select a doctor']],
  ])('Add Patients with %s', async (_case, providerID, stack, messages) => {
    await openMenu({ user: doctor({ providerID }) });
    fireEvent.press(screen.getByText('Add Patients'));
    await waitFor(() => expect(stackNames()).toEqual(stack));
    expect(alerts.shown.map((a) => a.message)).toEqual(messages);
    if (stack.length > 1) expect(topParams()).toEqual({ shouldRefresh: true });
  });

  it.each([
    ['Send SMS to patients', 'SendSms', { shouldRefresh: true }],
    ['Subscription', 'SubscriptionLandingScreen', {}],
    ['Learn more', 'AppModesDescription', { mode: 'fullMode' }],
  ])('"%s" opens %s with %j', async (entry, route, params) => {
    await openMenu({ user: staff() });
    fireEvent.press(screen.getByText(entry));
    await waitFor(() => expect(stackNames()).toEqual(['Tabs', route]));
    expect(topParams()).toEqual(params);
  });

  it.each([
    ['the stored notice', { is_show: true, title: 'Under review', content: 'We are checking your profile' }],
    ['no notice when none is stored', undefined],
  ])('Edit profile opens the profile hub with the stored user and %s', async (_case, notice) => {
    await openMenu({ user: doctor(), moderation: notice, owner: '1' });
    // Found by waiting, because this entry is drawn only once the stored user has arrived.
    fireEvent.press(await screen.findByText('Edit profile'));
    await waitFor(() => expect(stackNames()).toEqual(['Tabs', 'EditProfile']));
    const params = topParams() as Record<string, unknown>;
    expect(params.hideContent).toBe(true);
    // Reading the property gives undefined both for a missing key and for a key set to undefined,
    // so only this check shows that the key itself is left out when no notice is stored.
    expect('profileModeration' in params).toBe(notice !== undefined);
    expect(params.profileModeration).toEqual(notice);
    expect(params.user).toMatchObject({ userID: '501', userType: 'Doctor', tokenString: backend.seededSessionToken('501') });
  });

  it('Bills & Payments opens the payments without parameters', async () => {
    await openMenu({ user: doctor(), owner: '1' });
    fireEvent.press(await screen.findByText('Bills & Payments'));
    await waitFor(() => expect(stackNames()).toEqual(['Tabs', 'Payments']));
    expect(topParams()).toEqual({});
  });

  it('switching to the easy mode stores it, logs it and leaves the easy mode as the only route', async () => {
    await openMenu({ user: doctor() });
    fireEvent.press(screen.getByRole('button', { name: 'Switch to Easy mode' }));
    // Tabs is gone from the list, so the easy mode has replaced the stack and was not pushed onto
    // it.
    await waitFor(() => expect(stackNames()).toEqual(['EasyMode']));
    expect(await getData(StorageKeys.APP_MODE)).toBe('easy');
    expect(analytics.names).toEqual(['Switched_to_Easy_Mode']);
  });
});

describe('the contact dialog', () => {
  it.each([
    ['Email us', `${AppConstants.contact_email_and_body}`],
    ['Call us', `tel:${AppConstants.contact_number}`],
  ])('"%s" closes the dialog and opens %s', async (button, link) => {
    await openMenu({ user: staff() });
    fireEvent.press(screen.getByText('Contact us'));
    fireEvent.press(await screen.findByRole('button', { name: button }));
    await waitFor(() => expect(links.opened).toEqual([link]));
    // Waited for separately, since the dialog may disappear later than the link is opened.
    await waitFor(() => expect(screen.queryByRole('button', { name: button })).toBeNull());
  });
});

describe('the version label', () => {
  afterEach(() => resetDevice());

  it('copies the push token on every tenth tap', async () => {
    setDevice({ os: 'android', versionName: '2.3.4' });
    await openMenu({ user: staff() });
    const label = screen.getByText('v2.3.4');
    // The token has to be in storage and then reach the menu. The short pause after this wait
    // leaves time for that, and for the clipboard module to load, as the copies below are checked
    // without waiting.
    await waitFor(() => expect(storage.raw(StorageKeys.FCM_TOKEN)).not.toBeNull());
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 20));
    });
    const copy = Clipboard.setStringAsync as jest.Mock;
    // Nine taps stay one short. The tenth copies and starts the count again, so ten more taps give
    // exactly one more copy: two after twenty taps.
    for (let i = 0; i < 9; i += 1) fireEvent.press(label);
    expect(copy).not.toHaveBeenCalled();
    fireEvent.press(label);
    expect(copy.mock.calls).toEqual([['push-token-abc']]);
    for (let i = 0; i < 10; i += 1) fireEvent.press(label);
    expect(copy.mock.calls).toEqual([['push-token-abc'], ['push-token-abc']]);
  });
});
