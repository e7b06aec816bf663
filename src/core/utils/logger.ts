import { BuildSettings } from '../config/settings';

/**
 * The app's one logger. It writes only in debug builds, and masks secrets
 * (session tokens, passwords, API keys, service-token headers, access tokens)
 * at any depth of a logged record and in a `token` query parameter.
 */
const MASK = '***';
const SECRET_KEY = /(token|password|passwd|secret|api[-_]?key|authorization|cf-access-client|^pass$|^pwd$)/i;
const TOKEN_IN_QUERY = /([?&](?:token|access_token|password|api_key)=)[^&#\s"]*/gi;

// The build's own keys, wherever they turn up in a text (an error message
// that quotes a header, say). Very short values are left alone: they would
// mask ordinary numbers.
const SECRET_VALUES = [
  BuildSettings.LIVE_API_KEY,
  BuildSettings.DEV_API_KEY,
  BuildSettings.CF_ACCESS_CLIENT_ID,
  BuildSettings.CF_ACCESS_CLIENT_SECRET,
]
  .filter((value) => typeof value === 'string' && value.length >= 6)
  .sort((a, b) => b.length - a.length);

export function maskText(text: string): string {
  let out = text.replace(TOKEN_IN_QUERY, `$1${MASK}`);
  for (const secret of SECRET_VALUES) {
    if (out.includes(secret)) out = out.split(secret).join(MASK);
  }
  return out;
}

export function maskSecrets(value: unknown, seen: WeakSet<object> = new WeakSet()): unknown {
  if (typeof value === 'string') return maskText(value);
  if (value === null || typeof value !== 'object') return value;
  if (seen.has(value)) return '[circular]';
  seen.add(value);
  if (Array.isArray(value)) return value.map((item) => maskSecrets(item, seen));
  if (value instanceof Error) {
    // An error's name and message are not own enumerable fields; keep them.
    const out: Record<string, unknown> = { name: value.name, message: maskText(value.message) };
    for (const [key, field] of Object.entries(value)) {
      if (key === 'name' || key === 'message') continue;
      out[key] = SECRET_KEY.test(key) && field !== undefined && field !== null && field !== '' ? MASK : maskSecrets(field, seen);
    }
    return out;
  }
  if (typeof FormData !== 'undefined' && value instanceof FormData) {
    const fields: Record<string, unknown> = {};
    value.forEach((field, key) => {
      fields[key] = SECRET_KEY.test(key) ? MASK : maskSecrets(field, seen);
    });
    return fields;
  }
  const out: Record<string, unknown> = {};
  for (const [key, field] of Object.entries(value as Record<string, unknown>)) {
    out[key] = SECRET_KEY.test(key) && field !== undefined && field !== null && field !== '' ? MASK : maskSecrets(field, seen);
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
