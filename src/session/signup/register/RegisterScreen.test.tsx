/*
 * Drives the real sign-up screens through a navigation stack and a simulated back end, from the
 * empty first step to the screen that follows a registration. Helpers type into fields and pick
 * list entries by accessibility label, while the harness exposes the stack and the top route's
 * parameters. The environment records requests, alerts and stored data, so a test can compare what
 * the user sees with what was sent and saved. The order inside a test matters: a country must be
 * picked before a city, and answers must be awaited before their effects are checked.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { renderStack, type Harness } from '../testing/signupHarness';
import { setUpSignupTests } from '../testing/signupTestEnvironment';

describe('the first sign-up step and the user-type step', () => {
  // The push token given here comes back as device_id in the staff sign-up's request body.
  const env = setUpSignupTests({ push: { token: 'push-1' } });

  // Filters the recorded requests by exact path, so the length of the result shows how often a
  // look-up was sent.
  const lookups = (path: string) => env.backend.requests().filter((r) => r.path === path);
  const type = (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);
  // The picker fields hold their text in the accessibility value; typed fields are read through
  // the value prop instead.
  const valueOf = (label: string) => screen.getByLabelText(label).props.accessibilityValue?.text;

  // Opens a list, taps an entry and then waits until "Full name" can be found again, so the
  // caller's next step finds the form in place.
  async function pick(field: 'Country' | 'City', entry: string) {
    fireEvent.press(screen.getByLabelText(field));
    fireEvent.press(await screen.findByLabelText(entry));
    await screen.findByLabelText('Full name');
  }

  // Register starts on top of two other routes, so the stack checks can tell staying, going
  // forward and returning apart.
  async function openRegister(): Promise<Harness> {
    const harness = renderStack([['SplashScreen'], ['Login'], ['Register']]);
    await screen.findByLabelText('Full name');
    return harness;
  }

  // Title and gender are left alone, which keeps their defaults '' and 'Male'; the staff test
  // relies on that. The country comes before the city because the city look-up sends the country's
  // id and a country change clears the city.
  async function fillForm() {
    type('Full name', 'Zara Ali');
    type('Email Address', 'zara.ali@clinic.pk');
    type('Mobile Number', '3001234567');
    type('Password', 'secret1');
    type('Confirm Password', 'secret1');
    await pick('Country', 'Pakistan');
    await pick('City', 'Lahore');
  }

  // Three of the seven share one text: country, city and dialing code. The mismatch message is
  // absent because both password fields hold the same empty text.
  it('"Continue" on an empty form shows the seven messages and opens nothing', async () => {
    const harness = await openRegister();
    fireEvent.press(screen.getByLabelText('Continue'));
    expect(screen.getByText('Please enter a valid email')).toBeTruthy();
    expect(screen.getByText('This field can not be empty')).toBeTruthy();
    expect(screen.getByText('Please enter a valid phone number')).toBeTruthy();
    expect(screen.getByText('Password can not be less than 6 characters')).toBeTruthy();
    expect(screen.getAllByText('This is a required field')).toHaveLength(3);
    expect(screen.queryByText('Password does not match')).toBeNull();
    expect(harness.stack()).toEqual(['SplashScreen', 'Login', 'Register']);
  });

  it('typing in a field clears only its message', async () => {
    await openRegister();
    fireEvent.press(screen.getByLabelText('Continue'));
    type('Email Address', 'z');
    expect(screen.queryByText('Please enter a valid email')).toBeNull();
    expect(screen.getByText('Please enter a valid phone number')).toBeTruthy();
  });

  // The form starts with countryId '', and that value goes out unchanged as the query.
  it('a city asked for before any country sends an empty country_id and opens no list', async () => {
    await openRegister();
    fireEvent.press(screen.getByLabelText('City'));
    await waitFor(() => expect(lookups('/api/v2/bv/cities')).toHaveLength(1));
    expect(lookups('/api/v2/bv/cities')[0].query).toEqual({ country_id: '' });
    // Lets pending promise work finish first; without it the list could be missing merely because
    // the answer had not been handled yet.
    await act(async () => {});
    expect(screen.queryByText('Select city')).toBeNull();
  });

  it('choosing a country sets the dialing code; choosing another one clears the city, and every tap looks up again', async () => {
    await openRegister();
    fireEvent.press(screen.getByLabelText('Continue'));
    await pick('Country', 'Pakistan');
    expect(valueOf('Country')).toBe('Pakistan');
    expect(screen.getByLabelText('Dialing code').props.value).toBe('+92');
    // The country and dialing-code messages are gone; the city's stays.
    expect(screen.getAllByText('This is a required field')).toHaveLength(1);
    await pick('City', 'Lahore');
    expect(valueOf('City')).toBe('Lahore');
    await pick('Country', 'United Arab Emirates');
    expect(screen.getByLabelText('Dialing code').props.value).toBe('+971');
    // The country id went from '1' to '2', so the choice of Lahore was dropped along with it.
    expect(valueOf('City')).toBe('');
    await pick('City', 'Dubai');
    // Two country taps give two requests, so a list fetched earlier is not reused; the city
    // queries carry the id of the country chosen at that moment.
    expect(lookups('/api/v2/bv/countries')).toHaveLength(2);
    expect(lookups('/api/v2/bv/cities').map((r) => r.query)).toEqual([{ country_id: '1' }, { country_id: '2' }]);
  });

  it('a failed look-up closes the progress dialog and opens no list', async () => {
    await openRegister();
    env.backend.fail({ path: '/api/v2/bv/countries', status: 500, times: 1 });
    fireEvent.press(screen.getByLabelText('Country'));
    // The request is awaited before the dialog's absence is checked, since a dialog that has not
    // opened yet would also be absent.
    await waitFor(() => expect(lookups('/api/v2/bv/countries')).toHaveLength(1));
    await waitFor(() => expect(screen.queryByText('Please wait...')).toBeNull());
    expect(screen.queryByText('Select country')).toBeNull();
  });

  it('an accepted form goes on to the user-type step; a doctor sign-up then opens the professional profile with the new user', async () => {
    const harness = await openRegister();
    fireEvent.press(screen.getByLabelText('Title'));
    fireEvent.press(await screen.findByLabelText('Dr.'));
    fireEvent.press(screen.getByLabelText('Female'));
    await fillForm();
    fireEvent.press(screen.getByLabelText('Continue'));
    await screen.findByText('Are you a doctor?');
    // is_doctor is '0' although a doctor sign-up follows, because the first step's record is built
    // before the user type is chosen. The phone number is '+92' directly followed by '3001234567'.
    expect(harness.topParams()?.basicInfo).toEqual({
      is_doctor: '0',
      name: 'Zara Ali',
      title: 'Dr.',
      gender: 'Female',
      email: 'zara.ali@clinic.pk',
      dialing_code: '+92',
      phone_number: '+923001234567',
      password: 'secret1',
      country: { id: '1', name: 'Pakistan' },
      city: { id: '11', name: 'Lahore' },
    });
    fireEvent.press(screen.getByLabelText('Sign up as a doctor'));
    await screen.findByText('screen DoctorProfile');
    expect(harness.stack()).toEqual(['SplashScreen', 'Login', 'Register', 'UserTypeSelection', 'DoctorProfile']);
    const params = harness.topParams()!;
    expect(params).toMatchObject({ title: 'Dr.', name: 'Zara Ali', newAccount: true, isDoctor: true, registrationFlow: true });
    expect(params.user).toMatchObject({ userEmail: 'zara.ali@clinic.pk', userType: 'Doctor', subscriberID: '' });
    const stored = JSON.parse(env.storage.raw('loggedInUser') ?? 'null');
    expect(stored).toMatchObject({ userEmail: 'zara.ali@clinic.pk', userType: 'Doctor' });
    // The stored user record must not contain the token; the next check finds it in the separate
    // session token entry, equal to the one handed to the profile screen.
    expect(stored.tokenString).toBeUndefined();
    expect(env.storage.sessionToken()).toBe((params.user as { tokenString: string }).tokenString);
  });

  it('a staff sign-up opens the practice information', async () => {
    const harness = await openRegister();
    await fillForm();
    fireEvent.press(screen.getByLabelText('Continue'));
    fireEvent.press(await screen.findByLabelText('Sign up as a staff member'));
    await screen.findByText('screen ClinicLandingScreen');
    expect(harness.topParams()).toMatchObject({ newAccount: true, isDoctor: false, registrationFlow: true });
    // The request body shows the untouched defaults: an empty title and 'Male'.
    const body = env.backend.requests().find((r) => r.path === '/api/v2/doctorprofile/signup_basic')?.body as Record<string, unknown>;
    expect(body).toMatchObject({ is_doctor: '0', title: '', gender: 'Male', device_id: 'push-1', app_name: 'brenvale-rn' });
  });

  it('a refusal returns to the filled first step and shows the back end message 500 ms later', async () => {
    const harness = await openRegister();
    await fillForm();
    // Replaces the address from fillForm with one the simulated back end already has, which causes
    // the refusal.
    type('Email Address', 'amna@brenvale.example.com');
    fireEvent.press(screen.getByLabelText('Continue'));
    fireEvent.press(await screen.findByLabelText('Sign up as a staff member'));
    await waitFor(() => expect(harness.stack()).toEqual(['SplashScreen', 'Login', 'Register']));
    // Checked straight after the return to Register, this proves that the message comes later than
    // the navigation and not together with it.
    expect(env.alerts.shown).toEqual([]);
    await waitFor(() => expect(env.alerts.shown.map((a) => [a.title, a.message])).toEqual([['', 'This email is already registered']]));
    expect(screen.getByLabelText('Full name').props.value).toBe('Zara Ali');
    expect(valueOf('City')).toBe('Lahore');
  });

  it('a failed request stays on the user-type step and says so 500 ms later', async () => {
    const harness = await openRegister();
    await fillForm();
    fireEvent.press(screen.getByLabelText('Continue'));
    await screen.findByText('Are you a doctor?');
    // One failure with status 500 is set for the sign-up path only. Unlike a refusal, it leaves
    // UserTypeSelection on top of the stack.
    env.backend.fail({ path: '/api/v2/doctorprofile/signup_basic', status: 500, times: 1 });
    fireEvent.press(screen.getByLabelText('Sign up as a doctor'));
    await waitFor(() => expect(env.alerts.shown.map((a) => a.message)).toEqual(['Something went wrong please try again!']));
    expect(harness.stack()).toEqual(['SplashScreen', 'Login', 'Register', 'UserTypeSelection']);
  });
});
