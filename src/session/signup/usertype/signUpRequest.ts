import { ApiEndpoints } from '../../../core/config';
import { performPostRequestWithHeaders } from '../../../core/api';
import { setData, StorageKeys } from '../../../core/storage';
import { buildLoggedInUser, type LoggedInUser, type LoginAnswer } from '../../../core/types/session';
import { DeviceInfo } from '../../../platform/device-info';
import { APP_NAME, readPushToken } from '../../deviceDetails';
import type { SignUpBasicInfo } from '../types';

/** The name the sign-up request reports for the app. */
export const SIGN_UP_APP_NAME = APP_NAME;

export interface SignUpAnswer {
  response?: (LoginAnswer & { status?: boolean; message?: string }) | null;
  [field: string]: unknown;
}

export type SignUpOutcome =
  | { kind: 'created'; user: LoggedInUser }
  | { kind: 'refused'; message: string }
  | { kind: 'unanswered' }
  | { kind: 'failed' };


/**
 * Completes the first step's record for sending: `is_doctor` is set in place
 * (it keeps its first place in the key order) and the device's details are
 * written after the form's fields, so a second attempt sends the same record
 * with the new values.
 */
export async function completeSignUpRecord(basicInfo: SignUpBasicInfo, asDoctor: boolean): Promise<SignUpBasicInfo> {
  basicInfo.is_doctor = asDoctor ? '1' : '0';
  basicInfo.device_id = await readPushToken();
  basicInfo.app_version = DeviceInfo.versionName;
  basicInfo.os = DeviceInfo.systemName;
  basicInfo.app_name = SIGN_UP_APP_NAME;
  return basicInfo;
}

/** Reads the sign-up answer: a created account, a refusal with its message, or neither. */
export function readSignUpAnswer(answer: unknown): SignUpOutcome {
  const response = (answer as SignUpAnswer | null | undefined)?.response;
  if (!response || typeof response !== 'object') return { kind: 'failed' };
  if (response.status === true) return { kind: 'created', user: buildLoggedInUser(response) };
  const message = typeof response.message === 'string' ? response.message : '';
  return message ? { kind: 'refused', message } : { kind: 'unanswered' };
}

/**
 * Sends the sign-up request with the JSON header set and, when the account
 * was created, saves the new user as the session user.
 */
export async function performSignUp(basicInfo: SignUpBasicInfo, asDoctor: boolean): Promise<SignUpOutcome> {
  const body = await completeSignUpRecord(basicInfo, asDoctor);
  let answer: unknown;
  try {
    answer = await performPostRequestWithHeaders(
      ApiEndpoints.SIGNUP_DOCTOR_PROFILE_BASIC,
      body as unknown as Record<string, unknown>,
      ApiEndpoints.configNoContent,
    );
  } catch {
    return { kind: 'failed' };
  }
  const outcome = readSignUpAnswer(answer);
  if (outcome.kind === 'created') {
    await setData(StorageKeys.LOGGED_IN_USER, outcome.user).catch(() => undefined);
  }
  return outcome;
}

/** The record of the first step, when the route carries a usable one. */
export function basicInfoOf(value: unknown): SignUpBasicInfo | undefined {
  if (!value || typeof value !== 'object') return undefined;
  const info = value as Partial<SignUpBasicInfo>;
  return typeof info.email === 'string' && typeof info.password === 'string' ? (info as SignUpBasicInfo) : undefined;
}
