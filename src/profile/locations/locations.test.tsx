/*
 * Runs the location screens in a real navigation stack against a test backend, from the press of a
 * button to the request sent and the list reloaded. Seeded state decides what the list loads, so a
 * test that changes the seed does so before opening the screen. Results are checked from several
 * sides: the visible text, the stack of routes, the alerts and the recorded requests. Screens
 * outside this flow are probes that record the parameters they were opened with.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { profileSeed } from '../../../dev-backend/src/seedProfile';
import { probeVisits, renderProfileStack, seededUser, setUpProfileTests } from '../testing/profileHarness';
import { ADD_CLINIC_FIRST } from './ClinicLandingScreen';
import { REVIEW_NOTICE_TEXT } from './ReviewNotice';

/**
 * Ends before the user id, so it serves as a prefix for finding requests and, with an id added, as
 * the exact path of a forced answer.
 */
const SAVE_PATH = '/api/v2/doctorprofile/signup_doctor_clinics/';
/**
 * The text belongs to the progress dialog, so its absence means that no load is showing.
 */
const idle = () => waitFor(() => expect(screen.queryByText('Please wait...')).toBeNull());

describe('the practice-location list, the clinic search and the location form', () => {
  const env = setUpProfileTests();
  // Reads the recorded requests afresh at each call, so it can be used after any step.
  const sent = (prefix: string) => env.backend.requests().filter((r) => r.path.startsWith(prefix));

  async function openList(params: Record<string, unknown>) {
    // `Home` lies beneath the list so that going back has a screen to land on.
    const harness = renderProfileStack([['Home'], ['ClinicLandingScreen', params]]);
    await idle();
    return harness;
  }

  it('lists the locations; their settings entries open with that location and the route user', async () => {
    const user = seededUser(env, '1');
    const harness = await openList({ user, isEditing: true });
    expect(await screen.findByText('Brenvale Family Clinic')).toBeTruthy();
    expect(screen.getByText('12 Canal Road, Lahore')).toBeTruthy();
    // Two locations are listed, and just one carries the mark.
    expect(screen.getAllByText('Primary')).toHaveLength(1);
    expect(screen.getByText('Practice info')).toBeTruthy();

    const visiting = screen.getAllByLabelText('Visiting times');
    expect(visiting).toHaveLength(2);
    // The second row must open with its own id, 3007, and not the first row's 3001. The exact
    // comparison of the parameters also shows that the weekly schedule gets no `refresh`.
    fireEvent.press(visiting[1]);
    await screen.findByText('screen WeeklyScheduleSetting');
    expect(probeVisits.at(-1)?.params).toEqual({ objectFromResgiteration: { user_id: '1', token: user.tokenString, clinic_id: '3007' } });

    // The list stayed in the stack beneath the probe, so going back shows it again with its rows.
    act(() => harness.navigation.current?.goBack());
    fireEvent.press((await screen.findAllByLabelText('Appointment settings'))[0]);
    await screen.findByText('screen AppointmentSettings');
    const params = probeVisits.at(-1)?.params;
    expect(params?.objectFromResgiteration).toEqual({ user_id: '1', token: user.tokenString, clinic_id: '3001' });
    expect(typeof params?.refresh).toBe('function');
  });

  it('"Continue" with no location listed alerts and stays; in editing mode "Save" still goes back', async () => {
    // The list loads as soon as it opens, so the seed has to be emptied first.
    profileSeed(env.backend.state).locations['2'] = [];
    const harness = await openList({ user: seededUser(env, '2'), newAccount: true });
    fireEvent.press(screen.getByLabelText('Continue'));
    expect(env.alerts.shown.map((a) => a.message)).toEqual([ADD_CLINIC_FIRST]);
    expect(harness.stack()).toEqual(['Home', 'ClinicLandingScreen']);
    expect(screen.getByText('Sign up')).toBeTruthy();
  });

  it('in editing mode with no location, "Save" goes back and sends nothing', async () => {
    profileSeed(env.backend.state).locations['2'] = [];
    const harness = await openList({ user: seededUser(env, '2'), isEditing: true });
    // Drops the requests made by the opening load, so that whatever is recorded afterwards would
    // come from "Save".
    env.backend.clearRequests();
    fireEvent.press(screen.getByLabelText('Save'));
    await waitFor(() => expect(harness.stack()).toEqual(['Home']));
    expect(env.backend.requests()).toEqual([]);
    expect(env.alerts.shown).toEqual([]);
  });

  it('a staff user sees the locations without the settings entries', async () => {
    // The entry holds the id and flags but no name; the name expected below comes with the
    // backend's answer.
    profileSeed(env.backend.state).locations['3'] = [{ clinic_id: '3002', primary_location: '0', is_owner: '0' }];
    await openList({ user: seededUser(env, '3', 'User'), isDoctor: false });
    await screen.findByText('Family Health Clinic');
    expect(screen.queryByLabelText('Visiting times')).toBeNull();
    expect(screen.queryByLabelText('Appointment settings')).toBeNull();
  });

  it('joining a search result from the edited profile: the joined body, back two screens, the reloaded list and "Success"', async () => {
    const user = seededUser(env, '2');
    // `isPublishedProfile` is what makes `refresh` mark the notice as due, so "Success" can appear
    // after the save.
    const harness = await openList({ user, isEditing: true, isPublishedProfile: true, isDoctor: true });
    await screen.findByText('Saddar General Hospital');
    fireEvent.press(screen.getByLabelText('Add clinic/hospital'));
    await screen.findByText('Select clinic');
    fireEvent.changeText(screen.getByLabelText('Clinic name'), 'Fami');
    fireEvent.press(await screen.findByLabelText('Family Health Clinic'));
    await screen.findByText('Primary location?');
    // Joining a found clinic shows no address field, yet the address is still part of the body
    // checked below.
    expect(screen.queryByLabelText('Address')).toBeNull();
    expect(harness.stack()).toEqual(['Home', 'ClinicLandingScreen', 'SearchClinic', 'AddClinic']);

    fireEvent.press(screen.getByLabelText('Save'));
    // The notice opens after a reload that found locations, so waiting for it covers the save, the
    // way back and the new list together.
    await screen.findByText(REVIEW_NOTICE_TEXT);
    expect(harness.stack()).toEqual(['Home', 'ClinicLandingScreen']);
    expect(screen.getByText('Family Health Clinic')).toBeTruthy();
    const [save] = sent(SAVE_PATH);
    expect(save.headers.token).toBe(user.tokenString);
    // A save carries the user's token but not the API key header.
    expect(save.headers['x-api-key']).toBeUndefined();
    // Place and address come from the search result and `doctor_id` from the route user. The
    // primary question was left untouched, so '1' is the form's own starting answer. For an own
    // location see the next test.
    expect(save.body).toEqual({
      clinic_info: { id: '3002', name: 'Family Health Clinic' },
      address: '45 Main Boulevard',
      country: { id: '1', name: 'Pakistan' },
      city: { id: '11', name: 'Lahore' },
      locality: { id: '1101', name: 'Gulberg' },
      is_primary: '1',
      doctor_id: '2',
      is_owner: '0',
    });
    fireEvent.press(screen.getByLabelText('Got it'));
    // The button calls `onClose`, and the list then hides the notice in a new render, hence the
    // wait.
    await waitFor(() => expect(screen.queryByText(REVIEW_NOTICE_TEXT)).toBeNull());
  });

  it('in sign-up an own location is saved back one screen, without the notice; a refused save keeps the form', async () => {
    const user = seededUser(env, '2');
    // Neither `isEditing` nor `isPublishedProfile` is set, so the reload after the save has no
    // notice to show.
    const harness = await openList({ user, newAccount: true, isDoctor: true });
    fireEvent.press(await screen.findByLabelText('Saddar General Hospital'));
    await screen.findByText('Remove clinic/hospital');
    fireEvent.changeText(screen.getByLabelText('Address'), '18 Preedy Street');

    // HTTP status 200 with a false `status` inside `response` is a refusal with a message, not a
    // failed request. `times: 1` lets the second press of "Save" reach the normal backend.
    env.backend.fail({ path: `${SAVE_PATH}2`, status: 200, body: { response: { status: false, message: 'Not now' } }, times: 1 });
    fireEvent.press(screen.getByLabelText('Save'));
    await waitFor(() => expect(env.alerts.shown.map((a) => a.message)).toEqual(['Not now']));
    expect(harness.stack().at(-1)).toBe('AddClinic');
    // The typed address is still there, so the user can simply press "Save" again.
    expect(screen.getByLabelText('Address').props.value).toBe('18 Preedy Street');

    fireEvent.press(screen.getByLabelText('Save'));
    // The row joins the address and the city name, which shows that the list was loaded again
    // after the save.
    await screen.findByText('18 Preedy Street, Karachi');
    expect(harness.stack()).toEqual(['Home', 'ClinicLandingScreen']);
    expect(screen.queryByText(REVIEW_NOTICE_TEXT)).toBeNull();
  });

  it('removing the last location in sign-up empties the list', async () => {
    const user = seededUser(env, '2');
    const harness = await openList({ user, newAccount: true, isDoctor: true });
    fireEvent.press(await screen.findByLabelText('Saddar General Hospital'));
    fireEvent.press(await screen.findByLabelText('Remove clinic/hospital'));
    await waitFor(() => expect(harness.stack()).toEqual(['Home', 'ClinicLandingScreen']));
    // The way back and the reload finish separately, so the old row may still be visible when the
    // stack is already right.
    await waitFor(() => expect(screen.queryByText('Saddar General Hospital')).toBeNull());
    // The path ends in the user id 2 followed by the location id 3009, and the request has no
    // body.
    expect(sent('/api/v2/doctorprofile/doctor_clinics/').map((r) => [r.method, r.path, r.body])).toEqual([
      ['DELETE', '/api/v2/doctorprofile/doctor_clinics/2/3009', null],
    ]);
    // The empty reload has reset `formFilled`, so "Continue" alerts just as it does for a list
    // that was empty from the start.
    fireEvent.press(screen.getByLabelText('Continue'));
    expect(env.alerts.shown.map((a) => a.message)).toEqual([ADD_CLINIC_FIRST]);
  });

  it('opened without parameters, the list sends nothing', async () => {
    renderProfileStack([['Home'], ['ClinicLandingScreen']]);
    // Without a user `load` returns before any request, so the test waits for the fixed "Add"
    // entry instead of a location.
    await screen.findByText('Add clinic/hospital');
    expect(sent('/api/v2/doctorprofile/')).toEqual([]);
  });
});
