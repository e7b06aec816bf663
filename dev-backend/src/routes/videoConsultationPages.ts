/**
 * The doctor's consultation web page, as a double: the call page /video/<id>, its
 * "consultationSession" page and its "medicalRecords" page with the hand-off to the app. The pages
 * tell the app (their parent frame) where they are, and obey its "goBack" and "reload".
 */

function escapeHtml(text: string): string {
  // Numeric references cover text and quoted attributes alike; a less-than sign becomes code 60.
  // Everything is replaced in a single pass, so the ampersands it writes are not escaped again.
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

export type ConsultationPageKind = 'call' | 'consultationSession' | 'medicalRecords';

export interface ConsultationPageInput {
  kind: ConsultationPageKind;
  appointmentId: string;
  patientId: string;
  doctorId: string;
  doctorName: string;
  patientName: string;
  /** the same page on the other loopback name ("localhost" or the IP) */
  otherOrigin: string;
}

/**
 * Keyed by the full union, so adding a page kind without a title fails type checking.
 */
const TITLES: Record<ConsultationPageKind, string> = {
  call: 'Video call in progress',
  consultationSession: 'Consultation session',
  medicalRecords: 'Medical records',
};

export function consultationPage(input: ConsultationPageInput): string {
  const id = encodeURIComponent(input.appointmentId);
  // Each value is encoded separately, so an ampersand or space in a name cannot split the query.
  const recordsQuery = `?patient_id=${encodeURIComponent(input.patientId)}&doctor_id=${encodeURIComponent(input.doctorId)}&doctor_name=${encodeURIComponent(input.doctorName)}&appointment_id=${id}&patient_name=${encodeURIComponent(input.patientName)}`;
  const links = [
    `<a href="/video/${id}/consultationSession">Consultation session</a>`,
    `<a href="/video/${id}">Join the call</a>`,
    `<a href="/video/${id}/medicalRecords${recordsQuery}">Medical records</a>`,
  ].join(' | ');
  // Only the medical records page gets the button and the link to the other loopback name. The
  // button merely sets the hash; the resulting hashchange makes the page report its new address to
  // the parent without a reload.
  const handOff =
    input.kind === 'medicalRecords'
      ? `<p><button id="handoff">Add medical records in the app</button> <a id="other" href="${escapeHtml(input.otherOrigin)}/video/${id}/medicalRecords${escapeHtml(recordsQuery)}">This page on ${escapeHtml(new URL(input.otherOrigin).hostname)}</a></p>`
      : '';
  // The script tracks its depth across page loads. With nothing stored it starts at -1, so the
  // first load gives 0 and canGoBack is false; following a link gives 1, going back returns to 0,
  // and a reload keeps the number. Commands are obeyed only when they come from the parent frame.
  return `<!doctype html><html><head><meta charset="utf-8"><title>${TITLES[input.kind]}</title>
<style>body{font-family:sans-serif;margin:16px;color:#232426} a,button{margin:4px}</style></head>
<body><h1>${TITLES[input.kind]}</h1><p>Patient ${escapeHtml(input.patientName)} with ${escapeHtml(input.doctorName)}</p>
<p>${links}</p>${handOff}
<script>
// How deep this frame is in its own history (sessionStorage lives per origin and frame session;
// a frame of another site may be refused storage, and then counts from here).
const entry = performance.getEntriesByType('navigation')[0];
const store = (() => { try { return window.sessionStorage; } catch { return null; } })();
let depth = Number(store?.getItem('depth') ?? '-1');
depth = entry && entry.type === 'back_forward' ? Math.max(0, depth - 1) : entry && entry.type === 'reload' ? Math.max(0, depth) : depth + 1;
store?.setItem('depth', String(depth));
const report = () => parent.postMessage({ type: 'navigation', url: location.href, canGoBack: depth > 0 }, '*');
report();
addEventListener('hashchange', report);
addEventListener('message', (e) => {
  if (e.source !== parent) return;
  if (e.data && e.data.type === 'goBack') history.back();
  if (e.data && e.data.type === 'reload') location.reload();
});
const button = document.getElementById('handoff');
if (button) button.onclick = () => { location.hash = 'addMedicalRecords'; };
</script></body></html>`;
}
