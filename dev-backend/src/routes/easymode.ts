/*
 * Serves the easy-mode appointment lists, moves appointments between them, returns the texts that
 * describe the modes, and offers two test routes. Every list lives in one book that `easyModeBook`
 * builds once per state, so a move or an added appointment shows in the next listing. The listing
 * request passes the user, the clinic, the doctors, and then the flags and numbers, and stops at
 * the first check that fails. The book hands out growing sequence numbers, and the listing reports
 * the next one as its `time_stamp`.
 */
import dayjs from 'dayjs';
import type { FastifyReply } from 'fastify';
import { field, requireClinic, requireUser, type RouteModule } from '../context';
import { moduleState, type BackendState } from '../state';
import type { SeedUser } from '../seed';
import {
  EASY_MODE_DAYS,
  EASY_MODE_PAGE_LENGTH,
  EASY_MODE_STATUSES,
  buildEasyModeBook,
  easyModeList,
  easyModeRow,
  type EasyModeBook,
  type EasyModeStatus,
} from '../seedEasyMode';

/** The easy-mode book of the current state (built on first use after each reset). */
export function easyModeBook(state: BackendState): EasyModeBook {
  return moduleState(state, 'easymode', () => buildEasyModeBook(state));
}

/**
 * Digits only, so an empty text, a sign, a decimal point or a space fails before `Number` could
 * turn it into something usable.
 */
const WHOLE = /^\d+$/;

/** The texts of the modes description, by `state`. */
export const LEARN_MORE = {
  easy_mode: {
    head: 'Easy mode',
    first_group: [
      { p: 'Easy mode shows the appointments of the last few days in three lists: No-show, Pending and Arrived.' },
      { p: 'One tap moves an appointment from one list to another.' },
    ],
  },
  normal_mode: {
    head: 'Full mode and Easy mode',
    first_group: [{ p: 'Full mode is the complete app: the appointment calendar, patients, analytics and settings.' }],
    bullets: [
      { text: 'Easy mode lists the appointments of the last few days' },
      { text: 'Mark a patient arrived or no-show with one tap' },
      { text: 'Switch back to full mode at any time from the menu' },
    ],
    last_group: [{ p: 'You can switch between the modes whenever you like.' }],
  },
} as const;

/**
 * Handlers return the reply they have already sent, which tells Fastify that an async handler has
 * answered.
 */
async function refuse(reply: FastifyReply, message: string): Promise<FastifyReply> {
  return reply.code(403).send({ status: false, message });
}

/** The doctor ids of a query, after checking each belongs to the clinic; undefined after answering 403. */
async function clinicDoctors(state: BackendState, clinicId: string, text: string | undefined, reply: FastifyReply) {
  // Empty parts are dropped, so "501,,503" gives two ids and a missing text gives none.
  const ids = (text ?? '').split(',').filter(Boolean);
  // An unknown clinic allows no doctors, so each id is then refused.
  const allowed = state.clinics.find((c) => c.subs_id === clinicId)?.doctorIds ?? [];
  // An empty list needs its own test, because `some` is false on it and the request would
  // otherwise pass without naming a doctor.
  if (!ids.length || ids.some((id) => !allowed.includes(id))) {
    await refuse(reply, 'This doctor does not belong to the clinic');
    return undefined;
  }
  return ids;
}

/** The one list the three status flags name, or undefined when they do not name exactly one. */
function listOf(query: unknown): EasyModeStatus | undefined {
  // All three flags must be present: one at "1" and two at "0". Pending "1", arrived "0" and
  // no-show "0" give PENDING; leaving out the no-show flag leaves one "0" and gives undefined.
  const flags = { PENDING: field(query, 'pending_status'), ARRIVED: field(query, 'arrived_status'), NO_SHOW: field(query, 'no_show_status') };
  const on = EASY_MODE_STATUSES.filter((s) => flags[s] === '1');
  const off = EASY_MODE_STATUSES.filter((s) => flags[s] === '0');
  return on.length === 1 && off.length === 2 ? on[0] : undefined;
}

function canChange(user: SeedUser, clinicId: string): boolean {
  return user.clinicIds.includes(clinicId);
}

export const easyModeRoutes: RouteModule = (app, ctx) => {
  // The list, and the five-minute check (which names the doctors under `prov_id`).
  app.get('/api/v4/provider/appointments_for_easymode', async (request, reply) => {
    const user = await requireUser(ctx, request, reply, 'header');
    if (!user) return reply;
    const query = request.query as Record<string, unknown>;
    const clinicId = field(query, 'hospital_id') ?? '';
    if (!(await requireClinic(user, clinicId, reply))) return reply;
    // The mere presence of `prov_id`, even when empty, makes the request a check and decides which
    // field the doctors are read from.
    const isCheck = field(query, 'prov_id') !== undefined;
    const doctorIds = await clinicDoctors(ctx.state(), clinicId, field(query, isCheck ? 'prov_id' : 'doctor_id'), reply);
    if (!doctorIds) return reply;
    const list = listOf(query);
    const page = field(query, 'page') ?? '';
    const stamp = field(query, 'time_stamp');
    // Page "0" passes the digit test but fails the lower bound. A missing `time_stamp` is refused,
    // while an empty one is accepted and counts from 0.
    if (!list || !WHOLE.test(page) || Number(page) < 1 || stamp === undefined || (stamp !== '' && !WHOLE.test(stamp))) {
      return reply.code(400).send({ status: false, message: 'Invalid request' });
    }
    const book = easyModeBook(ctx.state());
    const since = stamp === '' ? 0 : Number(stamp);
    const rows = easyModeList(book, clinicId, doctorIds, list, since);
    // Pages are numbered from 1, so page 1 starts at row 0 and page 2 one page length later. A
    // page past the end gives an empty list, not an error.
    const start = (Number(page) - 1) * EASY_MODE_PAGE_LENGTH;
    // `count` is the size of the whole chosen list, not of the page sent. `pending_count` is
    // worked out afresh, so it is there whichever list was asked for.
    return {
      status: true,
      appointments: rows.slice(start, start + EASY_MODE_PAGE_LENGTH).map((e) => e.row),
      days_to_show_appointments: EASY_MODE_DAYS,
      count_info: {
        time_stamp: String(book.nextSeq),
        page_length: String(EASY_MODE_PAGE_LENGTH),
        count: rows.length,
        pending_count: easyModeList(book, clinicId, doctorIds, 'PENDING', since).length,
      },
    };
  });

  // Moves an appointment to another list.
  app.post('/api/v3/provider/update_appointment', async (request, reply) => {
    const user = await requireUser(ctx, request, reply, 'header');
    if (!user) return reply;
    const body = request.body;
    // The body must name the same user as the session in the header, or nothing is looked up.
    if (field(body, 'user_id') !== user.ID) return refuse(reply, 'This is not your session');
    const status = field(body, 'appt_status') as EasyModeStatus | undefined;
    if (!status || !EASY_MODE_STATUSES.includes(status)) {
      return reply.code(400).send({ status: false, message: 'Invalid status' });
    }
    const entry = easyModeBook(ctx.state()).entries.find((e) => e.row.appointment_id === field(body, 'appt_id'));
    // From here on refusals come with HTTP 200 and `status: false`, so a caller must read the body
    // and not only the code.
    if (!entry) return { status: false, message: 'Appointment not found' };
    if (!canChange(user, entry.clinicId)) return { status: false, message: 'This appointment belongs to another clinic' };
    if (entry.row.is_video_consultation === '1') {
      return { status: false, message: 'A video consultation cannot be marked from this list' };
    }
    // The entry is changed in place inside the book, so it must come after all the checks above.
    entry.list = status;
    const word = status === 'NO_SHOW' ? 'No-show' : status === 'ARRIVED' ? 'Arrived' : 'Pending';
    return { status: true, message: `Appointment marked as ${word}` };
  });

  // The modes description; public, like the page it stands for.
  app.get('/api/v3/provider/learn_more', async (request, reply) => {
    const state = field(request.query, 'state');
    // This test also narrows `state` to the two keys of `LEARN_MORE`, which makes the lookup below
    // valid for the compiler.
    if (state !== 'easy_mode' && state !== 'normal_mode') {
      return reply.code(400).send({ status: false, message: 'Unknown state' });
    }
    return LEARN_MORE[state];
  });

  // Test API: a new appointment created now, for today unless a `date` is given.
  app.post('/__dev/easymode/appointments', async (request, reply) => {
    const body = (request.body ?? {}) as Record<string, unknown>;
    const clinicId = field(body, 'clinicId') ?? '';
    const doctorId = field(body, 'doctorId') ?? '';
    const list = (field(body, 'list') ?? 'PENDING') as EasyModeStatus;
    const clinic = ctx.state().clinics.find((c) => c.subs_id === clinicId);
    if (!clinic || !clinic.doctorIds.includes(doctorId) || !EASY_MODE_STATUSES.includes(list)) {
      return reply.code(400).send({ ok: false });
    }
    const book = easyModeBook(ctx.state());
    const date = field(body, 'date') ?? dayjs().format('YYYY-MM-DD');
    // The row uses `nextId` twice, and the counter moves only afterwards, so both arguments carry
    // the same number.
    const row = easyModeRow(book.nextId, date, field(body, 'time') ?? '06:00 PM', book.nextId, field(body, 'video') === '1');
    if (typeof body.patient_name === 'string') row.patient_name = body.patient_name;
    book.nextId += 1;
    // The entry takes the number that the last listing reported as its `time_stamp`. With
    // `nextSeq` at 12, a listing reports "12", the new entry gets 12 and the counter goes to 13.
    book.entries.push({ clinicId, doctorId, list, seq: book.nextSeq, row });
    book.nextSeq += 1;
    return { ok: true, row };
  });

  // Test API: the book's list as the app should see it.
  app.get('/__dev/easymode/list', async (request) => {
    const query = request.query as Record<string, unknown>;
    const list = (field(query, 'list') ?? 'PENDING') as EasyModeStatus;
    // No sequence number is passed on below, so the default of `easyModeList` applies.
    const doctors = (field(query, 'doctorId') ?? '').split(',');
    return easyModeList(easyModeBook(ctx.state()), field(query, 'clinicId') ?? '', doctors, list).map((e) => e.row);
  });
};
