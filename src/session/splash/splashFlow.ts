/**
 * The start-up of the splash screen: the stored session, the start-up
 * request, the clinic and doctor choice, the storage writes and the route.
 * The screen hands in what it draws with (toast, retry text) and its
 * properties for navigation.
 */
import dayjs from 'dayjs';
import { failureStatus, performGetRequestWithHeaders } from '../../core/api';
import { ApiEndpoints } from '../../core/config';
import { NavigateTo, NavigateToRoot, type ScreenProps } from '../../core/navigation/NavigationHelpers';
import { getData } from '../../core/storage/DeviceStorage';
import { finishPendingSessionEnd, forgetSessionOnDevice } from '../../core/storage/sessionEnd';
import { storeQuietly } from '../../core/storage/storeQuietly';
import { resetStore } from '../../core/store/restoreAction';
import { StorageKeys } from '../../core/storage/StorageKeys';
import type { BillingAccountLookup, LoggedInUser, SplashResponse } from '../../core/types/session';
import { Logger } from '../../core/utils/logger';
import { DeviceInfo } from '../../platform/device-info';
import { medicalRecordsConfig, setLoggedInUserToState, setShowFinancials, type Dispatch } from '../actions';
import { getLinkClinicItem, loginLinkParams } from '../deepLinks';
import {
  RootRoutes,
  chooseStartClinic,
  chooseStartDoctor,
  isClinicActive,
  isDoctor,
  noShowDaysToStore,
  startupRoute,
  uniqueProviders,
} from '../sessionRules';
import { SESSION_EXPIRED_DELAY_MS, SESSION_EXPIRED_MESSAGE } from '../sessionExpiry';

export { SESSION_EXPIRED_MESSAGE, SESSION_EXPIRED_DELAY_MS } from '../sessionExpiry';
export const SOMETHING_WENT_WRONG_MESSAGE = 'Something went wrong';

export interface SplashView {
  /** the screen's properties, for navigation */
  props: ScreenProps;
  dispatch: Dispatch;
  /** shows a message in the splash's toast */
  showToast(message: string): void;
  /** shows or hides the retry text */
  showOfflineText(show: boolean): void;
}

export interface SplashState {
  /** the stored app mode: "easy", "full" or null */
  mode: unknown;
  /** the last start-up answer */
  splashResponse: SplashResponse | number | null;
}

const store = storeQuietly;

async function readStoredUser(): Promise<LoggedInUser | null> {
  try {
    const user = await getData<LoggedInUser>(StorageKeys.LOGGED_IN_USER);
    return user && typeof user === 'object' ? user : null;
  } catch {
    return null;
  }
}

export function createSplashFlow(view: SplashView) {
  const state: SplashState = { mode: null, splashResponse: null };

  /** Login as the only route, carrying a kept patient link. */
  function navigateToLogin(): void {
    NavigateToRoot(view.props, RootRoutes.LOGIN, loginLinkParams());
  }

  function navigateToLoginWithoutParams(): void {
    NavigateToRoot(view.props, RootRoutes.LOGIN);
  }

  function navigationToEditProfile(user: LoggedInUser): void {
    NavigateToRoot(view.props, RootRoutes.EDIT_PROFILE, { user });
  }

  function showRetry(): void {
    view.showToast(SOMETHING_WENT_WRONG_MESSAGE);
    view.showOfflineText(true);
  }

  /** Reads the stored app mode; a failed read counts as none. */
  async function readMode(): Promise<void> {
    try {
      state.mode = await getData(StorageKeys.APP_MODE);
    } catch {
      state.mode = null;
    }
  }

  /** The stored session check and the start-up request. */
  async function performFetchDataRequestForSplash(): Promise<void> {
    // A logout whose removals failed last time is finished before anything is read.
    await finishPendingSessionEnd();
    const user = await readStoredUser();
    if (!user) {
      navigateToLogin();
      return;
    }
    let answer: SplashResponse | number;
    try {
      answer = await performGetRequestWithHeaders<SplashResponse | number>(
        ApiEndpoints.SPLASH,
        {
          version_code: DeviceInfo.buildNumber,
          version_number: DeviceInfo.versionName,
          os: DeviceInfo.systemName,
          user_id: String(user.userID ?? ''),
          subs_id: String(user.subscriberID ?? ''),
        },
        user.tokenString,
      );
    } catch (error) {
      if (failureStatus(error) === 401) {
        // The session is over: the device forgets it as at a logout.
        view.showToast(SESSION_EXPIRED_MESSAGE);
        void forgetSessionOnDevice(user.tokenString);
        setTimeout(() => {
          navigateToLogin();
          view.dispatch(resetStore());
        }, SESSION_EXPIRED_DELAY_MS);
      } else {
        showRetry();
      }
      return;
    }
    state.splashResponse = answer;
    await noUpdateAvailableActions(answer);
  }

  /** Applies the answer: the subscription flow when it lists a clinic, else the not-authorized flow. */
  async function noUpdateAvailableActions(answer: SplashResponse | number): Promise<void> {
    const user = await readStoredUser();
    if (!user) {
      navigateToLoginWithoutParams();
      return;
    }
    try {
      const clinics = typeof answer === 'object' && answer ? answer.subscription_fetch?.subs : undefined;
      if (Array.isArray(clinics) && clinics.length) await handleSubscriptionFlow(answer as SplashResponse, user);
      else await handleNotAuthorizedFlow(answer, user);
    } catch (error) {
      Logger.log('ERROR --> ', 'the start-up answer could not be applied', error);
      navigateToLoginWithoutParams();
    }
  }

  async function handleSubscriptionFlow(answer: SplashResponse, user: LoggedInUser): Promise<void> {
    // Parts of the answer read without a guard fail the flow when missing.
    const fetchUser = answer.fetch_user as NonNullable<SplashResponse['fetch_user']>;
    const clinics = answer.subscription_fetch!.subs!;
    void store(StorageKeys.CLINICS_ARRAY, clinics);
    const clinic = chooseStartClinic(clinics, fetchUser.user_type, user.subscriberID)!;
    if (!isClinicActive(clinic)) {
      navigationToEditProfile(user);
      return;
    }
    user.subscriberID = clinic.subs_id;
    user.selectedClinicId = clinic.subs_id;
    user.isLab = fetchUser.is_lab;
    const doctors = uniqueProviders(answer.subscription_provider?.providers);
    void store(StorageKeys.PROVIDERS_ARRAY, doctors);
    user.selectedDate = dayjs().format('YYYY-MM-DD');
    if (doctors.length) user.providerID = chooseStartDoctor(doctors, user.providerID) as LoggedInUser['providerID'];
    if (isDoctor(fetchUser.user_type) && doctors.length) {
      user.shareRecords = doctors[0].share_records;
      void store(StorageKeys.SHARE_RECORDS, doctors[0].share_records);
    }
    void store(StorageKeys.LOGGED_IN_USER, user);
    view.dispatch(setLoggedInUserToState(user));
    void store(StorageKeys.NO_SHOW_DAYS, noShowDaysToStore(answer.no_show?.no_show_days));
    view.dispatch(setShowFinancials(answer.view_financial_settings!.data!.show_financials));
    if (isDoctor(user.userType)) {
      let stored: unknown;
      try {
        stored = await getData(StorageKeys.PROVIDERS_ARRAY);
      } catch {
        stored = doctors;
      }
      await getAppModeForDoctor(answer, Array.isArray(stored) ? stored.length : 0);
    } else {
      await getAppModeForUser(answer);
    }
  }

  async function handleNotAuthorizedFlow(answer: unknown, user: LoggedInUser): Promise<void> {
    if (answer === 401) {
      await forgetSessionOnDevice(user.tokenString);
      navigateToLoginWithoutParams();
      return;
    }
    void store(StorageKeys.LOGGED_IN_USER, user);
    try {
      // The answer is not looked at here.
      await performGetRequestWithHeaders<BillingAccountLookup>(
        ApiEndpoints.GET_BILLING_ACCOUNT_ID,
        { user_id: String(user.userID ?? '') },
        user.tokenString,
      );
    } catch {
      showRetry();
      return;
    }
    navigationToEditProfile(user);
  }

  function applySettings(answer: SplashResponse): void {
    const fetchUser = answer.fetch_user!;
    void store(StorageKeys.PROFILE_MODERATION_INFO, fetchUser.profile_moderation);
    view.dispatch(
      medicalRecordsConfig({ compressionFactor: fetchUser.compressionFactor, imagesLimit: fetchUser.imagesLimit }),
    );
  }

  async function getAppModeForDoctor(answer: SplashResponse, doctorCount: number): Promise<void> {
    applySettings(answer);
    if (getLinkClinicItem()) {
      await handleDeepLinkAndNavigation(answer, doctorCount);
      return;
    }
    handleNormalNavigation(answer, true, doctorCount);
  }

  async function getAppModeForUser(answer: SplashResponse): Promise<void> {
    applySettings(answer);
    handleNormalNavigation(answer, false, 0);
  }

  async function handleDeepLinkAndNavigation(answer: SplashResponse, doctorCount: number): Promise<void> {
    await handleDeepLinkingForUserType(answer, doctorCount);
  }

  /** A doctor brought by a patient link gets that patient; anyone else the table's route. */
  async function handleDeepLinkingForUserType(answer: SplashResponse, doctorCount: number): Promise<void> {
    const user = await readStoredUser();
    const clinicItem = getLinkClinicItem();
    if (user && isDoctor(user.userType) && clinicItem) {
      NavigateTo(view.props, RootRoutes.PATIENT_DETAIL, { clinicItem });
      return;
    }
    handleNormalNavigation(answer, isDoctor(user?.userType), doctorCount);
  }

  function handleNormalNavigation(answer: SplashResponse, doctor: boolean, doctorCount: number): void {
    const route = startupRoute({ doctor, doctorCount, storedMode: state.mode, mode: answer.fetch_user });
    NavigateToRoot(view.props, route);
  }

  /** The mount's start-up: the stored mode, then the start-up request. */
  async function start(): Promise<void> {
    await readMode();
    await performFetchDataRequestForSplash();
  }

  /** The retry text's tap: the spinner returns and the request runs again. */
  async function retry(): Promise<void> {
    view.showOfflineText(false);
    await performFetchDataRequestForSplash();
  }

  return { state, start, retry, performFetchDataRequestForSplash, noUpdateAvailableActions };
}

export type SplashFlow = ReturnType<typeof createSplashFlow>;
