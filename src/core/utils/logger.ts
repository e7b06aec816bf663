import { BuildSettings } from '../config/settings';

/**
 * The app's one logger. It writes only in debug builds, and masks secrets
 * (session tokens, passwords, API keys, service-token headers, access tokens,
 * cookies, one-time codes) at any depth of a logged record, in header pairs,
 * in JSON text, in name=value texts and query strings (also percent-encoded),
 * and the build's own keys wherever their values appear.
 */
const MASK = '***';
const SECRET_KEY =
  /(token|password|passwd|passcode|secret|api[-_]?key|private[-_]?key|authorization|cookie|cf-access-client|^pass$|^pwd$|^session$|^sid$|^pin$|^otp$)/i;

function isSecretName(name: string): boolean {
  return SECRET_KEY.test(name);
}

// A query pair, also percent-encoded inside another address ("%3Ftoken%3D...").
// Only the name is consumed, so a pair inside a value that is itself an address is seen too.
const QUERY_NAME = /([?&]|%3F|%26)([\w.-]+)(=|%3D)/gi;
const QUERY_VALUE = /(?:(?!%26)[^&#\s"'])*/iy;

function maskQueryPairs(text: string): string {
  let out = '';
  let from = 0;
  for (const match of text.matchAll(QUERY_NAME)) {
    const start = (match.index ?? 0) + match[0].length;
    if (start <= from || !isSecretName(match[2])) continue;
    QUERY_VALUE.lastIndex = start;
    const value = QUERY_VALUE.exec(text)?.[0] ?? '';
    if (!value) continue;
    out += text.slice(from, start) + MASK;
    from = start + value.length;
  }
  return out + text.slice(from);
}
// A name=value pair at the start of a text or after ";" or a blank (cookies, form texts).
const TEXT_PAIR = /(^|[;\s])([\w.-]+)=([^;\s&]*)/g;
// A "name": value pair of JSON text inside a longer text.
const JSON_PAIR = /"((?:[^"\\]|\\.){1,80})"(\s*:\s*)("(?:[^"\\]|\\.)*"|-?\d[\d.eE+-]*|true|false)/g;

// The build's own keys, wherever they turn up in a text (an error message
// that quotes a header, say). Very short values are left alone: they would
// mask ordinary numbers.
const SECRET_VALUES = [
  BuildSettings.LIVE_API_KEY,
  BuildSettings.DEV_API_KEY,
  BuildSettings.CF_ACCESS_CLIENT_ID,
  BuildSettings.CF_ACCESS_CLIENT_SECRET,
  BuildSettings.UXCAM_KEY,
  BuildSettings.CRASH_REPORTING_KEY,
]
  .filter((value) => typeof value === 'string' && value.length >= 6)
  .sort((a, b) => b.length - a.length);

function maskJsonText(text: string): string | undefined {
  const trimmed = text.trim();
  if (!/^[[{]/.test(trimmed)) return undefined;
  try {
    return JSON.stringify(maskSecrets(JSON.parse(trimmed)));
  } catch {
    return undefined;
  }
}

export function maskText(text: string): string {
  const json = maskJsonText(text);
  let out = json ?? text;
  out = out.replace(JSON_PAIR, (whole, name: string, colon: string) => (isSecretName(name) ? `"${name}"${colon}"${MASK}"` : whole));
  out = maskQueryPairs(out);
  out = out.replace(TEXT_PAIR, (whole, lead: string, name: string, value: string) =>
    isSecretName(name) && value ? `${lead}${name}=${MASK}` : whole,
  );
  for (const secret of SECRET_VALUES) {
    if (out.includes(secret)) out = out.split(secret).join(MASK);
  }
  return out;
}

function hidden(key: string, field: unknown): boolean {
  return isSecretName(key) && field !== undefined && field !== null && field !== '';
}

export function maskSecrets(value: unknown, seen: WeakSet<object> = new WeakSet()): unknown {
  if (typeof value === 'string') return maskText(value);
  if (value === null || typeof value !== 'object') return value;
  if (seen.has(value)) return '[circular]';
  seen.add(value);
  if (Array.isArray(value)) {
    // A header pair: ["x-api-key", "..."].
    if (value.length === 2 && typeof value[0] === 'string' && isSecretName(value[0]) && hidden(value[0], value[1])) {
      return [value[0], MASK];
    }
    return value.map((item) => maskSecrets(item, seen));
  }
  if (value instanceof Error) {
    // An error's name and message are not own enumerable fields; keep them.
    const out: Record<string, unknown> = { name: value.name, message: maskText(value.message) };
    for (const [key, field] of Object.entries(value)) {
      if (key === 'name' || key === 'message') continue;
      out[key] = hidden(key, field) ? MASK : maskSecrets(field, seen);
    }
    return out;
  }
  if (typeof FormData !== 'undefined' && value instanceof FormData) {
    const fields: Record<string, unknown> = {};
    value.forEach((field, key) => {
      fields[key] = isSecretName(key) ? MASK : maskSecrets(field, seen);
    });
    return fields;
  }
  const out: Record<string, unknown> = {};
  for (const [key, field] of Object.entries(value as Record<string, unknown>)) {
    out[key] = hidden(key, field) ? MASK : maskSecrets(field, seen);
  }
  return out;
}

let enabled = BuildSettings.DEBUG_LOG;
let sink: (...args: unknown[]) => void = (...args) => console.log(...args);

export const Logger = {
  log(...args: unknown[]): void {
    if (!enabled) return;
    sink(...args.map((arg) => maskSecrets(arg)));
  },
  /** For tests: capture what would be written, with logging on or off. */
  setSink(next: ((...args: unknown[]) => void) | null, on = true): void {
    sink = next ?? ((...args) => console.log(...args));
    enabled = next ? on : BuildSettings.DEBUG_LOG;
  },
  isEnabled(): boolean {
    return enabled;
  },
};

export default Logger;
