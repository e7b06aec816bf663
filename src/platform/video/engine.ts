/**
 * The local transport: the doctor's side of one room, with WebRTC media to the room's patient,
 * negotiated over the signalling WebSocket (protocol below). The platform hands in its own WebRTC
 * objects; this file holds the room's rules:
 * - media goes to the room's patient alone (the member the server names with role "patient");
 *   members of any other role are neither answered nor shown, and a patient who joins anew
 *   replaces the one before, with their track;
 * - a patient whose peer connection fails, or stays disconnected for a few seconds, is reported
 *   gone; an offer from them later brings them back;
 * - the server pings every member and puts out one that stops answering, so a patient whose
 *   connection died without a close is seen to leave.
 *
 * Client -> server: {type "join", token}, {type "offer"|"answer", to, sdp}, {type "candidate", to,
 * candidate}, {type "track", kind, enabled}, {type "quality", level}, {type "pong"}, {type "leave"}.
 * Server -> client: {type "joined", sid, participants [{sid, role}]}, {type "rejected", reason},
 * {type "participantJoined", sid, role}, {type "participantLeft", sid}, offers, answers and
 * candidates with `from`, {type "trackState", from, kind, enabled}, {type "quality", from, level}
 * and {type "ping"}, which is answered with a pong.
 * The newcomer offers to the participants already in the room.
 */
import type { ConnectOptions, RoomEvent, Unsubscribe, VideoFacility, VideoRoomClient } from './types';

export interface TrackLike {
  readonly kind: string;
  readonly id: string;
  enabled: boolean;
  stop(): void;
}

export interface StreamLike {
  getTracks(): TrackLike[];
  getVideoTracks(): TrackLike[];
  getAudioTracks(): TrackLike[];
  addTrack(track: TrackLike): void;
  removeTrack(track: TrackLike): void;
}

export interface SenderLike {
  readonly track: TrackLike | null;
  replaceTrack(track: TrackLike | null): Promise<void>;
}

export interface DescriptionLike {
  type: string;
  sdp?: string;
}

export interface PeerLike {
  readonly connectionState?: string;
  readonly localDescription: DescriptionLike | null;
  readonly remoteDescription: DescriptionLike | null;
  addTrack(track: TrackLike, stream: StreamLike): SenderLike;
  getSenders(): SenderLike[];
  createOffer(): Promise<DescriptionLike>;
  createAnswer(): Promise<DescriptionLike>;
  setLocalDescription(description: DescriptionLike): Promise<void>;
  setRemoteDescription(description: DescriptionLike): Promise<void>;
  addIceCandidate(candidate: unknown): Promise<void>;
  addEventListener(type: string, listener: (event: any) => void): void;
  getStats(): Promise<any>;
  close(): void;
}

export interface SocketLike {
  readonly readyState: number;
  send(data: string): void;
  close(): void;
  onopen: ((event: unknown) => void) | null;
  onmessage: ((event: { data: unknown }) => void) | null;
  onclose: ((event: unknown) => void) | null;
  onerror: ((event: unknown) => void) | null;
}

export type Facing = 'user' | 'environment';

/** What a platform gives the room client. */
export interface WebRtcPlatform {
  createPeer(): PeerLike;
  createStream(): StreamLike;
  getUserMedia(facing: Facing): Promise<StreamLike>;
  /** Points the camera the other way; answers the camera track to send from now on. */
  flipCamera(current: TrackLike, facing: Facing): Promise<TrackLike>;
  openSocket(url: string): SocketLike;
  /** The signalling address. */
  signallingUrl(): string;
  /** How often the local link's quality is measured, in ms. */
  qualityIntervalMs?: number;
  /** How long the patient's peer connection may stay disconnected before the patient counts as gone, in ms. */
  disconnectedGraceMs?: number;
}

/** The role of the one member this side sends media to. */
export const EXPECTED_ROLE = 'patient';
export const DISCONNECTED_GRACE_MS = 4000;

interface Peer {
  sid: string;
  pc: PeerLike;
  remote: StreamLike;
  pendingCandidates: unknown[];
  videoTrackSid?: string;
  lostTimer?: ReturnType<typeof setTimeout>;
}

const OPEN = 1;

/** The quality level (1 worst to 5 best) of a link with this round-trip time and loss. */
export function qualityLevel(roundTripSeconds: number | undefined, lossFraction: number | undefined): number {
  const rtt = roundTripSeconds ?? 0;
  const loss = lossFraction ?? 0;
  if (rtt > 1 || loss > 0.2) return 1;
  if (rtt > 0.5 || loss > 0.1) return 2;
  if (rtt > 0.3 || loss > 0.05) return 3;
  if (rtt > 0.15 || loss > 0.02) return 4;
  return 5;
}

function parse(data: unknown): Record<string, any> | undefined {
  try {
    const value = JSON.parse(String(data));
    return value && typeof value === 'object' ? value : undefined;
  } catch {
    return undefined;
  }
}

export interface RoomMedia {
  /** the local camera and microphone while connected */
  localStream(): StreamLike | null;
  /** a participant's incoming media */
  remoteStream(participantSid: string): StreamLike | null;
  /** every participant's incoming media */
  remoteStreams(): { participantSid: string; stream: StreamLike }[];
  /** called whenever a stream appears, changes or goes */
  onMediaChanged(listener: () => void): Unsubscribe;
}

export type RoomClient = VideoRoomClient & RoomMedia;

/** The facility of a platform: its room client with the platform's views. */
export function facilityOf(room: RoomClient, views: Pick<VideoFacility, 'LocalVideoView' | 'RemoteVideoView' | 'RoomHost'>): VideoFacility {
  return {
    connect: room.connect,
    disconnect: room.disconnect,
    flipCamera: room.flipCamera,
    setLocalVideoEnabled: room.setLocalVideoEnabled,
    setLocalAudioEnabled: room.setLocalAudioEnabled,
    addRoomListener: room.addRoomListener,
    ...views,
  };
}

export function createRoomClient(platform: WebRtcPlatform): RoomClient {
  const roomListeners = new Set<(event: RoomEvent) => void>();
  const mediaListeners = new Set<() => void>();
  const peers = new Map<string, Peer>();
  let socket: SocketLike | null = null;
  let local: StreamLike | null = null;
  let joined = false;
  let facing: Facing = 'user';
  let videoEnabled = true;
  let audioEnabled = true;
  let qualityTimer: ReturnType<typeof setInterval> | null = null;
  let lastQuality = 0;
  // The room's patient as the server names them, and whether they were reported in the room.
  let patient: { sid: string; present: boolean } | null = null;
  // Each connect gets a new generation; callbacks of an older one do nothing.
  let generation = 0;

  const emit = (event: RoomEvent) => roomListeners.forEach((l) => l(event));
  const mediaChanged = () => mediaListeners.forEach((l) => l());
  const send = (message: Record<string, unknown>) => {
    if (socket && socket.readyState === OPEN) socket.send(JSON.stringify(message));
  };
  const isPatient = (sid: unknown) => patient !== null && patient.sid === String(sid);

  function applyLocalState(): void {
    local?.getVideoTracks().forEach((t) => (t.enabled = videoEnabled));
    local?.getAudioTracks().forEach((t) => (t.enabled = audioEnabled));
  }

  function sendTrackStates(): void {
    send({ type: 'track', kind: 'video', enabled: videoEnabled });
    send({ type: 'track', kind: 'audio', enabled: audioEnabled });
  }

  function dropPeer(sid: string): Peer | undefined {
    const peer = peers.get(sid);
    if (!peer) return undefined;
    peers.delete(sid);
    if (peer.lostTimer) clearTimeout(peer.lostTimer);
    peer.pc.close();
    mediaChanged();
    return peer;
  }

  /** The patient is no longer reached: their media goes, and the room hears they left. */
  function patientGone(sid: string): void {
    const peer = dropPeer(sid);
    if (peer?.videoTrackSid) emit({ type: 'participantRemovedVideoTrack', participantSid: sid, trackSid: peer.videoTrackSid });
    if (isPatient(sid) && patient?.present) {
      patient.present = false;
      emit({ type: 'roomParticipantDidDisconnect', participantSid: sid });
    }
  }

  /** The server names a patient in the room: they replace any patient before them. */
  function patientArrived(sid: string): void {
    if (patient && patient.sid !== sid) patientGone(patient.sid);
    if (!patient || patient.sid !== sid) patient = { sid, present: false };
    if (!patient.present) {
      patient.present = true;
      emit({ type: 'roomParticipantDidConnect', participantSid: sid });
    }
  }

  function watchConnection(peer: Peer, mine: number): void {
    peer.pc.addEventListener('connectionstatechange', () => {
      if (mine !== generation || peers.get(peer.sid) !== peer) return;
      const state = peer.pc.connectionState;
      if (state === 'failed') {
        patientGone(peer.sid);
      } else if (state === 'disconnected') {
        if (!peer.lostTimer) {
          peer.lostTimer = setTimeout(() => {
            peer.lostTimer = undefined;
            if (peers.get(peer.sid) === peer && peer.pc.connectionState === 'disconnected') patientGone(peer.sid);
          }, platform.disconnectedGraceMs ?? DISCONNECTED_GRACE_MS);
        }
      } else if (peer.lostTimer) {
        clearTimeout(peer.lostTimer);
        peer.lostTimer = undefined;
      }
    });
  }

  function createPeer(sid: string): Peer {
    const existing = peers.get(sid);
    if (existing) return existing;
    const pc = platform.createPeer();
    const peer: Peer = { sid, pc, remote: platform.createStream(), pendingCandidates: [] };
    peers.set(sid, peer);
    if (local) for (const track of local.getTracks()) pc.addTrack(track, local);
    pc.addEventListener('icecandidate', (event: { candidate?: { toJSON?: () => unknown } | null }) => {
      if (event.candidate) send({ type: 'candidate', to: sid, candidate: event.candidate.toJSON ? event.candidate.toJSON() : event.candidate });
    });
    pc.addEventListener('track', (event: { track: TrackLike }) => {
      if (peers.get(sid) !== peer) return;
      // A track that arrives anew takes the place of the one of its kind before it.
      for (const old of peer.remote.getTracks()) if (old.kind === event.track.kind && old !== event.track) peer.remote.removeTrack(old);
      peer.remote.addTrack(event.track);
      const trackSid = `${sid}-${event.track.kind}`;
      if (event.track.kind === 'video') {
        peer.videoTrackSid = trackSid;
        emit({ type: 'participantAddedVideoTrack', participantSid: sid, trackSid });
      } else {
        emit({ type: 'participantAddedAudioTrack', participantSid: sid, trackSid });
      }
      mediaChanged();
    });
    watchConnection(peer, generation);
    return peer;
  }

  async function flushCandidates(peer: Peer): Promise<void> {
    const pending = peer.pendingCandidates;
    peer.pendingCandidates = [];
    for (const candidate of pending) await peer.pc.addIceCandidate(candidate).catch(() => undefined);
  }

  async function offerTo(sid: string): Promise<void> {
    const peer = createPeer(sid);
    await peer.pc.setLocalDescription(await peer.pc.createOffer());
    send({ type: 'offer', to: sid, sdp: peer.pc.localDescription });
  }

  async function handle(message: Record<string, any>): Promise<void> {
    switch (message.type) {
      case 'ping':
        send({ type: 'pong' });
        return;
      case 'joined': {
        joined = true;
        emit({ type: 'roomDidConnect' });
        sendTrackStates();
        const members = (message.participants ?? []) as { sid: string; role?: string }[];
        const present = members.filter((m) => m.role === EXPECTED_ROLE).at(-1);
        if (present) {
          patientArrived(String(present.sid));
          await offerTo(String(present.sid));
        }
        return;
      }
      case 'participantJoined':
        if (message.role !== EXPECTED_ROLE) return;
        patientArrived(String(message.sid));
        sendTrackStates();
        return;
      case 'participantLeft':
        if (!isPatient(message.sid)) return;
        patientGone(String(message.sid));
        patient = null;
        return;
    }
    // Everything else comes from a member; only the room's patient is heard.
    if (!isPatient(message.from)) return;
    const from = String(message.from);
    switch (message.type) {
      case 'offer': {
        // An offer after the patient's link was lost brings them back.
        patientArrived(from);
        if (peers.get(from)?.pc.remoteDescription) dropPeer(from);
        const peer = createPeer(from);
        await peer.pc.setRemoteDescription(message.sdp);
        await flushCandidates(peer);
        await peer.pc.setLocalDescription(await peer.pc.createAnswer());
        send({ type: 'answer', to: peer.sid, sdp: peer.pc.localDescription });
        return;
      }
      case 'answer': {
        const peer = peers.get(from);
        if (!peer) return;
        await peer.pc.setRemoteDescription(message.sdp);
        await flushCandidates(peer);
        return;
      }
      case 'candidate': {
        const peer = peers.get(from);
        if (!peer) return;
        if (peer.pc.remoteDescription) await peer.pc.addIceCandidate(message.candidate).catch(() => undefined);
        else peer.pendingCandidates.push(message.candidate);
        return;
      }
      case 'trackState': {
        if (message.enabled !== false) return;
        const trackSid = `${from}-${message.kind}`;
        if (message.kind === 'video') emit({ type: 'participantDisabledVideoTrack', participantSid: from, trackSid });
        if (message.kind === 'audio') emit({ type: 'participantDisabledAudioTrack', participantSid: from, trackSid });
        return;
      }
      case 'quality': {
        const level = Number(message.level);
        if (Number.isFinite(level)) emit({ type: 'networkQualityLevelsChanged', participantSid: from, isLocalUser: false, quality: level });
        return;
      }
    }
  }

  async function measureQuality(): Promise<void> {
    let worst = 5;
    for (const peer of peers.values()) {
      const report = await peer.pc.getStats().catch(() => undefined);
      let rtt: number | undefined;
      let lost = 0;
      let received = 0;
      report?.forEach?.((stat: Record<string, any>) => {
        if (stat.type === 'candidate-pair' && stat.nominated && typeof stat.currentRoundTripTime === 'number') rtt = stat.currentRoundTripTime;
        if (stat.type === 'inbound-rtp') {
          lost += Number(stat.packetsLost ?? 0);
          received += Number(stat.packetsReceived ?? 0);
        }
      });
      worst = Math.min(worst, qualityLevel(rtt, received + lost > 0 ? lost / (received + lost) : 0));
    }
    if (!joined || worst === lastQuality) return;
    lastQuality = worst;
    emit({ type: 'networkQualityLevelsChanged', participantSid: 'local', isLocalUser: true, quality: worst });
    send({ type: 'quality', level: worst });
  }

  function release(): void {
    if (qualityTimer) clearInterval(qualityTimer);
    qualityTimer = null;
    lastQuality = 0;
    for (const sid of [...peers.keys()]) dropPeer(sid);
    patient = null;
    local?.getTracks().forEach((t) => t.stop());
    local = null;
    joined = false;
    mediaChanged();
  }

  function endSocket(requested: boolean): void {
    const current = socket;
    socket = null;
    if (current) {
      current.onopen = current.onmessage = current.onclose = current.onerror = null;
      if (requested && current.readyState === OPEN) current.send(JSON.stringify({ type: 'leave' }));
      current.close();
    }
  }

  /** The socket ended: the room is lost. */
  function socketLost(mine: number): void {
    if (mine !== generation) return;
    const wasJoined = joined;
    endSocket(false);
    release();
    if (wasJoined) emit({ type: 'roomDidDisconnect' });
    else emit({ type: 'roomDidFailToConnect', error: 'The room could not be reached' });
  }

  return {
    connect(options: ConnectOptions) {
      endSocket(true);
      release();
      const mine = ++generation;
      videoEnabled = true;
      audioEnabled = true;
      facing = 'user';
      const fail = (error: string) => {
        if (mine !== generation) return;
        endSocket(false);
        release();
        emit({ type: 'roomDidFailToConnect', error });
      };
      platform
        .getUserMedia(facing)
        .then((stream) => {
          if (mine !== generation) {
            stream.getTracks().forEach((t) => t.stop());
            return;
          }
          local = stream;
          applyLocalState();
          mediaChanged();
          const ws = platform.openSocket(platform.signallingUrl());
          socket = ws;
          ws.onopen = () => ws.send(JSON.stringify({ type: 'join', token: options.accessToken }));
          ws.onmessage = (event) => {
            const message = parse(event.data);
            if (!message || mine !== generation) return;
            if (message.type === 'rejected') {
              fail(String(message.reason ?? 'rejected'));
              return;
            }
            handle(message).catch(() => undefined);
          };
          ws.onerror = () => undefined;
          ws.onclose = () => socketLost(mine);
          if (options.enableNetworkQualityReporting) {
            qualityTimer = setInterval(() => void measureQuality(), platform.qualityIntervalMs ?? 10000);
          }
        })
        .catch((error: unknown) => fail(String((error as { name?: string })?.name ?? error)));
    },
    disconnect() {
      generation += 1;
      endSocket(true);
      release();
    },
    flipCamera() {
      const track = local?.getVideoTracks()[0];
      if (!track || !local) return;
      const next: Facing = facing === 'user' ? 'environment' : 'user';
      const mine = generation;
      platform
        .flipCamera(track, next)
        .then(async (replacement) => {
          if (mine !== generation || !local) {
            if (replacement !== track) replacement.stop();
            return;
          }
          facing = next;
          if (replacement !== track) {
            replacement.enabled = videoEnabled;
            local.removeTrack(track);
            local.addTrack(replacement);
            for (const peer of peers.values()) {
              for (const sender of peer.pc.getSenders()) if (sender.track === track) await sender.replaceTrack(replacement);
            }
            track.stop();
          }
          mediaChanged();
        })
        .catch(() => undefined);
    },
    async setLocalVideoEnabled(enabled: boolean) {
      videoEnabled = enabled;
      applyLocalState();
      send({ type: 'track', kind: 'video', enabled });
      mediaChanged();
      return videoEnabled;
    },
    async setLocalAudioEnabled(enabled: boolean) {
      audioEnabled = enabled;
      applyLocalState();
      send({ type: 'track', kind: 'audio', enabled });
      return audioEnabled;
    },
    addRoomListener(listener) {
      roomListeners.add(listener);
      return () => roomListeners.delete(listener);
    },
    localStream: () => local,
    remoteStream: (sid) => peers.get(sid)?.remote ?? null,
    remoteStreams: () => [...peers.values()].map((p) => ({ participantSid: p.sid, stream: p.remote })),
    onMediaChanged(listener) {
      mediaListeners.add(listener);
      return () => mediaListeners.delete(listener);
    },
  };
}
