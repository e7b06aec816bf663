import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { Recorder } from './recorder';
import { userForToken, type BackendState } from './state';
import type { SeedUser } from './seed';

export interface BackendSettings {
  /** API keys the back end accepts in x-api-key */
  apiKeys: string[];
  /** the password of every seeded account */
  demoPassword: string;
}

export interface BackendContext {
  state(): BackendState;
  recorder: Recorder;
  settings: BackendSettings;
}

export type TokenPlace = 'query' | 'form' | 'header';

/** Reads the session token where the request carries it. */
export function tokenOf(request: FastifyRequest, place: TokenPlace): string | undefined {
  if (place === 'header') {
    const value = request.headers.token;
    return Array.isArray(value) ? value[0] : value;
  }
  const source = (place === 'query' ? request.query : request.body) as Record<string, unknown> | undefined;
  const value = source?.token;
  return typeof value === 'string' ? value : undefined;
}

/**
 * The signed-in user of a request, or undefined after answering 401
 * (missing or unknown token).
 */
export async function requireUser(
  ctx: BackendContext,
  request: FastifyRequest,
  reply: FastifyReply,
  place: TokenPlace,
): Promise<SeedUser | undefined> {
  const user = userForToken(ctx.state(), tokenOf(request, place));
  if (!user) {
    await reply.code(401).send({ status: false, message: 'Unauthorized' });
    return undefined;
  }
  return user;
}

/** True when the user belongs to the clinic; otherwise answers 403. */
export async function requireClinic(
  user: SeedUser,
  clinicId: string | undefined,
  reply: FastifyReply,
): Promise<boolean> {
  if (clinicId && user.clinicIds.includes(String(clinicId))) return true;
  await reply.code(403).send({ status: false, message: 'You do not belong to this clinic' });
  return false;
}

/** Reads a field from a form, JSON body or query string as text. */
export function field(source: unknown, name: string): string | undefined {
  const value = (source as Record<string, unknown> | undefined)?.[name];
  if (value === undefined || value === null) return undefined;
  return Array.isArray(value) ? String(value[0]) : String(value);
}

export type RouteModule = (app: FastifyInstance, ctx: BackendContext) => void;
