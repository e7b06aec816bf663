/*
 * Talks to the back end for the doctor sign-up: it fetches the specializations and posts the
 * create-user form. Both requests are thunks that dispatch a start action, then a success or a
 * failure, and they navigate themselves once the answer is in. The posting thunks gather their
 * positional arguments into a record, build the form from it and share one sending function. Small
 * helpers read the specialization names out of the answer for the picker.
 */
import { ApiEndpoints } from '../../../core/config';
import { createForm, performGetRequest, performPostRequest } from '../../../core/api';
import { ActionTypes } from '../../../core/store/ActionTypes';
import { NavigateTo, NavigateToRoot, type ScreenProps } from '../../../core/navigation/NavigationHelpers';
import type { RegisterDTO } from '../types';

type Dispatch = (action: any) => any;

export interface SpecializationEntry {
  /**
   * Optional, so the name helper has to cope with entries that lack it.
   */
  specialization_name?: string;
  [field: string]: unknown;
}

/** The specialization look-up's answer. */
export interface SpecializationAnswer {
  /**
   * This part feeds the picker's two sections; either list, or the whole part, may be absent.
   */
  specializations?: {
    mostpopular_specializations?: SpecializationEntry[];
    other_specializations?: SpecializationEntry[];
  };
  /**
   * The only part of the answer that goes to the store; the picker gets the complete record
   * through its route parameters.
   */
  data?: unknown;
  [field: string]: unknown;
}

/** The doctor's details of the second step, as typed. */
export interface DoctorDetailsFields {
  specialization: string;
  registrationNumber: string;
  education: string;
  appointmentPhone: string;
  practiceName: string;
  practiceAddress: string;
}

/** The first step's eight fields as a plain record, in their order. */
export function makeRegisterDTO(fields: Partial<Record<keyof RegisterDTO, unknown>> | undefined | null): RegisterDTO {
  // Only undefined and null become "". Other values keep their text, so false gives "false" and 0
  // gives "0", where a plain truthiness test would lose them.
  const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));
  const f = fields ?? {};
  return {
    title: text(f.title),
    name: text(f.name),
    gender: text(f.gender),
    email: text(f.email),
    city: text(f.city),
    mobileNumber: text(f.mobileNumber),
    password: text(f.password),
    isDoctor: text(f.isDoctor),
  };
}

/**
 * Maps the record to the form's field names, which differ in two places: name is sent as
 * "username" and mobileNumber as "mobile". Both create-user forms begin with these pairs, so a
 * change here affects both.
 */
function firstStepFields(dto: RegisterDTO): [string, string][] {
  return [
    ['username', dto.name],
    ['email', dto.email],
    ['password', dto.password],
    ['title', dto.title],
    ['city', dto.city],
    ['gender', dto.gender],
    ['isDoctor', dto.isDoctor],
    ['mobile', dto.mobileNumber],
  ];
}

/** The full create-user form of the two-step sign-up, fields in the back end's order. */
export function createUserForm(dto: RegisterDTO, details: DoctorDetailsFields): FormData {
  // The details are renamed too: registrationNumber goes out as "pmdc", appointmentPhone as
  // "phone", practiceName as "practice" and practiceAddress as "address".
  return createForm([
    ...firstStepFields(dto),
    ['specialization', details.specialization],
    ['pmdc', details.registrationNumber],
    ['education', details.education],
    ['phone', details.appointmentPhone],
    ['practice', details.practiceName],
    ['address', details.practiceAddress],
  ]);
}

/** Looks the specializations up and opens the picker with the answer. */
export const getSpecializations =
  (props: ScreenProps, setSpecializationCallback: (name: string) => void) => async (dispatch: Dispatch) => {
    dispatch({ type: ActionTypes.GET_SPECIALIZATION });
    try {
      const answer = await performGetRequest<SpecializationAnswer>(ApiEndpoints.GET_SPECIALIZATION_URL);
      // An answer that is not an object, such as null or a string, is replaced by an empty record.
      // The picker then still opens, with both sections empty.
      const record = typeof answer === 'object' && answer ? answer : {};
      dispatch({ type: ActionTypes.GET_SPECIALIZATION_SUCCESS, payload: (record as SpecializationAnswer).data });
      // Inside the try, so an error thrown while navigating is reported as a failed look-up too.
      NavigateTo(props, 'SelectionList', { data: record, setSpecialization: setSpecializationCallback });
    } catch {
      dispatch({ type: ActionTypes.GET_SPECIALIZATION_FAIL });
    }
  };

/**
 * Posts a create-user form, reporting its start, its answer and a failure
 * to the store; an accepted registration ends on the thank-you page, alone
 * on the stack.
 */
async function sendCreateUser(
  dispatch: Dispatch,
  props: ScreenProps,
  form: FormData,
  types: { start: string; success: string; fail: string },
) {
  // Dispatched before the request, so the store can show the sending state while the answer is
  // awaited.
  dispatch({ type: types.start });
  try {
    const answer = await performPostRequest<{ status?: unknown }>(ApiEndpoints.CREATE_USER_URL, ApiEndpoints.config, form);
    // Any answer that arrives counts as success for the store, even one that refuses the
    // registration; the payload carries the status for telling them apart.
    dispatch({ type: types.success, payload: answer });
    // Only the boolean true moves on. A status of 1 or "true", or an empty answer, leaves the user
    // on the form.
    if (answer?.status === true) NavigateToRoot(props, 'Congrats');
  } catch {
    // The error is not rethrown or passed along, so a caller awaiting this function sees it
    // resolve after a failure as well.
    dispatch({ type: types.fail });
  }
}

/** Sends the whole registration; an accepted one ends on the thank-you page, alone on the stack. */
export const createUserWithDoctorDetails =
  (
    title: string,
    name: string,
    gender: string,
    email: string,
    city: string,
    mobileNumber: string,
    password: string,
    isDoctor: string,
    specialization: string,
    registrationNumber: string,
    education: string,
    appointmentPhone: string,
    practiceName: string,
    practiceAddress: string,
    props: ScreenProps,
  ) =>
  async (dispatch: Dispatch) => {
    // Gathers the eight positional values under their names, so that from here on the order of the
    // arguments no longer matters.
    const dto = makeRegisterDTO({ title, name, gender, email, city, mobileNumber, password, isDoctor });
    const form = createUserForm(dto, {
      specialization,
      registrationNumber,
      education,
      appointmentPhone,
      practiceName,
      practiceAddress,
    });
    // The three action types are the only way the shared sender knows which registration it
    // reports on.
    await sendCreateUser(dispatch, props, form, {
      start: ActionTypes.CREATE_USER_WITH_DOCTOR_DETAILS,
      success: ActionTypes.CREATE_USER_WITH_DOCTOR_DETAILS_SUCCESS,
      fail: ActionTypes.CREATE_USER_WITH_DOCTOR_DETAILS_FAILS,
    });
  };

/** Posts the first step's fields alone. */
export const createUser =
  (
    title: string,
    name: string,
    gender: string,
    email: string,
    city: string,
    mobileNumber: string,
    password: string,
    isDoctor: string,
    props: ScreenProps,
  ) =>
  async (dispatch: Dispatch) => {
    const dto = makeRegisterDTO({ title, name, gender, email, city, mobileNumber, password, isDoctor });
    // The form holds just the eight shared pairs, without the specialization or practice fields.
    await sendCreateUser(dispatch, props, createForm(firstStepFields(dto)), {
      start: ActionTypes.CREATE_USER,
      success: ActionTypes.CREATE_USER_SUCCESS,
      fail: ActionTypes.CREATE_USER_FAIL,
    });
  };

export const setSpecialization = (name: string) => ({ type: ActionTypes.SET_SPECIALIZATION, payload: name });

/** The names of a list of specialization entries, in the answer's order. */
function namesOf(entries: SpecializationEntry[] | undefined): string[] {
  // Anything but an array gives an empty list. An entry without a name becomes "" instead of being
  // dropped, so names keep the positions of their entries: [{ specialization_name: "A" }, {}]
  // gives ["A", ""].
  return Array.isArray(entries) ? entries.map((entry) => String(entry?.specialization_name ?? '')) : [];
}

/**
 * Each optional step may be missing, so a null answer ends in an empty list instead of an error.
 */
export function getListOfPopularSpecs(answer: SpecializationAnswer | undefined | null): string[] {
  return namesOf(answer?.specializations?.mostpopular_specializations);
}

/**
 * Reads only the list of other specializations; names from the popular list are not merged in.
 */
export function getListOfOtherSpecs(answer: SpecializationAnswer | undefined | null): string[] {
  return namesOf(answer?.specializations?.other_specializations);
}
