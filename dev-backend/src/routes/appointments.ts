/*
 * Serves the appointment book of the dev back end: the day listing, the changes to a single
 * appointment, and hooks for tests. All of them work on one book kept with the state, which the
 * change routes edit in place, so a later listing shows the result. A change goes through the
 * session check, then ownAppointment, then its own rules, and writes only at the end. Helpers that
 * refuse have already sent the answer, so a handler must stop and return reply when one gives
 * undefined.
 */
import dayjs from 'dayjs';
import type { FastifyReply } from 'fastify';
import { field, requireClinic, requireUser, type RouteModule } from '../context';
import { moduleState, type BackendState } from '../state';
import type { SeedUser } from '../seed';
import {
  buildAppointmentBook,
  dayCounts,
  doctorDay,
  replaceDoctorDay,
  DATE_FORMAT,
  type AppointmentBook,
  type BookEntry,
} from '../seedAppointments';

/**
 * Checks the shape alone; a month 13 would match. The procedure route adds a second test for days
 * that do not exist.
 */
const DAY = /^\d{4}-\d{2}-\d{2}$/;

/** The appointment book of the current state (built on first use after each reset, from the moment the state was seeded). */
export function appointmentBook(state: BackendState): AppointmentBook {
  // Handlers must fetch the book through here and not build their own, or their changes would miss
  // the one the listing reads.
  return moduleState(state, 'appointments', () => buildAppointmentBook(state, dayjs(state.seededAt)));
}

/** The doctors a day listing may name: those of the clinic. */
function clinicDoctorIds(state: BackendState, clinicId: string): string[] {
  // An unknown clinic gives an empty list, so no doctor is allowed for it.
  return state.clinics.find((c) => c.subs_id === clinicId)?.doctorIds ?? [];
}

/**
 * Gives undefined after sending, so a caller can return the call itself and pass on the sign that
 * the answer is out.
 */
async function refuse(reply: FastifyReply, message: string): Promise<undefined> {
  await reply.code(403).send({ status: false, message });
  return undefined;
}

/**
 * The appointment a change names, after checking that the user belongs to its
 * clinic and that the named doctor (when given) is its doctor. Answers 403 and
 * gives undefined when not; gives null for an unknown appointment.
 */
async function ownAppointment(
  state: BackendState,
  user: SeedUser,
  appointmentId: string | undefined,
  doctorId: string | undefined,
  reply: FastifyReply,
): Promise<BookEntry | null | undefined> {
  // A missing id is treated like an unknown one. The lookup comes before the clinic check because
  // the clinic is taken from the entry, not from the request.
  const entry = appointmentId ? appointmentBook(state).entries.get(appointmentId) : undefined;
  if (!entry) return null;
  if (!(await requireClinic(user, entry.clinicId, reply))) return undefined;
  // Only undefined skips this check, for the routes whose requests name no doctor.
  if (doctorId !== undefined && doctorId !== entry.appointment.doctor_id) {
    return refuse(reply, 'This appointment belongs to another doctor');
  }
  // This is the entry held in the book, not a copy: what a handler sets on it is stored at once.
  return entry;
}

/**
 * The form routes return this with HTTP 200, while the procedure route sends it with 404.
 */
const NOT_FOUND = { status: false, message: 'Appointment not found' };
const PROCEDURE_STATUSES = ['Performed', 'Planned', 'Not Performed'];

export const appointmentsRoutes: RouteModule = (app, ctx) => {
  // The day listing: one entry per requested doctor, each with its appointments.
  app.get('/api/v4/bv/appointments', async (request, reply) => {
    const user = await requireUser(ctx, request, reply, 'header');
    // requireUser has answered by now; returning reply tells Fastify that the response is taken
    // care of.
    if (!user) return reply;
    const query = request.query as Record<string, unknown>;
    const clinicId = field(query, 'hospital_id');
    if (!(await requireClinic(user, clinicId, reply))) return reply;
    const date = field(query, 'date') ?? '';
    if (!DAY.test(date)) return reply.code(400).send({ status: false, message: 'Invalid date' });
    // Splitting an empty text gives one empty piece, and filter removes it, so no doctor becomes
    // an empty list and is refused below. In the same way 501,,502 gives two ids.
    const doctorIds = (field(query, 'doctor_id') ?? '').split(',').filter(Boolean);
    const allowed = clinicDoctorIds(ctx.state(), String(clinicId));
    // A single foreign id refuses the whole request; the allowed doctors are not listed on their
    // own.
    if (!doctorIds.length || doctorIds.some((id) => !allowed.includes(id))) {
      await refuse(reply, 'This doctor does not belong to the clinic');
      return reply;
    }
    const book = appointmentBook(ctx.state());
    // Follows the request and not the clinic's own list, so the order asked for is kept and a
    // repeated id is listed again.
    const doctors = doctorIds.map((id) => {
      const doctor = ctx.state().doctors.find((d) => d.worker === id);
      return {
        doctor_id: id,
        doctor_name: doctor?.DocName ?? '',
        appointments: doctorDay(book, String(clinicId), id, date),
      };
    });
    return { status: true, date, doctors };
  });

  // Arrived or pending again.
  app.post('/api/appointment/check_in', async (request, reply) => {
    const user = await requireUser(ctx, request, reply, 'form');
    if (!user) return reply;
    const body = request.body;
    const entry = await ownAppointment(ctx.state(), user, field(body, 'appo'), field(body, 'prov'), reply);
    // The two empty results differ: undefined means a 403 has been sent, null means that nothing
    // has been sent and this handler must answer.
    if (entry === undefined) return reply;
    if (entry === null) return NOT_FOUND;
    const flag = field(body, 'checkIn');
    if (flag !== '1' && flag !== '0') return { status: false, message: 'Invalid check-in flag' };
    const a = entry.appointment;
    // Compares the day texts, which sort as dates in this form. An appointment later today can be
    // checked in, one of tomorrow cannot, and taking a check-in back is not limited by day.
    if (flag === '1' && a.start.slice(0, 10) > dayjs().format(DATE_FORMAT)) {
      return { status: false, message: 'Future appointments cannot be checked in' };
    }
    a.checked_in = flag;
    // Taking a check-in back also clears its time, so a pending appointment keeps no old one.
    a.checked_in_at = flag === '1' ? (field(body, 'checked_in_at') ?? '') : '';
    return { status: true, message: flag === '1' ? 'Patient checked in' : 'Check-in reverted' };
  });

  // No-show mark on or off.
  app.post('/api/appointment/mark_noshow', async (request, reply) => {
    const user = await requireUser(ctx, request, reply, 'form');
    if (!user) return reply;
    const body = request.body;
    const entry = await ownAppointment(ctx.state(), user, field(body, 'appointment_id'), undefined, reply);
    if (entry === undefined) return reply;
    if (entry === null) return NOT_FOUND;
    const flag = field(body, 'no_show');
    if (flag !== '1' && flag !== '0') return { status: false, message: 'Invalid no-show flag' };
    // Sets this mark alone; the check-in fields stay as they were.
    entry.appointment.no_show = flag;
    return { status: true, message: flag === '1' ? 'Marked as no-show' : 'No-show removed' };
  });

  // Cancel: the appointment leaves the book. Prepaid appointments are refused.
  app.post('/api/appointment/delete', async (request, reply) => {
    const user = await requireUser(ctx, request, reply, 'form');
    if (!user) return reply;
    const body = request.body;
    const entry = await ownAppointment(ctx.state(), user, field(body, 'appo'), field(body, 'prov'), reply);
    if (entry === undefined) return reply;
    if (entry === null) return NOT_FOUND;
    // Must come before the removal, which cannot be undone short of a reset.
    if (entry.appointment.is_paid === '1') {
      return { status: false, message: 'Prepaid appointments cannot be cancelled' };
    }
    // From here on the id is unknown, so a second cancel gets the not-found answer.
    appointmentBook(ctx.state()).entries.delete(entry.appointment.appointment_id);
    return { status: true, message: 'Appointment cancelled' };
  });

  // Procedure notes of a treatment; the day listing shows them from then on.
  app.post('/api/v2/appointment/procedure', async (request, reply) => {
    const user = await requireUser(ctx, request, reply, 'header');
    if (!user) return reply;
    const body = request.body;
    const entry = await ownAppointment(ctx.state(), user, field(body, 'app_id'), undefined, reply);
    if (entry === undefined) return reply;
    if (entry === null) return reply.code(404).send(NOT_FOUND);
    const status = field(body, 'status') ?? '';
    const date = field(body, 'date') ?? '';
    if (!PROCEDURE_STATUSES.includes(status)) return reply.code(400).send({ status: false, message: 'Invalid procedure status' });
    // An empty date is allowed. Otherwise the day must survive a round trip: the 30th of February
    // is read as the 2nd of March, the texts differ, and it is refused.
    if (date !== '' && !(DAY.test(date) && dayjs(date).format(DATE_FORMAT) === date)) {
      return reply.code(400).send({ status: false, message: 'Invalid procedure date' });
    }
    // Replaces the notes as a whole. An amount or notes text left out of the request becomes empty
    // and does not keep its earlier value.
    entry.appointment.procedure_notes = {
      status,
      date,
      amount: field(body, 'amount') ?? '',
      notes: field(body, 'notes') ?? '',
    };
    return { status: true, message: 'Procedure notes saved' };
  });

  // Test hooks (not recorded): a large day for the benchmark, a clinic's video flag, and the counts of a day.
  app.post('/__dev/appointments/day', async (request, reply) => {
    const body = (request.body ?? {}) as Record<string, unknown>;
    const clinicId = field(body, 'clinicId') ?? '';
    const doctorId = field(body, 'doctorId') ?? '';
    const date = field(body, 'date') ?? '';
    const count = Number(field(body, 'count') ?? 0);
    // A missing count is read as 0 and accepted; 20000 itself is still allowed.
    if (!DAY.test(date) || !Number.isInteger(count) || count < 0 || count > 20000) {
      return reply.code(400).send({ ok: false, message: 'date (YYYY-MM-DD) and count (0 to 20000) are required' });
    }
    try {
      // Anything thrown while the day is replaced becomes a 400 with the error's text, so the
      // caller of the hook sees the reason.
      const day = replaceDoctorDay(ctx.state(), appointmentBook(ctx.state()), clinicId, doctorId, date, count);
      return { ok: true, count: day.length };
    } catch (error) {
      return reply.code(400).send({ ok: false, message: String(error) });
    }
  });

  // Test hook: whether a clinic offers video consultations (read at the next sign-in).
  app.post('/__dev/clinics/video', async (request, reply) => {
    const body = (request.body ?? {}) as Record<string, unknown>;
    const clinic = ctx.state().clinics.find((c) => c.subs_id === field(body, 'clinicId'));
    const flag = field(body, 'video_consultation');
    if (!clinic || (flag !== '1' && flag !== '0')) return reply.code(400).send({ ok: false, message: 'clinicId and video_consultation ("1" or "0") are required' });
    clinic.video_consultation = flag;
    return { ok: true };
  });

  app.get('/__dev/appointments/day', async (request) => {
    const query = request.query as Record<string, unknown>;
    const clinicId = field(query, 'clinicId') ?? '';
    const date = field(query, 'date') ?? '';
    // Without a doctorId the hook covers all doctors of the clinic, put in the same comma form so
    // that one split serves both cases.
    const doctorIds = (field(query, 'doctorId') ?? clinicDoctorIds(ctx.state(), clinicId).join(','))
      .split(',')
      .filter(Boolean);
    const book = appointmentBook(ctx.state());
    const appointments = doctorIds.flatMap((id) => doctorDay(book, clinicId, id, date));
    // The days of the doctors are joined into one list, and the counts are taken over all of it.
    return { appointments, ...dayCounts(appointments) };
  });
};

