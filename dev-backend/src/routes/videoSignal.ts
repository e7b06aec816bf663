/**
 * The signalling double of the video service: one room per appointment, joined over a WebSocket
 * with the access token issued for that appointment's room. The server only relays: offers,
 * answers and candidates go to the named participant; track and quality reports go to the others.
 *
 * Client -> server: {type "join", token}, {type "offer"|"answer", to, sdp}, {type "candidate", to,
 * candidate}, {type "track", kind "video"|"audio", enabled}, {type "quality", level}, {type "leave"}.
 * Server -> client: {type "joined", sid, participants [{sid, role}]}, {type "rejected", reason},
 * {type "participantJoined"|"participantLeft", sid}, the relayed messages with `from`, and
 * {type "trackState", from, kind, enabled}.
 */
import { randomBytes } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import websocket from '@fastify/websocket';
import type { BackendContext } from '../context';
import { videoState, type RoomRole } from './videoState';

export const SIGNALLING_PATH = '/video/signal';
/** Close code of a join the room refuses. */
export const REJECTED_CLOSE_CODE = 4003;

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
  socket: WebSocket;
}

export interface SignallingHub {
  /** the members of each room, by appointment id */
  rooms: Map<string, Map<string, Member>>;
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
  const patientControls = new Map<string, Set<WebSocket>>();
  return {
    rooms,
    patientControls,
    closeAll() {
      for (const room of rooms.values()) for (const m of room.values()) m.socket.terminate();
      rooms.clear();
      for (const set of patientControls.values()) for (const s of set) s.terminate();
      patientControls.clear();
    },
  };
}

/** Registers the signalling socket and the scripted patients' command socket. */
export function registerSignalling(app: FastifyInstance, ctx: BackendContext, hub: SignallingHub): void {
  app.register(async (scope) => {
    await scope.register(websocket);

    scope.get(SIGNALLING_PATH, { websocket: true }, (raw) => {
      const socket = raw as unknown as WebSocket;
      let member: Member | undefined;
      let appointmentId = '';

      const leave = () => {
        if (!member) return;
        const room = hub.rooms.get(appointmentId);
        room?.delete(member.sid);
        for (const other of room?.values() ?? []) send(other.socket, { type: 'participantLeft', sid: member.sid });
        if (room && room.size === 0) hub.rooms.delete(appointmentId);
        member = undefined;
      };

      socket.on('message', (data) => {
        const message = parse(data);
        if (!message) return;
        if (!member) {
          const grant = message.type === 'join' ? videoState(ctx.state()).tokens.get(String(message.token ?? '')) : undefined;
          if (!grant) {
            send(socket, { type: 'rejected', reason: 'This access token does not admit to any room' });
            socket.close(REJECTED_CLOSE_CODE, 'rejected');
            return;
          }
          appointmentId = grant.appointmentId;
          const room = hub.rooms.get(appointmentId) ?? new Map<string, Member>();
          hub.rooms.set(appointmentId, room);
          member = { sid: `PA${randomBytes(8).toString('hex')}`, role: grant.role, socket };
          send(socket, { type: 'joined', sid: member.sid, participants: [...room.values()].map((m) => ({ sid: m.sid, role: m.role })) });
          for (const other of room.values()) send(other.socket, { type: 'participantJoined', sid: member.sid, role: member.role });
          room.set(member.sid, member);
          return;
        }
        const room = hub.rooms.get(appointmentId);
        const from = member.sid;
        switch (message.type) {
          case 'offer':
          case 'answer':
          case 'candidate': {
            const target = room?.get(String(message.to ?? ''));
            if (target) send(target.socket, { ...message, to: undefined, from });
            break;
          }
          case 'track':
            if (message.kind !== 'video' && message.kind !== 'audio') break;
            for (const other of room?.values() ?? []) {
              if (other.sid !== from) send(other.socket, { type: 'trackState', from, kind: message.kind, enabled: message.enabled === true });
            }
            break;
          case 'quality': {
            const level = Number(message.level);
            if (!Number.isInteger(level) || level < 0 || level > 5) break;
            for (const other of room?.values() ?? []) if (other.sid !== from) send(other.socket, { type: 'quality', from, level });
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
