/*
 * Renders the selected-clinic step inside a navigation stack and checks what it shows, what it
 * hands to the next routes and how the back arrow leaves it. The routes it opens appear as probes
 * that show their name and record their parameters in probeVisits. The closing table calls the
 * helpers for city and primary mark directly.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { installFakeSessionRecording, uninstallFakeSessionRecording, type FakeSessionRecording } from '../../platform/session-recording/testing';
import { probeVisits, renderProfileStack, seededUser, setUpProfileTests } from '../testing/profileHarness';
import { SPECIFY_VISITING_TIMES } from './SelectedClinicScreen';
import { selectedClinicCity, selectedClinicIsPrimary } from './selectedClinic';

describe('the selected-clinic step', () => {
  const env = setUpProfileTests();
  let recording: FakeSessionRecording;
  beforeEach(() => {
    recording = installFakeSessionRecording();
  });
  afterEach(() => uninstallFakeSessionRecording());

  // Without parameters there is no clinic, so both cards are missing, and no save has been
  // reported, so "Finish" only shows the message. A missing popUpIndex pops a single screen.
  it('opened by name without parameters: the tag, no location, "Finish" asks for visiting times, back pops one', async () => {
    const harness = renderProfileStack([['Home'], ['SelectedClinic']]);
    await screen.findByText('Finish');
    expect(recording.screenNames).toEqual(['Selected clinic screen']);
    expect(screen.queryByLabelText('Visiting times')).toBeNull();
    expect(screen.queryByLabelText('Location')).toBeNull();
    fireEvent.press(screen.getByLabelText('Finish'));
    expect(env.alerts.shown.map((a) => a.message)).toEqual([SPECIFY_VISITING_TIMES]);
    fireEvent.press(screen.getByLabelText('Back'));
    await waitFor(() => expect(harness.stack()).toEqual(['Home']));
  });

  it('a saved week lets "Finish" open the end of sign-up with the step\'s flags', async () => {
    const user = seededUser(env, '2');
    // The numeric primaryLocation 1 gives the "Primary" mark, and the plain city is joined to the
    // address as "17 Preedy Street, Karachi".
    const clinic = { clinic_id: '3009', clinic_name: 'Saddar General Hospital', clinic_address: '17 Preedy Street', city: 'Karachi', primaryLocation: 1 };
    const params = { user, clinic, isDoctor: true, newAccount: true, registrationFlow: true, newLocation: true, comingFromSubscription: false };
    const harness = renderProfileStack([['Home'], ['SelectedClinic', params]]);
    expect(await screen.findByText('17 Preedy Street, Karachi')).toBeTruthy();
    expect(screen.getByText('Primary')).toBeTruthy();

    fireEvent.press(screen.getByLabelText('Visiting times'));
    await screen.findByText('screen WeeklyScheduleSetting');
    const context = probeVisits.at(-1)?.params?.objectFromResgiteration;
    // The first three fields come from registrationContext; the step itself adds registrationFlow
    // and the callback.
    expect(context).toEqual({ user_id: '2', token: user.tokenString, clinic_id: '3009', registrationFlow: true, fillValue: expect.any(Function) });
    // Plays the part of the visiting times screen reporting a save. The step stays mounted
    // underneath, so the flag is still set after going back.
    act(() => context.fillValue());
    act(() => harness.navigation.current?.goBack());

    fireEvent.press(await screen.findByLabelText('Finish'));
    await screen.findByText('screen CongratulationsScreen');
    // The clinic and registrationFlow are not handed on to the end of sign-up.
    expect(probeVisits.at(-1)?.params).toEqual({ newLocation: true, isDoctor: true, newAccount: true, comingFromSubscription: false, user });
    expect(env.alerts.shown).toEqual([]);
  });

  it('an existing doctor account sees the location without an edit icon; editing mode has no footer', async () => {
    // With isDoctor set and newAccount absent this counts as an existing doctor account. There is
    // no plain city, so the name in cityInfo is used.
    const clinic = { clinic_id: '3001', clinic_name: 'Brenvale Family Clinic', clinic_address: '12 Canal Road', cityInfo: { name: 'Lahore' }, primary_location: '1' };
    renderProfileStack([['Home'], ['SelectedClinic', { user: seededUser(env, '1'), clinic, isDoctor: true, isEditing: true }]]);
    expect(await screen.findByText('12 Canal Road, Lahore')).toBeTruthy();
    // The row gets no press handler for such an account, and then nothing carries the clinic name
    // as its label.
    expect(screen.queryByLabelText('Brenvale Family Clinic')).toBeNull();
    expect(screen.queryByText('Finish')).toBeNull();
    expect(screen.getByText('Practice info')).toBeTruthy();
  });

  it('the back arrow pops the given number of screens, then calls refresh', async () => {
    const refresh = jest.fn();
    // The stack holds three screens, so a popUpIndex of 2 leaves only Home.
    const harness = renderProfileStack([['Home'], ['ClinicLandingScreen'], ['SelectedClinic', { popUpIndex: 2, refresh }]]);
    fireEvent.press(await screen.findByLabelText('Back'));
    await waitFor(() => expect(harness.stack()).toEqual(['Home']));
    expect(refresh).toHaveBeenCalledTimes(1);
  });

  // The two primary fields follow different rules: primaryLocation must be the number 1, so its
  // text "1" is not primary, while primary_location is compared as text. A plain city wins over
  // cityInfo.
  it.each([
    [{ city: 'Karachi', cityInfo: { name: 'Lahore' } }, 'Karachi', false],
    [{ cityInfo: { name: 'Lahore' }, primary_location: '1' }, 'Lahore', true],
    [{ primaryLocation: '1' }, '', false],
    [{ primaryLocation: 1 }, '', true],
  ])('the city and primary mark of %p', (clinic, city, primary) => {
    expect(selectedClinicCity(clinic)).toBe(city);
    expect(selectedClinicIsPrimary(clinic)).toBe(primary);
  });
});
