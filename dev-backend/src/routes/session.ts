import type { FastifyReply, FastifyRequest } from 'fastify';
import { field, requireClinic, requireUser, type RouteModule } from '../context';
import type { SeedClinic, SeedUser } from '../seed';
import { clinicEntry, clinicsOf, providersOf, sessionSeed } from '../seedSession';
import { changedPassword } from '../seedSettings';
import { issueToken, type BackendState } from '../state';

/** The sign-in answer: the account record with its new session token. */
function loginAnswer(user: SeedUser, token: string) {
  return {
    status: true,
    token,
    ID: user.ID,
    pic: user.pic,
    specialization: user.specialization,
    user_email: user.user_email,
    user_mobile: user.user_mobile,
    phone: user.phone,
    user_nicename: user.user_nicename,
    user_type: user.user_type,
    is_practice_manager: user.is_practice_manager,
    user_status: user.user_status,
    title: user.title,
    name: user.name,
    dialing_code: user.dialing_code,
    country: user.country,
    city: user.city,
    is_account_owner: user.is_account_owner,
  };
}

function appModeOf(state: BackendState, user: SeedUser) {
  const moderation = sessionSeed(state).profileModeration[user.ID] ?? { is_show: false, title: '', content: '' };
  return {
    force_mode: user.force_mode,
    user_mode: user.user_mode || null,
    profile_moderation: moderation,
  };
}

/**
 * The clinic whose doctors and settings the start-up answer carries: the one
 * the app will work in. After a sign-in (no clinic asked for) that is the
 * first listed clinic; at start a doctor works in the first clinic with video
 * consultations, staff in the clinic asked for while it is still listed.
 */
function startClinic(clinics: SeedClinic[], user: SeedUser, asked: string | undefined): SeedClinic | undefined {
  if (!clinics.length) return undefined;
  if (asked === undefined) return clinics[0];
  if (user.user_type === 'Doctor') return clinics.find((c) => c.video_consultation === '1') ?? clinics[0];
  return clinics.find((c) => c.subs_id === asked) ?? clinics[0];
}

function noShowOf(state: BackendState, clinicId: string | undefined): string | undefined {
  return clinicId ? sessionSeed(state).noShowDays[clinicId] : undefined;
}

function financialsOf(state: BackendState, clinicId: string | undefined): string {
  return (clinicId && sessionSeed(state).showFinancials[clinicId]) || '0';
}

async function refuse(reply: FastifyReply, code: number, message: string) {
  await reply.code(code).send({ status: false, message });
}

/** The requested clinic id of a query-token request after the token and clinic checks, or undefined once answered. */
async function clinicRequest(
  ctx: Parameters<RouteModule>[1],
  request: FastifyRequest,
  reply: FastifyReply,
): Promise<{ user: SeedUser; clinicId: string } | undefined> {
  const user = await requireUser(ctx, request, reply, 'query');
  if (!user) return undefined;
  const clinicId = field(request.query, 'subs_id');
  if (!(await requireClinic(user, clinicId, reply))) return undefined;
  return { user, clinicId: clinicId as string };
}

/** Sign-in, the start-up answer and the session's settings. */
export const sessionRoutes: RouteModule = (app, ctx) => {
  app.post('/api/v2/bv/signin', async (request) => {
    const body = request.body as Record<string, unknown> | undefined;
    const email = (field(body, 'email') ?? '').trim().toLowerCase();
    const password = field(body, 'password') ?? '';
    const state = ctx.state();
    const user = state.users.find((u) => u.user_email.toLowerCase() === email);
    // A password changed in the account settings replaces the demo password of that account.
    const expected = user ? (changedPassword(state, user) ?? ctx.settings.demoPassword) : '';
    // A refused sign-in is an ordinary answer without a token, carrying the message the app shows.
    if (!user || !expected || password !== expected) {
      return { status: false, message: 'The email or password you entered is incorrect.' };
    }
    const seed = sessionSeed(state);
    seed.signIns[user.ID] = (seed.signIns[user.ID] ?? 0) + 1;
    return loginAnswer(user, issueToken(state, user.ID));
  });

  app.get('/api/v3/main/splash', async (request, reply) => {
    const user = await requireUser(ctx, request, reply, 'header');
    if (!user) return reply;
    const state = ctx.state();
    const asked = field(request.query, 'user_id');
    if (asked !== undefined && asked !== user.ID) {
      await refuse(reply, 403, 'This session belongs to another user');
      return reply;
    }
    const clinics = clinicsOf(state, user);
    const clinic = startClinic(clinics, user, field(request.query, 'subs_id'));
    const noShow = noShowOf(state, clinic?.subs_id);
    return {
      status: true,
      fetch_user: {
        user_type: user.user_type,
        is_lab: user.is_lab,
        ...appModeOf(state, user),
        imagesLimit: '8',
        compressionFactor: '0.7',
      },
      subscription_fetch: { status: true, subs: clinics.map(clinicEntry) },
      subscription_provider: { status: true, providers: clinic ? providersOf(state, clinic.subs_id) : [] },
      no_show: noShow === undefined ? { status: true } : { status: true, no_show_days: noShow },
      view_financial_settings: { status: true, data: { show_financials: financialsOf(state, clinic?.subs_id) } },
    };
  });

  app.get('/api/v3/provider/fetch_user', async (request, reply) => {
    const user = await requireUser(ctx, request, reply, 'header');
    if (!user) return reply;
    return appModeOf(ctx.state(), user);
  });

  app.get('/api/v2/bv/noshow', async (request, reply) => {
    const checked = await clinicRequest(ctx, request, reply);
    if (!checked) return reply;
    const days = noShowOf(ctx.state(), checked.clinicId);
    return days === undefined ? { status: true } : { status: true, no_show_days: days };
  });

  // The clinic's financial settings (v2/bv/view_financial_settings) are answered by the settings routes.

  app.get('/api/v2/bv/billingAccount', async (request, reply) => {
    const user = await requireUser(ctx, request, reply, 'header');
    if (!user) return reply;
    if (field(request.query, 'user_id') !== user.ID) {
      await refuse(reply, 403, 'This session belongs to another user');
      return reply;
    }
    const account = sessionSeed(ctx.state()).billingAccounts[user.ID] ?? '';
    return account ? { status: true, acc_id: account } : { status: false, acc_id: '' };
  });

  app.get('/api/subscription/provider', async (request, reply) => {
    const checked = await clinicRequest(ctx, request, reply);
    if (!checked) return reply;
    return { status: true, providers: providersOf(ctx.state(), checked.clinicId) };
  });

  // The demo appointment of a first sign-in is booked by the booking routes (one per user).

  app.post('/api/users/password_reset', async (request) => {
    const email = (field(request.body, 'email') ?? '').trim().toLowerCase();
    // The answer never tells whether an account exists for the address.
    if (email) sessionSeed(ctx.state()).passwordResets.push(email);
    return { status: true, message: 'If an account exists for this email, a reset link has been sent.' };
  });
};
