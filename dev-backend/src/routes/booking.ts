/*
 * Handles the booking side of the app: which days and times a doctor offers, the creation of an
 * appointment, and the search for patients. A request is checked in a fixed order, first the
 * session, then the clinic, then the doctor, and the helpers that refuse one send the answer
 * themselves and return undefined. Free slots are worked out from the same appointment book that
 * the create route writes to, so a new booking affects the next slot request. Creating an
 * appointment may also add a patient, which is why that step waits until the other checks have
 * passed.
 */
import dayjs from 'dayjs';
import type { FastifyReply, FastifyRequest } from 'fastify';
import { field, requireClinic, requireUser, type BackendContext, type RouteModule } from '../context';
import type { BackendState } from '../state';
import type { SeedPatient, SeedUser } from '../seed';
import { addAppointment, bookDemoAppointment, DATE_FORMAT, SERVER_DATE_FORMAT, doctorDay } from '../seedAppointments';
import { doctorCalendar, freeSlots, scheduleOf } from '../seedBooking';
import { appointmentBook } from './appointments';
import { PATIENTS_PAGE_LIMIT, patientsPage } from '../seedPatients';
import { addPatientFile, patientsState } from './patients';

const DAY = /^\d{4}-\d{2}-\d{2}$/;
const DATE_TIME = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/;

/**
 * The pattern checks the shape and the round trip checks the calendar: dayjs rolls 2027-02-30 over
 * to 2027-03-02, which no longer equals the input. As a type guard it also rules out undefined for
 * the code after it.
 */
const isDay = (text: string | undefined): text is string => !!text && DAY.test(text) && dayjs(text).format(DATE_FORMAT) === text;

async function answer(reply: FastifyReply, code: number, message: string): Promise<FastifyReply> {
  return reply.code(code).send({ status: false, message });
}

/** The clinic's doctor, or undefined after answering 403 (400 when no single doctor is named). */
async function clinicDoctor(state: BackendState, clinicId: string, doctorId: string | undefined, reply: FastifyReply) {
  // A comma means a list of doctors, which the patient search accepts but a calendar or a booking
  // cannot use.
  if (!doctorId || doctorId.includes(',')) {
    await answer(reply, 400, 'One doctor is required');
    return undefined;
  }
  const clinic = state.clinics.find((c) => c.subs_id === clinicId);
  const doctor = state.doctors.find((d) => d.worker === doctorId);
  // An unknown clinic, an unknown doctor and a doctor of another clinic share one answer.
  if (!clinic || !doctor || !clinic.doctorIds.includes(doctorId)) {
    await answer(reply, 403, 'This doctor does not work in this clinic');
    return undefined;
  }
  return { clinic, doctor };
}

/**
 * The patient of a booking: the one named by id (a seeded patient or a
 * patient file of the clinic), else the clinic's patient with that phone,
 * else a new one, who then also shows in the patient lists.
 */
function bookedPatient(state: BackendState, clinicId: string, doctorId: string, patientId: string, name: string, phone: string): SeedPatient | null {
  const files = patientsState(state).files;
  // A given id is binding: if it is unknown or belongs to another clinic the result is null,
  // without falling back to the phone number, so a booking cannot land on a different person than
  // the one named.
  if (patientId) {
    const seeded = state.patients.find((p) => p.patient_id === patientId && p.clinicId === clinicId);
    if (seeded) return seeded;
    const file = files.get(patientId);
    if (!file || file.clinicId !== clinicId) return null;
    // A patient file has other field names than a seeded patient, so it is reshaped here; the file
    // stays the stored record.
    return { patient_id: file.patient_id, name: file.name, phone: file.patient_phone, gender: file.gender, age: file.age, clinicId, doctorId: file.prov_id };
  }
  // The phone must match exactly and within the clinic; the same number in another clinic counts
  // as a different patient.
  const known = state.patients.find((p) => p.clinicId === clinicId && p.phone === phone);
  if (known) return known;
  const added = addPatientFile(state, { name, phone, clinicId, doctorId });
  // Also joins the state's patients, so a second booking with the same phone finds this person
  // instead of adding another.
  state.patients.push(added);
  return added;
}

function canSeeDoctors(state: BackendState, user: SeedUser, clinicIds: string[], doctorIds: string[]): boolean {
  const clinics = state.clinics.filter((c) => clinicIds.includes(c.subs_id) && user.clinicIds.includes(c.subs_id));
  // The length check matters because `every` is true for an empty list. The doctors may be spread
  // over several clinics, as long as each one works in a clinic that was both asked for and
  // belongs to the user.
  return doctorIds.length > 0 && doctorIds.every((id) => clinics.some((c) => c.doctorIds.includes(id)));
}

/** The clinic and doctor of a schedule or slot request (token in the query), or undefined after answering. */
async function calendarRequest(ctx: BackendContext, request: FastifyRequest, reply: FastifyReply) {
  const user = await requireUser(ctx, request, reply, 'query');
  if (!user) return undefined;
  const clinicId = field(request.query, 'subs_id');
  // Must come before the doctor check, which tests whether clinic and doctor belong together but
  // not whether the user may see that clinic.
  if (!(await requireClinic(user, clinicId, reply))) return undefined;
  return clinicDoctor(ctx.state(), String(clinicId), field(request.query, 'prov_id'), reply);
}

/** The dev back end's booking: schedule, time slots, appointment creation and the patient look-up. */
export const bookingRoutes: RouteModule = (app, ctx) => {
  // The bookable days of a date range, with the doctor's slot length.
  app.get('/api/v2/bv/schedule', async (request, reply) => {
    const found = await calendarRequest(ctx, request, reply);
    if (!found) return reply;
    const query = request.query;
    const start = field(query, 'start_date');
    const end = field(query, 'end_date');
    // Text comparison is enough for the order, since both dates have passed `isDay`. Ends up to
    // 400 days apart are accepted, 401 are refused, which bounds the size of the answer.
    if (!isDay(start) || !isDay(end) || end < start || dayjs(end).diff(dayjs(start), 'day') > 400) {
      return answer(reply, 400, 'start_date and end_date (YYYY-MM-DD) are required');
    }
    const duration = doctorCalendar(found.doctor.worker).slotDuration;
    // A doctor without a slot length gets an empty `settings` list, not an entry with an empty
    // value.
    return {
      status: true,
      schedule: scheduleOf(found.doctor.worker, start, end),
      settings: duration ? [{ slot_duration: String(duration) }] : [],
    };
  });

  // The free slots of one day.
  app.get('/api/v2/bv/time_slots', async (request, reply) => {
    const found = await calendarRequest(ctx, request, reply);
    if (!found) return reply;
    const date = field(request.query, 'date');
    if (!isDay(date)) return answer(reply, 400, 'date (YYYY-MM-DD) is required');
    const slots = freeSlots(appointmentBook(ctx.state()), found.clinic.subs_id, found.doctor.worker, date);
    return { status: true, time_slots: slots.map((time) => ({ time })) };
  });

  // A scheduled or walk-in appointment; the demo appointment of a first sign-in too.
  app.post('/api/appointment/create', async (request, reply) => {
    const user = await requireUser(ctx, request, reply, 'form');
    if (!user) return reply;
    const body = request.body;
    const clinicId = field(body, 'subs_id');
    if (!(await requireClinic(user, clinicId, reply))) return reply;
    const state = ctx.state();
    const found = await clinicDoctor(state, String(clinicId), field(body, 'prov'), reply);
    if (!found) return reply;
    const startText = field(body, 'start_time') ?? '';
    const start = dayjs(startText);
    // The round trip catches times that fit the pattern but do not exist: 25:00:00 would roll over
    // to 01:00 of the next day and no longer match the text.
    if (!DATE_TIME.test(startText) || !start.isValid() || start.format(SERVER_DATE_FORMAT) !== startText) {
      return answer(reply, 400, 'start_time is not a date and time (YYYY-MM-DD HH:mm:ss)');
    }
    const minutes = Number(field(body, 'duration'));
    // A missing duration becomes NaN and fails the integer test; 600 minutes is the longest
    // accepted.
    if (!Number.isInteger(minutes) || minutes <= 0 || minutes > 600) return answer(reply, 400, 'duration must be a number of minutes');
    const walkIn = field(body, 'is_walk_in');
    const dummy = field(body, 'is_dummy_appointment');
    if ((walkIn !== '1' && walkIn !== '0') || (dummy !== '1' && dummy !== '0')) {
      return answer(reply, 400, 'is_walk_in and is_dummy_appointment must be "1" or "0"');
    }
    if (dummy === '0' && !['android', 'ios', 'web'].includes(field(body, 'platform') ?? '')) return answer(reply, 400, 'platform must be android, ios or web');
    const name = (field(body, 'name') ?? '').trim();
    const phone = (field(body, 'mobile') ?? '').trim();
    if (!phone) return answer(reply, 400, 'mobile is required');
    const book = appointmentBook(state);
    const end = start.add(minutes, 'minute');
    if (walkIn === '0' && dummy === '0') {
      // Two appointments clash when each starts before the other ends. Against 16:40 to 17:00, a
      // start at 16:50 clashes, while one at exactly 17:00 does not. Walk-ins and the demo
      // appointment skip this check.
      const taken = doctorDay(book, found.clinic.subs_id, found.doctor.worker, startText.slice(0, 10)).some(
        (a) => start.isBefore(dayjs(a.end)) && end.isAfter(dayjs(a.start)),
      );
      if (taken) return { status: false, message: 'This time slot has already been booked. Please choose another time.' };
    }
    // Runs after the overlap check because it may store a new patient; a booking refused above
    // leaves none behind.
    const patient =
      dummy === '1'
        ? null
        : bookedPatient(state, found.clinic.subs_id, found.doctor.worker, field(body, 'patient_id') ?? '', name, phone);
    // Null is normal for the demo appointment, which has no patient record, so it counts as an
    // error just for the other bookings.
    if (dummy === '0' && !patient) return answer(reply, 400, 'patient_id is not a patient of this clinic');
    // The typed name wins over the stored one, which fills in when the form leaves the name empty.
    // The end is computed from the start, so 16:40:00 with 20 minutes is stored as 17:00:00.
    const fields = {
      doctor_id: found.doctor.worker,
      doctor_name: found.doctor.DocName,
      patient_id: patient?.patient_id ?? '',
      patient_name: name || patient?.name || '',
      patient_phone: phone,
      start: start.format(SERVER_DATE_FORMAT),
      end: end.format(SERVER_DATE_FORMAT),
      status: 'CONFIRMED',
      checked_in: '0',
      checked_in_at: '',
      no_show: '0',
      fee: '0',
      note: field(body, 'notes') ?? '',
      service_name: field(body, 'service_name') ?? '',
      paid_amount: '',
      balance: '0',
      payment_notes: '',
      booked_by_patient: '0',
      is_referred: '0',
      is_video_consultation: '0',
      is_paid: '0',
      is_dummy_appointment: dummy === '1' ? 1 : 0,
      medical_record_count: 0,
      appointment_type: walkIn === '1' ? 'walk_in' : 'scheduled',
    };
    const record =
      dummy === '1' ? bookDemoAppointment(book, user.ID, found.clinic.subs_id, fields) : addAppointment(book, found.clinic.subs_id, fields);
    const created = { status: true, message: 'Appointment created', appointment_id: record.appointment_id };
    // A scheduled booking gets the plain confirmation; a walk-in also gets `appo`, from which the
    // caller learns the id of a patient that may just have been created.
    if (walkIn !== '1') return created;
    return {
      ...created,
      appo: { appointment_id: record.appointment_id, patient_id: record.patient_id, worker: record.doctor_id, patient_name: record.patient_name },
    };
  });

  // The patient look-up: one page of a clinic's (or the user's clinics') patients of the named doctors.
  // The patient look-up: a doctor's (or several doctors') patients, recent or all, by pages, with a search key.
  app.get('/api/v4/bv/patients', async (request, reply) => {
    const user = await requireUser(ctx, request, reply, 'header');
    if (!user) return reply;
    const query = request.query;
    const state = ctx.state();
    const clinicId = field(query, 'subs_id');
    if (clinicId !== undefined && !(await requireClinic(user, clinicId, reply))) return reply;
    // Without a clinic in the query, the search covers the clinics of the user.
    const clinicIds = clinicId !== undefined ? [clinicId] : user.clinicIds;
    // Empty parts are dropped, so "501,,502" names two doctors. An empty parameter gives an empty
    // list, which the next check refuses with 403.
    const doctorIds = (field(query, 'doctor_id') ?? '').split(',').filter(Boolean);
    if (!canSeeDoctors(state, user, clinicIds, doctorIds)) return answer(reply, 403, 'These doctors do not belong to your clinics');
    const listType = field(query, 'list_type') ?? '';
    if (listType !== 'all' && listType !== 'recent') return answer(reply, 400, 'list_type must be "all" or "recent"');
    const page = Number(field(query, 'page_num') ?? '1');
    // A missing page number means page 1, while 0, 1.5 or plain text is refused.
    if (!Number.isInteger(page) || page < 1) return answer(reply, 400, 'page_num must be 1 or more');
    const { patients, total } = patientsPage(patientsState(state), doctorIds, listType, page, field(query, 'search_key') ?? '', clinicIds);
    return { status: true, patients, sms_settings: { page_limit: PATIENTS_PAGE_LIMIT, total_patients_count: total } };
  });
};
