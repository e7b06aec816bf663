import { apiHost, AppConstants, BuildSettings } from '../core/config';
import type { ClinicItem } from '../core/types/session';

export type { ClinicItem };

export const LINK_ORIGIN = 'SplashScreen';

/** The hosts whose links open the app: the service's domain and its "staging" host. */
export function linkHosts(domain: string = BuildSettings.SERVICE_DOMAIN): string[] {
  const base = domain.trim().toLowerCase();
  if (!base) return [];
  return [base, apiHost(AppConstants.STAGING, base)];
}

// https://<host><path>[?query][#fragment]; no user part, no port.
const LINK_SHAPE = /^https:\/\/([^/?#@:\s]+)(\/[^?#\s]*)(\?[^#\s]*)?(#\S*)?$/i;
// The path ends in the patient's id, the doctor's id and a closing "/".
const PATH_IDS = /\/(\d{1,18})\/(\d{1,18})\/$/;

/**
 * The patient a link names, or null when the link is not one the app
 * accepts: an HTTPS link to the service's site whose path ends in the
 * patient's and the doctor's numeric ids.
 */
export function clinicItemFromLink(link: unknown, hosts: string[] = linkHosts()): ClinicItem | null {
  if (typeof link !== 'string') return null;
  const match = LINK_SHAPE.exec(link.trim());
  if (!match) return null;
  const host = match[1].toLowerCase().replace(/\.$/, '');
  if (!hosts.includes(host)) return null;
  const ids = PATH_IDS.exec(match[2]);
  if (!ids) return null;
  return {
    patient_id: ids[1],
    prov_id: ids[2],
    doctor_name: '',
    PatientName: '',
    fromWhere: LINK_ORIGIN,
  };
}
