/**
 * The signalling double of the video service: one room per appointment, joined over a WebSocket
 * with the access token issued for that appointment's room. The server only relays: offers,
 * answers and candidates go to the named participant; track and quality reports go to the others.
 *
 * Client -> server: {type "join", token}, {type "offer"|"answer", to, sdp}, {type "candidate", to,
 * candidate}, {type "track", kind "video"|"audio", enabled}, {type "quality", level}, {type "pong"},
 * {type "leave"}.
 * Server -> client: {type "joined", sid, participants [{sid, role}]}, {type "rejected", reason},
 * {type "participantJoined", sid, role}, {type "participantLeft", sid}, the relayed messages with
 * `from`, {type "trackState", from, kind, enabled} and {type "ping"}.
 *
 * Only pages of loopback origins may open its sockets. Each token admits one socket at a time; a
 * second one is refused while the first is in the room. Messages pass only between the doctor and
 * the patient. Every member is pinged; one not heard from for `silenceLimitMs` is put out of the
 * room (its socket ended), so a side whose connection died without a close is seen as gone.
 */
import { randomBytes } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import websocket from '@fastify/websocket';
import type { BackendContext } from '../context';
import { videoState, type RoomRole } from './videoState';

export const SIGNALLING_PATH = '/video/signal';
/** Close code of a join the room refuses. */
export const REJECTED_CLOSE_CODE = 4003;

/** How often members are pinged, and how long one may stay silent; tests may shorten both. */
export const signallingTimings = { pingIntervalMs: 2000, silenceLimitMs: 6000 };

/** The page origins whose sockets are taken: the app's and the back end's own, on loopback. */
const ALLOWED_ORIGIN = /^https?:\/\/(127\.\d+\.\d+\.\d+|localhost|\[::1\])(:\d+)?$/;

export function originAllowed(origin: string | undefined): boolean {
  return typeof origin === 'string' && ALLOWED_ORIGIN.test(origin);
}

/** The part of a server-side socket this module uses. */
interface WebSocket {
  readonly readyState: number;
  readonly OPEN: number;
  send(data: string): void;
  close(code?: number, reason?: string): void;
  terminate(): void;
  on(event: 'message', listener: (data: unknown) => void): void;
  on(event: 'close', listener: () => void): void;
}

interface Member {
  sid: string;
  role: RoomRole;
  token: string;
  socket: WebSocket;
}

export interface SignallingHub {
  /** the members of each room, by appointment id */
  rooms: Map<string, Map<string, Member>>;
  /** the member each token admitted, while it is in the room */
  admitted: Map<string, Member>;
  /** scripted-patient pages listening for commands, by appointment id */
  patientControls: Map<string, Set<WebSocket>>;
  /** closes every socket (on reset and on close) */
  closeAll(): void;
}

function send(socket: WebSocket, message: unknown): void {
  if (socket.readyState === socket.OPEN) socket.send(JSON.stringify(message));
}

function parse(data: unknown): Record<string, unknown> | undefined {
  try {
    const value = JSON.parse(String(data));
    return value && typeof value === 'object' ? (value as Record<string, unknown>) : undefined;
  } catch {
    return undefined;
  }
}

export function createSignallingHub(): SignallingHub {
  const rooms = new Map<string, Map<string, Member>>();
  const admitted = new Map<string, Member>();
  const patientControls = new Map<string, Set<WebSocket>>();
  return {
    rooms,
    admitted,
    patientControls,
    closeAll() {
      for (const room of rooms.values()) for (const m of room.values()) m.socket.terminate();
      rooms.clear();
      admitted.clear();
      for (const set of patientControls.values()) for (const s of set) s.terminate();
      patientControls.clear();
    },
  };
}

/** Registers the signalling socket and the scripted patients' command socket. */
export function registerSignalling(app: FastifyInstance, ctx: BackendContext, hub: SignallingHub): void {
  app.register(async (scope) => {
    await scope.register(websocket);
    // A page of another site may not open the room's sockets with its visitor's browser.
    scope.addHook('onRequest', async (request, reply) => {
      if (!originAllowed(request.headers.origin)) return reply.code(403).send({ status: false, message: 'Origin not allowed' });
      return undefined;
    });

    scope.get(SIGNALLING_PATH, { websocket: true }, (raw) => {
      const socket = raw as unknown as WebSocket;
      let member: Member | undefined;
      let appointmentId = '';
      let lastHeard = Date.now();
      const pinger = setInterval(() => {
        if (Date.now() - lastHeard > signallingTimings.silenceLimitMs) {
          leave();
          socket.terminate();
          return;
        }
        send(socket, { type: 'ping' });
      }, signallingTimings.pingIntervalMs);

      const leave = () => {
        clearInterval(pinger);
        if (!member) return;
        const room = hub.rooms.get(appointmentId);
        room?.delete(member.sid);
        if (hub.admitted.get(member.token) === member) hub.admitted.delete(member.token);
        for (const other of room?.values() ?? []) send(other.socket, { type: 'participantLeft', sid: member.sid });
        if (room && room.size === 0) hub.rooms.delete(appointmentId);
        member = undefined;
      };
      const refuse = (reason: string) => {
        send(socket, { type: 'rejected', reason });
        socket.close(REJECTED_CLOSE_CODE, 'rejected');
      };

      socket.on('message', (data) => {
        lastHeard = Date.now();
        const message = parse(data);
        if (!message) return;
        if (!member) {
          const token = String(message.token ?? '');
          const grant = message.type === 'join' ? videoState(ctx.state()).tokens.get(token) : undefined;
          if (!grant) return refuse('This access token does not admit to any room');
          if (hub.admitted.has(token)) return refuse('This access token is already in the room');
          appointmentId = grant.appointmentId;
          const room = hub.rooms.get(appointmentId) ?? new Map<string, Member>();
          hub.rooms.set(appointmentId, room);
          member = { sid: `PA${randomBytes(8).toString('hex')}`, role: grant.role, token, socket };
          hub.admitted.set(token, member);
          send(socket, { type: 'joined', sid: member.sid, participants: [...room.values()].map((m) => ({ sid: m.sid, role: m.role })) });
          for (const other of room.values()) send(other.socket, { type: 'participantJoined', sid: member.sid, role: member.role });
          room.set(member.sid, member);
          return;
        }
        const from = member.sid;
        const role = member.role;
        // The other side of the room: a doctor talks to the patient, the patient to the doctor.
        const others = [...(hub.rooms.get(appointmentId)?.values() ?? [])].filter((m) => m.role !== role);
        switch (message.type) {
          case 'offer':
          case 'answer':
          case 'candidate': {
            const target = others.find((m) => m.sid === String(message.to ?? ''));
            if (target) send(target.socket, { ...message, to: undefined, from });
            break;
          }
          case 'track':
            if (message.kind !== 'video' && message.kind !== 'audio') break;
            for (const other of others) send(other.socket, { type: 'trackState', from, kind: message.kind, enabled: message.enabled === true });
            break;
          case 'quality': {
            const level = Number(message.level);
            if (!Number.isInteger(level) || level < 0 || level > 5) break;
            for (const other of others) send(other.socket, { type: 'quality', from, level });
            break;
          }
          case 'leave':
            leave();
            socket.close(1000, 'left');
            break;
        }
      });
      socket.on('close', leave);
    });

    // A scripted patient's page listens here for the test API's commands.
    scope.get('/video/patient-control/:appointmentId', { websocket: true }, (raw, request) => {
      const socket = raw as unknown as WebSocket;
      const { appointmentId } = request.params as { appointmentId: string };
      const set = hub.patientControls.get(appointmentId) ?? new Set<WebSocket>();
      hub.patientControls.set(appointmentId, set);
      set.add(socket);
      socket.on('close', () => set.delete(socket));
    });
  });
}
