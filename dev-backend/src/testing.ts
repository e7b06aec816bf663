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
