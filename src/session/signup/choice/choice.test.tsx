/*
 * Runs the three choice screens in a real store and a test navigation stack, against the
 * development back end. `session` puts the same user, clinics and doctors into device storage and
 * the store, because the screens read from both. Each test then builds a stack, taps a row by its
 * accessibility label and checks the resulting stack, the store and often the stored values or the
 * requests sent. Clinic and doctor names come from the back end's seed, so a change there can
 * break these tests.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { clinicEntry, providersOf } from '../../../../dev-backend/src/seedSession';
import { setData } from '../../../core/storage';
import { createAppStore, type AppStore } from '../../../core/store';
import type { LoggedInUser } from '../../../core/types/session';
import { renderStack } from '../testing/signupHarness';
import { setUpSignupTests } from '../testing/signupTestEnvironment';

describe('the clinic and doctor choice', () => {
  const env = setUpSignupTests();

  // Keeps the order of the ids given; an id missing from the seed fails here. `session` takes the
  // first one as the current clinic.
  const clinics = (...ids: string[]) => ids.map((id) => clinicEntry(env.backend.state.clinics.find((c) => c.subs_id === id)!));

  /** A signed-in session as the splash leaves it: the user in the store and on the device, its lists stored. */
  async function session(userId: string, clinicIds: string[], extra: Partial<LoggedInUser> = {}): Promise<AppStore> {
    const seed = env.backend.state.users.find((u) => u.ID === userId)!;
    // The splash and sign-in store each doctor once, though the back end may list one twice.
    const doctors = providersOf(env.backend.state, clinicIds[0]).filter(
      (d, i, all) => all.findIndex((o) => o.worker === d.worker) === i,
    );
    // The scope starts at the clinic's first doctor. `extra` is spread last, so a test can
    // override any of these fields.
    const user: LoggedInUser = {
      userID: seed.ID,
      tokenString: env.backend.seededSessionToken(seed.ID),
      userType: seed.user_type,
      name: seed.name,
      subscriberID: clinicIds[0],
      providerID: doctors[0]?.worker,
      selectedDate: '2024-03-04',
      ...extra,
    };
    // Storage has to agree with the store below: after a switch the clinic screen picks its route
    // from the stored user and doctors.
    await setData('loggedInUser', user);
    await setData('clinicsArray', clinics(...clinicIds));
    await setData('providersArray', doctors);
    // A preloaded slice replaces the reducer's initial one as a whole, so the defaults are taken
    // from a fresh store and only the needed fields are changed.
    return createAppStore({
      preloadedState: {
        auth: { ...createAppStore().getState().auth, user },
        doctorProfile: { ...createAppStore().getState().doctorProfile, mainClinicsArray: clinics(...clinicIds), profilesArray: doctors },
      },
    });
  }

  describe('ClinicSelection', () => {
    // The first id is the clinic the user is in and the label is the one tapped: staff go from 101
    // to 102, the doctor from 102 to 101. The doctor's target has three doctors, yet without easy
    // mode no doctor choice comes in between.
    it.each([
      ['staff', '3', ['101', '102'], 'Northside Heart Centre', undefined, 'Tabs'],
      ['a doctor, to a clinic with three doctors', '502', ['102', '101'], 'Brenvale Family Clinic', undefined, 'DoctorTab'],
    ])('%s lands on its tab set at once', async (_name, userId, ids, clinic, mode, root) => {
      const store = await session(userId, ids);
      const harness = renderStack([['SplashScreen'], ['Tabs'], ['ClinicSelection', mode]], store);
      fireEvent.press(await screen.findByLabelText(clinic));
      await screen.findByText(`screen ${root}`);
      // One entry means the old stack, SplashScreen included, was replaced and not pushed onto.
      expect(harness.stack()).toEqual([root]);
      const newClinic = clinic === 'Northside Heart Centre' ? '102' : '101';
      expect(store.getState().auth.user).toMatchObject({ subscriberID: newClinic, selectedClinicId: newClinic });
      expect(store.getState().auth.goBack).toBe(false);
      // The stored doctor list must already be that of the new clinic, in the clinic's own order.
      expect(JSON.parse(env.storage.raw('providersArray')!).map((d: { worker: string }) => d.worker)).toEqual(
        env.backend.state.clinics.find((c) => c.subs_id === newClinic)!.doctorIds,
      );
    });

    it('ticks the current clinic; tapping it runs a full switch', async () => {
      const store = await session('3', ['101', '102']);
      renderStack([['SplashScreen'], ['ClinicSelection']], store);
      const current = await screen.findByLabelText('Brenvale Family Clinic');
      expect(current.props.accessibilityState).toEqual({ selected: true });
      expect(screen.getByLabelText('Northside Heart Centre').props.accessibilityState).toEqual({ selected: false });
      fireEvent.press(current);
      await screen.findByText('screen Tabs');
      // Exactly one provider request, for 101, shows that tapping the ticked clinic is not skipped
      // as a change to nothing.
      expect(env.backend.requests().filter((r) => r.path === '/api/subscription/provider').map((r) => r.query.subs_id)).toEqual(['101']);
    });

    // The session starts in 102, so the first case taps the current clinic and the second changes
    // to 101. With one doctor the whole stack is reset to EasyMode; with three only the top screen
    // is replaced, so EasyMode stays below ProfileList.
    it.each([
      ['one doctor: easy mode', 'Northside Heart Centre', 'EasyMode', ['EasyMode']],
      ['three doctors: the doctor choice in its place', 'Brenvale Family Clinic', 'ProfileList', ['SplashScreen', 'EasyMode', 'ProfileList']],
    ])('from easy mode, a clinic with %s after a delay', async (_name, clinic, route, stack) => {
      const store = await session('502', ['102', '101']);
      await setData('appMode', 'easy');
      const harness = renderStack([['SplashScreen'], ['EasyMode'], ['ClinicSelection', { mode: 'easy' }]], store);
      fireEvent.press(await screen.findByLabelText(clinic));
      await waitFor(() => expect(store.getState().auth.goBack).toBe(false));
      await waitFor(() => expect(store.getState().auth.loading).toBe(false));
      // The switch is done, and the screen still waits before it routes.
      expect(harness.stack().at(-1)).toBe('ClinicSelection');
      // The route waits 1000 ms, about as long as `waitFor` tries by default, hence the longer
      // timeout.
      await waitFor(() => expect(harness.stack()).toEqual(stack), { timeout: 3000 });
      if (route === 'ProfileList') expect(harness.topParams()).toEqual({ mode: 'easy' });
    });

    it('a goBack left over from another switch does not route it; a failed switch shows the list again', async () => {
      const store = await session('3', ['101', '102']);
      // Publishes a user without any tap, which leaves `goBack` set as a switch started elsewhere
      // would.
      store.dispatch({ type: 'update_user_data_for_clinic', payload: store.getState().auth.user });
      const harness = renderStack([['SplashScreen'], ['Tabs'], ['ClinicSelection']], store);
      await screen.findByText('Clinic Selection');
      // Lets pending effects and promises settle, so a wrong navigation would have happened before
      // the stack is checked.
      await act(async () => {});
      expect(harness.stack()).toEqual(['SplashScreen', 'Tabs', 'ClinicSelection']);
      // Fails one request only: the first tap ends in an error and the second, further down, goes
      // through. The leftover `goBack` has to be cleared before the first tap's switch, or the
      // failure would be routed as a success.
      env.backend.fail({ path: '/api/subscription/provider', status: 500, times: 1 });
      fireEvent.press(screen.getByLabelText('Northside Heart Centre'));
      // The title is also on screen before the tap, so the test first waits until the request was
      // made; otherwise the next check could pass too early.
      await waitFor(() => expect(env.backend.requests().some((r) => r.path === '/api/subscription/provider')).toBe(true));
      expect(await screen.findByText('Clinic Selection')).toBeTruthy();
      expect(harness.stack()).toEqual(['SplashScreen', 'Tabs', 'ClinicSelection']);
      expect(store.getState().auth.user.subscriberID).toBe('101');
      // A second tap on the same clinic must work, which shows that the failure did not use up the
      // screen's one routing.
      fireEvent.press(screen.getByLabelText('Northside Heart Centre'));
      await screen.findByText('screen Tabs');
    });

    it('keeps the clinic list it was created with', async () => {
      const store = await session('3', ['101', '102']);
      // Only `auth` is preloaded, so the screen is created with no clinics in the store although
      // two are in device storage.
      const empty = createAppStore({ preloadedState: { auth: store.getState().auth } });
      renderStack([['SplashScreen'], ['ClinicSelection']], empty);
      await screen.findByText('Clinic Selection');
      // Waits until both clinics have reached the store; only then does a missing row prove that
      // the list was frozen.
      await waitFor(() => expect(empty.getState().doctorProfile.mainClinicsArray).toHaveLength(2));
      expect(screen.queryByLabelText('Brenvale Family Clinic')).toBeNull();
    });
  });

  describe('ProfileList', () => {
    it('"All doctors" selects every doctor of the clinic and reloads the day for them', async () => {
      const store = await session('3', ['101', '102']);
      const harness = renderStack([['SplashScreen'], ['Tabs'], ['Home'], ['ProfileList']], store);
      fireEvent.press(await screen.findByLabelText('All doctors'));
      await screen.findByText('screen Home');
      // The expected scope is the clinic's doctor ids joined with commas, the form that the store,
      // storage and the request all have to carry.
      const ids = env.backend.state.clinics.find((c) => c.subs_id === '101')!.doctorIds.join(',');
      expect(store.getState().auth.user.providerID).toBe(ids);
      expect(JSON.parse(env.storage.raw('loggedInUser')!).providerID).toBe(ids);
      await waitFor(() => expect(env.backend.requests().some((r) => r.path.endsWith('/bv/appointments'))).toBe(true));
      const fetch = env.backend.requests().find((r) => r.path.endsWith('/bv/appointments'))!;
      expect(fetch.query).toEqual({ hospital_id: '101', doctor_id: ids, date: '2024-03-04' });
      // ProfileList is gone from the stack: the existing Home is returned to, not opened a second
      // time.
      expect(harness.stack()).toEqual(['SplashScreen', 'Tabs', 'Home']);
    });

    it('ticks "All doctors" for several ids and a single doctor otherwise; the Patients list is told to reload first', async () => {
      // Three ids in the scope replace the single default one, so the header row starts ticked and
      // no doctor row may be.
      const store = await session('3', ['101', '102'], { providerID: '501,502,503' });
      renderStack([['SplashScreen'], ['Tabs'], ['Patients'], ['Home'], ['ProfileList']], store);
      expect((await screen.findByLabelText('All doctors')).props.accessibilityState).toEqual({ selected: true });
      expect(screen.getByLabelText('Dr. Faisal Qureshi').props.accessibilityState).toEqual({ selected: false });
      expect(screen.getByText('Cardiologist')).toBeTruthy();
      fireEvent.press(screen.getByLabelText('Dr. Faisal Qureshi'));
      await screen.findByText('screen Home');
      expect(store.getState().auth.user.providerID).toBe('502');
      const { probeVisits } = jest.requireActual('../testing/signupHarness');
      // Home ends up on top, so the parameters given to Patients can only be seen in the recorded
      // visits; the last one counts.
      expect(probeVisits.filter((v: { name: string }) => v.name === 'Patients').at(-1).params).toEqual({ shouldRefresh: true });
    });

    it('a clinic with one doctor: "All doctors" is that doctor alone', async () => {
      // With a single doctor the joined ids have no comma, so the scope is the same as after
      // tapping that doctor.
      const store = await session('504', ['103']);
      renderStack([['SplashScreen'], ['Tabs'], ['Home'], ['ProfileList']], store);
      fireEvent.press(await screen.findByLabelText('All doctors'));
      await screen.findByText('screen Home');
      expect(store.getState().auth.user.providerID).toBe('504');
    });

    it('in easy mode it has no menu and opens easy mode after a delay', async () => {
      const store = await session('502', ['101']);
      const harness = renderStack([['SplashScreen'], ['EasyMode'], ['ProfileList', { mode: 'easy' }]], store);
      await screen.findByLabelText('All doctors');
      expect(screen.queryByLabelText('Menu')).toBeNull();
      fireEvent.press(screen.getByLabelText('Dr. Nadia Hussain'));
      // Flushes pending work without waiting for the timer, so the next line sees the screen still
      // in place during the delay.
      await act(async () => {});
      expect(harness.stack().at(-1)).toBe('ProfileList');
      await waitFor(() => expect(harness.stack()).toEqual(['SplashScreen', 'EasyMode']), { timeout: 3000 });
      expect(store.getState().auth.user.providerID).toBe('503');
    });
  });

  describe('DoctorSelection', () => {
    // Each case is the parameters the picker is opened with and the route expected for them; the
    // wording of the title puts the route last.
    it.each([
      ['no parameters', 'ScheduleSelection', undefined],
      ['fromSettings', 'Settings', { fromSettings: true }],
      ['fromDashboard', 'CreateAppointment', { fromDashboard: true, appointmentObject: { patient_id: '9001' } }],
      ['fromWalkIn', 'AppointmentDetail', { fromWalkIn: true }],
    ])('with %s sends the tapped doctor to %s and stays below it', async (_name, route, params) => {
      const store = await session('3', ['101', '102']);
      const harness = renderStack([['SplashScreen'], ['DoctorSelection', params]], store);
      fireEvent.press(await screen.findByLabelText('Dr. Nadia Hussain'));
      await screen.findByText(`screen ${route}`);
      expect(harness.stack()).toEqual(['SplashScreen', 'DoctorSelection', route]);
      expect(harness.topParams()?.selectedDoctor).toMatchObject({ worker: '503', DocName: 'Dr. Nadia Hussain' });
      // The scope is still the first doctor, 501, though 503 was tapped: this picker only hands
      // the doctor on.
      expect(store.getState().auth.user.providerID).toBe('501');
    });
  });
});
