import dayjs from 'dayjs';
import type { FastifyReply } from 'fastify';
import { field, requireClinic, requireUser, type RouteModule } from '../context';
import type { BackendState } from '../state';
import { sessionSeed } from '../seedSession';
import {
  FEEDBACK_DOCUMENT,
  financialStats,
  financialsStart,
  labReferrals,
  onlineBookings,
  staffMembers,
} from '../seedAnalytics';

const DAY = /^\d{4}-\d{2}-\d{2}$/;
const LAB_PAGE_LENGTH = 10;
/** The longest range the online-bookings answer covers. */
const MAX_RANGE_DAYS = 400;

function isDay(text: string | undefined): text is string {
  return Boolean(text && DAY.test(text) && dayjs(text, 'YYYY-MM-DD').isValid());
}

async function refuse(reply: FastifyReply, message: string): Promise<undefined> {
  await reply.code(403).send({ status: false, message });
  return undefined;
}

/**
 * The doctor ids of a comma-joined text of the clinic's doctors (a doctor
 * user asks by their own user id, staff by the doctors' ids); undefined after
 * answering 403. An empty text asks for no doctor (a clinic without doctors).
 */
async function clinicDoctors(state: BackendState, clinicId: string, text: string | undefined, reply: FastifyReply) {
  const allowed = state.clinics.find((c) => c.subs_id === clinicId)?.doctorIds ?? [];
  const ids = (text ?? '').split(',').filter(Boolean).map((id) => {
    if (allowed.includes(id)) return id;
    const doctorUser = state.users.find((u) => u.ID === id && u.user_type === 'Doctor');
    return doctorUser?.doctorId ?? id;
  });
  if (ids.some((id) => !allowed.includes(id))) return refuse(reply, 'This doctor does not belong to the clinic');
  return ids;
}

/** The doctor ids the user may ask about in any of their clinics; undefined after answering 403. */
async function ownDoctors(state: BackendState, clinicIds: readonly string[], text: string | undefined, reply: FastifyReply) {
  const ids = (text ?? '').split(',').filter(Boolean);
  const allowed = state.clinics.filter((c) => clinicIds.includes(c.subs_id)).flatMap((c) => c.doctorIds);
  if (!ids.length || ids.some((id) => !allowed.includes(id))) return refuse(reply, 'This doctor does not belong to your clinics');
  return ids;
}

/** The financial figures are only for clinics that show them to their users. */
async function requireFinancials(state: BackendState, clinicId: string, reply: FastifyReply): Promise<boolean> {
  if (sessionSeed(state).showFinancials[clinicId] === '1') return true;
  await refuse(reply, 'This clinic does not show its financials');
  return false;
}

export const analyticsRoutes: RouteModule = (app, ctx) => {
  // The earliest day with figures; the token comes in the query.
  app.get('/api/v2/bv/from_date', async (request, reply) => {
    const user = await requireUser(ctx, request, reply, 'query');
    if (!user) return reply;
    const clinicId = field(request.query, 'subs_id') ?? '';
    if (!(await requireClinic(user, clinicId, reply))) return reply;
    if (!(await requireFinancials(ctx.state(), clinicId, reply))) return reply;
    return { status: true, data: { from_date: financialsStart() } };
  });

  // Day-by-day figures of the doctors asked, for all staff or one member of staff.
  app.get('/api/v2/bv/sub_stats', async (request, reply) => {
    const user = await requireUser(ctx, request, reply, 'query');
    if (!user) return reply;
    const query = request.query;
    const clinicId = field(query, 'subs_id') ?? '';
    if (!(await requireClinic(user, clinicId, reply))) return reply;
    if (!(await requireFinancials(ctx.state(), clinicId, reply))) return reply;
    const start = field(query, 'start');
    const end = field(query, 'end');
    if (!isDay(start) || !isDay(end)) return reply.code(400).send({ status: false, message: 'Invalid dates' });
    const doctors = await clinicDoctors(ctx.state(), clinicId, field(query, 'provs'), reply);
    if (!doctors) return reply;
    const staff = staffMembers(ctx.state(), clinicId);
    const staffId = field(query, 'user_id') ?? '';
    if (staffId && !staff.some((s) => s.ID === staffId)) return reply.code(400).send({ status: false, message: 'Unknown staff member' });
    return { status: true, stats: financialStats(ctx.state(), clinicId, doctors, start, end, staffId), staff_members: staff };
  });

  // The online bookings of the doctor selection in one clinic; the first doctors entry holds them.
  app.get('/api/v4/appointment/appointments_for_analytics', async (request, reply) => {
    const user = await requireUser(ctx, request, reply, 'header');
    if (!user) return reply;
    const query = request.query;
    const clinicId = field(query, 'hospital_id') ?? '';
    if (!(await requireClinic(user, clinicId, reply))) return reply;
    const start = field(query, 'start_date');
    const end = field(query, 'end_date');
    if (!isDay(start) || !isDay(end) || Math.abs(dayjs(end).diff(dayjs(start), 'day')) > MAX_RANGE_DAYS) {
      return reply.code(400).send({ status: false, message: 'Invalid dates' });
    }
    const doctors = await ownDoctors(ctx.state(), user.clinicIds, field(query, 'doctor_id'), reply);
    if (!doctors) return reply;
    const inClinic = doctors.filter((id) => ctx.state().clinics.find((c) => c.subs_id === clinicId)?.doctorIds.includes(id));
    const [from, to] = dayjs(start).isAfter(dayjs(end)) ? [end, start] : [start, end];
    return { status: true, doctors: [{ doctor_id: doctors.join(','), appointments: onlineBookings(clinicId, inClinic, from, to) }] };
  });

  // A month's lab referrals of the doctor selection, in pages of 10, with the month's counts.
  app.get('/api/v4/medical_records/lab_refferal_analytics', async (request, reply) => {
    const user = await requireUser(ctx, request, reply, 'header');
    if (!user) return reply;
    const query = request.query;
    const doctors = await ownDoctors(ctx.state(), user.clinicIds, field(query, 'doctor_id'), reply);
    if (!doctors) return reply;
    const month = Number(field(query, 'month'));
    const page = Number(field(query, 'page'));
    const filter = field(query, 'search_string');
    if (!Number.isInteger(month) || month < 1 || month > 12 || !Number.isInteger(page) || page < 1 || !['all', 'arrived', 'no-show'].includes(filter ?? '')) {
      return reply.code(400).send({ status: false, message: 'Invalid request' });
    }
    const all = labReferrals(doctors, month);
    const visited = all.filter((r) => r.visited);
    const chosen = filter === 'all' ? all : filter === 'arrived' ? visited : all.filter((r) => !r.visited);
    const start = (page - 1) * LAB_PAGE_LENGTH;
    return {
      status: true,
      referred_patients: chosen.slice(start, start + LAB_PAGE_LENGTH).map(({ visited: _visited, ...row }) => row),
      reffered_patients_count: all.length,
      visited_patients_count: visited.length,
      no_show_patients_count: all.length - visited.length,
    };
  });

  // The patient-feedback document lives outside the API and checks nothing.
  app.get('/bins/137ri6', async () => FEEDBACK_DOCUMENT);
};
