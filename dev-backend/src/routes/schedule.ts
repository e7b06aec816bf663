/*
 * Serves a doctor's calendars, weekly visiting times and closed days from the seed data held in
 * the back end's state. A handler checks the session, clinic and doctor first, then any calendar
 * or body, and touches the stored data last, so a refused save changes nothing. The check helpers
 * send their own error reply and return a falsy value, after which the handler must return the
 * reply and stop. Weeks are stored by calendar, clinic and doctor; calendars and closed days by
 * clinic and doctor.
 */
import dayjs from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';
import type { FastifyReply } from 'fastify';
import { field, requireClinic, requireUser, type RouteModule } from '../context';
import { badRequest, clinicDoctorIds, clinicDoctorRequest, forbidden, refusal, singleDoctorId, type Source } from '../doctorChecks';
import {
  clinicDoctorKey,
  scheduleSeed,
  WEEK_DAYS,
  weekKey,
  type ClosedRange,
  type StoredWeek,
} from '../seedSchedule';

// Must run before isDay is used: without this plugin dayjs ignores the format and the strict flag,
// and a date such as 2031-02-30 would roll over instead of being refused.
dayjs.extend(customParseFormat);

/**
 * Accepts 00:00 to 23:59 with two-digit hours. The fixed width is what lets weekFromSave compare
 * times as plain strings; "9:00" would sort after "13:00".
 */
const TIME = /^([01]\d|2[0-3]):[0-5]\d$/;
const DAY = 'YYYY-MM-DD';

/**
 * Absent text and broken JSON both give undefined. The text "null" parses to null, so it passes an
 * undefined check and is left to the shape checks that follow.
 */
function parseJson(text: string | undefined): unknown {
  try {
    return text === undefined ? undefined : JSON.parse(text);
  } catch {
    return undefined;
  }
}

/** The week a save sends, as the weekly fetch lists it, or the reason it is refused. */
export function weekFromSave(data: unknown): { week: StoredWeek } | { problem: string } {
  // Arrays and null both have typeof "object", so they need their own tests.
  if (typeof data !== 'object' || data === null || Array.isArray(data)) return { problem: 'data must be an object of the seven days' };
  const keys = Object.keys(data);
  // Object.keys keeps the order in which the JSON text lists the days, so this checks names and
  // order at once. With exactly seven keys matched by position, no day can be missing or extra.
  if (keys.length !== 7 || keys.some((key, i) => key !== WEEK_DAYS[i])) return { problem: 'data must hold the seven days, Sunday first' };
  const week: StoredWeek = {};
  for (const day of WEEK_DAYS) {
    const value = (data as Record<string, { active?: unknown; start_time?: unknown; end_time?: unknown }>)[day];
    // The optional chaining covers a day sent as null, which is refused here. Past this line value
    // is known to be an object with a valid flag.
    if (value?.active !== '0' && value?.active !== '1') return { problem: `${day}: active must be "0" or "1"` };
    const starts = value.start_time;
    const ends = value.end_time;
    // The two lists are paired by index, so equal lengths are needed. Two empty lists are fine and
    // give a day without slots.
    if (!Array.isArray(starts) || !Array.isArray(ends) || starts.length !== ends.length) {
      return { problem: `${day}: start and end times must be lists of the same length` };
    }
    const time: string[] = [];
    for (let i = 0; i < starts.length; i += 1) {
      const start = starts[i];
      const end = ends[i];
      if (typeof start !== 'string' || typeof end !== 'string' || !TIME.test(start) || !TIME.test(end)) {
        return { problem: `${day}: times must be "HH:mm"` };
      }
      // Equal times are refused, and so is a slot running past midnight: "22:00" to "02:00" fails
      // because "22:00" sorts later.
      if (start >= end) return { problem: `${day}: each start must be before its end` };
      // Turns start "09:00" and end "13:00" into "09:00:00-13:00:00", the form the weekly fetch
      // returns.
      time.push(`${start}:00-${end}:00`);
    }
    week[day] = { active: value.active, time };
  }
  return { week };
}

/**
 * Strict parsing demands the exact shape and a real calendar day, so "2031-4-1" and "2031-02-30"
 * both fail.
 */
const isDay = (text: unknown): text is string => typeof text === 'string' && dayjs(text, DAY, true).isValid();

/** The ranges a save sends, or undefined when they are not dates with no end before its start. */
function rangesFromSave(data: unknown): ClosedRange[] | undefined {
  // An empty list is accepted and clears the closed days; undefined is kept for bad input.
  if (!Array.isArray(data)) return undefined;
  const ranges: ClosedRange[] = [];
  for (const entry of data as Record<string, unknown>[]) {
    const start = entry?.start_date;
    const end = entry?.end_date;
    // Dates of the form YYYY-MM-DD sort as strings in calendar order. A range may start and end on
    // the same day, and one bad entry refuses the whole list.
    if (!isDay(start) || !isDay(end) || end < start) return undefined;
    ranges.push({ start_date: start, end_date: end });
  }
  return ranges;
}

/** The calendar a week request names must be one of that doctor's at that clinic. */
async function ownCalendar(reply: FastifyReply, calendars: { id: string }[] | undefined, calendarId: string | undefined) {
  // A request without a calendar id is allowed; its week is stored under an empty id, apart from
  // the weeks of real calendars.
  if (calendarId === undefined) return true;
  // The list is undefined for a doctor without calendars, so any id sent for such a doctor is
  // forbidden.
  if (calendars?.some((c) => c.id === calendarId)) return true;
  await forbidden(reply, 'This calendar belongs to another doctor or clinic');
  return false;
}

/** Calendars, weekly visiting times and closed days. */
export const scheduleRoutes: RouteModule = (app, ctx) => {
  app.get('/api/v2/schedule/calendars/:prov/:subs', async (request, reply) => {
    const user = await requireUser(ctx, request, reply, 'header');
    if (!user) return reply;
    const { prov, subs } = request.params as { prov: string; subs: string };
    if (!(await requireClinic(user, subs, reply))) return reply;
    const doctorId = await singleDoctorId(reply, prov);
    if (!doctorId) return reply;
    // The clinic check covers the user, not the doctor. Staff of 101 asking for a doctor of
    // another clinic pass it and are stopped here.
    if (!clinicDoctorIds(ctx.state(), subs).includes(doctorId)) {
      await forbidden(reply, 'This doctor does not belong to the clinic');
      return reply;
    }
    return { status: true, response: scheduleSeed(ctx.state()).calendars[clinicDoctorKey(subs, doctorId)] ?? [] };
  });

  // The weekly times; the appointment settings answer the same path with a lower-case "f".
  app.get('/api/v2/schedule/weeklySchFetch', async (request, reply) => {
    // The last argument names the field holding the doctor id: prov_id here, prov in the save.
    const checked = await clinicDoctorRequest(ctx, request, reply, 'query', 'prov_id');
    if (!checked) return reply;
    const seed = scheduleSeed(ctx.state());
    const calendarId = field(request.query, 'calendar_id');
    if (!(await ownCalendar(reply, seed.calendars[clinicDoctorKey(checked.clinicId, checked.doctorId)], calendarId))) return reply;
    const week = seed.weeks[weekKey(calendarId ?? '', checked.clinicId, checked.doctorId)];
    // The schedule field is left out when no week is stored, so a caller can tell "never saved"
    // from a week of closed days.
    return week ? { status: true, schedule: week } : { status: true };
  });

  app.post('/api/v2/bv/sch_save', async (request, reply) => {
    const checked = await clinicDoctorRequest(ctx, request, reply, 'form', 'prov');
    if (!checked) return reply;
    const body = request.body as Source;
    const seed = scheduleSeed(ctx.state());
    const calendarId = field(body, 'calendar_id');
    if (!(await ownCalendar(reply, seed.calendars[clinicDoctorKey(checked.clinicId, checked.doctorId)], calendarId))) return reply;
    const data = parseJson(field(body, 'data'));
    // Missing or unparsable text is a 400, while JSON that breaks a rule for weeks gets a refusal
    // carrying the reason.
    if (data === undefined) {
      await badRequest(reply, 'data must be JSON text');
      return reply;
    }
    const read = weekFromSave(data);
    if ('problem' in read) return refusal(read.problem);
    // Replaces the whole stored week; nothing of the earlier one is merged in.
    seed.weeks[weekKey(calendarId ?? '', checked.clinicId, checked.doctorId)] = read.week;
    return { status: true, message: 'Schedule saved' };
  });

  app.get('/api/v2/bv/exceptions_list', async (request, reply) => {
    const checked = await clinicDoctorRequest(ctx, request, reply, 'query', 'prov');
    if (!checked) return reply;
    const ranges = scheduleSeed(ctx.state()).closed[clinicDoctorKey(checked.clinicId, checked.doctorId)] ?? [];
    return ranges.map((r) => ({ ranges: `${r.start_date} to ${r.end_date}` }));
  });

  // One list of ranges for one doctor at one clinic or several ("101,102").
  app.post('/api/v2/bv/exceptions', async (request, reply) => {
    const user = await requireUser(ctx, request, reply, 'form');
    if (!user) return reply;
    const body = request.body as Source;
    // A missing subs_id becomes a list with one empty string, which the digits check below
    // refuses.
    const clinicIds = (field(body, 'subs_id') ?? '').split(',');
    // The set size exposes a clinic named twice: "101,101" has two entries but one distinct id.
    if (clinicIds.some((id) => !/^\d+$/.test(id)) || new Set(clinicIds).size !== clinicIds.length) {
      await badRequest(reply, 'subs_id must be clinic ids joined by ","');
      return reply;
    }
    // The user must have access to every clinic named; the first failure has already been
    // answered, so the loop stops there.
    for (const id of clinicIds) if (!(await requireClinic(user, id, reply))) return reply;
    const doctorId = await singleDoctorId(reply, field(body, 'prov'));
    if (!doctorId) return reply;
    const state = ctx.state();
    // This refuses a doctor who practises at none of the clinics. A doctor at some but not others
    // gets past it and is refused by name further down.
    if (!clinicIds.some((id) => clinicDoctorIds(state, id).includes(doctorId))) {
      await forbidden(reply, 'This doctor does not belong to these clinics');
      return reply;
    }
    const ranges = rangesFromSave(parseJson(field(body, 'date_range')));
    if (!ranges) {
      await badRequest(reply, 'date_range must be a list of dates "YYYY-MM-DD", no end before its start');
      return reply;
    }
    // For a doctor who practises at 101 but not 102, "101,102" leaves ["102"] here, and the whole
    // save is refused, 101 included.
    const elsewhere = clinicIds.filter((id) => !clinicDoctorIds(state, id).includes(doctorId));
    if (elsewhere.length) {
      const names = elsewhere.map((id) => state.clinics.find((c) => c.subs_id === id)?.subs_name ?? id).join(', ');
      return refusal(`The doctor does not practise at ${names}`);
    }
    const seed = scheduleSeed(state);
    // Copies each range per clinic, so the stored lists share no objects and changing one clinic's
    // range cannot alter another's.
    for (const id of clinicIds) seed.closed[clinicDoctorKey(id, doctorId)] = ranges.map((r) => ({ ...r }));
    return { status: true, message: 'Closed days saved' };
  });
};
