/*
 * Answers the medical-record requests that concern video consultations and leaves the others to
 * the caller. A request is first matched to a consultation by its appointment or record id, then
 * passed to its endpoint's handler, which checks the user, the fields and the clinic before it
 * changes anything. Adding a record only registers it under a new id; uploads that name this id
 * put pages on the doctor's day, which is what a fetch lists. The handlers share the video state,
 * where page addresses are stored plain and signed when listed.
 */
import type { FastifyReply, FastifyRequest } from 'fastify';
import { field, requireUser, type BackendContext } from '../context';
import { unguessableName } from '../fileAddresses';
import type { RecordDay } from '../seedVideo';
import type { BackendState } from '../state';
import { appointmentBook } from './appointments';
import { consultationOfRecord, doctorDay, recordDays, removeRecord, requireOwnAppointment, videoAppointment, videoState } from './videoState';

const RECORD_TYPES = ['PRESCRIPTION', 'LAB_REPORT', 'BILL', 'VACCINATION', 'OTHER'];
/**
 * Checks the shape alone: 2026-12-28 matches, 28/12/2026 does not.
 */
const DAY = /^\d{4}-\d{2}-\d{2}$/;

/** The medical-record endpoints a video consultation also answers. */
export type VideoRecordEndpoint = 'fetch_medical_records' | 'add_medical_record' | 'add_attachment' | 'delete_record';

/**
 * Page addresses must be absolute, since withSignedUploads parses them with new URL, which throws
 * on a bare path. The fallback host covers a request without a Host header.
 */
function originOf(request: FastifyRequest): string {
  return `${request.protocol}://${request.headers.host ?? '127.0.0.1'}`;
}

async function badRequest(reply: FastifyReply, message: string) {
  return reply.code(400).send({ status: false, message });
}

/**
 * Whether a medical-record request is about a video consultation's records:
 * it names an appointment, or a record that one of the consultations holds.
 */
export function isVideoRecordRequest(state: BackendState, endpoint: VideoRecordEndpoint, request: FastifyRequest): boolean {
  switch (endpoint) {
    case 'fetch_medical_records':
      // The presence of an appointment id is enough here; whether that appointment exists is left
      // to the handler.
      return Boolean(field(request.query, 'appointment_id'));
    case 'add_medical_record':
      return Boolean(field(request.body, 'appointment_id'));
    case 'add_attachment':
      // Pages can be added to records made through add_medical_record, not to seeded ones, which
      // are absent from created.
      return videoState(state).created.has(field(request.body, 'medical_record_id') ?? '');
    case 'delete_record':
      // Wider than the attachment case: seeded records count too, once their consultation's days
      // have been built.
      return consultationOfRecord(state, field(request.body, 'medical_record_id') ?? '') !== undefined;
  }
}

/** Where the doctor's side's uploaded pages are kept. */
export const UPLOADS_PATH = '/video-files/uploads/';

/**
 * The days as the answer lists them: each uploaded page under a signed address
 * (the demo practice's shared record pictures keep their plain addresses).
 */
function withSignedUploads(ctx: BackendContext, days: RecordDay[]): RecordDay[] {
  // Tells uploads from shared pictures by path, so the prefix must stay the one addAttachment
  // builds its addresses with.
  const signed = (address: string) => (new URL(address).pathname.startsWith(UPLOADS_PATH) ? ctx.files.sign(address) : address);
  // Builds copies, so the stored days keep their plain addresses and a later fetch signs those
  // instead of an address already signed.
  return days.map((day) => ({
    ...day,
    medical_records: Object.fromEntries(
      Object.entries(day.medical_records).map(([type, list]) => [
        type,
        (list ?? []).map((a) => ({ ...a, attachment_name: signed(a.attachment_name), thumbnail_name: signed(a.thumbnail_name) })),
      ]),
    ),
  }));
}

/** A consultation's records, by appointment: the patient's and the doctor's days. */
async function fetchRecords(ctx: BackendContext, request: FastifyRequest, reply: FastifyReply) {
  const user = await requireUser(ctx, request, reply, 'header');
  // Returning reply tells Fastify that the answer goes out through it, so no second body is sent.
  if (!user) return reply;
  const query = request.query as Record<string, unknown>;
  const page = Number(field(query, 'page') ?? '1');
  // Text such as "abc" becomes NaN and fails the integer test; 0 and -1 fail the range test.
  if (!Number.isInteger(page) || page < 1) return badRequest(reply, 'Invalid page');
  const appointmentId = field(query, 'appointment_id') ?? '';
  if (!appointmentId) return badRequest(reply, 'appointment_id is required');
  const entry = appointmentBook(ctx.state()).entries.get(appointmentId);
  // An unknown appointment gives an empty list with status true, not an error.
  if (!entry) return { status: true, consultation_records: { date_records: [], page_limit: 1 } };
  if (!(await requireOwnAppointment(user, entry, reply))) return reply;
  const days = entry.appointment.is_video_consultation === '1' ? recordDays(ctx.state(), entry, originOf(request)) : [];
  // The whole set fits on page 1, so page 2 and beyond are empty while page_limit stays 1.
  return { status: true, consultation_records: { date_records: page === 1 ? withSignedUploads(ctx, days) : [], page_limit: 1 } };
}

/** A record of the doctor's side for a consultation; its pages follow as uploads. */
async function addRecord(ctx: BackendContext, request: FastifyRequest, reply: FastifyReply) {
  const user = await requireUser(ctx, request, reply, 'header');
  if (!user) return reply;
  const body = request.body;
  const appointmentId = field(body, 'appointment_id') ?? '';
  const type = field(body, 'type') ?? '';
  const date = field(body, 'consultation_date') ?? '';
  if (!field(body, 'patient_id') || !field(body, 'doctor_id') || !RECORD_TYPES.includes(type) || !DAY.test(date) || field(body, 'app_name') !== 'BRENVALE') {
    return badRequest(reply, 'patient_id, doctor_id, a record type, consultation_date (YYYY-MM-DD) and app_name are required');
  }
  const entry = videoAppointment(ctx.state(), appointmentId);
  if (!entry) return badRequest(reply, 'Unknown appointment');
  // The clinic check precedes the patient comparison, so a user of another clinic gets 403
  // whichever patient is named.
  if (!(await requireOwnAppointment(user, entry, reply))) return reply;
  if (field(body, 'patient_id') !== entry.appointment.patient_id) return badRequest(reply, "The patient is not the appointment's");
  const video = videoState(ctx.state());
  // Seeded records draw from the same counter, which keeps ids distinct across both kinds.
  const id = String(video.nextRecordId++);
  // Called for its effect: it builds and stores the consultation's days if there are none yet. On
  // a fresh state this record holds 880001, and ids drawn while building start at 880002.
  recordDays(ctx.state(), entry, originOf(request));
  // The record does not show in a fetch yet, because the days list pages. The entry stays after
  // pages arrive, so further ones can follow until the record is deleted.
  video.created.set(id, { appointmentId, type, date });
  return { status: true, medical_record_id: Number(id), message: 'Medical record created' };
}

/** One page of a consultation's record: the file part "attachment" with its fields. */
async function addAttachment(ctx: BackendContext, request: FastifyRequest, reply: FastifyReply) {
  const user = await requireUser(ctx, request, reply, 'header');
  if (!user) return reply;
  const body = request.body as Record<string, unknown> | undefined;
  const file = body?.attachment;
  const recordId = field(body, 'medical_record_id') ?? '';
  const order = field(body, 'attachment_order') ?? '';
  // The file must have been parsed into a non-empty Buffer, and the order must be plain digits:
  // "0" and "12" pass, "-1" and "1.5" do not.
  if (!Buffer.isBuffer(file) || !file.length || !/^\d+$/.test(order) || !DAY.test(field(body, 'report_date') ?? '') || !['0', '1'].includes(field(body, 'patient_visibility') ?? '')) {
    return badRequest(reply, 'attachment, medical_record_id, attachment_order, report_date and patient_visibility are required');
  }
  const video = videoState(ctx.state());
  const record = video.created.get(recordId);
  // The record leads to its appointment, and that to the clinic, so the caller's rights are
  // checked without the request naming an appointment.
  const entry = record ? videoAppointment(ctx.state(), record.appointmentId) : undefined;
  if (!record || !entry) return badRequest(reply, 'Unknown medical record');
  if (!(await requireOwnAppointment(user, entry, reply))) return reply;
  const name = `${unguessableName()}.jpg`;
  video.uploads.set(name, file);
  // Stored without a signature; the listing adds one.
  const url = `${originOf(request)}${UPLOADS_PATH}${name}`;
  const day = doctorDay(ctx.state(), entry, originOf(request));
  // The first page of a type creates its list. It is the stored array itself, so the push and the
  // sort below change what later fetches return.
  const list = (day.medical_records[record.type as keyof typeof day.medical_records] ??= []);
  list.push({
    consultation_record_id: recordId,
    file_type: 'IMAGE',
    thumbnail_name: url,
    attachment_name: url,
    attachment_label: record.type as (typeof list)[number]['attachment_label'],
    report_date: record.date,
    attachment_order: Number(order),
  });
  // For a single record, pages sent as 1, 0, 2 end as 0, 1, 2. A repeated order number replaces
  // nothing: both pages stay, in order of arrival.
  list.sort((x, y) => (x.consultation_record_id === y.consultation_record_id ? x.attachment_order - y.attachment_order : 0));
  return { status: true, message: 'Attachment added' };
}

/** Deleting a consultation's record removes all its pages. */
async function deleteRecord(ctx: BackendContext, request: FastifyRequest, reply: FastifyReply) {
  const user = await requireUser(ctx, request, reply, 'header');
  if (!user) return reply;
  const recordId = field(request.body, 'medical_record_id') ?? '';
  if (!recordId) return badRequest(reply, 'medical_record_id is required');
  const appointmentId = consultationOfRecord(ctx.state(), recordId);
  const entry = appointmentId ? appointmentBook(ctx.state()).entries.get(appointmentId) : undefined;
  // Not finding the record is reported by status false in the body, with the HTTP code left at its
  // default.
  if (!appointmentId || !entry) return { status: false, message: 'Medical record not found' };
  if (!(await requireOwnAppointment(user, entry, reply))) return reply;
  // Also drops the id from created, so a later upload naming it is no longer taken as a video
  // request.
  removeRecord(ctx.state(), appointmentId, recordId);
  return { status: true, message: 'Medical record deleted' };
}

/**
 * Keyed by the endpoint type, so a new endpoint name without a handler fails to compile.
 */
const ANSWERS: Record<VideoRecordEndpoint, (ctx: BackendContext, request: FastifyRequest, reply: FastifyReply) => Promise<unknown>> = {
  fetch_medical_records: fetchRecords,
  add_medical_record: addRecord,
  add_attachment: addAttachment,
  delete_record: deleteRecord,
};

/**
 * The answer of the video consultations to a medical-record request, or
 * undefined when the request is not about one (the patients' records answer it).
 */
export function answerVideoRecordRequest(ctx: BackendContext, endpoint: VideoRecordEndpoint, request: FastifyRequest, reply: FastifyReply): Promise<unknown> | undefined {
  // The match runs at once and before the user check, so a caller can test for undefined without
  // awaiting. It reads the body, which must already be parsed.
  return isVideoRecordRequest(ctx.state(), endpoint, request) ? ANSWERS[endpoint](ctx, request, reply) : undefined;
}
