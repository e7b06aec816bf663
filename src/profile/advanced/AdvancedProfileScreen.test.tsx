/*
 * Drives the advanced profile screen against a fake back end and checks which requests leave it
 * and which alerts appear. The cases cover a failed load, a refused save and an opening without a
 * user. Each one guards the stored record or the user's edits against being lost.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { SOMETHING_WENT_WRONG } from '../locations/locationRequests';
import { NO_USER_MESSAGE } from '../shared/routeParams';
import { renderProfileStack, seededUser, settle, setUpProfileTests } from '../testing/profileHarness';

const ADVANCED = '/api/v2/doctorprofile/doctor_advance_info/';

describe('the advanced profile', () => {
  const env = setUpProfileTests();
  const sent = (method: string) => env.backend.requests().filter((r) => r.path.startsWith(ADVANCED) && r.method === method);
  // Waits for the loading text to go before settling, so a later press does not meet a request
  // still running.
  const idle = async () => {
    await waitFor(() => expect(screen.queryByText('Please wait...')).toBeNull());
    await settle();
  };

  it('after a failed load, "Save" sends nothing and says so', async () => {
    env.backend.fail({ path: `${ADVANCED}1`, method: 'GET', status: 500 });
    renderProfileStack([['Home'], ['AdvancedProfile', { user: seededUser(env, '1') }]]);
    await waitFor(() => expect(sent('GET')).toHaveLength(1));
    await idle();
    // The form is drawn even though the load failed, so Save can be pressed; the screen itself
    // must hold the request back.
    expect(screen.getByText('Add Award')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Save'));
    // Exactly one alert is expected, so the failed load must stay silent and only the press may
    // speak.
    expect(env.alerts.shown.map((a) => a.message)).toEqual([SOMETHING_WENT_WRONG]);
    expect(sent('PUT')).toEqual([]);
  });

  it('a refused save keeps the changes, shows the message and loads nothing', async () => {
    renderProfileStack([['Home'], ['AdvancedProfile', { user: seededUser(env, '1') }]]);
    await screen.findByText('Best Physician of the Year');
    await idle();
    fireEvent.press(screen.getByLabelText('Remove Best Physician of the Year'));
    expect(screen.getByText('Add Award')).toBeTruthy();
    // The refusal is in the body, under HTTP status 200, so a check of the status code alone would
    // miss it.
    env.backend.fail({ path: `${ADVANCED}1`, method: 'PUT', status: 200, body: { response: { status: false, message: 'Not now' } }, times: 1 });
    fireEvent.press(screen.getByLabelText('Save'));
    await waitFor(() => expect(env.alerts.shown.map((a) => a.message)).toEqual(['Not now']));
    await idle();
    // The one GET is from the opening; an accepted save would have added a second and replaced the
    // edits.
    expect(sent('GET')).toHaveLength(1);
    expect(screen.queryByText('Best Physician of the Year')).toBeNull();
    expect(sent('PUT')[0].body).toMatchObject({ awards: [] });
  });

  it('opened without a user, it draws its form, sends nothing, and a save says no user is given', async () => {
    renderProfileStack([['Home'], ['AdvancedProfile']]);
    await screen.findByText('Add Experience');
    await settle();
    fireEvent.press(screen.getByLabelText('Save'));
    expect(env.alerts.shown.map((a) => a.message)).toEqual([NO_USER_MESSAGE]);
    expect(env.backend.requests()).toEqual([]);
  });
});
