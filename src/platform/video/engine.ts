/**
 * The room client shared by the phone and the browser: WebRTC media between the participants of
 * one room, negotiated over the signalling WebSocket (protocol below). The platform hands in its
 * own WebRTC objects; this file holds the room's rules.
 *
 * Client -> server: {type "join", token}, {type "offer"|"answer", to, sdp}, {type "candidate", to,
 * candidate}, {type "track", kind, enabled}, {type "quality", level}, {type "leave"}.
 * Server -> client: {type "joined", sid, participants [{sid}]}, {type "rejected"},
 * {type "participantJoined"|"participantLeft", sid}, offers, answers and candidates with `from`,
 * {type "trackState", from, kind, enabled} and {type "quality", from, level}.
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
}

interface Peer {
  sid: string;
  pc: PeerLike;
  remote: StreamLike;
  pendingCandidates: unknown[];
  videoTrackSid?: string;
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
  /** called whenever a stream appears, changes or goes */
  onMediaChanged(listener: () => void): Unsubscribe;
}

export type RoomClient = VideoRoomClient & RoomMedia;

/** The facility of a platform: its room client with the platform's two views. */
export function facilityOf(room: RoomClient, views: Pick<VideoFacility, 'LocalVideoView' | 'RemoteVideoView'>): VideoFacility {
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
  // Each connect gets a new generation; callbacks of an older one do nothing.
  let generation = 0;

  const emit = (event: RoomEvent) => roomListeners.forEach((l) => l(event));
  const mediaChanged = () => mediaListeners.forEach((l) => l());
  const send = (message: Record<string, unknown>) => {
    if (socket && socket.readyState === OPEN) socket.send(JSON.stringify(message));
  };

  function applyLocalState(): void {
    local?.getVideoTracks().forEach((t) => (t.enabled = videoEnabled));
    local?.getAudioTracks().forEach((t) => (t.enabled = audioEnabled));
  }

  function dropPeer(sid: string): Peer | undefined {
    const peer = peers.get(sid);
    if (!peer) return undefined;
    peers.delete(sid);
    peer.pc.close();
    mediaChanged();
    return peer;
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

  function participantLeft(sid: string): void {
    const peer = dropPeer(sid);
    if (peer?.videoTrackSid) emit({ type: 'participantRemovedVideoTrack', participantSid: sid, trackSid: peer.videoTrackSid });
    emit({ type: 'roomParticipantDidDisconnect', participantSid: sid });
  }

  async function handle(message: Record<string, any>): Promise<void> {
    switch (message.type) {
      case 'joined': {
        joined = true;
        emit({ type: 'roomDidConnect' });
        send({ type: 'track', kind: 'video', enabled: videoEnabled });
        send({ type: 'track', kind: 'audio', enabled: audioEnabled });
        for (const participant of (message.participants ?? []) as { sid: string }[]) {
          emit({ type: 'roomParticipantDidConnect', participantSid: participant.sid });
          await offerTo(participant.sid);
        }
        return;
      }
      case 'participantJoined':
        emit({ type: 'roomParticipantDidConnect', participantSid: String(message.sid) });
        send({ type: 'track', kind: 'video', enabled: videoEnabled });
        send({ type: 'track', kind: 'audio', enabled: audioEnabled });
        return;
      case 'participantLeft':
        participantLeft(String(message.sid));
        return;
      case 'offer': {
        const peer = createPeer(String(message.from));
        await peer.pc.setRemoteDescription(message.sdp);
        await flushCandidates(peer);
        await peer.pc.setLocalDescription(await peer.pc.createAnswer());
        send({ type: 'answer', to: peer.sid, sdp: peer.pc.localDescription });
        return;
      }
      case 'answer': {
        const peer = peers.get(String(message.from));
        if (!peer) return;
        await peer.pc.setRemoteDescription(message.sdp);
        await flushCandidates(peer);
        return;
      }
      case 'candidate': {
        const peer = peers.get(String(message.from));
        if (!peer) return;
        if (peer.pc.remoteDescription) await peer.pc.addIceCandidate(message.candidate).catch(() => undefined);
        else peer.pendingCandidates.push(message.candidate);
        return;
      }
      case 'trackState': {
        if (message.enabled !== false) return;
        const participantSid = String(message.from);
        const trackSid = `${participantSid}-${message.kind}`;
        if (message.kind === 'video') emit({ type: 'participantDisabledVideoTrack', participantSid, trackSid });
        if (message.kind === 'audio') emit({ type: 'participantDisabledAudioTrack', participantSid, trackSid });
        return;
      }
      case 'quality': {
        const level = Number(message.level);
        if (Number.isFinite(level)) emit({ type: 'networkQualityLevelsChanged', participantSid: String(message.from), isLocalUser: false, quality: level });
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
          ws.onclose = () => {
            if (mine !== generation) return;
            const wasJoined = joined;
            socket = null;
            release();
            if (wasJoined) emit({ type: 'roomDidDisconnect' });
            else emit({ type: 'roomDidFailToConnect', error: 'The room could not be reached' });
          };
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
    onMediaChanged(listener) {
      mediaListeners.add(listener);
      return () => mediaListeners.delete(listener);
    },
  };
}
