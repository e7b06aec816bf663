/**
 * The session's store actions: the sign-in with the load that follows it,
 * the clinic switch, and the plain creators of the session fields.
 */
import dayjs from 'dayjs';
import { ApiEndpoints } from '../../core/config';
import {
  performGetRequest,
  performGetRequestWithHeaders,
  performPostRequest,
  createForm,
} from '../../core/api';
import { getData } from '../../core/storage/DeviceStorage';
import { storeQuietly } from '../../core/storage/storeQuietly';
import { StorageKeys } from '../../core/storage/StorageKeys';
import { ActionTypes } from '../../core/store/ActionTypes';
import { NavigateToRoot, type ScreenProps } from '../../core/navigation/NavigationHelpers';
import {
  buildLoggedInUser,
  type BillingAccountLookup,
  type ClinicEntry,
  type ClinicItem,
  type LoggedInUser,
  type LoginAnswer,
  type MedicalRecordConfig,
  type ProviderEntry,
  type SplashResponse,
} from '../../core/types/session';
import { Logger } from '../../core/utils/logger';
import { DeviceInfo } from '../../platform/device-info';
import { APP_NAME, readPushToken } from '../deviceDetails';
import { showMessage } from '../../core/utils/CommonUtils';
import { showRequestFailure } from '../../core/utils/requestFailure';
import {
  RootRoutes,
  isClinicActive,
  isDoctor,
  isEmptyAnswer,
  noShowDaysToStore,
  signInRoute,
  tabSetFor,
  uniqueProviders,
  valueAlreadyExists as valueAlreadyListed,
  type AppModeInfo,
} from '../sessionRules';

export interface SessionAction {
  type: string;
  payload?: unknown;
}

export type Dispatch = (action: any) => any;
export type SessionThunk<R = void> = (dispatch: Dispatch) => Promise<R>;

/** The name the sign-in reports for the app. */
export { APP_NAME } from '../deviceDetails';
/** The build number the post-login start-up request reports. */
export const POST_LOGIN_VERSION_CODE = '2';
/** The delay before the back end's sign-in message is shown. */
export const LOGIN_MESSAGE_DELAY_MS = 500;
export const NO_ACCESS_MESSAGE = "Seems like you don't have access. Please contact your account owner";
export const DAY_FORMAT = 'YYYY-MM-DD';

/** The demo appointment made once per install, so a new practice sees what a card offers. */
export const DEMO_APPOINTMENT = {
  name: 'Test patient',
  email: 'email',
  mobile: '03000000000',
  startTime: '07:30:00',
  duration: '10',
  notes: [
    'This is an appointment card.',
    'You can use the buttons below to call the patient, check them in (when they arrive at the clinic/hospital, record payment collection and/or schedule their follow-up appointment.',
    'Additionally, the three-dot menu at the top right allows you to mark the appointment as no-show or cancel the appointment.',
    'New appointments that get booked online through tembrik will show up here along with appointments you or your staff members add yourself.',
    'You can navigate to different dates by using the calendar at the top. You can use the navigation at the bottom (Appointments, Patients, Analytics) to explore different aspects of your practice.',
  ].join('\n\n'),
} as const;

function today(): string {
  return dayjs().format(DAY_FORMAT);
}

function tokenOf(user: LoggedInUser): string {
  return user.tokenString ?? '';
}

const store = storeQuietly;

function routeParams(props: ScreenProps | undefined): Record<string, unknown> {
  return ((props as any)?.route?.params ?? {}) as Record<string, unknown>;
}

// ---------------------------------------------------------------------------
// Plain creators

export const emailChanged = (text: string): SessionAction => ({ type: ActionTypes.EMAIL_CHANGED, payload: text });
export const passwordChanged = (text: string): SessionAction => ({ type: ActionTypes.PASSWORD_CHANGED, payload: text });
export const setSubscriptionID = (clinicId: unknown): SessionAction => ({
  type: ActionTypes.SET_SUBSCRIBER_ID,
  payload: clinicId,
});
export const setProviderID = (providerId: unknown): SessionAction => ({
  type: ActionTypes.SET_PROVIDER_ID,
  payload: providerId,
});
export const setShowFinancials = (flag: unknown): SessionAction => ({
  type: ActionTypes.SET_SHOW_FINANCIALS,
  payload: flag,
});
export const setSelectedDate = (day: string): SessionAction => ({ type: ActionTypes.SET_SELECTED_DATE, payload: day });
export const setLoggedInUserToState = (user: LoggedInUser): SessionAction => ({
  type: ActionTypes.SET_LOGGEDIN_USER,
  payload: user,
});
export const medicalRecordsConfig = (config: MedicalRecordConfig): SessionAction => ({
  type: ActionTypes.SET_MEDICAL_RECORDS_CONFIG,
  payload: config,
});
export const syncingLoader = (day: string): SessionAction => ({ type: ActionTypes.UPDATE_SYNCING_LOADER, payload: day });
export const removeRecordIdAfterUpload = (text: string): SessionAction => ({
  type: ActionTypes.REMOVE_RECORD_ID_AFTER_UPLOAD,
  payload: text,
});
export const setSelectedClinic = (clinicId: unknown): SessionAction => ({
  type: ActionTypes.SET_SELECTED_CLINIC,
  payload: clinicId,
});

// ---------------------------------------------------------------------------
// Small helpers

/** True when an element of the list has the entry's `worker`. */
export const valueAlreadyExists = valueAlreadyListed;

export function dispatchLoginSuccess(dispatch: Dispatch, user: LoggedInUser): void {
  dispatch({ type: ActionTypes.LOGIN_USER_SUCCESS, payload: user });
}

export function dispatchLoginFail(dispatch: Dispatch): void {
  dispatch({ type: ActionTypes.LOGIN_USER_FAIL });
}

export function dispatchUserDataForClinic(dispatch: Dispatch, user: LoggedInUser): void {
  dispatch({ type: ActionTypes.UPDATE_USER_DATA_FOR_CLINIC, payload: user });
}

export function dispatchShowFinancials(dispatch: Dispatch, flag: unknown): void {
  dispatch(setShowFinancials(flag));
}

export const changeGoBackFlag = (): SessionThunk => async (dispatch) => {
  dispatch({ type: ActionTypes.CHANGE_GO_BACK_FLAG });
};

/** Reads the stored session user into the store (an empty text when the read fails). */
export const fetchLoggedInUser = (): SessionThunk => async (dispatch) => {
  let user: unknown;
  try {
    user = await getData(StorageKeys.LOGGED_IN_USER);
  } catch {
    user = '';
  }
  dispatch({ type: ActionTypes.FETCH_LOGGED_IN_USER_SUCCESS, payload: user });
};

// ---------------------------------------------------------------------------
// Sign-in


/**
 * Signs in with the e-mail and password, then loads the session and opens
 * the user's first route. Resolves when the chain has ended.
 */
export const loginUser =
  (email: string, password: string, props: ScreenProps): SessionThunk =>
  async (dispatch) => {
    dispatch({ type: ActionTypes.LOGIN_USER });
    const deviceToken = await readPushToken();
    if (deviceToken) void store(StorageKeys.FCM_TOKEN, deviceToken);
    const form = createForm({
      email,
      password,
      app_version: DeviceInfo.versionName,
      os: DeviceInfo.systemName,
      app_name: APP_NAME,
      device_id: deviceToken,
    });
    let answer: LoginAnswer;
    try {
      answer = await performPostRequest<LoginAnswer>(ApiEndpoints.LOGIN_USER_URL, ApiEndpoints.config, form);
    } catch (error) {
      dispatchLoginFail(dispatch);
      showRequestFailure(error);
      return;
    }
    if (!answer || typeof answer !== 'object' || !answer.token) {
      const message = answer && typeof answer === 'object' ? answer.message : undefined;
      if (typeof message === 'string' && message) {
        setTimeout(() => showMessage(message), LOGIN_MESSAGE_DELAY_MS);
      }
      dispatchLoginFail(dispatch);
      return;
    }
    const user = buildLoggedInUser(answer);
    void store(StorageKeys.IS_ACCOUNT_OWNER, answer.is_account_owner);
    await fetchDataFromSplash(answer.token, props, user, dispatch);
  };

/** The load after a sign-in: clinics and doctors, then the demo appointment, settings and the route. */
export async function fetchDataFromSplash(
  token: string,
  props: ScreenProps,
  user: LoggedInUser,
  dispatch: Dispatch,
): Promise<void> {
  let answer: SplashResponse;
  try {
    answer = await performGetRequestWithHeaders<SplashResponse>(
      ApiEndpoints.SPLASH,
      {
        version_code: POST_LOGIN_VERSION_CODE,
        version_number: DeviceInfo.versionName,
        os: DeviceInfo.systemName,
      },
      token,
    );
  } catch (error) {
    dispatchLoginFail(dispatch);
    showRequestFailure(error);
    return;
  }
  try {
    const clinics = answer?.subscription_fetch?.subs;
    const first = Array.isArray(clinics) ? clinics[0] : undefined;
    if (!first || !isClinicActive(first)) {
      await lookUpBillingAccount(props, user, dispatch);
      return;
    }
    void store(StorageKeys.CLINICS_ARRAY, clinics);
    user.subscriberID = first.subs_id;
    user.isLab = answer.fetch_user?.is_lab;
    const doctors = uniqueProviders(answer.subscription_provider?.providers);
    if (!doctors.length) {
      showMessage(NO_ACCESS_MESSAGE);
      dispatchLoginFail(dispatch);
      return;
    }
    void store(StorageKeys.PROVIDERS_ARRAY, doctors);
    user.providerID = doctors[0].worker;
    user.selectedDate = today();
    if (isDoctor(answer.fetch_user?.user_type)) {
      user.shareRecords = doctors[0].share_records;
      void store(StorageKeys.SHARE_RECORDS, doctors[0].share_records);
    }
    // Stored before the settings requests, so a sign-in cut off from here on
    // finds its session at the next start.
    void store(StorageKeys.LOGGED_IN_USER, user);
  } catch (error) {
    Logger.log('ERROR --> ', 'the start-up answer could not be applied', error);
    dispatchLoginFail(dispatch);
    return;
  }
  await sendDummyAppointmentRequest(user, props, dispatch);
}

/** No active first clinic: an account with a billing account is kept, as not verified; both go to the profile hub. */
async function lookUpBillingAccount(props: ScreenProps, user: LoggedInUser, dispatch: Dispatch): Promise<void> {
  let lookup: BillingAccountLookup | undefined;
  try {
    lookup = await performGetRequestWithHeaders<BillingAccountLookup>(ApiEndpoints.GET_BILLING_ACCOUNT_ID, { user_id: String(user.userID ?? '') }, tokenOf(user));
  } catch (error) {
    dispatchLoginFail(dispatch);
    showRequestFailure(error);
    return;
  }
  const hasAccount = Boolean(lookup) && lookup?.status !== false && Boolean(lookup?.acc_id);
  dispatchLoginFail(dispatch);
  if (hasAccount) {
    void store(StorageKeys.LOGGED_IN_USER, user);
    void store(StorageKeys.NON_VERIFIED_USER, true);
    dispatchLoginSuccess(dispatch, user);
  }
  NavigateToRoot(props, RootRoutes.EDIT_PROFILE, { user });
}

/** The demo appointment, once per install, then the no-show limit. */
export async function sendDummyAppointmentRequest(user: LoggedInUser, props: ScreenProps, dispatch: Dispatch): Promise<void> {
  let opened: unknown = null;
  try {
    opened = await getData(StorageKeys.APP_ALREADY_OPENED);
  } catch {
    opened = null;
  }
  if (opened) {
    await fetchFinancials(props, dispatch, user);
    return;
  }
  await addDummyAppointment(user, props, dispatch);
}

/** Posts the demo appointment; its answer is not read. */
export async function addDummyAppointment(user: LoggedInUser, props: ScreenProps, dispatch: Dispatch): Promise<void> {
  const form = createForm({
    name: DEMO_APPOINTMENT.name,
    email: DEMO_APPOINTMENT.email,
    mobile: DEMO_APPOINTMENT.mobile,
    is_dummy_appointment: '1',
    is_walk_in: '0',
    start_time: `${today()} ${DEMO_APPOINTMENT.startTime}`,
    duration: DEMO_APPOINTMENT.duration,
    prov: String(user.providerID ?? ''),
    notes: DEMO_APPOINTMENT.notes,
    subs_id: String(user.subscriberID ?? ''),
    service_name: '',
    service: '',
    patient_id: '',
    token: tokenOf(user),
  });
  const sent = performPostRequest(ApiEndpoints.CREATE_APPOINTMENT_URL, ApiEndpoints.config, form);
  void store(StorageKeys.APP_ALREADY_OPENED, 'Yes');
  try {
    await sent;
  } catch {
    // The sign-in goes on without the demo appointment.
  }
  await fetchFinancials(props, dispatch, user);
}

/** The no-show limit ("7" when the back end gives none), then the financial visibility. */
export async function fetchFinancials(props: ScreenProps, dispatch: Dispatch, user: LoggedInUser): Promise<void> {
  const query = { subs_id: String(user.subscriberID ?? ''), token: tokenOf(user) };
  let days: unknown;
  try {
    const answer = await performGetRequest<{ no_show_days?: unknown }>(ApiEndpoints.GET_NO_SHOW_DAYS, query);
    days = typeof answer === 'object' && answer ? answer.no_show_days : undefined;
  } catch {
    days = undefined;
  }
  void store(StorageKeys.NO_SHOW_DAYS, noShowDaysToStore(days));
  await fetchShowFinancialsAndNavigate(query, dispatch, props, user);
}

/** The financial visibility, then the route. A failed request leaves the visibility as it was. */
export async function fetchShowFinancialsAndNavigate(
  query: Record<string, string>,
  dispatch: Dispatch,
  props: ScreenProps,
  user: LoggedInUser,
): Promise<void> {
  try {
    const answer = await performGetRequest<{ data?: { show_financials?: unknown } }>(
      ApiEndpoints.GET_CLINIC_FINANCIALS_URL,
      query,
    );
    const data = typeof answer === 'object' && answer ? answer.data : undefined;
    if (data && typeof data === 'object') dispatchShowFinancials(dispatch, data.show_financials);
  } catch {
    // The visibility stays as it was.
  }
  await navigateUser(props, dispatch, user);
}

/** Chooses the route by the user's type; anyone who is not a doctor is routed as staff. */
export async function navigateUser(props: ScreenProps, dispatch: Dispatch, user: LoggedInUser): Promise<void> {
  if (isDoctor(user.userType)) {
    let doctors: unknown;
    try {
      doctors = await getData(StorageKeys.PROVIDERS_ARRAY);
    } catch {
      doctors = [];
    }
    await navigateDoctorByAppMode(user, Array.isArray(doctors) ? doctors : [], props, dispatch);
    return;
  }
  await navigateStaffByAppMode(user, props, dispatch);
}

async function fetchAppMode(user: LoggedInUser): Promise<AppModeInfo | undefined> {
  try {
    const answer = await performGetRequestWithHeaders<AppModeInfo>(ApiEndpoints.GET_APP_MODE, undefined, tokenOf(user));
    return isEmptyAnswer(answer) || typeof answer !== 'object' ? undefined : answer;
  } catch {
    return undefined;
  }
}

async function routeByAppMode(
  user: LoggedInUser,
  doctor: boolean,
  doctorCount: number,
  props: ScreenProps,
  dispatch: Dispatch,
): Promise<void> {
  const mode = await fetchAppMode(user);
  if (!mode) {
    dispatchLoginSuccess(dispatch, user);
    NavigateToRoot(props, tabSetFor(doctor, doctorCount));
    return;
  }
  void store(StorageKeys.PROFILE_MODERATION_INFO, mode.profile_moderation);
  dispatchLoginSuccess(dispatch, user);
  const params = routeParams(props);
  const route = signInRoute({ doctor, doctorCount, whereToGo: params.whereToGo, mode });
  if (route === RootRoutes.PATIENT_DETAIL) {
    NavigateToRoot(props, route, { clinicItem: (params.clinicItem ?? {}) as ClinicItem });
    return;
  }
  NavigateToRoot(props, route);
}

export async function navigateStaffByAppMode(user: LoggedInUser, props: ScreenProps, dispatch: Dispatch): Promise<void> {
  await routeByAppMode(user, false, 0, props, dispatch);
}

export async function navigateDoctorByAppMode(
  user: LoggedInUser,
  doctors: readonly ProviderEntry[],
  props: ScreenProps,
  dispatch: Dispatch,
): Promise<void> {
  await routeByAppMode(user, true, doctors.length, props, dispatch);
}

// ---------------------------------------------------------------------------
// Clinic switch

export interface ClinicSelection {
  item: ClinicEntry;
  [key: string]: unknown;
}

function dayText(day: Date | string | number | dayjs.Dayjs): string {
  const parsed = dayjs(day);
  return parsed.isValid() ? parsed.format(DAY_FORMAT) : today();
}

/**
 * Switches the session to another clinic: its doctors are fetched and
 * stored, the doctor and day are chosen, and `auth.goBack` tells the caller
 * to route. When the doctors cannot be fetched the user keeps the clinic
 * they had, and the loading state ends without `goBack`.
 */
export const updateUserDataOnClinicSelection =
  (
    selection: ClinicSelection,
    _props: ScreenProps | undefined,
    token: string,
    user: LoggedInUser,
    day: Date | string | number | dayjs.Dayjs = new Date(),
  ): SessionThunk =>
  async (dispatch) => {
    const clinic = selection?.item;
    const previousClinic = user.subscriberID;
    dispatch({ type: ActionTypes.FETCH_CLINIC });
    user.subscriberID = clinic?.subs_id;
    let answer: { providers?: unknown } | number;
    try {
      answer = await performGetRequest<{ providers?: unknown }>(ApiEndpoints.FETCH_DOCTORS_LIST, {
        token,
        subs_id: String(clinic?.subs_id ?? ''),
      });
    } catch {
      restoreClinic(dispatch, user, previousClinic, clinic?.subs_id);
      return;
    }
    const doctors = uniqueProviders(typeof answer === 'object' && answer ? answer.providers : undefined);
    await store(StorageKeys.PROVIDERS_ARRAY, doctors);
    let stored: unknown;
    try {
      stored = await getData(StorageKeys.PROVIDERS_ARRAY);
    } catch {
      stored = [];
    }
    dispatch({ type: ActionTypes.FETCH_PROFILE_SUCCESS, payload: Array.isArray(stored) ? stored : [] });
    let mode: unknown = null;
    try {
      mode = await getData(StorageKeys.APP_MODE);
    } catch {
      mode = null;
    }
    const keepEasyModeChoice = mode === 'easy' && doctors.length !== 1;
    if (doctors.length && !keepEasyModeChoice) user.providerID = doctors[0].worker;
    user.selectedDate = dayText(day);
    void store(StorageKeys.LOGGED_IN_USER, user);
    dispatchUserDataForClinic(dispatch, user);
    dispatch({ type: ActionTypes.DASHBOARD_UPDATE });
  };

/** A failed switch: the clinic the user had comes back, in memory and in storage, and loading ends. */
function restoreClinic(dispatch: Dispatch, user: LoggedInUser, previous: unknown, failed: unknown): void {
  // The store's user is this object as a rule; a caller's own copy gets its clinic back too.
  user.subscriberID = previous as LoggedInUser['subscriberID'];
  dispatch(setSubscriptionID(previous));
  if (failed !== undefined && String(user.selectedClinicId ?? '') === String(failed)) {
    dispatch(setSelectedClinic(previous));
  }
  // The one action that ends the loading state without telling the caller to route.
  dispatchLoginFail(dispatch);
}
