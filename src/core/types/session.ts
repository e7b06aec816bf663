/**
 * The session records shared across the app: the session user, the sign-in
 * answer it is built from, and the clinic, doctor and patient records that the
 * back end sends and device storage keeps. Back-end records are used as they
 * arrive, so their fields keep the back end's names and loose types.
 */

/** An id or flag as the back end sends it: a text or a number. */
export type Scalar = string | number;

/**
 * A country or city of an account. The sign-in answer may give it as a name;
 * the sign-up answer gives a record with its id and name.
 */
export type AccountPlace = string | { id?: Scalar; name?: string; [field: string]: unknown } | null;

/**
 * The sign-in answer (also the `response` record of the sign-up answer).
 * `token` present means the sign-in succeeded.
 */
export interface LoginAnswer {
  token?: string;
  message?: string;
  is_account_owner?: Scalar | boolean | null;
  ID?: Scalar;
  pic?: string | null;
  specialization?: unknown;
  user_email?: string;
  user_mobile?: string | null;
  phone?: string | null;
  user_nicename?: string;
  user_type?: string;
  is_practice_manager?: Scalar | null;
  user_status?: Scalar | null;
  title?: string | null;
  name?: string | null;
  dialing_code?: string | null;
  country?: AccountPlace;
  city?: AccountPlace;
  [field: string]: unknown;
}

/**
 * The session user: one plain record shared by the store (`auth.user`) and
 * device storage ("loggedInUser"). Built without an answer it has no fields.
 */
export interface LoggedInUser {
  userID?: Scalar;
  pictureURL?: string | null;
  specializationArray?: unknown;
  /** The session token; device storage keeps it in protected storage. */
  tokenString?: string;
  userEmail?: string;
  userMobile?: string | null;
  userNiceName?: string;
  /** "Doctor" or "User" (staff). */
  userType?: string;
  /** The current clinic's `subs_id`. */
  subscriberID?: Scalar;
  /** The clinic chosen in a clinic switch. */
  selectedClinicId?: Scalar;
  /** Practice-manager mark as it arrives (1 for a practice manager). */
  isPM?: Scalar | null;
  status?: Scalar | null;
  title?: string | null;
  name?: string | null;
  dialing_code?: string | null;
  /** As the answer gives it: a name, or a record with `id` and `name`. */
  country?: AccountPlace;
  city?: AccountPlace;
  /** One doctor's `worker` id, or all the clinic's doctor ids joined by ",". */
  providerID?: Scalar;
  /** The selected day, "YYYY-MM-DD". */
  selectedDate?: string;
  isLab?: Scalar | null;
  shareRecords?: Scalar | null;
  [field: string]: unknown;
}

/**
 * Builds the session user from a sign-in (or sign-up) answer. Without an answer
 * the user has no fields at all, which is the store's initial user.
 */
export function buildLoggedInUser(answer?: LoginAnswer | null): LoggedInUser {
  if (!answer || typeof answer !== 'object') return {};
  const mobile = answer.user_mobile;
  return {
    userID: answer.ID,
    pictureURL: answer.pic,
    specializationArray: answer.specialization,
    tokenString: answer.token,
    userEmail: answer.user_email,
    userMobile: mobile !== undefined && mobile !== null && mobile !== '' ? mobile : answer.phone,
    userNiceName: answer.user_nicename,
    userType: answer.user_type,
    subscriberID: '',
    selectedClinicId: '',
    isPM: answer.is_practice_manager,
    status: answer.user_status,
    title: answer.title,
    name: answer.name,
    dialing_code: answer.dialing_code,
    country: answer.country,
    city: answer.city,
  };
}

/** One service of a doctor. The back end spells `serveice_name` so. */
export interface ProviderService {
  ID?: Scalar;
  serveice_name?: string;
  [field: string]: unknown;
}

export interface ProviderSpecialization {
  specialization_name?: string;
  [field: string]: unknown;
}

/** One doctor of the current clinic, stored under "providersArray". */
export interface ProviderEntry {
  worker: Scalar;
  DocName?: string;
  pic?: string | null;
  phone?: string | null;
  email?: string | null;
  share_records?: Scalar | null;
  services?: ProviderService[];
  specialization?: ProviderSpecialization[];
  [field: string]: unknown;
}

/** One clinic (subscription) of the account, stored under "clinicsArray". */
export interface ClinicEntry {
  subs_id: Scalar;
  subs_name?: string;
  /** "1" when the clinic's subscription is active. */
  subs_active?: Scalar;
  /** "1" when the clinic offers video consultations. */
  video_consultation?: Scalar;
  address?: string | null;
  branding?: string | null;
  [field: string]: unknown;
}

/** The reference to one patient that opens the patient detail screen. */
export interface ClinicItem {
  patient_id?: Scalar;
  prov_id?: Scalar;
  doctor_name?: string;
  app_id?: Scalar;
  PatientName?: string;
  fromWhere?: string;
  [field: string]: unknown;
}

/** The page limit and picture quality of medical-record uploads. */
export interface MedicalRecordConfig {
  imagesLimit?: Scalar | null;
  compressionFactor?: Scalar | null;
}

/** The back end's profile-review notice, stored under "profileModerationInfo". */
export interface ProfileModerationInfo {
  is_show?: boolean;
  title?: string;
  content?: string;
  [field: string]: unknown;
}

/** The mode fields of the start-up answer and of the app-mode request. */
export interface AppModeInfo {
  force_mode?: boolean | string | null;
  user_mode?: string | null;
  profile_moderation?: ProfileModerationInfo | null;
  [field: string]: unknown;
}

/** The user's city, stored under "location". */
export interface StoredLocation {
  type: 'city';
  name: string;
}

/** The start-up answer; only these fields are read. */
/** The answer of the billing-account look-up (`GET_BILLING_ACCOUNT_ID`). */
export interface BillingAccountLookup {
  status?: unknown;
  acc_id?: unknown;
}

export interface SplashResponse {
  fetch_user?: AppModeInfo & {
    user_type?: string;
    is_lab?: Scalar | null;
    imagesLimit?: Scalar | null;
    compressionFactor?: Scalar | null;
  };
  subscription_fetch?: { subs?: ClinicEntry[] };
  subscription_provider?: { providers?: ProviderEntry[] };
  no_show?: { no_show_days?: Scalar | null };
  view_financial_settings?: { data?: { show_financials?: string } };
  [field: string]: unknown;
}
