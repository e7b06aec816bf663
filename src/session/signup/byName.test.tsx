/*
 * Opens sign-up screens directly above the splash screen with missing or incomplete parameters and
 * checks that they still render and refuse to send what they cannot complete. The first table
 * covers rendering; the later tests fill in or press a screen, then compare the alerts, the
 * requests and the stack. Some write a session user to storage before rendering, because a screen
 * may fall back on it when no user is passed.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { renderStack } from './testing/signupHarness';
import { setUpSignupTests } from './testing/signupTestEnvironment';
import { lazyScreens } from './routes';
import { NO_PACKAGE_MESSAGE } from './billing/NewSubscriptionScreen';
import { SELECT_SPECIALIZATION_MESSAGE } from './doctordetails/DoctorDetailsScreen';
import { FIRST_STEP_MISSING_MESSAGE } from './shared/messages';

// Every screen a push message's screen name can open without parameters.
describe('screens opened by their route name alone', () => {
  const env = setUpSignupTests({ push: true });

  // Leaves out requests to /probe, so the exact comparisons below see the other traffic alone.
  const appRequests = () => env.backend.requests().filter((r) => r.path !== '/probe');

  // Each row pairs a route with a text that appears only once its page has rendered.
  it.each([
    ['Register', 'Full name'],
    ['UserTypeSelection', 'Are you a doctor?'],
    ['CongratulationsScreen', 'Sign up complete'],
    ['DoctorDetails', 'Sign up | Step 2 of 2'],
    ['SelectionList', 'Popular'],
    ['BillingAccountSelection', 'Start with a billing account'],
    ['ExistingSubscription', 'Verify invite code'],
    ['NewSubscription', 'Create billing account'],
    ['Congrats', 'Thank you for registering at Tembrik.'],
    ['Dummy', 'SignIn'],
    ['ClinicSelection', 'Clinic Selection'],
    ['DoctorSelection', 'Select profile'],
    ['ProfileList', 'All doctors'],
  ])('%s shows its page', async (route, text) => {
    // Checks that the route is registered before rendering, so an unknown name fails here and not
    // as a missing text.
    expect(lazyScreens[route]).toBeDefined();
    renderStack([['SplashScreen'], [route]]);
    expect(await screen.findByText(text)).toBeTruthy();
  });

  it('UserTypeSelection without the first step refuses both options and sends nothing', async () => {
    renderStack([['SplashScreen'], ['UserTypeSelection']]);
    fireEvent.press(await screen.findByLabelText('Sign up as a doctor'));
    fireEvent.press(screen.getByLabelText('Sign up as a staff member'));
    // Gives work started by the presses a chance to run, so an unwanted request would be in the
    // log before it is compared.
    await act(async () => {});
    // One message for each press: both options are refused on their own.
    expect(env.alerts.shown.map((a) => a.message)).toEqual([FIRST_STEP_MISSING_MESSAGE, FIRST_STEP_MISSING_MESSAGE]);
    expect(appRequests()).toEqual([]);
  });

  it('UserTypeSelection from the billing branch (an account, no first step) refuses too', async () => {
    // The account from an invite code does not replace the first step's data, so the refusal is
    // the same as without parameters.
    renderStack([['SplashScreen'], ['UserTypeSelection', { newAccount: false, comingFromSubscription: false, subscription: { clinic_name: 'X' } }]]);
    fireEvent.press(await screen.findByLabelText('Sign up as a doctor'));
    await act(async () => {});
    expect(env.alerts.shown.map((a) => a.message)).toEqual([FIRST_STEP_MISSING_MESSAGE]);
    expect(appRequests()).toEqual([]);
  });

  it('NewSubscription without a user or a package shows the form and refuses to send', async () => {
    const harness = renderStack([['SplashScreen'], ['NewSubscription']]);
    expect(await screen.findByText('Billing account owner info')).toBeTruthy();
    // The form has to be idle before typing; the progress text goes away even though there is no
    // user.
    await waitFor(() => expect(screen.queryByText('Please wait...')).toBeNull());
    fireEvent.changeText(screen.getByLabelText('Account name'), 'Family Clinic');
    fireEvent.changeText(screen.getByLabelText('Name'), 'Zara Ali');
    fireEvent.changeText(screen.getByLabelText('Address'), '12 Canal Road');
    fireEvent.changeText(screen.getByLabelText('Dialing code'), '+92');
    fireEvent.changeText(screen.getByLabelText('Mobile Number'), '3001234567');
    // A country and a city cannot be typed; without them the form asks for them and sends nothing.
    fireEvent.press(screen.getByLabelText('Continue'));
    // Exactly two, for country and city: the dialing code was typed, so its required message does
    // not appear.
    expect(await screen.findAllByText('This is a required field')).toHaveLength(2);
    // Country comes before city, since picking a country may clear the city. It also replaces the
    // typed dialing code with the country's own.
    fireEvent.press(screen.getByLabelText('Country'));
    fireEvent.press(await screen.findByLabelText('Pakistan'));
    fireEvent.press(await screen.findByLabelText('City'));
    fireEvent.press(await screen.findByLabelText('Lahore'));
    // Waits until the form is back on top after the picker before Continue is pressed.
    await screen.findByText('Billing account owner info');
    fireEvent.press(screen.getByLabelText('Continue'));
    await act(async () => {});
    // No account, so no package list either: nothing is sent but the two look-ups.
    expect(env.alerts.shown.map((a) => a.message)).toEqual([NO_PACKAGE_MESSAGE]);
    // The two look-ups come from opening the pickers; the refused submit adds no request.
    expect(appRequests().map((r) => r.path)).toEqual(['/api/v2/bv/countries', '/api/v2/bv/cities']);
    expect(harness.stack()).toEqual(['SplashScreen', 'NewSubscription']);
  });

  it('NewSubscription opened by name works for the stored session user and needs a loaded package', async () => {
    // The stored user of a finished sign-up stands in for the missing parameter.
    const signup = await fetch(`${env.backend.url}/api/v2/doctorprofile/signup_basic`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', 'x-api-key': process.env.EXPO_PUBLIC_DEV_API_KEY ?? '' },
      body: JSON.stringify({
        is_doctor: '0', name: 'Zara Ali', title: '', gender: 'Female', email: 'zara@clinic.pk', dialing_code: '+92',
        phone_number: '+923001234567', password: 'secret1', country: { id: '1', name: 'Pakistan' }, city: { id: '11', name: 'Lahore' },
      }),
    }).then((r) => r.json());
    // Takes the actual storage module even if a mock is registered, so the value is written
    // through the real code.
    const { setData } = jest.requireActual('../../core/storage');
    // Has to be stored before the screen is rendered for the form to be prefilled from it.
    await setData('loggedInUser', {
      userID: signup.response.ID, tokenString: signup.response.token, name: 'Zara Ali', userMobile: '3001234567',
      dialing_code: '+92', country: { id: '1', name: 'Pakistan' }, city: { id: '11', name: 'Lahore' },
    });
    // The package list fails once, so the form is complete but has no package to send.
    env.backend.fail({ path: '/api/v2/general/packages', status: 500, times: 1 });
    // Empties the log of the sign-up above; the planted failure stays in force for the screen's
    // first look-up.
    env.backend.clearRequests();
    renderStack([['SplashScreen'], ['NewSubscription']]);
    // The stored user is read asynchronously, so the prefilled name shows that it has arrived.
    await waitFor(() => expect(screen.getByLabelText('Account name').props.value).toBe('Zara Ali'));
    await waitFor(() => expect(screen.queryByText('Please wait...')).toBeNull());
    fireEvent.changeText(screen.getByLabelText('Address'), '12 Canal Road');
    fireEvent.press(screen.getByLabelText('Continue'));
    await act(async () => {});
    expect(env.alerts.shown.map((a) => a.message)).toEqual([NO_PACKAGE_MESSAGE]);
    // Only the package look-up is listed, so no create request went out.
    expect(appRequests().map((r) => r.path)).toEqual(['/api/v2/general/packages']);
  });

  it('DoctorDetails without the first step checks the form and refuses to register', async () => {
    renderStack([['SplashScreen'], ['DoctorDetails']]);
    fireEvent.press(await screen.findByRole('button', { name: 'Sign up' }));
    // The three empty text fields show their message in place, while the missing specialization is
    // reported by an alert.
    expect(await screen.findAllByText('This field cannot be empty')).toHaveLength(3);
    expect(env.alerts.shown.map((a) => a.message)).toEqual([SELECT_SPECIALIZATION_MESSAGE]);
    fireEvent.changeText(screen.getByLabelText('Education'), 'MBBS');
    fireEvent.changeText(screen.getByLabelText('Practice/Clinic name'), 'Family Clinic');
    fireEvent.changeText(screen.getByLabelText('Practice address'), '12 Canal Road');
    fireEvent.press(screen.getByLabelText('Select specialization'));
    fireEvent.press(await screen.findByLabelText('Cardiologist'));
    expect(await screen.findByText('Cardiologist')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Sign up' }));
    await act(async () => {});
    // Skips the specialization alert of the first press. With the form now complete, the missing
    // first step is what stops the registration.
    expect(env.alerts.shown.map((a) => a.message).slice(1)).toEqual([FIRST_STEP_MISSING_MESSAGE]);
    // The only request is the look-up of specializations; nothing was registered.
    expect(appRequests().map((r) => r.path)).toEqual(['/api/users/fetch_specilization']);
  });

  // The stored user decides the destination: none leads to Login, an existing one to EditProfile.
  it.each([
    ['no stored user: the sign-in', null, 'Login'],
    ['a stored session user: its profile hub', { userID: '7', name: 'Zara', tokenString: 't' }, 'EditProfile'],
  ])('CongratulationsScreen without a user keeps what is stored and opens, with %s', async (_name, user, route) => {
    const { setData, getData } = jest.requireActual('../../core/storage');
    if (user) await setData('loggedInUser', user);
    const harness = renderStack([['SplashScreen'], ['CongratulationsScreen']]);
    fireEvent.press(await screen.findByRole('button', { name: 'Got it. Take me to the app.' }));
    await screen.findByText(`screen ${route}`);
    // The whole stack is replaced by the one route, so going back cannot return to the sign-up.
    expect(harness.stack()).toEqual([route]);
    // With nothing stored beforehand the read gives null, which equals the row's user, so one
    // comparison serves both rows.
    expect(await getData('loggedInUser')).toEqual(user);
  });

  it('Dummy shows the typed user name as the alert title, an empty one too', async () => {
    renderStack([['SplashScreen'], ['Dummy']]);
    // This press comes before any typing and gives the alert with the empty title.
    fireEvent.press(await screen.findByRole('button', { name: 'SignIn' }));
    fireEvent.changeText(screen.getByLabelText('UserName'), 'dev');
    fireEvent.press(screen.getByRole('button', { name: 'SignIn' }));
    // A missing message is turned into empty text, so it compares the same as an empty one.
    expect(env.alerts.shown.map((a) => [a.title, a.message ?? ''])).toEqual([
      ['', ''],
      ['dev', ''],
    ]);
  });
});
