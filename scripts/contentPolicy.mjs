// The Content-Security-Policy of the web build, written from the build
// settings into the exported index.html, and the header the app's own web
// server adds (frame-ancestors cannot be set from a <meta> element).

import { createRequire } from 'node:module';

// The build's environment is read by the app's own rule (a name with blanks around it names none).
const { readEnvironment } = createRequire(import.meta.url)('../src/core/config/environment.js');

/** The header the web server sends with every answer: no other site may frame the app. */
export const FRAME_ANCESTORS_POLICY = "frame-ancestors 'none'";

function setting(env, name) {
  return String(env[name] ?? '').trim();
}

/** The origin ("https://host:port") of an address, or null when it has none. */
function originOf(address) {
  try {
    const url = new URL(address);
    return url.origin === 'null' ? null : url.origin;
  } catch {
    return null;
  }
}

/**
 * The back end's origin as the app builds it: the development origin
 * override on "devs", else https on the service domain ("<environment>.<domain>"
 * outside "live").
 */
function backEndOrigin(env) {
  const { environment } = readEnvironment(env.EXPO_PUBLIC_ENVIRONMENT);
  const override = environment === 'devs' ? originOf(setting(env, 'EXPO_PUBLIC_API_ORIGIN')) : null;
  if (override) return override;
  const domain = setting(env, 'EXPO_PUBLIC_SERVICE_DOMAIN');
  if (!domain) return null;
  return originOf(`https://${environment === 'live' ? domain : `${environment}.${domain}`}`);
}

/** The signalling socket's origin: its own setting, else the back end's origin over ws:/wss:. */
function signallingOrigin(env, backEnd) {
  const given = setting(env, 'EXPO_PUBLIC_VIDEO_SIGNALLING_URL');
  if (given) return originOf(given.replace(/^ws/i, 'http'))?.replace(/^http/i, 'ws') ?? null;
  return backEnd ? backEnd.replace(/^http/i, 'ws') : null;
}

/**
 * A development back end on loopback answers under each loopback name: its
 * pages may reach the frame as "localhost" or as "127.0.0.1".
 */
function loopbackAliases(origin) {
  if (!origin) return [];
  const url = new URL(origin);
  if (!['localhost', '127.0.0.1'].includes(url.hostname)) return [origin];
  return ['localhost', '127.0.0.1'].map((host) => `${url.protocol}//${host}${url.port ? `:${url.port}` : ''}`);
}

function unique(values) {
  return [...new Set(values.filter(Boolean))];
}

/**
 * The policy for these build settings (the exported build's EXPO_PUBLIC_*
 * values). Requests go only to the back end, the probe, the location look-up,
 * the three JSON documents and the signalling socket; frames show only the
 * payment sites and the consultation pages (on the back end's site); scripts
 * come from the app's own origin only.
 */
export function contentSecurityPolicy(env) {
  const backEnd = backEndOrigin(env);
  const connect = unique([
    backEnd,
    ...['EXPO_PUBLIC_PROBE_URL', 'EXPO_PUBLIC_LOCATION_LOOKUP_URL', 'EXPO_PUBLIC_CHECK_INVITE_CODE_URL', 'EXPO_PUBLIC_DOC_FEEDBACK_URL', 'EXPO_PUBLIC_ACCOUNT_STATUS_URL'].map(
      (name) => originOf(setting(env, name)),
    ),
    signallingOrigin(env, backEnd),
  ]);
  const development = setting(env, 'EXPO_PUBLIC_ENVIRONMENT') === 'devs';
  const frames = unique([
    originOf(setting(env, 'EXPO_PUBLIC_PAYMENT_SITE_URL')),
    originOf(setting(env, 'EXPO_PUBLIC_LIVE_PAYMENT_SITE_URL')),
    ...(development ? loopbackAliases(backEnd) : [backEnd]),
  ]);
  const directives = [
    ["default-src", "'self'"],
    // The app's own bundles; pdf.js and the call animation compile WebAssembly, which runs no script text.
    ['script-src', "'self'", "'wasm-unsafe-eval'"],
    // react-native-web writes its styles into <style> elements at run time.
    ['style-src', "'self'", "'unsafe-inline'"],
    // Pictures of profiles and records come from the back end's answers, which may name a storage host.
    ['img-src', "'self'", 'data:', 'blob:', 'https:', backEnd],
    ['media-src', "'self'", 'data:', 'blob:', backEnd],
    ['font-src', "'self'", 'data:'],
    // blob: and data: addresses are the app's own downloads, read back for the viewers.
    ['connect-src', "'self'", ...connect, 'blob:', 'data:'],
    ['worker-src', "'self'", 'blob:'],
    ['frame-src', ...(frames.length ? frames : ["'none'"])],
    ['object-src', "'none'"],
    ['base-uri', "'none'"],
  ];
  return directives.map((parts) => unique(parts).join(' ')).join('; ');
}

function escapeAttribute(text) {
  return text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

/** The page with the policy as the first element of its head (before any script or style). */
export function withContentPolicy(html, policy) {
  const meta = `<meta http-equiv="Content-Security-Policy" content="${escapeAttribute(policy)}" />`;
  const cleaned = html.replace(/\s*<meta http-equiv="Content-Security-Policy"[^>]*>/i, '');
  const at = cleaned.search(/<head[^>]*>/i);
  if (at < 0) throw new Error('index.html has no <head>: the Content-Security-Policy cannot be written');
  const end = cleaned.indexOf('>', at) + 1;
  return `${cleaned.slice(0, end)}\n    ${meta}${cleaned.slice(end)}`;
}
