/** The web-page consultation's address rules: what the page loads, and what each address means. */
import { isAllowedDownloadAddress } from '../../platform/file-download/downloadAddress';

/** The origin of an address, or "" when it has none. */
export function originOf(address: string): string {
  try {
    const origin = new URL(address).origin;
    return origin === 'null' ? '' : origin;
  } catch {
    return '';
  }
}

export const SOURCE_SUFFIX = 'source=ONLINE_BV_APP';
export const HAND_OFF_FRAGMENT = 'addMedicalRecords';

/** The page to load: the link with the source marker, or null for a link the app does not open. */
export function consultationAddress(link: unknown): string | null {
  if (typeof link !== 'string' || !link || !isAllowedDownloadAddress(link)) return null;
  // A link that already carries a query gets the marker as one more pair.
  return `${link}${link.includes('?') ? '&' : '?'}${SOURCE_SUFFIX}`;
}

/** True for the call page itself: a piece "video" between slashes, outside the session and records pages. */
export function isCallAddress(url: string): boolean {
  return url.split('/').includes('video') && !url.includes('consultationSession') && !url.includes('medicalRecords');
}

/** True when the text after the first "#" (up to the next one) is exactly the hand-off name. */
export function isHandOffAddress(url: string): boolean {
  const at = url.indexOf('#');
  return at >= 0 && url.slice(at + 1).split('#')[0] === HAND_OFF_FRAGMENT;
}

/** Every "name=value" pair after a "?" or "&" of the whole address; a later pair wins. */
export function queryPairs(url: string): Record<string, string> {
  const pairs: Record<string, string> = {};
  for (const match of url.matchAll(/[?&]([^=#]+)=([^&#]*)/g)) pairs[match[1]] = match[2];
  return pairs;
}

/** Standard full-URI decoding; a text that cannot be decoded stays as it is. */
function decoded(value: string | undefined): string {
  if (value === undefined) return '';
  try {
    return decodeURI(value);
  } catch {
    return value;
  }
}

export interface ClinicItem {
  patient_id: string;
  prov_id: string;
  doctor_name: string;
  app_id: string;
  PatientName: string;
}

/** The patient reference of a hand-off address; a missing name is empty. */
export function clinicItemOf(url: string): ClinicItem {
  const q = queryPairs(url);
  return {
    patient_id: q.patient_id ?? '',
    prov_id: q.doctor_id ?? '',
    doctor_name: decoded(q.doctor_name),
    app_id: q.appointment_id ?? '',
    PatientName: decoded(q.patient_name),
  };
}

export const FIRST_RELOAD_MS = 0;
export const MAX_RELOAD_MS = 30000;

/** The wait before the reload after the nth failure in a row (from 0): at once, then 1 s doubling to 30 s. */
export function reloadDelay(failuresInRow: number): number {
  if (failuresInRow <= 0) return FIRST_RELOAD_MS;
  return Math.min(1000 * 2 ** (failuresInRow - 1), MAX_RELOAD_MS);
}

export type BackOutcome = 'confirm' | 'pageBack' | 'leave';

export function backOutcome(inCall: boolean, canGoBack: boolean): BackOutcome {
  if (inCall) return 'confirm';
  return canGoBack ? 'pageBack' : 'leave';
}
