/*
 * Exercises the billing-account screens through a rendered navigation stack and a test back end
 * that records requests and can be told to give a chosen answer. The tests follow the flow from
 * choosing a branch, through joining by invite code, to creating a new account. They check what is
 * on screen, which route and parameters come next and what was sent. The environment object gives
 * each test its back end, alerts and storage, so a request log has to be narrowed by path or
 * cleared before it is read.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { AppColors } from '../../../ui/theme';
import { renderStack } from '../testing/signupHarness';
import { setUpSignupTests } from '../testing/signupTestEnvironment';

/**
 * Both picks the invite checks out of the recorded requests and names the path whose answer a test
 * overrides.
 */
const INVITE_PATH = '/bins/zk0yi';

describe('the billing-account branch', () => {
  // Shared by the nested groups below, which read requests, alerts and storage through it.
  const env = setUpSignupTests();

  describe('the choice screen', () => {
    // The same route serves both variants. Without parameters it shows the sign-up title and the
    // introduction; with comingFromSubscription set, the title changes and the introduction is
    // gone.
    it.each([
      ['sign-up', undefined, 'Sign up', true],
      ['adding a billing account', { comingFromSubscription: true }, 'Add billing account', false],
    ])('in the %s variant', async (_name, params, title, intro) => {
      renderStack([['SplashScreen'], ['BillingAccountSelection', params]]);
      expect(await screen.findByText(title)).toBeTruthy();
      // The query gives null for absent text, so comparing with the flag checks presence in one
      // variant and absence in the other.
      expect(screen.queryByText('Billing account') !== null).toBe(intro);
      expect(screen.queryByText('Start with a billing account') !== null).toBe(intro);
    });

    // The two choices differ in the route and in newAccount, while comingFromSubscription is
    // handed on unchanged.
    it.each([
      ['Joining existing billing account', 'ExistingSubscription', { newAccount: false, comingFromSubscription: true }],
      ['Create a new billing account', 'NewSubscription', { newAccount: true, comingFromSubscription: true }],
    ])('"%s" opens %s', async (choice, route, params) => {
      const harness = renderStack([['SplashScreen'], ['BillingAccountSelection', { comingFromSubscription: true }]]);
      fireEvent.press(await screen.findByLabelText(choice));
      // The last stack entry is the screen on top, and navigation may finish after the press,
      // hence the wait.
      await waitFor(() => expect(harness.stack().at(-1)).toBe(route));
      expect(harness.topParams()).toEqual(params);
    });
  });

  describe('joining by invite code', () => {
    // The button's own text changes with the outcome of a check, so a test has to look it up by
    // the text showing at that moment: a second check is started by pressing "Invite code
    // verified!".
    const link = (text: string) => screen.getByRole('button', { name: text });
    // Merges the styles of the button and of its text into one object and reads the color. Nested
    // style arrays are flattened and empty entries dropped; later styles win, so a color on the
    // text overrides one on the button.
    const linkColor = (text: string) => {
      const style = [link(text).props.style, screen.getByText(text).props.style].flat(3);
      return Object.assign({}, ...style.filter(Boolean)).color;
    };

    it('verifies a code exactly as typed, shows the account and leads on with it', async () => {
      const harness = renderStack([['SplashScreen'], ['ExistingSubscription', { newAccount: false, comingFromSubscription: false }]]);
      fireEvent.changeText(await screen.findByLabelText('Invite code'), 'FAMILY101');
      fireEvent.press(link('Verify invite code'));
      await screen.findByText('Invite code verified!');
      expect(linkColor('Invite code verified!')).toBe(AppColors.green_color);
      // Only the first invite check is taken; the path filter leaves out other requests.
      const [check] = env.backend.requests().filter((r) => r.path === INVITE_PATH);
      expect(check.query).toEqual({ invite_code: 'FAMILY101' });
      // The check goes out with neither the API key nor a session token in its headers.
      expect(check.headers['x-api-key']).toBeUndefined();
      expect(check.headers.token).toBeUndefined();
      fireEvent.press(screen.getByLabelText('Account name Brenvale Family Clinic'));
      await waitFor(() => expect(harness.stack().at(-1)).toBe('UserTypeSelection'));
      // The next screen gets the parameters this one was opened with, plus the account record from
      // the answer.
      expect(harness.topParams()).toEqual({
        newAccount: false,
        comingFromSubscription: false,
        subscription: { id: '9101', clinic_name: 'Brenvale Family Clinic', subs_id: '101' },
      });
    });

    it('an invalid code after a verified one keeps the earlier account', async () => {
      renderStack([['SplashScreen'], ['ExistingSubscription']]);
      fireEvent.changeText(await screen.findByLabelText('Invite code'), 'FAMILY101');
      fireEvent.press(link('Verify invite code'));
      await screen.findByText('Invite code verified!');
      // The leading space makes this a different code. It is sent untrimmed, so the back end does
      // not recognise it.
      fireEvent.changeText(screen.getByLabelText('Invite code'), ' FAMILY101');
      fireEvent.press(link('Invite code verified!'));
      await screen.findByText('Invalid invite code!');
      expect(linkColor('Invalid invite code!')).toBe(AppColors.red_color);
      // An invalid outcome carries no account, and the one found before stays on screen although
      // the link now reads as invalid.
      expect(screen.getByText('Brenvale Family Clinic')).toBeTruthy();
      expect(env.backend.requests().filter((r) => r.path === INVITE_PATH).map((r) => r.query)).toEqual([
        { invite_code: 'FAMILY101' },
        { invite_code: ' FAMILY101' },
      ]);
    });

    // The comparison is strict against the text "1". The number 1 fails it even with an account in
    // the answer, and that account is not shown.
    it.each([
      ['the number 1', { subscription_available: 1, subscription: { clinic_name: 'X' } }, 'Invalid invite code!'],
      ['the text "0"', { subscription_available: '0' }, 'Invalid invite code!'],
    ])('an answer with %s is an invalid code', async (_name, body, text) => {
      renderStack([['SplashScreen'], ['ExistingSubscription']]);
      // Despite its name, fail can also plant an answer with status 200; here it replaces the
      // reply to one request only.
      env.backend.fail({ path: INVITE_PATH, status: 200, body, times: 1 });
      // Nothing is typed first: an empty field still triggers the check, and the planted body
      // alone decides the outcome.
      fireEvent.press(await screen.findByRole('button', { name: 'Verify invite code' }));
      await screen.findByText(text);
      expect(screen.queryByText('Account name')).toBeNull();
    });

    // These answers count as a failed check, not an invalid code. An empty object or list is
    // truthy in JavaScript, so each needs its own test in the reader, or it would be taken for an
    // invalid code.
    it.each([
      ['a failed check', { status: 500 }],
      ['an empty record', { status: 200, body: {} }],
      ['an empty list', { status: 200, body: [] }],
      ['no content', { status: 204, body: '' }],
    ])('%s only closes the progress dialog, also after a verified code', async (_name, failure) => {
      renderStack([['SplashScreen'], ['ExistingSubscription']]);
      fireEvent.changeText(await screen.findByLabelText('Invite code'), 'FAMILY101');
      fireEvent.press(link('Verify invite code'));
      await screen.findByText('Invite code verified!');
      // Drops the first, successful check from the log; otherwise the wait for a request below
      // would be met at once.
      env.backend.clearRequests();
      env.backend.fail({ path: INVITE_PATH, ...failure, times: 1 });
      fireEvent.press(link('Invite code verified!'));
      // Waits for the request before waiting for the dialog to go, since the dialog is also absent
      // before a check begins.
      await waitFor(() => expect(env.backend.requests().some((r) => r.path === INVITE_PATH)).toBe(true));
      await waitFor(() => expect(screen.queryByText('Verifying')).toBeNull());
      expect(screen.getByText('Invite code verified!')).toBeTruthy();
      expect(linkColor('Invite code verified!')).toBe(AppColors.green_color);
      expect(screen.queryByText('Invalid invite code!')).toBeNull();
      expect(screen.getByText('Brenvale Family Clinic')).toBeTruthy();
    });
  });

  describe('a new billing account', () => {
    // Registers a user straight on the test back end, without the sign-up screens, and renames the
    // answer's fields to those of a session user, such as ID to userID and token to tokenString. A
    // real id and token are needed because the create request puts the id in its path and the
    // token in its headers.
    async function signedUpUser() {
      const answer = await fetch(`${env.backend.url}/api/v2/doctorprofile/signup_basic`, {
        method: 'POST',
        headers: { 'content-type': 'application/json', 'x-api-key': process.env.EXPO_PUBLIC_DEV_API_KEY ?? '' },
        body: JSON.stringify({
          is_doctor: '1', name: 'Zara Ali', title: 'Dr.', gender: 'Female', email: 'zara@clinic.pk', dialing_code: '+92',
          phone_number: '3001234567', password: 'secret1', country: { id: '1', name: 'Pakistan' }, city: { id: '11', name: 'Lahore' },
        }),
      }).then((r) => r.json());
      const r = answer.response;
      return { userID: r.ID, tokenString: r.token, name: r.name, userMobile: r.user_mobile, dialing_code: r.dialing_code, country: r.country, city: r.city };
    }

    // Reduces the cards to pairs of label and selected flag, in screen order, so one comparison
    // covers both the order and the single selection.
    const packageCards = () => screen.getAllByRole('radio').map((c) => [c.props.accessibilityLabel, c.props.accessibilityState.selected]);

    it('selects the first package, moves the selection on a tap and creates the account for a doctor', async () => {
      const user = await signedUpUser();
      // Removes the sign-up's own POST, which the search for the create request below would
      // otherwise find first.
      env.backend.clearRequests();
      const harness = renderStack([['SplashScreen'], ['NewSubscription', { user, isDoctor: true, comingFromSubscription: false }]]);
      // The packages arrive from the back end after the first render, so the cards have to be
      // awaited before any is pressed.
      await waitFor(() => expect(screen.getAllByRole('radio')).toHaveLength(2));
      expect(packageCards()).toEqual([['Basic', true], ['Professional', false]]);
      fireEvent.press(screen.getByLabelText('Professional'));
      expect(packageCards()).toEqual([['Basic', false], ['Professional', true]]);
      fireEvent.changeText(screen.getByLabelText('Address'), '12 Canal Road');
      fireEvent.press(screen.getByLabelText('Continue'));
      await screen.findByText('screen DoctorProfile');
      // newAccount is true here although the screen was opened without it.
      expect(harness.topParams()).toEqual({ newAccount: true, user, comingFromSubscription: false });
      const create = env.backend.requests().find((r) => r.method === 'POST');
      expect(create?.path).toBe(`/api/v2/subscription/billing_account/${user.userID}`);
      expect(create?.headers.token).toBe(user.tokenString);
      // The package id follows the tapped card, Professional, rather than the first one selected
      // on opening. Apart from the typed address and the empty hospital, the other values come
      // from the prefilled form.
      expect(create?.body).toEqual({
        package_id: '8',
        hospital_id: '',
        address: '12 Canal Road',
        country: { country_id: '1', country_name: 'Pakistan' },
        city: { city_id: '11', city_name: 'Lahore' },
        account_name: 'Zara Ali',
        subscription_name: 'Zara Ali',
        number_of_doctors: '1',
        person_name: 'Zara Ali',
        dailing_code: '+92',
        mobile_number: '3001234567',
      });
      // The flag is stored as text once the create succeeds; the refused create below leaves it
      // unset.
      expect(env.storage.raw('billingAccountAdded')).toBe('true');
    });

    it('without isDoctor takes the staff path to the practice locations', async () => {
      const user = await signedUpUser();
      const harness = renderStack([['SplashScreen'], ['NewSubscription', { user, newAccount: true }]]);
      await waitFor(() => expect(screen.getAllByRole('radio')).toHaveLength(2));
      fireEvent.changeText(screen.getByLabelText('Address'), '12 Canal Road');
      fireEvent.press(screen.getByLabelText('Continue'));
      await screen.findByText('screen ClinicLandingScreen');
      // An undefined property equals a missing one under toEqual, so isDoctor and
      // comingFromSubscription may be either.
      expect(harness.topParams()).toEqual({ user, newAccount: true, isDoctor: undefined, registrationFlow: true, comingFromSubscription: undefined });
    });

    it('a refused create keeps the filled form without a message', async () => {
      const user = await signedUpUser();
      const harness = renderStack([['SplashScreen'], ['NewSubscription', { user }]]);
      await waitFor(() => expect(screen.getAllByRole('radio')).toHaveLength(2));
      fireEvent.changeText(screen.getByLabelText('Address'), '12 Canal Road');
      // The refusal comes with HTTP status 200 and only the envelope's status is false, so the
      // screen has to read the body to notice it.
      env.backend.fail({ path: `/api/v2/subscription/billing_account/${user.userID}`, status: 200, body: { response: { status: false } }, times: 1 });
      fireEvent.press(screen.getByLabelText('Continue'));
      await waitFor(() => expect(env.backend.requests().some((r) => r.method === 'POST' && r.path.includes('billing_account'))).toBe(true));
      // Lets pending promise work settle, so the checks that nothing happened run after the answer
      // was handled.
      await act(async () => {});
      await waitFor(() => expect(screen.queryByText('Please wait...')).toBeNull());
      expect(harness.stack()).toEqual(['SplashScreen', 'NewSubscription']);
      expect(screen.getByLabelText('Address').props.value).toBe('12 Canal Road');
      expect(env.alerts.shown).toEqual([]);
      expect(env.storage.raw('billingAccountAdded')).toBeNull();
    });
  });
});
