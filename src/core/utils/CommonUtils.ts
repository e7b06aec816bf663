import { Platform } from 'react-native';
import { AppConstants } from '../config/AppConstants';
import { ApiEndpoints, buildApiEndpoints } from '../config/ApiEndpoints';
import { BuildSettings } from '../config/settings';
import { presentAlert } from '../../ui/alert/presentAlert';
import { Permissions, type AppPermission } from '../../platform/permissions';
import { Logger } from './logger';
import * as Dates from './dates';
import * as Lists from './selectionLists';

export * from './dates';
export * from './selectionLists';

/* Messages */

/** A modal alert with an empty title, the text and one "OK" button; tapping outside closes it. */
export function showMessage(text: string): void {
  showMessageWithTitle('', text);
}

/** The same alert with a title. */
export function showMessageWithTitle(title: string, text: string): void {
  presentAlert({ title, message: text, buttons: [{ text: 'OK' }], cancelable: true });
}

/* Doctor selection */

/** True when the `providerID` text is not empty and holds more than one id joined by ",". */
export function allDoctorsSelected(providerID: string | number | null | undefined): boolean {
  if (providerID === null || providerID === undefined) return false;
  const text = String(providerID);
  return text !== '' && text.split(',').length > 1;
}

interface DoctorLike {
  worker?: string | number;
  DocName?: string;
  pic?: string | null;
}

function doctorWithId(workerId: string | number | null | undefined, doctors: readonly DoctorLike[] | null | undefined): DoctorLike | undefined {
  if (!doctors || workerId === null || workerId === undefined) return undefined;
  let found: DoctorLike | undefined;
  // The last matching entry wins.
  for (const doctor of doctors) {
    if (doctor && String(doctor.worker) === String(workerId)) found = doctor;
  }
  return found;
}

/** The `DocName` of the doctor with this `worker` id; "" when none matches. */
export function getSelectedDoctorName(workerId: string | number | null | undefined, doctors: readonly DoctorLike[] | null | undefined): string {
  return doctorWithId(workerId, doctors)?.DocName ?? '';
}

/** The `pic` of the doctor with this `worker` id; "" when none matches. */
export function getSelectedDoctorImage(workerId: string | number | null | undefined, doctors: readonly DoctorLike[] | null | undefined): string {
  return doctorWithId(workerId, doctors)?.pic ?? '';
}

/* Permissions */

/**
 * Asks for one runtime permission where the user may still be asked.
 * Answers { hasPermission }: true when granted (in full or in part), false
 * when refused for good, unavailable, or refused now. A failing permission
 * service is passed on as the failure.
 */
export async function getAppPermissions(permission: AppPermission): Promise<{ hasPermission: boolean }> {
  try {
    const state = await Permissions.check(permission);
    if (state === 'denied') {
      const answer = await Permissions.request(permission);
      return { hasPermission: answer === 'granted' || answer === 'limited' };
    }
    if (state === 'blocked' || state === 'unavailable') return { hasPermission: false };
    return { hasPermission: true };
  } catch (error) {
    Logger.log('permission error', error);
    throw error;
  }
}

/* Formatting and conversion */

// Made on first use: building a number format loads the browser's locale data, which the start does not need.
let priceFormat: Intl.NumberFormat | null = null;

/** The amount rounded to a whole number with "," between groups of three digits (1,500). */
export function formatPrice(amount: string | number | null | undefined): string {
  const value = typeof amount === 'number' ? amount : parseFloat(String(amount ?? '').replace(/,/g, ''));
  if (!Number.isFinite(value)) return '0';
  const rounded = Math.round(value);
  priceFormat ??= new Intl.NumberFormat('en-US', { maximumFractionDigits: 0, useGrouping: true });
  return priceFormat.format(rounded === 0 ? 0 : rounded);
}

/** A whole-number version code as major.minor.patch: 304 is 0.3.4, 1000000 is 100.0.0. */
export function versionConvert(code: string | number | null | undefined): string {
  const digits = /^\s*(\d+)/.exec(String(code ?? ''));
  const value = digits ? Number(digits[1]) : 0;
  const major = Math.floor(value / 10000);
  const minor = Math.floor((value % 10000) / 100);
  const patch = value % 100;
  return `${major}.${minor}.${patch}`;
}

/** 1 when the flag is set, else 0. */
export function convertBooleanToInt(flag: unknown): 0 | 1 {
  return flag ? 1 : 0;
}

/** true for 1 or "1", false for 0 or "0", no value for anything else. */
export function convertIntToBoolean(value: unknown): boolean | undefined {
  if (value === 1 || value === '1') return true;
  if (value === 0 || value === '0') return false;
  return undefined;
}

const RECORD_TYPE_NAMES: Readonly<Record<string, string>> = {
  LAB_REPORT: 'Lab report',
  PRESCRIPTION: 'Prescription',
  BILL: 'Invoice',
  VACCINATION: 'Vaccination',
};

/** The name shown for a medical-record type; "Other" for any type it does not name. */
export function renderTypeOfRecord(type: string | null | undefined): string {
  return (type && Object.prototype.hasOwnProperty.call(RECORD_TYPE_NAMES, type) && RECORD_TYPE_NAMES[type]) || 'Other';
}

/** The part of an address after its last "/" (the whole text when it holds none); "" for no text. */
export function getLastIndexOfUrl(address: string | null | undefined): string {
  if (!address) return '';
  return address.substring(address.lastIndexOf('/') + 1);
}

/**
 * The text with its first occurrence of the search text replaced, repeated as
 * many times as the text had characters; a one-character search text is so
 * replaced everywhere (callers strip blanks with " " and "").
 */
export function findAndReplace(text: string | null | undefined, search: string, replacement: string): string {
  if (!text) return '';
  let out = text;
  for (let i = 0; i < text.length; i += 1) {
    out = out.replace(search, () => replacement);
  }
  return out;
}

/**
 * A function that groups a list of records by a field: one group per
 * distinct value, each holding its records in list order. Walking the groups
 * gives whole-number keys first, in rising order, then the other keys in the
 * order they first appeared.
 */
export function groupBy(field: string) {
  return <T extends Record<string, any>>(records: readonly T[] | null | undefined): Record<string, T[]> => {
    const groups: Record<string, T[]> = {};
    for (const record of records ?? []) {
      const key = String(record?.[field]);
      if (!Object.prototype.hasOwnProperty.call(groups, key)) {
        Object.defineProperty(groups, key, { value: [], enumerable: true, writable: true, configurable: true });
      }
      groups[key].push(record);
    }
    return groups;
  };
}

/** True when the record is absent or has no fields. */
export function isObjectEmpty(record: object | null | undefined): boolean {
  return record === null || record === undefined || Object.keys(record).length === 0;
}

/** False when the size in bytes is larger than the limit in megabytes. */
export function isValidAttachment(sizeInBytes: number, limitInMegabytes: number): boolean {
  return !(sizeInBytes > limitInMegabytes * AppConstants.MEGABYTE);
}

/* Build and platform */

export function isAndroidDevice(): boolean {
  return Platform.OS === 'android';
}

const LIVE_BASE_URL = buildApiEndpoints({ ...BuildSettings, ENVIRONMENT: AppConstants.LIVE, API_ORIGIN: '' }).BASE_URL;

/** True when the app's base address is the live environment's. */
export function isProductionBuild(): boolean {
  return ApiEndpoints.BASE_URL === LIVE_BASE_URL;
}

/** Writes the value to the debug log, with tokens, passwords and keys masked. */
export function logData(...values: unknown[]): void {
  Logger.log(...values);
}

/** All the utilities, as one group. */
export const CommonUtils = {
  ...Dates,
  ...Lists,
  showMessage,
  showMessageWithTitle,
  allDoctorsSelected,
  getSelectedDoctorName,
  getSelectedDoctorImage,
  getAppPermissions,
  formatPrice,
  versionConvert,
  convertBooleanToInt,
  convertIntToBoolean,
  renderTypeOfRecord,
  getLastIndexOfUrl,
  findAndReplace,
  groupBy,
  isObjectEmpty,
  isValidAttachment,
  isAndroidDevice,
  isProductionBuild,
  logData,
};

export default CommonUtils;
