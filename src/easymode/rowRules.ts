import dayjs from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';
import { AppConstants } from '../core/config/AppConstants';
import type { ClinicEntry, LoggedInUser, ProviderEntry } from '../core/types/session';
import { allDoctorsSelected, getSelectedDoctorName } from '../core/utils/CommonUtils';
import { getAppointmentDetailTime, getDesiredFormattedDate, getTimeDifferenceFromNowInMinutes } from '../core/utils/dates';
import type { StatusTarget, TabIndex } from './listState';
import { wholeNumber } from './listState';
import type { EasyModeAppointment } from './types';

dayjs.extend(customParseFormat);

/* The header */

/** The title: "All doctors", the selected doctor's name, or the user's own name. */
export function headerTitle(user: LoggedInUser | null | undefined, doctors: readonly ProviderEntry[] | null | undefined): string {
  const providerID = user?.providerID === undefined || user?.providerID === null ? '' : String(user.providerID);
  if (allDoctorsSelected(providerID)) return 'All doctors';
  return getSelectedDoctorName(providerID, doctors ?? []) || String(user?.userNiceName ?? '');
}

/** The sub text: the current clinic's name (the last match), empty when none matches. */
export function getSubText(clinics: readonly ClinicEntry[] | null | undefined, subscriberID: unknown): string {
  let name = '';
  for (const clinic of clinics ?? []) {
    if (clinic && subscriberID !== undefined && subscriberID !== null && String(clinic.subs_id) === String(subscriberID)) {
      name = String(clinic.subs_name ?? '');
    }
  }
  return name;
}

/** The header's menu text, by user type and the numbers of clinics and doctors. */
export function showClinicChangeText(userType: unknown, clinicCount: number, doctorCount: number): string {
  if (userType === 'User') {
    if (clinicCount >= 2) return 'Change clinic/doctor';
    if (clinicCount === 1 && doctorCount >= 2) return 'Change doctor';
    return '';
  }
  if (userType === 'Doctor' && clinicCount >= 2) return 'Change clinic';
  return '';
}

/** Where the menu text leads: the clinic change, the doctor choice, or nowhere. */
export function changeClinicTarget(clinicCount: number, doctorCount: number): 'ClinicSelection' | 'ProfileList' | null {
  if (clinicCount >= 2) return 'ClinicSelection';
  if (clinicCount === 1 && doctorCount >= 2) return 'ProfileList';
  return null;
}

/* The summary card */

export const SUMMARY_HEADINGS: Record<TabIndex, { icon: 'ic_no_show_red' | 'ic_info_colored' | 'ic_arrived_green'; text: string; word: string }> = {
  0: { icon: 'ic_no_show_red', text: 'No-show appointments', word: 'no-show' },
  1: { icon: 'ic_info_colored', text: 'Pending Appointments', word: 'pending' },
  2: { icon: 'ic_arrived_green', text: 'Arrived appointments', word: 'arrived' },
};

/** "3 pending appointments in last 7 days". */
export function summaryLine(index: TabIndex, count: number | string, days: unknown): string {
  const plural = (wholeNumber(count) ?? 0) > 1 ? 'appointments' : 'appointment';
  return `${count} ${SUMMARY_HEADINGS[index].word} ${plural} in last ${days === undefined || days === null ? '' : String(days)} days`;
}

/* A row */

/** A discount shows when it is above 0 (read as a whole number) and the fee was paid online. */
export function checkIsDiscountAvailable(row: EasyModeAppointment): boolean {
  return row.discount !== undefined && row.discount !== null && (wholeNumber(row.discount) ?? 0) > 0 && row.is_paid_online === '1';
}

/** The fee line: the amount shown, and the full fee struck through when a discount applies. */
export function feeText(row: EasyModeAppointment): { shown: string; struck: string | null } {
  const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));
  if (checkIsDiscountAvailable(row)) return { shown: `Rs.${text(row.paid_amount)}`, struck: text(row.appointment_fee) };
  return { shown: `Rs.${text(row.appointment_fee)}`, struck: null };
}

/** Status buttons show on rows that are not video consultations ("0" or no value). */
export function showsStatusButtons(row: EasyModeAppointment): boolean {
  return row.is_video_consultation === undefined || row.is_video_consultation === null || row.is_video_consultation === '0';
}

export function showsStartVideoCall(row: EasyModeAppointment): boolean {
  return row.is_video_consultation === '1';
}

export interface StatusButton {
  label: 'No-show' | 'Pending' | 'Arrived';
  target: StatusTarget;
  icon: 'ic_no_show_red' | 'ic_info_colored' | 'ic_arrived_green';
}

const NO_SHOW: StatusButton = { label: 'No-show', target: 'no-show', icon: 'ic_no_show_red' };
const PENDING: StatusButton = { label: 'Pending', target: 'pending', icon: 'ic_info_colored' };
const ARRIVED: StatusButton = { label: 'Arrived', target: 'arrived', icon: 'ic_arrived_green' };

/** The two buttons of a row, by the open tab: the two statuses the tab does not show. */
export function renderButtons(index: TabIndex): [StatusButton, StatusButton] {
  if (index === 0) return [PENDING, ARRIVED];
  if (index === 1) return [NO_SHOW, ARRIVED];
  return [NO_SHOW, PENDING];
}

/* Starting a video call */

const START_PATTERNS = ['YYYY-MM-DD hh:mm A', 'YYYY-MM-DD h:mm A', 'YYYY-MM-DD HH:mm:ss', 'YYYY-MM-DD HH:mm'];

/** The row's start as "YYYY-MM-DD HH:mm:ss", read as a local date and time; "" when it cannot be read. */
export function videoCallStartTime(row: EasyModeAppointment): string {
  const joined = `${row.appointment_date ?? ''} ${row.appointment_time ?? ''}`.trim();
  for (const pattern of START_PATTERNS) {
    const date = dayjs(joined, pattern, true);
    if (date.isValid()) return date.format(AppConstants.SERVER_DATE_FORMAT);
  }
  return '';
}

export type StartDecision = 'doctorOnly' | 'early' | 'askPermissions';

/** Staff get the doctor-only dialog; a doctor before the start the early dialog; otherwise the permissions are asked. */
export function startVideoCallDecision(userType: unknown, startTime: string): StartDecision {
  if (userType !== 'Doctor') return 'doctorOnly';
  const minutes = startTime ? getTimeDifferenceFromNowInMinutes(startTime) : Number.NaN;
  // A start that cannot be read counts as not early.
  return minutes > 0 ? 'early' : 'askPermissions';
}

/** The early dialog's message. */
export function earlyDialogMessage(startTime: string): string {
  const time = getAppointmentDetailTime(startTime);
  const date = getDesiredFormattedDate(startTime, AppConstants.SERVER_DATE_FORMAT, 'MMMM DD, YYYY');
  return `Video consultation will become active at ${time} on ${date} .\n \n Please also make sure that your device time is correct`;
}

/* Where the summary card floats */

export interface WindowInfo {
  os: string;
  width: number;
  height: number;
  isPad?: boolean;
  isTV?: boolean;
}

function isIphoneX({ os, width, height, isPad, isTV }: WindowInfo): boolean {
  return os === 'ios' && !isPad && !isTV && [812, 896].some((size) => width === size || height === size);
}

/** The summary card's top: under the banner, or higher when the banner is hidden. */
export function summaryCardTop(window: WindowInfo, bannerHidden: boolean): number {
  if (window.os === 'ios') {
    if (bannerHidden) return window.height * 0.15;
    return isIphoneX(window) ? 140 : 120;
  }
  return bannerHidden ? 80 : 105;
}
