/**
 * Session-side records of the demo practice that the base seed does not hold:
 * billing accounts, profile moderation, each clinic's no-show limit and
 * financial visibility, and how the back end lists a clinic's doctors.
 * The mutable parts live in per-module state, so a reset brings them back.
 */
import type { SeedClinic, SeedDoctor, SeedUser } from './seed';
import { moduleState, type BackendState } from './state';

export interface ProfileModeration {
  is_show: boolean;
  title: string;
  content: string;
}

export interface SessionSeed {
  /** user id -> billing account id ("" or absent: none) */
  billingAccounts: Record<string, string>;
  /** user id -> profile moderation record */
  profileModeration: Record<string, ProfileModeration>;
  /** clinic id -> no-show day limit (absent: the back end gives none) */
  noShowDays: Record<string, string>;
  /** clinic id -> "1" when the clinic shows its financials to its users */
  showFinancials: Record<string, string>;
  /**
   * clinic id -> doctor ids that the doctor list names a second time (the
   * back end lists a doctor once per practice location of the clinic).
   */
  repeatedDoctorRows: Record<string, string[]>;
  /** user id -> how many sign-ins succeeded */
  signIns: Record<string, number>;
  /** e-mail addresses that asked for a password reset, in order */
  passwordResets: string[];
}

export function buildSessionSeed(): SessionSeed {
  return {
    billingAccounts: { '1': '7001', '4': '7001', '6': '7004' },
    profileModeration: {
      '6': {
        is_show: true,
        title: 'Profile under review',
        content: 'Your profile is being reviewed. We will let you know once it is live.',
      },
    },
    noShowDays: { '101': '3', '102': '5' },
    showFinancials: { '101': '1', '102': '0', '103': '1', '104': '0', '105': '1', '106': '1' },
    repeatedDoctorRows: { '101': ['501'], '103': ['504'] },
    signIns: {},
    passwordResets: [],
  };
}

/** The session records of this state; created from the seed on first use. */
export function sessionSeed(state: BackendState): SessionSeed {
  return moduleState(state, 'session', buildSessionSeed);
}

export function clinicEntry(clinic: SeedClinic) {
  return {
    subs_id: clinic.subs_id,
    subs_name: clinic.subs_name,
    subs_active: clinic.subs_active,
    video_consultation: clinic.video_consultation,
    address: clinic.address,
    branding: clinic.branding,
  };
}

export function providerEntry(doctor: SeedDoctor) {
  return {
    worker: doctor.worker,
    DocName: doctor.DocName,
    pic: doctor.pic,
    phone: doctor.phone,
    email: doctor.email,
    share_records: doctor.share_records,
    services: doctor.services ? [{ ID: `svc-${doctor.worker}`, serveice_name: doctor.services }] : [],
    specialization: doctor.specialization ? [{ specialization_name: doctor.specialization }] : [],
  };
}

/** The clinics of a user, in the order the back end lists them. */
export function clinicsOf(state: BackendState, user: SeedUser): SeedClinic[] {
  return user.clinicIds
    .map((id) => state.clinics.find((c) => c.subs_id === id))
    .filter((c): c is SeedClinic => Boolean(c));
}

/** The doctor list of a clinic as the back end answers it, repeated rows included. */
export function providersOf(state: BackendState, clinicId: string) {
  const clinic = state.clinics.find((c) => c.subs_id === clinicId);
  if (!clinic) return [];
  const repeated = sessionSeed(state).repeatedDoctorRows[clinicId] ?? [];
  const rows = [...clinic.doctorIds, ...repeated];
  return rows
    .map((id) => state.doctors.find((d) => d.worker === id))
    .filter((d): d is SeedDoctor => Boolean(d))
    .map(providerEntry);
}
