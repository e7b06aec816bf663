import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { FileAddresses } from './fileAddresses';
import type { Recorder } from './recorder';
import { userForToken, type BackendState } from './state';
import type { SeedUser } from './seed';

export interface BackendSettings {
  /** API keys the back end accepts in x-api-key */
  apiKeys: string[];
  /** the password of every seeded account */
  demoPassword: string;
  /** how long a listed file address works (by default an hour) */
  fileAddressLifetimeMs?: number;
}

export interface BackendContext {
  state(): BackendState;
  recorder: Recorder;
  settings: BackendSettings;
  /** signs the addresses of kept files, and checks them when a file is asked for */
  files: FileAddresses;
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

/** A request the back end refuses with 400; the message names the field. */
export class BadRequest extends Error {
  readonly statusCode = 400;
}

/**
 * Reads a single-valued field from a form, JSON body or query string as text.
 * A list or a record where one value belongs (an e-mail sent as a list, a
 * query key given twice) is refused with 400.
 */
export function field(source: unknown, name: string): string | undefined {
  const value = (source as Record<string, unknown> | undefined)?.[name];
  if (value === undefined || value === null) return undefined;
  if (typeof value === 'object') throw new BadRequest(`${name} must be a single value`);
  return String(value);
}

/**
 * The e-mail check of the back end, in one linear pass: no blank or comma,
 * exactly one "@" with something before it, and a domain with a dot that has
 * something before it and at least `minAfterDot` characters after it. (The
 * addresses a /^[^\s@,]+@[^\s@,]+\.[^\s@,]{n,}$/ pattern takes, without
 * that pattern's backtracking on a long address.)
 */
export function isEmailAddress(text: string, minAfterDot = 1): boolean {
  if (/[\s,]/.test(text)) return false;
  const at = text.indexOf('@');
  if (at <= 0 || at !== text.lastIndexOf('@')) return false;
  const domain = text.slice(at + 1);
  // The first dot past the domain's first character leaves the most after it.
  const dot = domain.indexOf('.', 1);
  return dot > 0 && domain.length - dot - 1 >= minAfterDot;
}

/**
 * True when the request for a kept file came through a signed address that
 * has not expired; otherwise answers 403.
 */
export async function requireSignedFileAddress(ctx: BackendContext, request: FastifyRequest, reply: FastifyReply): Promise<boolean> {
  const [path] = request.url.split('?');
  if (ctx.files.allows(path, request.query)) return true;
  await reply.code(403).send({ status: false, message: 'This file address is not valid or has expired' });
  return false;
}

export type RouteModule = (app: FastifyInstance, ctx: BackendContext) => void;
