/*
 * Runs the profile page in a navigation stack with a test back end, storage and store. The sign-up
 * tests follow a logout that succeeds, is refused or fails, and compare the stored entries
 * afterwards. The edit tests follow the moderation notice from the route parameter to the back
 * end's answer. The user in the route and the one in the store are set apart where a test must
 * tell which of them the page used.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { ActionTypes } from '../../core/store/ActionTypes';
import { createAppStore } from '../../core/store';
import { renderProfileStack, settle, seededUser, setUpProfileTests, type ProfileTestEnvironment } from '../testing/profileHarness';

// The ring has its own tests; here it only records that it was started.
const ringShows: unknown[] = [];
// The real exports are spread first, so EasingType and the rest stay as they are and just the
// component is replaced. It needs forwardRef and an imperative handle because the page starts the
// ring through ref.current.show(). React and View are loaded inside the factory because jest moves
// this call above the imports.
jest.mock('./ProfileImageLoader', () => {
  const React = jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    ...jest.requireActual('./ProfileImageLoader'),
    ProfileImageLoader: React.forwardRef(function RingStandIn(props: { profileImage?: string }, ref) {
      React.useImperativeHandle(ref, () => ({ show: (flag?: boolean) => ringShows.push(flag), close: () => undefined }));
      return <View testID="ring" accessibilityLabel={props.profileImage} />;
    }),
  };
});

const FETCH_USER = '/api/v3/provider/fetch_user';
const SIGN_OUT = '/api/auth/signout';
/**
 * Entries that must survive a logout. They are raw JSON texts, so a stored string keeps its inner
 * quotes and can be compared character by character.
 */
const KEPT = { appMode: '"full"', clinicsArray: '[{"subs_id":"101"}]', shareRecords: '"1"', fcmToken: '"push-1"' };

/** A store whose session user is the given one (another token than the route user's, where the test says so). */
function storeWith(user: Record<string, unknown>) {
  const store = createAppStore();
  store.dispatch({ type: ActionTypes.SET_LOGGEDIN_USER, payload: user });
  return store;
}

/**
 * Adds two entries that a successful logout removes to those it must keep.
 */
function seedStorage(env: ProfileTestEnvironment) {
  for (const [key, text] of Object.entries({ ...KEPT, loggedInUser: '{"userID":"3"}', profileModerationInfo: '{"is_show":true}' })) {
    env.storage.setRaw(key, text);
  }
}

describe('the profile hub', () => {
  const env = setUpProfileTests();
  const sent = (path: string) => env.backend.requests().filter((r) => r.path === path);

  it('the sign-up hub of a staff member: status, practice info only, the note; Logout with the route user\'s token', async () => {
    // Storage is filled before the page renders, so the checks after the logout compare against
    // known entries.
    seedStorage(env);
    const user = seededUser(env, '3', 'User');
    const harness = renderProfileStack([['EditProfile', { user }]], storeWith({ userID: '3', tokenString: 'store-token' }));
    expect(await screen.findByText('Your Profile on Tembrik')).toBeTruthy();
    expect(screen.getByText('Under review')).toBeTruthy();
    expect(screen.getByText(/to activate your subscription\. Meanwhile/)).toBeTruthy();
    expect(screen.queryByText('Professional profile')).toBeNull();
    expect(screen.queryByText('Full profile')).toBeNull();
    expect(screen.queryByLabelText('Back')).toBeNull();

    fireEvent.press(screen.getByLabelText('Practice info'));
    await waitFor(() => expect(harness.stack()).toEqual(['EditProfile', 'ClinicLandingScreen']));
    // hideContent is not in the route, so isPublishedProfile is passed on as undefined. isDoctor
    // is false because the user's type is 'User'.
    expect(harness.navigation.current?.getCurrentRoute()?.params).toEqual({
      isDoctor: false,
      newAccount: false,
      isPublishedProfile: undefined,
      user,
      isEditing: true,
    });
    // This navigation starts outside a press, so act is needed to let React apply the update
    // before the test goes on.
    act(() => harness.navigation.current?.goBack());

    fireEvent.press(await screen.findByLabelText('Logout'));
    await screen.findByText('screen Login');
    expect(harness.stack()).toEqual(['Login']);
    expect(sent(SIGN_OUT).map((r) => r.body)).toEqual([{ token: user.tokenString }]);
    // Without hideContent the page is in sign-up mode, where coming into focus asks for no notice.
    expect(sent(FETCH_USER)).toEqual([]);
    // Waits, because the entries may be removed after the Login screen is already showing.
    await waitFor(() => expect(env.storage.raw('loggedInUser')).toBeNull());
    expect(env.storage.raw('profileModerationInfo')).toBeNull();
    // These two are overwritten, not removed: raw gives the JSON text of an empty list and of
    // null, whereas a removed entry gives null itself.
    expect(env.storage.raw('providersArray')).toBe('[]');
    expect(env.storage.raw('nonVerifiedUser')).toBe('null');
    for (const [key, text] of Object.entries(KEPT)) expect(env.storage.raw(key)).toBe(text);
    // the store keeps its session user
    expect(harness.store.getState().auth.user.tokenString).toBe('store-token');
  });

  // A refusal is a 200 answer with status false, a failure is a 500; both must leave the session
  // as it was.
  it.each([
    ['refused', { status: 200, body: { status: false } }],
    ['failed', { status: 500 }],
  ])('a %s logout keeps the page and removes nothing', async (_label, failure) => {
    seedStorage(env);
    const user = seededUser(env, '3', 'User');
    env.backend.fail({ path: SIGN_OUT, ...failure });
    const harness = renderProfileStack([['EditProfile', { user }]]);
    fireEvent.press(await screen.findByLabelText('Logout'));
    // Waits for the request first; otherwise the checks below could pass before the logout had
    // started.
    await waitFor(() => expect(sent(SIGN_OUT)).toHaveLength(1));
    // The progress dialog takes the page's place during a logout, so finding this heading again
    // shows that loading has ended.
    await screen.findByText('Mandatory Information');
    expect(harness.stack()).toEqual(['EditProfile']);
    expect(env.storage.raw('loggedInUser')).toBe('{"userID":"3"}');
    expect(env.storage.raw('profileModerationInfo')).toBe('{"is_show":true}');
    // This entry was not seeded, so null shows that the logout wrote nothing to it.
    expect(env.storage.raw('providersArray')).toBeNull();
  });

  // Just the back end's own message replaces the general text. An HTML answer and a dropped
  // connection get the general one.
  it.each([
    ['refused without a message', { status: 200, body: { status: false } }, 'Something went wrong. Please try again later'],
    ['refused with the back end\'s reason', { status: 200, body: { status: false, message: 'Session is locked' } }, 'Session is locked'],
    ['answered with a page', { status: 200, rawBody: '<html>Bad gateway</html>', contentType: 'text/html' }, 'Something went wrong. Please try again later'],
    ['unreachable', { drop: true }, 'Something went wrong. Please try again later'],
  ])('a logout %s tells the user, and the session stays', async (_label, failure, message) => {
    seedStorage(env);
    const user = seededUser(env, '3', 'User');
    env.backend.fail({ path: SIGN_OUT, ...failure });
    const harness = renderProfileStack([['EditProfile', { user }]]);
    fireEvent.press(await screen.findByLabelText('Logout'));
    // Comparing the whole list also proves that there is a single alert.
    await waitFor(() => expect(env.alerts.shown.map((alert) => alert.message)).toEqual([message]));
    expect(harness.stack()).toEqual(['EditProfile']);
    expect(env.storage.raw('loggedInUser')).toBe('{"userID":"3"}');
  });

  it('edit mode: a stored notice shows at once, each focus asks again, and the answer replaces and stores it', async () => {
    const doctor = seededUser(env, '501');
    // The picture is added to the store's user alone, so finding it on the ring shows where the
    // page takes it from.
    const sessionUser = { ...doctor, pictureURL: 'https://pictures.example/amna.png' };
    const harness = renderProfileStack(
      [['EditProfile', { user: doctor, hideContent: true, profileModeration: { is_show: true, title: 'Under review', content: 'Old text' } }]],
      storeWith(sessionUser),
    );
    // The array is shared by the whole test file, so earlier starts are dropped before this test
    // counts.
    ringShows.length = 0;
    expect(await screen.findByText('Old text')).toBeTruthy();
    // One entry means one start, and undefined means that show was called without a flag.
    expect(ringShows).toEqual([undefined]);
    expect(screen.getByTestId('ring').props.accessibilityLabel).toBe('https://pictures.example/amna.png');
    expect(screen.getByText('Edit Profile')).toBeTruthy();
    expect(screen.queryByText('Logout')).toBeNull();
    expect(screen.queryByText('Under review', { exact: true })).toBeTruthy();
    await waitFor(() => expect(sent(FETCH_USER)).toHaveLength(1));
    expect(sent(FETCH_USER)[0].headers.token).toBe(doctor.tokenString);
    // the seeded doctor's record is not shown
    await waitFor(() => expect(screen.queryByText('Old text')).toBeNull());
    // The answer is stored even though it hides the notice, with empty texts in place of the old
    // ones.
    expect(JSON.parse(env.storage.raw('profileModerationInfo') ?? 'null')).toEqual({ is_show: false, title: '', content: '' });

    fireEvent.press(screen.getByLabelText('Professional profile'));
    await waitFor(() => expect(harness.stack()).toEqual(['EditProfile', 'DoctorProfile']));
    // isPublishedProfile repeats the route's hideContent, here true.
    expect(harness.topParams()).toEqual({ newAccount: false, isDoctor: true, isPublishedProfile: true, user: doctor, isEditing: true });
    await screen.findByText('Consultation, ECG');
    await settle();
    act(() => harness.navigation.current?.goBack());
    // Going back brings the page into focus again, which sends the second request.
    await waitFor(() => expect(sent(FETCH_USER)).toHaveLength(2));

    fireEvent.press(await screen.findByLabelText('Advanced profile info'));
    await waitFor(() => expect(harness.stack()).toEqual(['EditProfile', 'AdvancedProfile']));
    // This screen receives the user alone, without the flags the other two rows pass.
    expect(harness.topParams()).toEqual({ user: doctor });
    await screen.findByText('Best Physician of the Year');
    await settle();
  });

  it('edit mode: a failed moderation request changes nothing', async () => {
    env.backend.fail({ path: FETCH_USER, status: 500 });
    const doctor = seededUser(env, '501');
    renderProfileStack([['EditProfile', { user: doctor, hideContent: true, profileModeration: { is_show: true, title: 'T', content: 'Stays' } }]], storeWith(doctor));
    // The request must have gone out before the unchanged notice proves anything.
    await waitFor(() => expect(sent(FETCH_USER)).toHaveLength(1));
    expect(screen.getByText('Stays')).toBeTruthy();
    // Nothing was seeded here, so null shows that the failed request stored no record.
    expect(env.storage.raw('profileModerationInfo')).toBeNull();
  });
});
