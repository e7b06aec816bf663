/**
 * The scripted patient: a page that joins a consultation's room as the patient with the browser's
 * camera and microphone. A person can use its buttons in a second tab; the browser tests drive it
 * through the test API (POST /__dev/video/patient/:appointmentId), whose commands reach the page
 * over its command socket.
 */

function escapeHtml(text: string): string {
  // Used for text placed in the markup. Values meant for the script go through the JSON
  // configuration instead, because a script block does not decode these references.
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

export interface PatientPageInput {
  /**
   * Shown in the page and also used to open the command socket, so it must be the same id that the
   * test API is called with.
   */
  appointmentId: string;
  patientName: string;
  doctorName: string;
  /**
   * Sent as the first message once the signalling socket opens. It is fixed when the page is
   * rendered, so joining again from the same page reuses it.
   */
  token: string;
  /** the ICE servers of the local transport, as the app's build setting gives them */
  iceServers: unknown[];
}

/**
 * Whoever enters the room second makes the offer. If the doctor is already listed in "joined", the
 * page offers; otherwise it waits and answers the doctor's offer. peer() keeps the connection
 * while the doctor's sid is unchanged and replaces it when a new sid appears. While the page's own
 * offer awaits its answer, incoming ICE candidates collect in pending, because a connection
 * rejects them before it has a remote description; flush() adds them afterwards.
 */
export function patientPage(input: PatientPageInput): string {
  // A closing script tag inside a value would end the script block early, so each less-than sign
  // is written as a JavaScript escape. The script reads it back as the same character, which
  // leaves the values unchanged. The doubled backslash is needed for the escape itself to reach
  // the page.
  const config = JSON.stringify({ appointmentId: input.appointmentId, token: input.token, iceServers: input.iceServers }).replace(/</g, '\\u003c');
  // state.ws marks the current socket, and handlers of a socket that is no longer current do
  // nothing. That is why leave() clears it before closing: the late close event cannot overwrite
  // "left" or "dropped". The leave message must go out before that, since send() uses state.ws.
  // vanish() clears it without closing, so pings go unanswered while the socket stays open. The
  // command socket is separate, so commands still arrive before joining and after vanishing;
  // body.dataset.ready is set once it is open, which a test can wait for.
  return `<!doctype html>
<html><head><meta charset="utf-8"><title>Patient: ${escapeHtml(input.patientName)}</title>
<style>
body{font-family:sans-serif;margin:16px;background:#eef1f5;color:#232426}
video{width:240px;height:180px;background:#000;margin:4px}
button{margin:4px;padding:6px 10px}
#status span{font-weight:bold}
</style></head>
<body>
<h1>Patient ${escapeHtml(input.patientName)}</h1>
<p>Consultation ${escapeHtml(input.appointmentId)} with ${escapeHtml(input.doctorName)}</p>
<div>
<button id="join">Join</button><button id="joinAudio">Join without video</button><button id="leave">Leave</button>
<button id="drop">Drop connection</button><button id="vanish">Vanish (no close)</button>
<button id="video">Stop my video</button><button id="audio">Mute me</button>
<button id="quality">Report poor quality</button>
</div>
<ul id="status">
<li>Patient: <span id="me">not in the room</span></li>
<li>Doctor: <span id="doctor">not in the room</span></li>
<li>Doctor's video: <span id="doctorVideo">none</span></li>
<li>Doctor's audio: <span id="doctorAudio">none</span></li>
</ul>
<video id="remote" autoplay playsinline></video><video id="local" autoplay playsinline muted></video>
<script>
const CONFIG = ${config};
const $ = (id) => document.getElementById(id);
const state = { ws: null, pc: null, doctor: null, stream: null, video: true, audio: true, sendVideo: true, pending: [] };

function text(id, value) { $(id).textContent = value; }
function send(message) { if (state.ws && state.ws.readyState === 1) state.ws.send(JSON.stringify(message)); }

async function media() {
  if (!state.stream) {
    state.stream = await navigator.mediaDevices.getUserMedia({ video: state.sendVideo, audio: true });
    $('local').srcObject = state.stream;
  }
  state.stream.getVideoTracks().forEach((t) => (t.enabled = state.video));
  state.stream.getAudioTracks().forEach((t) => (t.enabled = state.audio));
  return state.stream;
}

function closePeer() {
  if (state.pc) state.pc.close();
  state.pc = null;
  state.pending = [];
  $('remote').srcObject = null;
}

async function peer(sid) {
  if (state.pc && state.doctor === sid) return state.pc;
  closePeer();
  state.doctor = sid;
  const pc = new RTCPeerConnection({ iceServers: CONFIG.iceServers });
  state.pc = pc;
  const stream = await media();
  stream.getTracks().forEach((t) => pc.addTrack(t, stream));
  const remote = new MediaStream();
  $('remote').srcObject = remote;
  pc.ontrack = (e) => { remote.addTrack(e.track); text(e.track.kind === 'video' ? 'doctorVideo' : 'doctorAudio', 'on'); };
  pc.onicecandidate = (e) => { if (e.candidate) send({ type: 'candidate', to: sid, candidate: e.candidate.toJSON() }); };
  return pc;
}

async function flush(pc) {
  const list = state.pending; state.pending = [];
  for (const c of list) await pc.addIceCandidate(c).catch(() => {});
}

async function onMessage(m) {
  if (m.type === 'ping') {
    send({ type: 'pong' });
  } else if (m.type === 'joined') {
    text('me', 'in the room');
    send({ type: 'track', kind: 'video', enabled: state.video });
    send({ type: 'track', kind: 'audio', enabled: state.audio });
    const doctor = m.participants.find((p) => p.role === 'doctor');
    if (doctor) {
      text('doctor', 'in the room');
      const pc = await peer(doctor.sid);
      await pc.setLocalDescription(await pc.createOffer());
      send({ type: 'offer', to: doctor.sid, sdp: pc.localDescription.toJSON() });
    }
  } else if (m.type === 'rejected') {
    text('me', 'refused: ' + m.reason);
  } else if (m.type === 'participantJoined') {
    text('doctor', 'in the room');
    send({ type: 'track', kind: 'video', enabled: state.video });
    send({ type: 'track', kind: 'audio', enabled: state.audio });
  } else if (m.type === 'participantLeft') {
    if (m.sid === state.doctor) { closePeer(); state.doctor = null; }
    text('doctor', 'not in the room'); text('doctorVideo', 'none'); text('doctorAudio', 'none');
  } else if (m.type === 'offer') {
    const pc = await peer(m.from);
    await pc.setRemoteDescription(m.sdp);
    await flush(pc);
    await pc.setLocalDescription(await pc.createAnswer());
    send({ type: 'answer', to: m.from, sdp: pc.localDescription.toJSON() });
  } else if (m.type === 'answer') {
    if (state.pc) { await state.pc.setRemoteDescription(m.sdp); await flush(state.pc); }
  } else if (m.type === 'candidate') {
    if (state.pc && state.pc.remoteDescription) await state.pc.addIceCandidate(m.candidate).catch(() => {});
    else state.pending.push(m.candidate);
  } else if (m.type === 'trackState') {
    text(m.kind === 'video' ? 'doctorVideo' : 'doctorAudio', m.enabled ? 'on' : 'disabled');
  }
}

async function join(sendVideo) {
  if (state.ws) return;
  if (state.stream && state.sendVideo !== sendVideo) { state.stream.getTracks().forEach((t) => t.stop()); state.stream = null; }
  state.sendVideo = sendVideo;
  await media();
  const ws = new WebSocket((location.protocol === 'https:' ? 'wss://' : 'ws://') + location.host + '/video/signal');
  state.ws = ws;
  ws.onopen = () => ws.send(JSON.stringify({ type: 'join', token: CONFIG.token }));
  ws.onmessage = (e) => { if (state.ws === ws) onMessage(JSON.parse(e.data)); };
  ws.onclose = (e) => {
    if (state.ws !== ws) return;
    state.ws = null; closePeer();
    text('me', e.code === 4003 ? 'refused' : 'not in the room'); text('doctor', 'unknown');
  };
}

// The connection dies without a word: no leave, no close, no answer to pings, and the media stop.
function vanish() {
  if (!state.ws) return;
  state.ws = null;
  closePeer();
  text('me', 'vanished');
}

function leave(drop) {
  const ws = state.ws;
  if (!ws) return;
  if (!drop) send({ type: 'leave' });
  state.ws = null;
  closePeer();
  ws.close();
  text('me', drop ? 'dropped' : 'left');
}

function setVideo(enabled) { state.video = enabled; if (state.stream) media(); send({ type: 'track', kind: 'video', enabled }); $('video').textContent = enabled ? 'Stop my video' : 'Start my video'; }
function setAudio(enabled) { state.audio = enabled; if (state.stream) media(); send({ type: 'track', kind: 'audio', enabled }); $('audio').textContent = enabled ? 'Mute me' : 'Unmute me'; }

$('join').onclick = () => join(true);
$('joinAudio').onclick = () => join(false);
$('vanish').onclick = () => vanish();
$('leave').onclick = () => leave(false);
$('drop').onclick = () => leave(true);
$('video').onclick = () => setVideo(!state.video);
$('audio').onclick = () => setAudio(!state.audio);
$('quality').onclick = () => send({ type: 'quality', level: 1 });

// Commands of the test API.
const control = new WebSocket((location.protocol === 'https:' ? 'wss://' : 'ws://') + location.host + '/video/patient-control/' + encodeURIComponent(CONFIG.appointmentId));
control.onmessage = (e) => {
  const c = JSON.parse(e.data);
  if (c.command === 'join') join(c.video !== false);
  else if (c.command === 'vanish') vanish();
  else if (c.command === 'leave') leave(false);
  else if (c.command === 'drop') leave(true);
  else if (c.command === 'video') setVideo(c.enabled === true);
  else if (c.command === 'audio') setAudio(c.enabled === true);
  else if (c.command === 'quality') send({ type: 'quality', level: c.level });
};
control.onopen = () => { document.body.dataset.ready = 'true'; };
</script></body></html>`;
}

/**
 * Expects rows already filtered, sorted and with start cut to a time of day; it prints them in the
 * order given.
 */
export function patientIndexPage(rows: { appointmentId: string; patientName: string; doctorName: string; start: string }[]): string {
  // The id is encoded as one path segment for the link, while the visible texts are escaped as
  // HTML.
  const items = rows
    .map((r) => `<li><a href="/video/patient/${encodeURIComponent(r.appointmentId)}">${escapeHtml(r.start)}: ${escapeHtml(r.patientName)} with ${escapeHtml(r.doctorName)}</a></li>`)
    .join('');
  // Joining no rows gives an empty string, which is falsy, so the list then shows its "None today"
  // entry.
  return `<!doctype html><html><head><meta charset="utf-8"><title>Play the patient</title></head><body style="font-family:sans-serif">
<h1>Today's video consultations</h1><p>Open one to join its room as the patient.</p><ul>${items || '<li>None today</li>'}</ul></body></html>`;
}
