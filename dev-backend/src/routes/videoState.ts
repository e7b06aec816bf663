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
