/*
 * Drives the profile editor inside a rendered navigation stack, with a fake image picker and a
 * harness whose backend, storage and alerts can be inspected. The cases cover sign-up, opening
 * without parameters, and edit mode, and check both the screen and the requests that were
 * recorded. Loading, uploading and saving are asynchronous, so a test waits for them to settle
 * before it claims that something did not happen.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { installFakeImagePicker, uninstallFakeImagePicker, FIXTURE_IMAGE, type FakeImagePicker } from '../../platform/image-picker/testing';
import { renderProfileStack, seededUser, settle, setUpProfileTests } from '../testing/profileHarness';
import { EMPTY_FIELD, INVALID_REGISTRATION, NO_EDUCATION, NO_PICTURE } from './profileForm';
import { PICTURE_UNDER_REVIEW } from './DoctorProfileScreen';
import { NO_USER_MESSAGE } from '../shared/routeParams';

/**
 * Edit mode saves to this path too, despite its sign-up wording.
 */
const SAVE = '/api/v3/provider/signup_doctor_profile/';
const PICTURE = '/api/v2/doctorprofile/doctor_picture/';
const PNG = Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
/**
 * Passes the first wait at once if the loader is not showing, so call it after something that
 * proves loading has begun or ended. The edit tests first wait for the loaded services text.
 */
const idle = async () => {
  await waitFor(() => expect(screen.queryByText('Please wait...')).toBeNull());
  await settle();
};

describe('the professional profile editor', () => {
  const env = setUpProfileTests();
  let picker: FakeImagePicker;
  beforeEach(() => {
    // `picker` is assigned again before each test, so a test scripts the picker installed for it.
    picker = installFakeImagePicker();
  });
  afterEach(() => uninstallFakeImagePicker());
  // Asks the backend afresh on each call, which lets `waitFor` poll it. Matching by prefix also
  // accepts a path with more after it.
  const sent = (prefix: string) => env.backend.requests().filter((r) => r.path.startsWith(prefix));

  it('sign-up: the title and name come from the user; "Continue" names every missing item at once', async () => {
    const user = { ...seededUser(env, '2'), title: 'Dr.', name: 'Zara Ali' };
    renderProfileStack([['DoctorProfile', { user, newAccount: true, isDoctor: true, registrationFlow: true }]]);
    expect(await screen.findByText('Sign up')).toBeTruthy();
    expect(screen.getByLabelText('Full name').props.value).toBe('Zara Ali');
    expect(screen.getByLabelText('Title').props.accessibilityValue).toEqual({ text: 'Dr.' });
    fireEvent.press(screen.getByLabelText('Continue'));
    // An empty form has five such messages: name, experience, primary specialization, services and
    // conditions. The name comes filled from the user, which leaves four.
    expect(screen.getAllByText(EMPTY_FIELD)).toHaveLength(4);
    expect(screen.getByText(INVALID_REGISTRATION)).toBeTruthy();
    expect(screen.getByText(NO_EDUCATION)).toBeTruthy();
    expect(screen.getByText(NO_PICTURE)).toBeTruthy();
    // Pending work is let through first; otherwise an empty request list could just mean that the
    // save had not arrived yet.
    await settle();
    expect(sent(SAVE)).toEqual([]);
  });

  it('sign-up: a picked picture is uploaded at once as "picture" with the token, without the review dialog', async () => {
    const user = seededUser(env, '2');
    // Scripts two picks in order: the first press gets an image, the second is cancelled.
    picker.willPick({ ...FIXTURE_IMAGE, file: new Blob([PNG], { type: 'image/png' }) }).willCancel();
    renderProfileStack([['DoctorProfile', { user, newAccount: true, isDoctor: true }]]);
    fireEvent.press(await screen.findByLabelText('Profile picture'));
    await waitFor(() => expect(sent(PICTURE)).toHaveLength(1));
    const [upload] = sent(PICTURE);
    expect(upload.headers.token).toBe(user.tokenString);
    expect(upload.contentType).toMatch(/^multipart\/form-data; boundary=/);
    await settle();
    // The dialog needs `isPublishedProfile`, which this route does not pass.
    expect(screen.queryByText(PICTURE_UNDER_REVIEW)).toBeNull();
    // a cancelled pick changes nothing
    fireEvent.press(screen.getByLabelText('Profile picture'));
    await settle();
    // Still the one upload from before, since a cancelled pick returns ahead of the request.
    expect(sent(PICTURE)).toHaveLength(1);
  });

  it('opened without parameters, it draws its form, sends nothing, and a save says no user is given', async () => {
    renderProfileStack([['Home'], ['DoctorProfile']]);
    await screen.findByText('Add education');
    await settle();
    fireEvent.press(screen.getByLabelText('Continue'));
    // The user is checked before the form, so this is the only alert even though the form is
    // empty.
    expect(env.alerts.shown.map((a) => a.message)).toEqual([NO_USER_MESSAGE]);
    expect(env.backend.requests()).toEqual([]);
  });

  it('sign-up back: the user is stored and the hub becomes the only route', async () => {
    const user = seededUser(env, '2');
    const harness = renderProfileStack([['Home'], ['DoctorProfile', { user, newAccount: true, isDoctor: true }]]);
    fireEvent.press(await screen.findByLabelText('Back'));
    // Home has gone from the stack as well, because the root is replaced rather than a screen
    // popped.
    await waitFor(() => expect(harness.stack()).toEqual(['EditProfile']));
    expect(harness.topParams()).toEqual({ user });
    // The screen does not wait for the storage write, so the value is polled. Until it is there,
    // "null" parses to null, the match fails and `waitFor` tries again.
    await waitFor(() => expect(JSON.parse(env.storage.raw('loggedInUser') ?? 'null')).toMatchObject({ userID: '2' }));
    await settle();
  });

  it('edit mode: an unchanged save sends the loaded lists back with their specializations and returns', async () => {
    const user = seededUser(env, '1');
    const harness = renderProfileStack([['Home'], ['DoctorProfile', { user, isEditing: true, isDoctor: true, newAccount: false }]]);
    // Both names come from the loaded profile, so finding them means that the load has reached the
    // form.
    await screen.findByText('Consultation, ECG');
    await idle();
    expect(screen.getByLabelText('Full name').props.value).toBe('Amna Siddiqui');
    expect(screen.getByText('Consultation, ECG')).toBeTruthy();
    // the seeded profile has no picture yet
    picker.willPick({ ...FIXTURE_IMAGE, file: new Blob([PNG], { type: 'image/png' }) });
    // The check demands a picture, so without this pick the save would stop before its request.
    fireEvent.press(screen.getByLabelText('Profile picture'));
    await waitFor(() => expect(sent(PICTURE)).toHaveLength(1));
    await settle();

    fireEvent.press(screen.getByLabelText('Save'));
    await waitFor(() => expect(harness.stack()).toEqual(['Home']));
    const [save] = sent(SAVE);
    expect(save.headers.token).toBe(user.tokenString);
    expect(save.contentType).toMatch(/^application\/json/);
    // Each service keeps the specialization it belongs to: 701 goes with 7, and 1201 with 12.
    // `toMatchObject` leaves the keys not listed here unchecked.
    expect(save.body).toMatchObject({
      title: 'Dr.',
      pmdc_number: '12345-P',
      primary_specialization: { id: 7, name: 'General Physician' },
      specialization: [{ id: 12, name: 'Cardiologist' }],
      services: [
        { id: 701, name: 'Consultation', specialization_id: 7 },
        { id: 1201, name: 'ECG', specialization_id: 12 },
      ],
      conditions_treated: [{ id: 751, name: 'Fever', specialization_id: 7 }],
    });
  });

  it('edit mode from "Edit Profile": a picture shows the review dialog; a refused save keeps the form', async () => {
    const user = seededUser(env, '1');
    // `isPublishedProfile` is what makes a finished upload open the review dialog.
    const harness = renderProfileStack([['Home'], ['DoctorProfile', { user, isEditing: true, isPublishedProfile: true }]]);
    await screen.findByText('Consultation, ECG');
    await idle();
    picker.willPick({ ...FIXTURE_IMAGE, file: new Blob([PNG], { type: 'image/png' }) });
    fireEvent.press(screen.getByLabelText('Profile picture'));
    expect(await screen.findByText(PICTURE_UNDER_REVIEW)).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Got it'));
    await settle();

    await fetch(`${env.backend.url}/__dev/profile/refuse-next-save`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ message: 'Please check your registration number' }),
    });
    // Typing a new value lets the last check show that a refused save neither reloads nor resets
    // the form.
    fireEvent.changeText(screen.getByLabelText('Years of experience'), '13');
    fireEvent.press(screen.getByLabelText('Save'));
    await waitFor(() => expect(env.alerts.shown.map((a) => a.message)).toEqual(['Please check your registration number']));
    // The editor is still on top, as navigation happens only after an accepted save.
    expect(harness.stack()).toEqual(['Home', 'DoctorProfile']);
    expect(screen.getByLabelText('Years of experience').props.value).toBe('13');
    // Lets leftover state updates run inside `act` before the test ends.
    await act(async () => undefined);
  });
});
