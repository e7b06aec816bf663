/*
 * Tests the video consultation routes, the consultation's records and the signalling socket
 * against a running backend, over real HTTP and WebSocket connections. One backend serves the
 * whole run and is reset before each test, so tests create their own consultation through a
 * development route and then call the public ones with a doctor's session token. The signalling
 * tests fetch the room's access tokens, gather what a socket receives in an array and poll until
 * the expected message has come. The ping timings are one shared object that this code changes in
 * place and has to put back.
 */
import { apiFetch, startTestBackend, type DevBackend } from '../testing';
import { OTHER_CLINIC_DOCTOR_EMAIL, VIDEO_DOCTOR_EMAIL, seedUser } from '../seedVideo';
import { signallingTimings } from './videoSignal';

// The ws client that @fastify/websocket brings (Node 20 has no WebSocket of its own).
const WebSocket = require('ws') as new (url: string, options?: { origin?: string }) => {
  on(event: string, listener: (...args: any[]) => void): void;
  send(data: string): void;
  close(): void;
};

/**
 * Set in beforeAll, so code that runs while the tests are being declared cannot use it yet.
 */
let backend: DevBackend;
beforeAll(async () => {
  backend = await startTestBackend();
});
afterAll(() => backend.close());
beforeEach(() => backend.reset());

/**
 * A function, not a value: it needs the running backend, and calling it inside a test asks for the
 * token after the reset.
 */
const DOCTOR = () => backend.seededSessionToken(seedUser(VIDEO_DOCTOR_EMAIL).ID); // clinic 101
const OTHER_CLINIC = () => backend.seededSessionToken(seedUser(OTHER_CLINIC_DOCTOR_EMAIL).ID); // clinic 103 only

async function consultation(fields: Record<string, unknown> = {}) {
  // The given fields are spread last, so a test can override a default or add a field such as
  // `cancelled`.
  const res = await apiFetch(`${backend.url}/__dev/video/consultation`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ clinicId: '101', doctorId: '501', records: 'sharedImagesAndPdf', ...fields }),
  });
  return (await res.json()) as { appointment_id: string; consultation_hash: string };
}

async function get(path: string, token?: string) {
  // An empty token counts as none, and the header is left out altogether.
  const res = await apiFetch(backend.url + path, { headers: token ? { token } : {} });
  return { status: res.status, body: (await res.json()) as Record<string, any> };
}

async function post(path: string, fields: Record<string, string>, token?: string) {
  // No content type is set by hand, because it must carry the boundary that is generated for the
  // form.
  const form = new FormData();
  for (const [k, v] of Object.entries(fields)) form.append(k, v);
  const res = await apiFetch(backend.url + path, { method: 'POST', body: form, headers: token ? { token } : {} });
  return { status: res.status, body: (await res.json()) as Record<string, any> };
}

/**
 * The default is worked out at each call. An empty string is not undefined, so it is kept, and the
 * request goes out without a session.
 */
const info = (query: string, token = DOCTOR()) => get(`/api/v5/tk/video/video_consultation_info?${query}`, token);

describe('the call record', () => {
  it('answers by appointment id and by hash with the access token of the doctor\'s side', async () => {
    const { appointment_id: id, consultation_hash: hash } = await consultation({ patientName: 'Zara Video' });
    // Both parameters are sent, one of them empty, so this also shows that an empty hash does not
    // get in the way of the id.
    const byId = await info(`appointment_id=${id}&consultation_hash=`);
    expect(byId.body).toMatchObject({ status: true, data: { appointment_id: id, patient_name: 'Zara Video' } });
    expect(byId.body.data.twillio_access_token).toMatch(/^doctor-/);
    const byHash = await info(`appointment_id=&consultation_hash=${hash}`);
    // Equality covers the access token too, so asking again in another way must not issue a
    // different one.
    expect(byHash.body.data).toEqual(byId.body.data);
  });

  // The past case starts 120 minutes ago and lasts 30, so it ended 90 minutes ago.
  it.each([
    ['a past consultation', { startMinutesFromNow: -120, durationMinutes: 30 }, { status: false, link_expired: true }],
    ['a cancelled one', { cancelled: true }, { status: false }],
  ])('%s', async (_name, fields, expected) => {
    const { appointment_id: id } = await consultation(fields);
    const { body } = await info(`appointment_id=${id}&consultation_hash=`);
    expect(body).toMatchObject(expected);
    // toMatchObject ignores extra keys, so the absence of the expiry mark and of the call data has
    // to be checked separately.
    if (!('link_expired' in expected)) expect(body.link_expired).toBeUndefined();
    expect(body.data).toBeUndefined();
  });

  // The table is built before the backend starts, so it holds functions that give a token and not
  // the tokens themselves.
  it.each([
    ['another clinic', OTHER_CLINIC, 403],
    ['no session', () => '', 401],
  ])('refuses %s', async (_name, token, status) => {
    const { appointment_id: id } = await consultation();
    expect((await info(`appointment_id=${id}&consultation_hash=`, token())).status).toBe(status);
  });
});

describe('the room reports and completion', () => {
  // The same appointment and session are used in the three cases, so the platform alone decides
  // between 200 and 400.
  it.each([
    ['a known platform', { platform: 'BV_APP_ANDROID' }, 200],
    ['an unknown platform', { platform: 'WEB' }, 400],
    ['no platform', {}, 400],
  ])('room joined with %s', async (_name, fields, status) => {
    const { appointment_id: id } = await consultation();
    expect((await post('/api/v5/tk/video/room_joined_by_user', { appointment_id: id, ...fields }, DOCTOR())).status).toBe(status);
  });

  it('refuses another clinic\'s consultation and a missing id', async () => {
    const { appointment_id: id } = await consultation();
    // The platform is valid here, so the refusal comes from the session of the other clinic's
    // doctor.
    expect((await post('/api/v5/tk/video/room_left_by_user', { appointment_id: id, platform: 'BV_APP_IOS' }, OTHER_CLINIC())).status).toBe(403);
    expect((await post('/api/v5/tk/video/complete_video_consultation', {}, DOCTOR())).status).toBe(400);
  });

  it('completing marks the appointment arrived', async () => {
    const { appointment_id: id } = await consultation();
    expect((await post('/api/v5/tk/video/complete_video_consultation', { appointment_id: id }, DOCTOR())).body.status).toBe(true);
    // Takes today's date in UTC, as toISOString gives it, not the local day.
    const day = await get(`/api/v4/bv/appointments?hospital_id=101&doctor_id=501&date=${new Date().toISOString().slice(0, 10)}`, DOCTOR());
    const appointment = day.body.doctors[0].appointments.find((a: { appointment_id: string }) => a.appointment_id === id);
    // Completion has to show in two places: as a string flag in the clinic's day list, and as a
    // boolean on the room.
    expect(appointment.checked_in).toBe('1');
    expect((await get(`/__dev/video/room/${id}`)).body.completed).toBe(true);
  });
});

describe('the consultation records', () => {
  it('answers the shared files as real JPEGs and PDFs', async () => {
    const { appointment_id: id } = await consultation();
    const { body } = await get(`/api/v4/medical_records/fetch_medical_records?page=1&patient_id=&appointment_id=${id}`, DOCTOR());
    const [shared] = body.consultation_records.date_records;
    expect(shared.info.creator_type).toBe('USER');
    // Compares an array, so the order of the record types is checked along with their names.
    expect(Object.keys(shared.medical_records)).toEqual(['PRESCRIPTION', 'LAB_REPORT', 'BILL']);
    const files = Object.values(shared.medical_records).flat() as { file_type: string; attachment_name: string }[];
    for (const file of files) {
      const res = await apiFetch(file.attachment_name);
      const bytes = Buffer.from(await res.arrayBuffer());
      // Looks at the first bytes of the download and not at its name: a PDF opens with "%PDF-", a
      // JPEG with FF D8 FF.
      if (file.file_type === 'PDF') expect(bytes.subarray(0, 5).toString()).toBe('%PDF-');
      else expect([...bytes.subarray(0, 3)]).toEqual([0xff, 0xd8, 0xff]);
    }
  });

  it('refuses another clinic\'s appointment and a request without an appointment', async () => {
    const { appointment_id: id } = await consultation();
    // The same query with a doctor of the right clinic succeeds in the test above, so the clinic
    // is what makes the difference.
    expect((await get(`/api/v4/medical_records/fetch_medical_records?page=1&patient_id=&appointment_id=${id}`, OTHER_CLINIC())).status).toBe(403);
    // Naming neither an appointment nor a patient, it finds no patient.
    expect((await get('/api/v4/medical_records/fetch_medical_records?page=1&patient_id=&appointment_id=', DOCTOR())).status).toBe(404);
  });
});

describe('signalling', () => {
  type Socket = InstanceType<typeof WebSocket>;
  // No pings among the relayed messages, unless a test asks for them.
  const timings = { ...signallingTimings };
  // One minute between pings is longer than these tests take. A ping among the messages would
  // break the comparisons of whole message lists below. The object is changed in place because the
  // signalling code shares it.
  beforeAll(() => Object.assign(signallingTimings, { pingIntervalMs: 60000, silenceLimitMs: 120000 }));
  // Restores from a copy made by spreading; a plain reference would have changed along with the
  // object.
  afterAll(() => Object.assign(signallingTimings, timings));
  // Sockets come from the app's page, on a loopback origin.
  function connect(origin = 'http://127.0.0.1:8081'): Promise<{ socket: Socket; messages: Record<string, any>[]; closed: Promise<number> }> {
    const socket = new WebSocket(`${backend.url.replace('http', 'ws')}/video/signal`, { origin });
    const messages: Record<string, any>[] = [];
    // Created along with the socket, so a close that comes before a test awaits it is still
    // recorded.
    const closed = new Promise<number>((resolve) => socket.on('close', (code: number) => resolve(code)));
    socket.on('message', (data: unknown) => messages.push(JSON.parse(String(data))));
    return new Promise((resolve) => socket.on('open', () => resolve({ socket, messages, closed })));
  }
  const until = async (check: () => boolean) => {
    // Tries up to 100 times with 20 ms in between, about two seconds, and then the expectation
    // fails the test if the condition still does not hold.
    for (let i = 0; i < 100 && !check(); i += 1) await new Promise((r) => setTimeout(r, 20));
    expect(check()).toBe(true);
  };

  it('admits only the tokens issued for the appointment, and relays between its participants', async () => {
    const { appointment_id: id } = await consultation();
    const { tokens } = (await get(`/__dev/video/room/${id}`)).body;

    const stranger = await connect();
    stranger.socket.send(JSON.stringify({ type: 'join', token: 'made-up' }));
    // 4003 lies in the range that WebSocket leaves to applications; the reason arrives as a
    // message before the close.
    expect(await stranger.closed).toBe(4003);
    expect(stranger.messages[0]).toMatchObject({ type: 'rejected' });

    const doctor = await connect();
    doctor.socket.send(JSON.stringify({ type: 'join', token: tokens.doctor }));
    // The doctor has to be in the room before the patient connects, as the patient's list of
    // participants is expected to name the doctor.
    await until(() => doctor.messages.some((m) => m.type === 'joined'));
    const patient = await connect();
    patient.socket.send(JSON.stringify({ type: 'join', token: tokens.patient }));
    await until(() => patient.messages.some((m) => m.type === 'joined'));
    const doctorSid = doctor.messages[0].sid;
    expect(patient.messages[0].participants).toEqual([{ sid: doctorSid, role: 'doctor' }]);
    await until(() => doctor.messages.some((m) => m.type === 'participantJoined'));

    patient.socket.send(JSON.stringify({ type: 'offer', to: doctorSid, sdp: { type: 'offer', sdp: 'v=0' } }));
    patient.socket.send(JSON.stringify({ type: 'track', kind: 'video', enabled: false }));
    patient.socket.send(JSON.stringify({ type: 'quality', level: 2 }));
    // The quality report was sent last and one socket keeps its order, so once it has arrived the
    // offer and the track state are there too.
    await until(() => doctor.messages.some((m) => m.type === 'quality'));
    const patientSid = patient.messages[0].sid;
    // Leaves out the doctor's own `joined` message. The relay names the sender in `from` where the
    // offer had `to`, and passes `track` on as `trackState`.
    expect(doctor.messages.slice(1)).toEqual([
      { type: 'participantJoined', sid: patientSid, role: 'patient' },
      { type: 'offer', from: patientSid, sdp: { type: 'offer', sdp: 'v=0' } },
      { type: 'trackState', from: patientSid, kind: 'video', enabled: false },
      { type: 'quality', from: patientSid, level: 2 },
    ]);

    patient.socket.close();
    await until(() => doctor.messages.some((m) => m.type === 'participantLeft'));
    expect((await get(`/__dev/video/room/${id}`)).body.participants).toEqual([{ sid: doctorSid, role: 'doctor' }]);
    doctor.socket.close();
    await doctor.closed;
  });

  async function joined(token: string) {
    const side = await connect();
    side.socket.send(JSON.stringify({ type: 'join', token }));
    // Waiting here lets callers rely on the first message being `joined`, with the sid and the
    // participants.
    await until(() => side.messages.some((m) => m.type === 'joined'));
    return side;
  }

  it('refuses a page of another origin before the socket opens', async () => {
    const socket = new WebSocket(`${backend.url.replace('http', 'ws')}/video/signal`, { origin: 'https://elsewhere.example' });
    const refused = await new Promise<string>((resolve) => {
      // The ws client emits this event when the server answers the handshake with an ordinary HTTP
      // response, which is where the 403 can be read.
      socket.on('unexpected-response', (_request: unknown, response: { statusCode: number }) => resolve(`status ${response.statusCode}`));
      socket.on('open', () => resolve('opened'));
      // An error event without a listener would be thrown by Node, so this one is needed even
      // though it does nothing.
      socket.on('error', () => undefined);
    });
    expect(refused).toBe('status 403');
  });

  it('admits one socket per token: a second one is refused while the first is in the room, and taken once it has left', async () => {
    const { appointment_id: id } = await consultation();
    const { tokens } = (await get(`/__dev/video/room/${id}`)).body;
    const doctor = await joined(tokens.doctor);
    const patient = await joined(tokens.patient);

    const second = await connect();
    second.socket.send(JSON.stringify({ type: 'join', token: tokens.patient }));
    expect(await second.closed).toBe(4003);
    expect(second.messages).toEqual([{ type: 'rejected', reason: 'This access token is already in the room' }]);
    // The one arrival is the patient's first socket, so the refused one was not announced to the
    // room.
    expect(doctor.messages.filter((m) => m.type === 'participantJoined')).toHaveLength(1);

    patient.socket.close();
    // Closing takes effect on the server later; joining again before the doctor hears of it could
    // still find the token in use.
    await until(() => doctor.messages.some((m) => m.type === 'participantLeft'));
    const again = await joined(tokens.patient);
    expect(again.messages[0].participants).toEqual([{ sid: doctor.messages[0].sid, role: 'doctor' }]);
    again.socket.close();
    doctor.socket.close();
    await doctor.closed;
  });

  it('pings its members and puts out one that stops answering', async () => {
    // Saves the long timings set for this group, not the original ones, and `finally` puts them
    // back even when an expectation fails.
    const saved = { ...signallingTimings };
    // At one ping in 50 ms, a silence of 300 ms spans about six pings, so a member that answers
    // has several chances to be heard.
    Object.assign(signallingTimings, { pingIntervalMs: 50, silenceLimitMs: 300 });
    try {
      const { appointment_id: id } = await consultation();
      const { tokens } = (await get(`/__dev/video/room/${id}`)).body;
      const doctor = await joined(tokens.doctor);
      // The doctor answers every ping; the patient never does.
      doctor.socket.on('message', (data: unknown) => {
        if (JSON.parse(String(data)).type === 'ping') doctor.socket.send(JSON.stringify({ type: 'pong' }));
      });
      const patient = await joined(tokens.patient);
      await until(() => patient.messages.some((m) => m.type === 'ping'));
      // A client reports 1006 when the connection ends without a close frame, so the server cut
      // the silent member off without a closing handshake.
      expect(await patient.closed).toBe(1006);
      await until(() => doctor.messages.some((m) => m.type === 'participantLeft'));
      // The doctor, who answered the pings under the same limits, must still be in the room.
      expect((await get(`/__dev/video/room/${id}`)).body.participants).toEqual([{ sid: doctor.messages[0].sid, role: 'doctor' }]);
      doctor.socket.close();
      await doctor.closed;
    } finally {
      Object.assign(signallingTimings, saved);
    }
  });
});
