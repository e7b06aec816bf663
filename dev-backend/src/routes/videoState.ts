import { randomBytes } from 'node:crypto';
import type { FastifyReply } from 'fastify';
import { requireClinic } from '../context';
import { moduleState, type BackendState } from '../state';
import type { SeedUser } from '../seed';
import type { BookEntry } from '../seedAppointments';
import { buildRecordDays, consultationHash, seededFixtureName, type RecordDay } from '../seedVideo';
import { appointmentBook } from './appointments';

export type RoomRole = 'doctor' | 'patient';

/** What the video module keeps until the next reset. */
export interface VideoState {
  /** access token -> the room (appointment) and side it admits */
  tokens: Map<string, { appointmentId: string; role: RoomRole }>;
  /** `${appointmentId}:${role}` -> the token issued for it */
  issued: Map<string, string>;
  /** record sets chosen by the test API, by appointment */
  fixtures: Map<string, string>;
  /** each consultation's record days, built on first request */
  records: Map<string, RecordDay[]>;
  cancelled: Set<string>;
  completed: Set<string>;
  /** appointments whose doctor reported being in the room, with the platform sent */
  doctorInRoom: Map<string, string>;
  nextRecordId: number;
  /** records created by the doctor's side, by record id, until their pages arrive */
  created: Map<string, { appointmentId: string; type: string; date: string }>;
  /** uploaded pages, by file name under /video-files/uploads/ */
  uploads: Map<string, Buffer>;
}

export function videoState(state: BackendState): VideoState {
  return moduleState<VideoState>(state, 'video', () => ({
    tokens: new Map(),
    issued: new Map(),
    fixtures: new Map(),
    records: new Map(),
    cancelled: new Set(),
    completed: new Set(),
    doctorInRoom: new Map(),
    nextRecordId: 880001,
    created: new Map(),
    uploads: new Map(),
  }));
}

/** The access token of one side of a consultation's room, issued once per reset. */
export function accessToken(state: BackendState, appointmentId: string, role: RoomRole): string {
  const video = videoState(state);
  const key = `${appointmentId}:${role}`;
  let token = video.issued.get(key);
  if (!token) {
    token = `${role}-${randomBytes(16).toString('hex')}`;
    video.issued.set(key, token);
    video.tokens.set(token, { appointmentId, role });
  }
  return token;
}

/** The video consultation with this id, or undefined (also for a visit that is not a video consultation). */
export function videoAppointment(state: BackendState, appointmentId: string | undefined): BookEntry | undefined {
  if (!appointmentId) return undefined;
  const entry = appointmentBook(state).entries.get(appointmentId);
  return entry && entry.appointment.is_video_consultation === '1' ? entry : undefined;
}

export function appointmentByHash(state: BackendState, hash: string): BookEntry | undefined {
  if (!hash) return undefined;
  for (const entry of appointmentBook(state).entries.values()) {
    if (entry.appointment.is_video_consultation === '1' && consultationHash(entry.appointment.appointment_id) === hash) return entry;
  }
  return undefined;
}

/** True when the user may act on the appointment; answers 403 otherwise. */
export function requireOwnAppointment(user: SeedUser, entry: BookEntry, reply: FastifyReply): Promise<boolean> {
  return requireClinic(user, entry.clinicId, reply);
}

/** The consultation's record days (its seeded set unless the test API chose one). */
export function recordDays(state: BackendState, entry: BookEntry, fileOrigin: string): RecordDay[] {
  const video = videoState(state);
  const id = entry.appointment.appointment_id;
  let days = video.records.get(id);
  if (!days) {
    const doctor = state.doctors.find((d) => d.worker === entry.appointment.doctor_id);
    days = buildRecordDays(video.fixtures.get(id) ?? seededFixtureName(id), {
      appointmentId: id,
      date: entry.appointment.start.slice(0, 10),
      doctorName: doctor?.DocName ?? entry.appointment.doctor_name,
      patientName: entry.appointment.patient_name,
      fileOrigin,
      nextRecordId: () => String(video.nextRecordId++),
    });
    video.records.set(id, days);
  }
  return days;
}

/** The doctor's day of a consultation's records, made when it has none. */
export function doctorDay(state: BackendState, entry: BookEntry, fileOrigin: string): RecordDay {
  const days = recordDays(state, entry, fileOrigin);
  let day = days.find((d) => d.info.creator_type === 'DOCTOR');
  if (!day) {
    const doctor = state.doctors.find((d) => d.worker === entry.appointment.doctor_id);
    day = {
      info: { creator_type: 'DOCTOR', date: entry.appointment.start.slice(0, 10), doctor_name: doctor?.DocName ?? '', patient_name: entry.appointment.patient_name },
      medical_records: {},
    };
    days.push(day);
  }
  return day;
}

/** The consultation that holds a record (created or seeded), if any. */
export function consultationOfRecord(state: BackendState, recordId: string): string | undefined {
  const video = videoState(state);
  const created = video.created.get(recordId)?.appointmentId;
  if (created) return created;
  for (const [appointmentId, days] of video.records) {
    for (const day of days) {
      for (const list of Object.values(day.medical_records)) {
        if (list?.some((a) => a.consultation_record_id === recordId)) return appointmentId;
      }
    }
  }
  return undefined;
}

/** Removes every page of a record from its consultation's days; true when there were any. */
export function removeRecord(state: BackendState, appointmentId: string, recordId: string): boolean {
  let removed = videoState(state).created.delete(recordId);
  for (const day of videoState(state).records.get(appointmentId) ?? []) {
    for (const [type, list] of Object.entries(day.medical_records)) {
      const kept = (list ?? []).filter((a) => a.consultation_record_id !== recordId);
      if (kept.length !== (list ?? []).length) removed = true;
      if (kept.length) day.medical_records[type as keyof typeof day.medical_records] = kept;
      else delete day.medical_records[type as keyof typeof day.medical_records];
    }
  }
  return removed;
}
