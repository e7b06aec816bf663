/*
 * Checks the sign-out route against a running test back end: a token works once, and a bad one
 * gets 401. The back end is shared and reset before each test, so sessions ended in one test are
 * there again in the next.
 */
import { startTestBackend, type DevBackend } from '../testing';

let backend: DevBackend;
beforeAll(async () => {
  backend = await startTestBackend();
});
afterAll(async () => {
  await backend.close();
});
beforeEach(() => backend.reset());

/**
 * An undefined token leaves the field out of the form, while an empty string sends it empty.
 */
async function signOut(token?: string) {
  const form = new FormData();
  if (token !== undefined) form.append('token', token);
  const key = process.env.EXPO_PUBLIC_DEV_API_KEY ?? '';
  const res = await fetch(`${backend.url}/api/auth/signout`, { method: 'POST', body: form, headers: { 'x-api-key': key } });
  return { status: res.status, body: await res.json() };
}

describe('sign-out', () => {
  it('ends the session of the token it is given, and that token no longer works', async () => {
    const token = backend.seededSessionToken('3');
    const other = backend.seededSessionToken('501');

    expect(await signOut(token)).toEqual({ status: 200, body: { status: true, message: expect.any(String) } });
    expect((await signOut(token)).status).toBe(401);
    // Another user's session must survive the first sign-out.
    expect((await signOut(other)).status).toBe(200);
  });

  it.each([[undefined], [''], ['not-a-session']])('answers 401 for the token %j', async (token) => {
    const { status, body } = await signOut(token);
    expect(status).toBe(401);
    expect(body.status).toBe(false);
  });
});
