import { randomBytes } from 'node:crypto';
import { buildSeed, type Seed, type SeedUser } from './seed';

/** Everything the dev back end knows, in memory. `reset()` returns to the seed. */
export interface BackendState extends Seed {
  /** session token -> user id */
  sessions: Map<string, string>;
  /** free-form per-feature state that route modules keep (keyed by module name) */
  extra: Record<string, unknown>;
  /** when this state was seeded (the back end's start or its last reset): the demo's "now" */
  seededAt: Date;
}

/** The token of a seeded session, so a test can start signed in without the sign-in request. */
export function seededSessionToken(userId: string): string {
  return `seeded-session-${userId}`;
}

/**
 * The seeded state. `seededSessions` opens a session of every seeded user
 * under its `seededSessionToken`: for test runs only, as anyone who knows a
 * user's number could use it.
 */
export function createState(options: { seededSessions: boolean }): BackendState {
  const seed = buildSeed();
  const sessions = new Map<string, string>();
  if (options.seededSessions) for (const u of seed.users) sessions.set(seededSessionToken(u.ID), u.ID);
  return { ...seed, sessions, extra: {}, seededAt: new Date() };
}

export function issueToken(state: BackendState, userId: string): string {
  const token = randomBytes(18).toString('hex');
  state.sessions.set(token, userId);
  return token;
}

export function userForToken(state: BackendState, token: string | undefined): SeedUser | undefined {
  if (!token) return undefined;
  const id = state.sessions.get(token);
  return id ? state.users.find((u) => u.ID === id) : undefined;
}

/** Per-module state that survives until the next reset. */
export function moduleState<T>(state: BackendState, name: string, init: () => T): T {
  if (!(name in state.extra)) state.extra[name] = init();
  return state.extra[name] as T;
}
