/*
 * Checks how the store's slice reducers answer their actions, mainly through tables of action
 * type, payload and expected result. Each slice has a start state filled so that kept, changed and
 * removed fields can be told apart, and `act` sends one action to the reducer. Where a table can't
 * show that a field is absent rather than undefined, a separate test looks at the keys themselves.
 * The reducers are called directly, without a store.
 */
import { ActionTypes } from '../ActionTypes';
import { appointmentActionsReducer } from './appointmentActionsReducer';
import { appointmentsReducer, type AppointmentsState } from './appointmentsReducer';
import { authReducer, type AuthState } from './authReducer';
import { bookAppointmentsReducer, type BookAppointmentsState } from './bookAppointmentsReducer';
import { clinicSettingsReducer } from './clinicSettingsReducer';
import { doctorDetailsReducer, type DoctorDetailsState } from './doctorDetailsReducer';
import { doctorProfileReducer, type DoctorProfileState } from './doctorProfileReducer';
import type { StoreAction } from './helpers';
import { medicalRecordReducer, type MedicalRecordState } from './medicalRecordReducer';
import { registrationReducer, type RegistrationState } from './registrationReducer';

/**
 * A unique symbol marks "send no payload", because null, false and the empty string are real
 * payloads in the tables and must reach the reducer.
 */
const NONE = Symbol('no payload');

/**
 * Runs one action and returns the new slice. With `NONE` the action has no `payload` key at all;
 * any other value, null included, is passed on as it is.
 */
function act<S>(reducer: (state: S | undefined, action: StoreAction) => S, state: S, type: string, payload: unknown): S {
  return reducer(state, payload === NONE ? { type } : { type, payload });
}

describe('auth', () => {
  // A slice in the middle of a session, so that kept and reset fields show.
  const user = { userID: '1', tokenString: 'tok', subscriberID: '101' };
  // Each field differs from its initial value, so a reset that misses a field, or a change that
  // clears one too many, shows up in the comparison.
  const busy: AuthState = {
    email: 'doctor@demo.test',
    password: 'secret',
    loading: true,
    error: 'Invalid email or password',
    successState: 'old',
    showFinancials: '1',
    recordDate: '2024-05-01',
    syncingLoader: true,
    medicalRecordConfig: { imagesLimit: '8', compressionFactor: '0.7' },
    user,
    goBack: true,
    updateDashboard: true,
  };
  // Differs from `user` in both values and lacks `subscriberID`, so merging the old user into the
  // new one would fail the comparison.
  const newUser = { userID: '2', tokenString: 'tok-2' };

  // The third column lists only the fields that differ from the start state. For
  // LOGIN_USER_SUCCESS it leaves out `showFinancials` and `updateDashboard`, which means both must
  // survive the login. The `%s` in the title is filled with the action type.
  it.each<[string, unknown, Partial<AuthState> | AuthState]>([
    [ActionTypes.EMAIL_CHANGED, 'a@b.test', { email: 'a@b.test' }],
    [ActionTypes.PASSWORD_CHANGED, 'pw', { password: 'pw' }],
    [ActionTypes.LOGIN_USER, NONE, { loading: true, error: '', successState: '' }],
    [
      ActionTypes.LOGIN_USER_SUCCESS,
      newUser,
      {
        email: '',
        password: '',
        error: '',
        recordDate: '',
        syncingLoader: '',
        medicalRecordConfig: null,
        goBack: false,
        user: newUser,
        successState: 'User successfully logged in',
        loading: false,
      },
    ],
    [ActionTypes.LOGIN_USER_FAIL, NONE, { error: 'Invalid email or password', loading: false }],
    [ActionTypes.SET_SHOW_FINANCIALS, '0', { showFinancials: '0' }],
    [ActionTypes.SET_LOGGEDIN_USER, newUser, { user: newUser }],
    [ActionTypes.DOC_OBJECT_UPDATE, newUser, { user: newUser }],
    [ActionTypes.UPDATE_USER_DATA_FOR_CLINIC, newUser, { user: newUser, goBack: true, loading: false }],
    [ActionTypes.UPDATE_SYNCING_LOADER, '2024-06-02', { recordDate: '2024-06-02', syncingLoader: true }],
    [ActionTypes.REMOVE_RECORD_ID_AFTER_UPLOAD, '', { recordDate: '', syncingLoader: false }],
    [ActionTypes.SET_MEDICAL_RECORDS_CONFIG, { imagesLimit: 4 }, { medicalRecordConfig: { imagesLimit: 4 } }],
    [ActionTypes.CHANGE_GO_BACK_FLAG, NONE, { goBack: false }],
    [ActionTypes.FETCH_CLINIC, NONE, { loading: true }],
  ])('%s', (type, payload, changes) => {
    // `loading` starts as false here, so the rows that expect true, such as LOGIN_USER and
    // FETCH_CLINIC, prove a real change. `goBack` stays true so that clearing it shows.
    const start = { ...busy, loading: false as const, goBack: true };
    const next = act(authReducer, start, type, payload);
    // Spreading the expected changes over the start state also checks the fields a row doesn't
    // name: an action that touches one of them by accident fails.
    expect(next).toEqual({ ...start, ...changes });
    // The slice must be a new object, since code that compares references would otherwise miss the
    // change.
    expect(next).not.toBe(start);
  });

  // The two fields survive for different reasons. The reducer copies `showFinancials` over the
  // initial values by hand, while `updateDashboard` stays because the initial values have no such
  // key to overwrite it. Adding that key to the initial state would break this test.
  it('keeps showFinancials and updateDashboard through LOGIN_USER_SUCCESS and clears the rest', () => {
    const next = authReducer(busy, { type: ActionTypes.LOGIN_USER_SUCCESS, payload: newUser });
    expect(next.showFinancials).toBe('1');
    expect(next.updateDashboard).toBe(true);
    expect(next.error).toBe('');
    expect(next.syncingLoader).toBe('');
    expect(next.goBack).toBe(false);
    // `toBe` asks for the very same object: the slice holds the payload itself, not a copy.
    expect(next.user).toBe(newUser);
  });

  it('sets updateDashboard, which is absent at first, and nothing clears it', () => {
    // An undefined state makes the reducer use its default, and a type it doesn't know returns
    // that default unchanged.
    const initial = authReducer(undefined, { type: '@@init' });
    expect(initial).not.toHaveProperty('updateDashboard');
    const updated = authReducer(initial, { type: ActionTypes.DASHBOARD_UPDATE });
    expect(updated.updateDashboard).toBe(true);
    // Feeds the three actions in turn, each starting from the slice the last one returned, so the
    // flag must survive the whole sequence.
    const after = [ActionTypes.CHANGE_GO_BACK_FLAG, ActionTypes.LOGIN_USER, ActionTypes.LOGIN_USER_FAIL].reduce(
      (state, type) => authReducer(state, { type }),
      updated,
    );
    expect(after.updateDashboard).toBe(true);
  });

  // `busy` holds "1" for this field, so the test shows that the old value is dropped too.
  // `withFields` spreads the undefined payload over it and then deletes the key.
  it('leaves a field absent when its action comes without a payload', () => {
    const next = authReducer(busy, { type: ActionTypes.SET_SHOW_FINANCIALS });
    expect(next).not.toHaveProperty('showFinancials');
  });
});

describe('registration', () => {
  // Old texts and old data are filled in so that each row shows which of them its action replaces
  // and which it leaves.
  const start: RegistrationState = { loading: true, error: 'old error', successState: 'old', data: 'old data' };

  // These rows give the complete expected slice. A failure keeps 'old data' and the earlier
  // success text, while a success replaces all four fields.
  it.each<[string, unknown, RegistrationState]>([
    [ActionTypes.CREATE_USER, NONE, { ...start, loading: true, error: '', successState: '' }],
    [
      ActionTypes.CREATE_USER_SUCCESS,
      { ID: '7' },
      { loading: false, error: '', successState: 'User successfully created', data: { ID: '7' } },
    ],
    [ActionTypes.CREATE_USER_FAIL, NONE, { ...start, error: 'Something went wrong', loading: false }],
  ])('%s', (type, payload, expected) => {
    expect(act(registrationReducer, start, type, payload)).toEqual(expected);
  });
});

describe('doctorDetails', () => {
  // Every field gets its own short marker, so a value left over from before can be traced to its
  // field when a comparison fails.
  const start: DoctorDetailsState = {
    loading: true,
    error: 'e',
    data: 'd',
    user: 'u',
    createUserError: 'ce',
    createUserSuccess: 'cs',
    createUserLoading: true,
    specialization: 's',
    successState: 'ss',
  };
  // Taken from the reducer itself, so the rows that expect a reset follow the initial state if it
  // changes.
  const initial = doctorDetailsReducer(undefined, { type: '@@init' });

  // The expected slice is built on `start` where the action keeps the other fields and on
  // `initial` where it resets them. After GET_SPECIALIZATION_SUCCESS, for example, the markers
  // 'u', 'ce', 'cs' and 's' must all be gone.
  it.each<[string, unknown, DoctorDetailsState]>([
    [ActionTypes.GET_SPECIALIZATION, NONE, { ...start, loading: true, error: '', successState: '' }],
    [
      ActionTypes.GET_SPECIALIZATION_SUCCESS,
      ['Dermatology'],
      { ...initial, data: ['Dermatology'], successState: 'Specialization fetched', loading: false },
    ],
    [
      ActionTypes.GET_SPECIALIZATION_FAIL,
      NONE,
      { ...start, error: 'Can not fetch specializations, please try again later.', loading: false },
    ],
    [
      ActionTypes.CREATE_USER_WITH_DOCTOR_DETAILS,
      NONE,
      { ...start, createUserLoading: true, createUserError: '', createUserSuccess: '' },
    ],
    [
      ActionTypes.CREATE_USER_WITH_DOCTOR_DETAILS_FAILS,
      NONE,
      { ...start, createUserError: 'Something went wrong. Please try again later.', createUserLoading: false },
    ],
    [ActionTypes.SET_SPECIALIZATION, 'Cardiology', { ...start, specialization: 'Cardiology' }],
  ])('%s', (type, payload, expected) => {
    expect(act(doctorDetailsReducer, start, type, payload)).toEqual(expected);
  });

  it('resets the step on CREATE_USER_WITH_DOCTOR_DETAILS_SUCCESS and reports the created user', () => {
    const next = doctorDetailsReducer(start, {
      type: ActionTypes.CREATE_USER_WITH_DOCTOR_DETAILS_SUCCESS,
      payload: { ID: '9' },
    });
    // Accepts any text here, and the next check rules out the empty initial one, so the message
    // can be reworded without changing this test.
    expect(next).toEqual({ ...initial, user: { ID: '9' }, createUserSuccess: expect.any(String), createUserLoading: false });
    expect(next.createUserSuccess).not.toBe('');
  });
});

describe('doctorProfile', () => {
  const providers = [{ worker: '501' }, { worker: '502' }];
  const clinics = [{ subs_id: '101' }, { subs_id: '102' }];
  // Doctor 500 and clinic 100 occur in none of the payloads, so a list that was appended to
  // instead of replaced would show them.
  const start: DoctorProfileState = {
    provString: 'p',
    profileError: null,
    subClinicsArray: [],
    profileSelection: null,
    profilesArray: [{ worker: '500' }],
    mainClinicsArray: [{ subs_id: '100' }],
  };

  // The two sub-clinic rows expect only the fields of the answer, because `onlyFields` rebuilds
  // the slice and drops the doctors, the clinics and the selection. The other three rows keep
  // everything except the one field they set.
  it.each<[string, unknown, DoctorProfileState]>([
    [
      ActionTypes.FETCH_SUB_CLINICS_SUCCESS,
      { prov: '501,502', subs: clinics },
      { provString: '501,502', profileError: '', subClinicsArray: clinics },
    ],
    [ActionTypes.FETCH_SUB_CLINICS_FAIL, 'no clinics', { profileError: 'no clinics' }],
    [ActionTypes.SELECT_PROFILE, providers[0], { ...start, profileSelection: providers[0] }],
    [ActionTypes.FETCH_PROFILE_SUCCESS, providers, { ...start, profilesArray: providers }],
    [ActionTypes.CLINIC_FETCH_SUCCESS, clinics, { ...start, mainClinicsArray: clinics }],
  ])('%s', (type, payload, expected) => {
    expect(act(doctorProfileReducer, start, type, payload)).toEqual(expected);
  });

  // Optional chaining turns the missing payload into two undefined fields, which are then removed.
  // Only the empty `profileError` is left of the slice.
  it('does not fail on a sub-clinic answer without a payload', () => {
    expect(doctorProfileReducer(start, { type: ActionTypes.FETCH_SUB_CLINICS_SUCCESS })).toEqual({ profileError: '' });
  });
});

describe('appointments', () => {
  // The slice stores the answer whole, so its `appointments` field holds an object that has an
  // `appointments` list of its own.
  const day = { appointments: [{ appointment_id: '1' }] };
  const start: AppointmentsState = {
    fetchAppointments: false,
    appointmentsFetched: 'true',
    appointments: day,
    response: 'r',
    showToast: true,
    saveCheckIn: false,
    loading: false,
    toastMsg: 'Payment saved successfully',
  };
  // The same slice with `loading` set to true, for the actions that must turn it off; their
  // expected result is then `start` itself.
  const loadingOff = { ...start, loading: true };

  // Each row names its own starting slice in the third column, since some actions turn `loading`
  // on and others turn it off.
  it.each<[string, unknown, AppointmentsState, AppointmentsState]>([
    [
      ActionTypes.FETCH_APPOINTMENTS,
      NONE,
      start,
      { ...start, fetchAppointments: true, loading: true, appointmentsFetched: false, appointments: '' },
    ],
    [
      ActionTypes.FETCH_APPOINTMENTS_SUCCESS,
      day,
      start,
      { appointmentsFetched: 'true', fetchAppointments: false, loading: false, appointments: day },
    ],
    [ActionTypes.SAVE_CHECKINS, NONE, start, { ...start, saveCheckIn: true, loading: true }],
    [ActionTypes.PAY_FOR_APPOINTMENT, NONE, start, { ...start, loading: true }],
    [ActionTypes.MARK_NO_SHOW, NONE, start, { ...start, loading: true }],
    [ActionTypes.DELETE_APPOINTMENT, NONE, start, { ...start, loading: true }],
    [
      ActionTypes.PAY_FOR_APPOINTMENT_SUCCESS,
      NONE,
      loadingOff,
      { ...start, loading: false, showToast: true, toastMsg: 'Payment saved successfully' },
    ],
    [
      ActionTypes.PAY_FOR_APPOINTMENT_FAIL,
      NONE,
      loadingOff,
      { ...start, loading: false, showToast: true, toastMsg: 'Payment saved unsuccessfully' },
    ],
    [ActionTypes.CHANGE_SHOW_TOAST_FLAG, NONE, start, { ...start, showToast: false, toastMsg: '' }],
    [ActionTypes.MARK_NO_SHOW_SUCCESS, NONE, loadingOff, start],
    [ActionTypes.MARK_NO_SHOW_FAIL, NONE, loadingOff, start],
    [ActionTypes.DELETE_APPOINTMENT_FAIL, NONE, loadingOff, start],
    [ActionTypes.SAVE_CHECKINS_FAIL, NONE, loadingOff, start],
    [ActionTypes.FETCH_APPOINTMENTS_FAIL, NONE, loadingOff, start],
  ])('%s', (type, payload, from, expected) => {
    expect(act(appointmentsReducer, from, type, payload)).toEqual(expected);
  });

  it('leaves the toast and check-in fields absent after a day arrives, with appointmentsFetched as text', () => {
    const next = appointmentsReducer(start, { type: ActionTypes.FETCH_APPOINTMENTS_SUCCESS, payload: day });
    // `toEqual` treats an undefined field like an absent one, so the key names are compared
    // directly. They are sorted because the order in which the reducer writes them doesn't matter.
    expect(Object.keys(next).sort()).toEqual(['appointments', 'appointmentsFetched', 'fetchAppointments', 'loading']);
    // The text is expected, so a boolean true would fail here.
    expect(next.appointmentsFetched).toBe('true');
  });

  // The start slice holds 'r' as its response. The missing payload removes that key, and `loading`
  // still goes from true to false.
  it('leaves response absent on SAVE_CHECKINS_SUCCESS without a payload', () => {
    const next = appointmentsReducer(loadingOff, { type: ActionTypes.SAVE_CHECKINS_SUCCESS });
    expect(next).not.toHaveProperty('response');
    expect(next.loading).toBe(false);
  });
});

// This slice answers the same check-in actions as the appointments slice, but here the success
// also sets `saveCheckIn` back to false.
describe('appointmentActions', () => {
  it.each([
    [ActionTypes.SAVE_CHECKINS, NONE, { response: '', saveCheckIn: true }],
    [ActionTypes.SAVE_CHECKINS_SUCCESS, 'saved', { response: 'saved', saveCheckIn: false }],
  ])('%s', (type, payload, expected) => {
    // Each row begins from the reducer's own initial slice, so the success row doesn't depend on
    // the save row having run first.
    const start = appointmentActionsReducer(undefined, { type: '@@init' });
    expect(act(appointmentActionsReducer, start, type, payload)).toEqual(expected);
  });
});

describe('bookAppointments', () => {
  // Both loading flags and both fetched flags are true and an old booking answer is present, so
  // the rows that reset them show a difference.
  const start: BookAppointmentsState = {
    availableDays: { days: [] },
    availableSlots: { slots: [] },
    availableDaysFetched: true,
    getAvailableDays: false,
    availableSlotsFetched: true,
    getAvailableSlots: false,
    showToast: false,
    patientName: '',
    patientNumber: '',
    patientPurpose: '',
    patientConsultation: null,
    patientConsultationId: null,
    loading: true,
    bookingSuccess: null,
    bookingLoading: true,
    patientObj: { old: true },
  };

  // As in the auth table, only the changed fields are listed. GET_AVAILABLE_DAYS expects null for
  // the days: null is kept as a value, and only undefined removes a field.
  it.each<[string, unknown, Partial<BookAppointmentsState>]>([
    [ActionTypes.GET_AVAILABLE_DAYS, NONE, { getAvailableDays: true, loading: true, availableDays: null, availableDaysFetched: false }],
    [
      ActionTypes.GET_AVAILABLE_DAYS_SUCCESS,
      { days: ['Mon'] },
      { getAvailableDays: false, loading: false, availableDaysFetched: true, availableDays: { days: ['Mon'] } },
    ],
    [
      ActionTypes.GET_AVAILABLE_SLOTS,
      NONE,
      { getAvailableSlots: true, loading: true, availableSlotsFetched: false, availableSlots: null },
    ],
    [
      ActionTypes.GET_AVAILABLE_SLOTS_SUCCESS,
      { slots: ['09:00'] },
      { availableSlotsFetched: true, loading: false, availableSlots: { slots: ['09:00'] } },
    ],
    [ActionTypes.PATIENT_NAME_CHANGE, 'Ali', { patientName: 'Ali' }],
    [ActionTypes.PATIENT_NUMBER_CHANGE, '03001234567', { patientNumber: '03001234567' }],
    [
      ActionTypes.PATIENT_CONSULTATION_CHANGE,
      { serviceName: 'Checkup', serviceId: '12' },
      { patientConsultation: 'Checkup', patientConsultationId: '12' },
    ],
    [ActionTypes.PATIENT_PURPOSE_VISIT_CHANGE, 'Fever', { patientPurpose: 'Fever' }],
    [ActionTypes.APPOINTMENT_BOOKING_START, null, { bookingLoading: true, patientObj: null }],
    [ActionTypes.APPOINTMENT_BOOKING_IN_PROGRESS, true, { loading: true, bookingSuccess: false }],
    [
      ActionTypes.APPOINTMENT_BOOKING_COMPLETE,
      { appointment_id: '77' },
      { loading: false, bookingSuccess: true, bookingLoading: false, patientObj: { appointment_id: '77' } },
    ],
    [ActionTypes.APPOINTMENT_BOOKING_FAIL, NONE, { loading: false, bookingLoading: false }],
    [ActionTypes.SET_BOOKING_SUCCESS, false, { bookingSuccess: false }],
    [ActionTypes.GET_AVAILABLE_SLOTS_FAIL, NONE, { loading: false }],
    [ActionTypes.GET_AVAILABLE_DAYS_FAIL, NONE, { loading: false }],
  ])('%s', (type, payload, changes) => {
    expect(act(bookAppointmentsReducer, start, type, payload)).toEqual({ ...start, ...changes });
  });
});

describe('clinicSettings', () => {
  // The value before is the opposite of the value after, so a reducer that ignored the action
  // would fail both rows.
  it.each([
    [ActionTypes.GET_TEMPLATES, false, true],
    [ActionTypes.GET_TEMPLATES_FAIL, true, false],
  ])('%s', (type, before, after) => {
    expect(clinicSettingsReducer({ loading: before }, { type })).toEqual({ loading: after });
  });
});

describe('medicalRecord', () => {
  // `syncingLoader` is left out, as in a new store, so the first two rows also show the field
  // being added.
  const start: MedicalRecordState = { recordId: '', medicalRecordObj: {}, isMedicalRecordsUploading: false };

  // The first two action types are handled by the auth slice as well, which keeps the same day in
  // `recordDate`. After the upload the empty text is stored as a value; it does not remove the
  // field.
  it.each<[string, unknown, MedicalRecordState]>([
    [ActionTypes.UPDATE_SYNCING_LOADER, '2024-06-02', { ...start, medicalRecordObj: '2024-06-02', syncingLoader: true }],
    [ActionTypes.REMOVE_RECORD_ID_AFTER_UPLOAD, '', { ...start, medicalRecordObj: '', syncingLoader: false }],
    [ActionTypes.MEDICAL_RECORDS_UPLOADING, true, { ...start, isMedicalRecordsUploading: true }],
  ])('%s', (type, payload, expected) => {
    expect(act(medicalRecordReducer, start, type, payload)).toEqual(expected);
  });

  // Checks the key itself, because a field present with the value undefined would pass a `toEqual`
  // comparison.
  it('has no syncingLoader until the first upload action', () => {
    expect(medicalRecordReducer(undefined, { type: '@@init' })).not.toHaveProperty('syncingLoader');
  });
});
