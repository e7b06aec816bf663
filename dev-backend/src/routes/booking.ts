import type { RouteModule } from '../context';
import { field, requireClinic, requireUser } from '../context';
import { PATIENTS_PAGE_LIMIT, patientsPage } from '../seedPatients';
import { patientsState } from './patients';

/** The dev back end's booking: schedule, time slots, appointment creation and the patient look-up. */
export const bookingRoutes: RouteModule = (app, ctx) => {
  // The patient look-up: a doctor's (or several doctors') patients, recent or all, by pages, with a search key.
  app.get('/api/v4/bv/patients', async (request, reply) => {
    const user = await requireUser(ctx, request, reply, 'header');
    if (!user) return reply;
    const query = request.query;
    const clinicId = field(query, 'subs_id');
    if (clinicId !== undefined && !(await requireClinic(user, clinicId, reply))) return reply;
    const doctorIds = (field(query, 'doctor_id') ?? '').split(',').filter(Boolean);
    const allowed = ctx
      .state()
      .clinics.filter((c) => user.clinicIds.includes(c.subs_id))
      .flatMap((c) => c.doctorIds);
    if (!doctorIds.length || doctorIds.some((id) => !allowed.includes(id))) {
      return reply.code(403).send({ status: false, message: 'This doctor does not belong to your clinics' });
    }
    const page = Number(field(query, 'page_num') ?? '1');
    if (!Number.isInteger(page) || page < 1) return reply.code(400).send({ status: false, message: 'Invalid page' });
    const listType = field(query, 'list_type') ?? 'all';
    if (listType !== 'recent' && listType !== 'all') return reply.code(400).send({ status: false, message: 'Invalid list type' });
    const { patients, total } = patientsPage(patientsState(ctx.state()), doctorIds, listType, page, field(query, 'search_key') ?? '');
    return { status: true, patients, sms_settings: { page_limit: PATIENTS_PAGE_LIMIT, total_patients_count: total } };
  });
};
