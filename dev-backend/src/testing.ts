import { startDevBackend, type DevBackend } from './server';

/**
 * Starts the dev back end on this Jest worker's own loopback port, where the
 * app's build settings point during tests. Use in beforeAll; close in afterAll.
 */
export async function startTestBackend(): Promise<DevBackend> {
  const port = Number(process.env.BRENVALE_TEST_BACKEND_PORT);
  if (!port) throw new Error('BRENVALE_TEST_BACKEND_PORT is not set (run under Jest)');
  return startDevBackend({ port });
}

export type { DevBackend } from './server';

/**
 * `fetch` as the app's request helpers call the back end: with the
 * development API key, which the back end requires of its API requests.
 * Headers the caller gives win, so a test can send a wrong key or none
 * (`'x-api-key': ''` is sent as given).
 */
export function apiFetch(url: string, init: RequestInit = {}): Promise<Response> {
  const headers = new Headers(init.headers);
  if (!headers.has('x-api-key')) headers.set('x-api-key', process.env.EXPO_PUBLIC_DEV_API_KEY ?? '');
  return fetch(url, { ...init, headers });
}
