/*
 * Serves the video consultations of a development back end: JSON calls for the doctor's app,
 * record files, HTML pages for both sides, and test routes that create consultations and steer the
 * scripted patient. Call flags, uploads and record sets are reached through videoState,
 * appointments through appointmentBook, and live rooms and page sockets through one signalling
 * hub, so what the doctor reported over HTTP and who is connected are separate facts. The doctor's
 * JSON handlers keep one order: identify the user, find the consultation, check that it is the
 * user's own, and only then answer or change state.
 */
import fs from 'node:fs';
import path from 'node:path';
import dayjs from 'dayjs';
import type { FastifyReply, FastifyRequest } from 'fastify';
import { field, requireSignedFileAddress, requireUser, type RouteModule } from '../context';
import type { BackendState } from '../state';
import { DATE_FORMAT, SERVER_DATE_FORMAT, type SeedAppointment } from '../seedAppointments';
import { RECORD_FIXTURES, consultationHash } from '../seedVideo';
import { appointmentBook } from './appointments';
import { createSignallingHub, registerSignalling } from './videoSignal';
import { patientIndexPage, patientPage } from './videoPatientPage';
import { consultationPage, type ConsultationPageKind } from './videoConsultationPages';
import {
  accessToken,
  appointmentByHash,
  requireOwnAppointment,
  videoAppointment,
  videoState,
} from './videoState';

/**
 * Resolved from this module's folder, not the working directory, so moving the module to another
 * depth breaks the file route.
 */
const FILES_DIR = path.join(__dirname, '..', '..', 'assets', 'video');
/**
 * Allows one dot, before the extension, and no slash, so a matching name stays a direct child of
 * FILES_DIR: "x-ray-1.pdf" passes, "../a.pdf" does not.
 */
const FILE_NAME = /^[a-z0-9-]+\.(jpg|pdf)$/;
const UPLOAD_NAME = /^[0-9a-f]{32}\.jpg$/;
const PLATFORMS = ['BV_APP_ANDROID', 'BV_APP_IOS'];

/** The ICE servers the app's local transport uses (its build setting), for the scripted patient too. */
function localIceServers(): unknown[] {
  try {
    // The fallback covers both an unset and an empty variable. The variable is read on each call,
    // so a page rendered later sees a changed value.
    const list: unknown = JSON.parse(process.env.EXPO_PUBLIC_VIDEO_ICE_SERVERS || '[]');
    // Valid JSON of another shape, such as a single object, becomes an empty list, because the
    // page hands this value to RTCPeerConnection as its iceServers list.
    return Array.isArray(list) ? list : [];
  } catch {
    // Text that isn't JSON gives an empty list too, so a bad setting leaves the patient page
    // working without ICE servers instead of failing the request.
    return [];
  }
}

/** A consultation is past once its end time has gone by. */
function isPast(a: SeedAppointment): boolean {
  // The comparison is strict and uses the server's clock: an end of 10:00:00 is not past at
  // exactly that instant, but is a moment later.
  return dayjs(a.end, SERVER_DATE_FORMAT).isBefore(dayjs());
}

async function badRequest(reply: FastifyReply, message: string) {
  return reply.code(400).send({ status: false, message });
}

/** The room report's consultation for a signed-in user: 400 without an id, 403 outside the user's clinics. */
async function reportedConsultation(state: BackendState, request: FastifyRequest, reply: FastifyReply, withPlatform: boolean) {
  // Sends the refusal itself and then yields undefined, so a caller that gets nothing must just
  // return reply. It does not look at who the user is; callers run requireOwnAppointment on the
  // result.
  const body = request.body;
  const appointmentId = field(body, 'appointment_id');
  if (!appointmentId) return void (await badRequest(reply, 'appointment_id is required'));
  // Only the join and leave reports ask for this check. A missing platform turns into an empty
  // string, which is not in PLATFORMS, so it is refused like an unknown one.
  if (withPlatform && !PLATFORMS.includes(field(body, 'platform') ?? '')) return void (await badRequest(reply, 'Unknown platform'));
  const entry = videoAppointment(state, appointmentId);
  if (!entry) return void (await reply.code(404).send({ status: false, message: 'Consultation not found' }));
  return entry;
}

/**
 * The dev back end's video consultations: call records, room events, signalling and the pages;
 * the patients' record endpoints hand a consultation's record requests to videoRecords.
 */
export const videoRoutes: RouteModule = (app, ctx) => {
  // One hub per registration. The test routes below read its patientControls and rooms, so they
  // must share the instance given to registerSignalling.
  const hub = createSignallingHub();
  registerSignalling(app, ctx, hub);
  app.addHook('onClose', async () => hub.closeAll());

  app.get('/api/v5/tk/video/video_consultation_info', async (request, reply) => {
    const user = await requireUser(ctx, request, reply, 'header');
    // Returning reply tells Fastify that the response is handled through the reply object; the
    // same pattern ends the other handlers whose helper has already refused.
    if (!user) return reply;
    const query = request.query as Record<string, unknown>;
    const appointmentId = field(query, 'appointment_id') ?? '';
    const hash = field(query, 'consultation_hash') ?? '';
    const state = ctx.state();
    // An appointment id takes precedence; the hash is used only when the id is missing or empty.
    const entry = appointmentId ? videoAppointment(state, appointmentId) : appointmentByHash(state, hash);
    // Unavailable, cancelled and expired consultations are answered with the default 200 code and
    // status false, so the caller has to read the body, not the HTTP code.
    if (!entry) return { status: false, message: 'This consultation is not available' };
    if (!(await requireOwnAppointment(user, entry, reply))) return reply;
    const a = entry.appointment;
    // Tested before the time, so a consultation that is both cancelled and over is reported as
    // cancelled, without link_expired.
    if (videoState(state).cancelled.has(a.appointment_id)) return { status: false, message: 'This consultation was cancelled' };
    if (isPast(a)) return { status: false, link_expired: true, message: 'The consultation time has passed' };
    return {
      status: true,
      link_expired: false,
      data: {
        appointment_id: a.appointment_id,
        twillio_access_token: accessToken(state, a.appointment_id, 'doctor'),
        patient_name: a.patient_name,
        patient_id: a.patient_id,
        appointment_date: a.start,
      },
    };
  });

  // The doctor's side reports joining and leaving the room.
  for (const [path, joined] of [
    ['/api/v5/tk/video/room_joined_by_user', true],
    ['/api/v5/tk/video/room_left_by_user', false],
  ] as const) {
    // Registered once per tuple, with joined fixed for each handler. Inside this loop path is the
    // route address and hides the imported node module.
    app.post(path, async (request, reply) => {
      const user = await requireUser(ctx, request, reply, 'header');
      if (!user) return reply;
      // Leaving needs a known platform as well, although only joining stores it.
      const entry = await reportedConsultation(ctx.state(), request, reply, true);
      if (!entry) return reply;
      if (!(await requireOwnAppointment(user, entry, reply))) return reply;
      // Holds one platform per appointment: a second join replaces the first, and a leave clears
      // the entry whichever platform it names. Leaving without having joined changes nothing.
      const inRoom = videoState(ctx.state()).doctorInRoom;
      if (joined) inRoom.set(entry.appointment.appointment_id, field(request.body, 'platform') ?? '');
      else inRoom.delete(entry.appointment.appointment_id);
      return { status: true, message: joined ? 'Joined' : 'Left' };
    });
  }

  // The consultation is held: the appointment counts as completed (the patient arrived).
  app.post('/api/v5/tk/video/complete_video_consultation', async (request, reply) => {
    const user = await requireUser(ctx, request, reply, 'header');
    if (!user) return reply;
    const entry = await reportedConsultation(ctx.state(), request, reply, false);
    if (!entry) return reply;
    if (!(await requireOwnAppointment(user, entry, reply))) return reply;
    const a = entry.appointment;
    a.checked_in = '1';
    // Keeps an earlier arrival time, so completing twice, or completing after a check-in at the
    // desk, does not move it.
    a.checked_in_at = a.checked_in_at || dayjs().format(SERVER_DATE_FORMAT);
    videoState(ctx.state()).completed.add(a.appointment_id);
    return { status: true, message: 'Consultation completed' };
  });

  // The doctor's side's uploaded pages, through the signed addresses the records listing gives.
  app.get('/video-files/uploads/:name', async (request, reply) => {
    // Set before the signature check so that the refusals below carry the header as well, and a
    // page of another origin can read them.
    reply.header('access-control-allow-origin', '*');
    if (!(await requireSignedFileAddress(ctx, request, reply))) return reply;
    const { name } = request.params as { name: string };
    // Uploads live in memory under their generated name, 32 lowercase hex digits plus ".jpg"; a
    // name of another form is not looked up and ends in the same 404 as an unknown one.
    const file = UPLOAD_NAME.test(name) ? videoState(ctx.state()).uploads.get(name) : undefined;
    if (!file) return reply.code(404).send('Not found');
    return reply.type('image/jpeg').send(file);
  });

  // The record files: real JPEGs and PDFs.
  app.get('/video-files/:name', async (request, reply) => {
    const { name } = request.params as { name: string };
    if (!FILE_NAME.test(name)) return reply.code(404).send('Not found');
    const file = path.join(FILES_DIR, name);
    if (!fs.existsSync(file)) return reply.code(404).send('Not found');
    reply.header('access-control-allow-origin', '*');
    // FILE_NAME admits two extensions only, so whatever isn't a PDF here is a JPEG. The whole file
    // is read before sending.
    return reply.type(name.endsWith('.pdf') ? 'application/pdf' : 'image/jpeg').send(fs.readFileSync(file));
  });

  // The scripted patient: today's consultations, and one consultation's patient page.
  app.get('/video/patient', async (_request, reply) => {
    const today = dayjs().format(DATE_FORMAT);
    // The start texts begin with the date, so a prefix test picks today's. With that prefix
    // shared, comparing them as text orders them by time of day, and the slice skips ten
    // characters of date and one separator to leave, say, "09:30".
    const rows = [...appointmentBook(ctx.state()).entries.values()]
      .map((e) => e.appointment)
      .filter((a) => a.is_video_consultation === '1' && a.start.startsWith(today))
      .sort((x, y) => (x.start < y.start ? -1 : 1))
      .map((a) => ({ appointmentId: a.appointment_id, patientName: a.patient_name, doctorName: a.doctor_name, start: a.start.slice(11, 16) }));
    return reply.type('text/html').send(patientIndexPage(rows));
  });
  app.get('/video/patient/:appointmentId', async (request, reply) => {
    const { appointmentId } = request.params as { appointmentId: string };
    const entry = videoAppointment(ctx.state(), appointmentId);
    if (!entry) return reply.code(404).type('text/html').send('<p>No such video consultation</p>');
    const a = entry.appointment;
    return reply.type('text/html').send(
      patientPage({
        appointmentId,
        patientName: a.patient_name,
        doctorName: a.doctor_name,
        token: accessToken(ctx.state(), appointmentId, 'patient'),
        iceServers: localIceServers(),
      }),
    );
  });

  // The doctor's consultation web page, reachable on both loopback names.
  const servePage = (kind: ConsultationPageKind) => async (request: FastifyRequest, reply: FastifyReply) => {
    // Shared by the three page routes, which differ only in kind. Fastify prefers fixed segments
    // to parameters, so "/video/patient" goes to the patient list and not to the call page.
    const { appointmentId } = request.params as { appointmentId: string };
    const entry = videoAppointment(ctx.state(), appointmentId);
    if (!entry) return reply.code(404).type('text/html').send('<p>No such video consultation</p>');
    const a = entry.appointment;
    const host = String(request.headers.host ?? '');
    const port = host.includes(':') ? host.slice(host.lastIndexOf(':')) : '';
    const otherHost = host.startsWith('localhost') ? '127.0.0.1' : 'localhost';
    return reply.type('text/html').send(
      consultationPage({
        kind,
        appointmentId,
        patientId: a.patient_id,
        doctorId: a.doctor_id,
        doctorName: a.doctor_name,
        patientName: a.patient_name,
        otherOrigin: `${request.protocol}://${otherHost}${port}`,
      }),
    );
  };
  app.get('/video/:appointmentId', servePage('call'));
  app.get('/video/:appointmentId/consultationSession', servePage('consultationSession'));
  app.get('/video/:appointmentId/medicalRecords', servePage('medicalRecords'));

  // Test API (not recorded).
  app.post('/__dev/video/consultation', async (request, reply) => {
    const body = (request.body ?? {}) as Record<string, unknown>;
    const clinicId = field(body, 'clinicId') ?? '';
    const doctorId = field(body, 'doctorId') ?? '';
    const records = field(body, 'records') ?? 'none';
    // By default the consultation began five minutes ago and lasts 30, so it is still open for 25.
    // A start of -40 with that length ended ten minutes ago and yields link_expired.
    const startMinutes = Number(field(body, 'startMinutesFromNow') ?? '-5');
    const state = ctx.state();
    const clinic = state.clinics.find((c) => c.subs_id === clinicId);
    const doctor = state.doctors.find((d) => d.worker === doctorId);
    // The doctor must belong to the chosen clinic, not merely exist. Number turns unreadable text
    // into NaN, which the last test refuses before it reaches the date arithmetic.
    if (!clinic || !doctor || !clinic.doctorIds.includes(doctorId) || !(records in RECORD_FIXTURES) || !Number.isFinite(startMinutes)) {
      return reply.code(400).send({ ok: false, message: 'clinicId, doctorId of that clinic, a known records set and startMinutesFromNow' });
    }
    // Falls back to the first patient of the whole state when the clinic has none.
    const patient = state.patients.find((p) => p.clinicId === clinicId) ?? state.patients[0];
    const book = appointmentBook(state);
    // Taken from the book's own counter, which must advance here so that the next appointment gets
    // another id.
    const id = String(book.nextId++);
    // Dayjs values are immutable, so adding the duration for the end below leaves this start
    // unchanged.
    const start = dayjs().second(0).add(startMinutes, 'minute');
    const fee = 2000;
    book.entries.set(id, {
      clinicId,
      appointment: {
        appointment_id: id,
        doctor_id: doctorId,
        doctor_name: doctor.DocName,
        patient_id: patient.patient_id,
        patient_name: field(body, 'patientName') ?? patient.name,
        patient_phone: patient.phone,
        start: start.format(SERVER_DATE_FORMAT),
        end: start.add(Number(field(body, 'durationMinutes') ?? '30'), 'minute').format(SERVER_DATE_FORMAT),
        status: 'CONFIRMED',
        checked_in: '0',
        checked_in_at: '',
        no_show: '0',
        fee: String(fee),
        note: '',
        service_name: 'Video consultation',
        paid_amount: '',
        balance: String(fee),
        payment_notes: '',
        booked_by_patient: '1',
        is_referred: '0',
        is_video_consultation: '1',
        is_paid: '1',
        is_dummy_appointment: 0,
        medical_record_count: 0,
        appointment_type: 'scheduled',
      },
    });
    const video = videoState(state);
    // The appointment entry has no place for the record set or the cancellation; both are kept
    // beside it under the same id.
    video.fixtures.set(id, records);
    if (field(body, 'cancelled') === 'true') video.cancelled.add(id);
    return { ok: true, appointment_id: id, consultation_hash: consultationHash(id) };
  });

  app.post('/__dev/video/patient/:appointmentId', async (request, reply) => {
    const { appointmentId } = request.params as { appointmentId: string };
    const command = (request.body ?? {}) as Record<string, unknown>;
    if (!['join', 'leave', 'drop', 'vanish', 'video', 'audio', 'quality'].includes(String(command.command))) {
      return reply.code(400).send({ ok: false, message: 'command: join, leave, drop, vanish, video, audio or quality' });
    }
    const pages = hub.patientControls.get(appointmentId) ?? new Set();
    // The whole command object is forwarded, so extra fields such as video, enabled or level reach
    // the page, which interprets them.
    for (const page of pages) page.send(JSON.stringify(command));
    // Counts the sockets written to, not commands carried out; with no patient page open it is 0
    // and the call still succeeds.
    return { ok: true, delivered: pages.size };
  });

  app.get('/__dev/video/room/:appointmentId', async (request) => {
    const { appointmentId } = request.params as { appointmentId: string };
    const video = videoState(ctx.state());
    const room = hub.rooms.get(appointmentId);
    // participants comes from the live signalling room and doctorReportedIn from the HTTP reports,
    // so a test can see them disagree, for instance when the doctor is connected but hasn't
    // reported yet. A room that doesn't exist gives an empty list.
    return {
      participants: [...(room?.values() ?? [])].map((m) => ({ sid: m.sid, role: m.role })),
      doctorReportedIn: video.doctorInRoom.has(appointmentId),
      completed: video.completed.has(appointmentId),
      tokens: { doctor: accessToken(ctx.state(), appointmentId, 'doctor'), patient: accessToken(ctx.state(), appointmentId, 'patient') },
    };
  });
};
