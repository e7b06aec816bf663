/*
 * Pairs each settings load or save with its endpoint and the core helper that sends it. Loads pass
 * name and value pairs built here from ids and a token; saves, apart from record sharing, turn the
 * caller's ordered fields into a form. The helper's result is returned as it is, so refusals and
 * failures are left to the caller. The type parameter is the caller's claim about the answer and
 * is not checked here.
 */
import {
  createForm,
  performGetRequest,
  performPostRequest,
  performPostRequestWithTokenHeaders,
  type FormValue,
} from '../../core/api';
import { ApiEndpoints } from '../../core/config';
import type { ActingFor } from '../access/actingFor';

/** Form fields in the order they go on the wire. */
export type OrderedFields = readonly (readonly [string, FormValue])[];

/** The requests of the settings screens, each through the app's request helpers. */
export const SettingsRequests = {
  fetchAppointmentSettings<T = unknown>(target: ActingFor) {
    return performGetRequest<T>(ApiEndpoints.GET_APPOINTMENT_SETTINGS_URL, [
      ['subs_id', target.clinicId],
      ['prov_id', target.doctorId],
      ['token', target.token],
    ]);
  },

  // Adds nothing to the fields: any ids or token the request needs must already be among them, in
  // sending order.
  saveAppointmentSettings<T = unknown>(fields: OrderedFields) {
    return performPostRequest<T>(ApiEndpoints.GET_SAVE_APPOINTMENT_SETTINGS_URL, ApiEndpoints.config, createForm(fields));
  },

  fetchDoctorDetails<T = unknown>(token: string, doctorId: string) {
    return performGetRequest<T>(ApiEndpoints.GET_DOCTOR_PERSONAL_DETAIL_URL, [
      ['token', token],
      ['prov_id', doctorId],
    ]);
  },

  updateAccount<T = unknown>(fields: OrderedFields) {
    return performPostRequest<T>(ApiEndpoints.GET_UPDATE_USER_INFO_URL, ApiEndpoints.config, createForm(fields));
  },

  updatePassword<T = unknown>(fields: OrderedFields) {
    return performPostRequest<T>(ApiEndpoints.GET_UPDATE_USER_PASSWORD_URL, ApiEndpoints.config, createForm(fields));
  },

  // The token goes to the helper as its own argument and stays out of the form; the choice is sent
  // as 0 or 1, not as a boolean.
  saveRecordSharing<T = unknown>(doctorId: string, shareRecords: 0 | 1, token: string) {
    const form = createForm([
      ['prov_id', doctorId],
      ['share_records', shareRecords],
    ]);
    return performPostRequestWithTokenHeaders<T>(ApiEndpoints.SET_DOC_MEDICAL_SHARING_SETTING, form, token);
  },

  fetchTemplates<T = unknown>(clinicId: string, token: string) {
    return performGetRequest<T>(ApiEndpoints.GET_MESSAGE_TEMPLATES, [
      ['subs_id', clinicId],
      ['token', token],
    ]);
  },

  saveTemplates<T = unknown>(fields: OrderedFields) {
    return performPostRequest<T>(ApiEndpoints.UPDATE_MESSAGE_TEMPLATES, ApiEndpoints.config, createForm(fields));
  },

  // Asks by clinic alone, so the answer cannot depend on a doctor id.
  fetchFinancialSettings<T = unknown>(clinicId: string, token: string) {
    return performGetRequest<T>(ApiEndpoints.GET_CLINIC_FINANCIALS_URL, [
      ['subs_id', clinicId],
      ['token', token],
    ]);
  },

  saveFinancialSettings<T = unknown>(fields: OrderedFields) {
    return performPostRequest<T>(ApiEndpoints.UPDATE_FINANCIAL_SETTINGS, ApiEndpoints.config, createForm(fields));
  },
};
