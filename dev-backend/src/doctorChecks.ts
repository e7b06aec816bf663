/** The checks the settings and schedule routes share: the token, the clinic, and one doctor of it. */
import type { FastifyReply, FastifyRequest } from 'fastify';
import { field, requireClinic, requireUser, type BackendContext, type TokenPlace } from './context';
import type { SeedUser } from './seed';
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

/**
 * The doctor an id names: a doctor record's own id, or the account id of a
 * doctor user, which names that user's doctor record (the app sends the
 * signed-in doctor's account id where it acts for itself).
 */
export function doctorIdOf(state: BackendState, id: string): string {
  const user = state.users.find((u) => u.ID === id && u.user_type === 'Doctor' && u.doctorId);
  return user?.doctorId ?? id;
}

/** One doctor id: a list of ids (joined by ",") or none is a bad request. */
export async function singleDoctorId(reply: FastifyReply, value: string | undefined): Promise<string | undefined> {
  if (!value || value.includes(',')) return badRequest(reply, 'One doctor id is required');
  return value;
}

/** The user, clinic and doctor of a request that names one doctor of one of the user's clinics. */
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
  if (!(await requireClinic(user, clinicId, reply))) return undefined;
  const named = await singleDoctorId(reply, field(source, doctorField));
  if (!named) return undefined;
  const doctorId = doctorIdOf(ctx.state(), named);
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
  const named = await singleDoctorId(reply, field(source, doctorField));
  if (!named) return undefined;
  const state = ctx.state();
  const doctorId = doctorIdOf(state, named);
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

