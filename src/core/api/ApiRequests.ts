/*
 * Binds a request client and an endpoint table into named functions for patients, labs, medical
 * records, bookings and video consultations. GETs pass ordered name and value pairs to the client,
 * POSTs a form (addPatient its record as it is), and the delete a header record with a small body.
 * Optional values go through text, so a missing one travels as an empty field instead of being
 * dropped. Some functions await the answer and put it through nonEmpty, which turns a falsy answer
 * into a rejection; the others return the client's promise directly. Nothing is stored between
 * calls.
 */
import { ApiEndpoints, type ApiEndpointTable } from '../config/ApiEndpoints';
import { ApiClient } from './ApiClient';
import type { ApiClientHelpers as ApiClientType } from './ApiClient';
import { createForm } from './form';

/**
 * Ids may come as number or text; 501 and "501" produce the same request.
 */
type Id = string | number;

/** What `onlineBookings` reads of the session user. */
export interface BookingsUser {
  /**
   * May hold several ids joined by commas, such as "501,502"; it is sent unsplit as one doctor_id
   * value.
   */
  providerID: string;
  tokenString: string;
}

/** What `onlineBookings` reads of a clinic entry. */
export interface BookingsClinic {
  subs_id: Id;
}

/** The record `addPatient` sends. */
export interface AddPatientsRecord {
  patients: { patient_name: string; phone_number: string }[];
  hospital_id: Id;
  visit_date: string;
  doctor_id: Id;
  /**
   * Further fields are allowed and travel along, because addPatient hands the whole record to the
   * client.
   */
  [field: string]: unknown;
}

/**
 * Only the entries used below, so a caller can pass a smaller table than the full one. A function
 * that needs another endpoint must have its key added here or it will not compile.
 */
type Endpoints = Pick<
  ApiEndpointTable,
  | 'FETCH_DOCTOR_PATIENTS_URL'
  | 'LABS_LISTING_AND_SEARCH_LABS'
  | 'POST_MEDICAL_RECORD'
  | 'REFER_TO_LAB'
  | 'GET_LAB_REFERRAL_ANALYTICS'
  | 'GET_VIDEO_CONSULTATION_INFO_URL'
  | 'POST_ROOM_JOINED_BY_USER_URL'
  | 'POST_ROOM_LEFT_BY_USER_URL'
  | 'GET_ONLINE_APPOINTMENTS'
  | 'POST_MARK_COMPLETE_STATUS_FOR_VC'
  | 'GET_ALL_MEDICAL_RECORDS'
  | 'DELETE_MEDICAL_RECORD'
  | 'ADD_PATIENTS_URL'
  | 'cloudFareHeaders'
>;

/** Fails with the answer itself when it is empty (no body, false, 0 or an empty text). */
function nonEmpty<T>(answer: T): T {
  // Needs the awaited answer: a promise is truthy and would pass untested. Empty lists and records
  // such as { status: false } are truthy as well and are handed back. Inside the async functions
  // below, the throw becomes a rejection.
  if (!answer) throw answer;
  return answer;
}

/**
 * Only null and undefined become the empty text. A shorter test for falsy values would also
 * swallow 0 and false, which have to go out as "0" and "false".
 */
const text = (value: Id | boolean | null | undefined): string => (value === null || value === undefined ? '' : String(value));

/**
 * The request functions that screens of several features share. Each sends
 * one request with the session token as the `token` header and hands the
 * answer back as it came.
 */
export function createApiRequests(client: ApiClientType, endpoints: Endpoints) {
  // T describes the answer to the compiler only; nothing here compares the answer with it at run
  // time.
  return {
    // Uses the same endpoint as getPatients but fixes the page at 1 and the list type at "all", so
    // further pages have to be fetched through getPatients.
    prefillPatientDetails<T = any>(clinicId: Id, doctorId: Id, token: string, searchText: string): Promise<T> {
      return client.performGetRequestWithHeaders<T>(
        endpoints.FETCH_DOCTOR_PATIENTS_URL,
        [
          ['subs_id', text(clinicId)],
          ['doctor_id', text(doctorId)],
          ['search_key', searchText],
          ['page_num', '1'],
          ['list_type', 'all'],
        ],
        token,
      );
    },

    getPatients<T = any>(listType: string, doctorId: Id, pageNumber: Id, searchText: string, token: string): Promise<T> {
      return client.performGetRequestWithHeaders<T>(
        endpoints.FETCH_DOCTOR_PATIENTS_URL,
        [
          ['list_type', listType],
          ['doctor_id', text(doctorId)],
          ['page_num', text(pageNumber)],
          ['search_key', searchText],
        ],
        token,
      );
    },

    // recordIds and patientId may be empty; their names still appear in the query, as in
    // "patient_id=&".
    fetchLabs<T = any>(city: string, clinicId: Id, recordIds: Id, doctorId: Id, patientId: Id, token: string): Promise<T> {
      return client.performGetRequestWithHeaders<T>(
        endpoints.LABS_LISTING_AND_SEARCH_LABS,
        [
          ['doc_city', text(city)],
          ['hospital_id', text(clinicId)],
          ['consultation_records', text(recordIds)],
          ['doctor_id', text(doctorId)],
          ['patient_id', text(patientId)],
        ],
        token,
      );
    },

    // appointmentId comes after the token so that uploads outside a call can leave it out; the
    // form then holds an empty appointment_id. The share flag is not normalised: true is sent as
    // "true" and 1 as "1".
    uploadMedicalRecord<T = any>(
      patientId: Id,
      doctorId: Id,
      recordType: string,
      recordDate: string,
      doctorName: string,
      shareFlag: Id | boolean,
      token: string,
      appointmentId: Id = '',
    ): Promise<T> {
      // The order of the pairs is the order of the form fields, and the tests compare it.
      const form = createForm([
        ['patient_id', text(patientId)],
        ['doctor_id', text(doctorId)],
        ['type', recordType],
        ['consultation_date', recordDate],
        ['doctor_name', text(doctorName)],
        ['app_name', 'BRENVALE'],
        ['is_shared', text(shareFlag)],
        ['appointment_id', text(appointmentId)],
      ]);
      return client.performPostRequestWithTokenHeaders<T>(endpoints.POST_MEDICAL_RECORD, form, token);
    },

    // labIds is one text with the ids already joined, such as "3,8".
    referToLab<T = any>(labIds: string, patientId: Id, doctorId: Id, recordId: Id, token: string): Promise<T> {
      const form = createForm([
        ['lab_ids', labIds],
        ['patient_id', text(patientId)],
        ['doctor_id', text(doctorId)],
        ['medical_record_id', text(recordId)],
      ]);
      return client.performPostRequestWithTokenHeaders<T>(endpoints.REFER_TO_LAB, form, token);
    },

    getLabReferralAnalytics<T = any>(doctorId: Id, searchText: string, month: Id, page: Id, token: string): Promise<T> {
      return client.performGetRequestWithHeaders<T>(
        endpoints.GET_LAB_REFERRAL_ANALYTICS,
        [
          ['doctor_id', text(doctorId)],
          ['search_string', searchText],
          ['month', text(month)],
          ['page', text(page)],
        ],
        token,
      );
    },

    // Takes a hash, an appointment id or both. To give only the id, pass undefined as the hash,
    // which selects the empty default: (token, undefined, 77) sends an empty consultation_hash and
    // appointment_id=77.
    async getVideoConsultationInfo<T = any>(token: string, consultationHash: string = '', appointmentId: Id = ''): Promise<T> {
      const answer = await client.performGetRequestWithHeaders<T>(
        endpoints.GET_VIDEO_CONSULTATION_INFO_URL,
        [
          ['appointment_id', text(appointmentId)],
          ['consultation_hash', text(consultationHash)],
        ],
        token,
      );
      return nonEmpty(answer);
    },

    // The token comes first here, unlike in the medical record functions, where it follows the
    // ids. Token and platform are both strings, so the compiler does not notice if they are
    // swapped.
    async roomJoinedByUser<T = any>(token: string, appointmentId: Id, platform: string): Promise<T> {
      const form = createForm([
        ['appointment_id', text(appointmentId)],
        ['platform', platform],
      ]);
      return nonEmpty(await client.performPostRequestWithTokenHeaders<T>(endpoints.POST_ROOM_JOINED_BY_USER_URL, form, token));
    },

    async roomLeftByUser<T = any>(token: string, appointmentId: Id, platform: string): Promise<T> {
      const form = createForm([
        ['appointment_id', text(appointmentId)],
        ['platform', platform],
      ]);
      return nonEmpty(await client.performPostRequestWithTokenHeaders<T>(endpoints.POST_ROOM_LEFT_BY_USER_URL, form, token));
    },

    // The end date comes before the start date. Both are plain strings, so a call in the usual
    // order compiles and asks for a reversed range.
    onlineBookings<T = any>(
      user: BookingsUser,
      clinics: readonly BookingsClinic[],
      clinicIndex: number,
      endDate: string,
      startDate: string,
    ): Promise<T> {
      // An index outside the list makes subs_id undefined, which text turns into an empty
      // hospital_id; the request is still sent.
      return client.performGetRequestWithHeaders<T>(
        endpoints.GET_ONLINE_APPOINTMENTS,
        [
          ['end_date', endDate],
          ['start_date', startDate],
          ['doctor_id', text(user.providerID)],
          ['hospital_id', text(clinics[clinicIndex]?.subs_id)],
        ],
        user.tokenString,
      );
    },

    async setCompleteStatusForVideoConsultation<T = any>(token: string, appointmentId: Id): Promise<T> {
      const form = createForm([['appointment_id', text(appointmentId)]]);
      return nonEmpty(
        await client.performPostRequestWithTokenHeaders<T>(endpoints.POST_MARK_COMPLETE_STATUS_FOR_VC, form, token),
      );
    },

    // For a call, patientId can be empty and appointmentId given instead; both names are in the
    // query either way.
    async fetchAllMedicalRecords<T = any>(page: Id, patientId: Id, token: string, appointmentId: Id = ''): Promise<T> {
      const answer = await client.performGetRequestWithHeaders<T>(
        endpoints.GET_ALL_MEDICAL_RECORDS,
        [
          ['page', text(page)],
          ['patient_id', text(patientId)],
          ['appointment_id', text(appointmentId)],
        ],
        token,
      );
      return nonEmpty(answer);
    },

    // The headers are put together here, without the API key. cloudFareHeaders adds the service
    // token where the environment has one and is empty on "live". It is spread last, so an entry
    // named token in it would replace the session token.
    async deleteMedicalRecordsById<T = any>(recordId: Id, token: string): Promise<T> {
      const answer = await client.performDeleteRequestWithHeaders<T>(
        endpoints.DELETE_MEDICAL_RECORD,
        { token, ...endpoints.cloudFareHeaders },
        { medical_record_id: text(recordId) },
      );
      return nonEmpty(answer);
    },

    // No form is built and text is not applied, so the values keep their types: an id given as a
    // number stays a number.
    addPatient<T = any>(record: AddPatientsRecord, token: string): Promise<T> {
      return client.performPostRequestWithTokenHeaders<T>(endpoints.ADD_PATIENTS_URL, record, token);
    },
  };
}

/**
 * Derived from the factory, so a function added there is part of this type without a second edit.
 */
export type ApiRequestFunctions = ReturnType<typeof createApiRequests>;

/** The shared request functions on the app's own request helpers. */
export const ApiRequests: ApiRequestFunctions = createApiRequests(ApiClient, ApiEndpoints);
export default ApiRequests;
