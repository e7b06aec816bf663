/** The checks the settings and schedule routes share: the token, the clinic, and one doctor of it. */
import type { FastifyReply, FastifyRequest } from 'fastify';
import { field, requireClinic, requireUser, type BackendContext, type TokenPlace } from './context';
import type { SeedUser } from './seed';
import { profileSeed } from './seedProfile';
import type { BackendState } from './state';

export type Source = Record<string, unknown> | undefined;

export const refusal = (message: string) => ({ status: false, message });

export async function badRequest(reply: FastifyReply, message: string): Promise<undefined> {
  await reply.code(400).send(refusal(message));
  return undefined;
}

export async function forbidden(reply: FastifyReply, message: string): Promise<undefined> {
  await reply.code(403).send(refusal(message));
  return undefined;
}

export function clinicDoctorIds(state: BackendState, clinicId: string): string[] {
  return state.clinics.find((c) => c.subs_id === clinicId)?.doctorIds ?? [];
}

/** One doctor id: a list of ids (joined by ",") or none is a bad request. */
export async function singleDoctorId(reply: FastifyReply, value: string | undefined): Promise<string | undefined> {
  if (!value || value.includes(',')) return badRequest(reply, 'One doctor id is required');
  return value;
}

/**
 * True when the clinic is one of the practice locations on the user's own
 * profile and the request names the user as the doctor: a doctor sets the
 * booking rules and visiting times of every location they practise at.
 */
function ownPracticeLocation(state: BackendState, user: SeedUser, clinicId: string | undefined, doctorId: string | undefined): boolean {
  if (!clinicId || doctorId !== (user.doctorId ?? user.ID)) return false;
  return (profileSeed(state).locations[user.ID] ?? []).some((l) => l.clinic_id === clinicId);
}

/**
 * The user, clinic and doctor of a request that names one doctor of one of
 * the user's clinics, or the user at one of their own practice locations.
 */
export async function clinicDoctorRequest(
  ctx: BackendContext,
  request: FastifyRequest,
  reply: FastifyReply,
  place: TokenPlace,
  doctorField: string,
): Promise<{ user: SeedUser; clinicId: string; doctorId: string } | undefined> {
  const user = await requireUser(ctx, request, reply, place);
  if (!user) return undefined;
  const source = (place === 'query' ? request.query : request.body) as Source;
  const clinicId = field(source, 'subs_id');
  if (ownPracticeLocation(ctx.state(), user, clinicId, field(source, doctorField))) {
    return { user, clinicId: String(clinicId), doctorId: String(field(source, doctorField)) };
  }
  if (!(await requireClinic(user, clinicId, reply))) return undefined;
  const doctorId = await singleDoctorId(reply, field(source, doctorField));
  if (!doctorId) return undefined;
  if (!clinicDoctorIds(ctx.state(), String(clinicId)).includes(doctorId)) {
    return forbidden(reply, 'This doctor does not belong to the clinic');
  }
  return { user, clinicId: String(clinicId), doctorId };
}

/** The user and doctor of a request that names one doctor of any of the user's clinics. */
export async function ownDoctorRequest(
  ctx: BackendContext,
  request: FastifyRequest,
  reply: FastifyReply,
  place: TokenPlace,
  doctorField: string,
): Promise<{ user: SeedUser; doctorId: string } | undefined> {
  const user = await requireUser(ctx, request, reply, place);
  if (!user) return undefined;
  const source = (place === 'query' ? request.query : request.body) as Source;
  const doctorId = await singleDoctorId(reply, field(source, doctorField));
  if (!doctorId) return undefined;
  const state = ctx.state();
  if (!user.clinicIds.some((id) => clinicDoctorIds(state, id).includes(doctorId))) {
    return forbidden(reply, 'This doctor does not belong to your clinics');
  }
  return { user, doctorId };
}

/** The clinic of a query or form request after the token and membership checks. */
export async function clinicRequest(
  ctx: BackendContext,
  request: FastifyRequest,
  reply: FastifyReply,
  place: TokenPlace,
): Promise<{ user: SeedUser; clinicId: string } | undefined> {
  const user = await requireUser(ctx, request, reply, place);
  if (!user) return undefined;
  const source = (place === 'query' ? request.query : request.body) as Source;
  const clinicId = field(source, 'subs_id');
  if (!(await requireClinic(user, clinicId, reply))) return undefined;
  return { user, clinicId: String(clinicId) };
}

