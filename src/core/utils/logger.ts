import { BuildSettings } from '../config/settings';

/**
 * The app's one logger. It writes only in debug builds, and masks secrets
 * (session tokens, passwords, API keys, service-token headers, access tokens,
 * cookies, one-time codes) at any depth of a logged record, in header pairs,
 * in JSON text, in name=value and "name: value" texts, in query strings (also
 * percent-encoded), in bearer credentials, in the parts of a multipart body,
 * and the build's own keys and the live session token wherever their values
 * appear.
 */
const MASK = '***';
// Names are compared without case and without the separators people put
// between words ("pass_word", "API-Key", "client.secret", "Session ID").
const SECRET_WORD = /(token|password|passwd|passcode|secret|apikey|privatekey|authorization|cookie|cfaccessclient)/;
const SECRET_NAME = new Set(['pass', 'pwd', 'session', 'sessionid', 'sid', 'pin', 'otp']);
// Headers whose value is a list of name=value pairs, each masked by its own name.
const PAIR_LIST_NAME = new Set(['cookie', 'setcookie']);

function normalisedName(name: string): string {
  return name.toLowerCase().replace(/[\s_.-]+/g, '');
}

function isSecretName(name: string): boolean {
  const plain = normalisedName(name);
  return SECRET_WORD.test(plain) || SECRET_NAME.has(plain);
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
// A name: value pair in free text ("token: abc", "Authorization: Bearer abc",
// "{ password: 'pw' }"): the value is a quoted text or one run up to a blank
// or a separator, after an optional credential scheme.
const COLON_PAIR =
  /(^|[\s;,{(\[])([A-Za-z][\w.-]*)([ \t]*:[ \t]*)("[^"\r\n]*"|'[^'\r\n]*'|(?:(?:Bearer|Basic|Digest|Token)[ \t]+)?[^\s,;'"})\]]+)/gi;
// A bearer credential anywhere in a text.
const BEARER = /\b(Bearer[ \t]+)[A-Za-z0-9\-._~+/]+=*/gi;
// One part of a multipart body: its form-data header, any further header
// lines, the blank line, then the body up to the next boundary line (or the end
// of a cut-off text).
const MULTIPART_PART =
  /(Content-Disposition:[ \t]*form-data;[^\r\n]*?\bname="([^"\r\n]*)"[^\r\n]*\r?\n(?:[^\r\n]+\r?\n)*?\r?\n)([\s\S]*?)(?=\r?\n--|$)/gi;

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

/** Where the logger reads the live session token; set by the app's store. */
let sessionTokenSource: () => unknown = () => undefined;

/**
 * Names where the logger reads the signed-in user's session token. The token,
 * whatever it is at the time of writing, is masked wherever it appears, also
 * percent-encoded.
 */
export function setSessionTokenSource(source: (() => unknown) | null): void {
  sessionTokenSource = source ?? (() => undefined);
}

function liveSecrets(): string[] {
  const token = sessionTokenSource();
  if (typeof token !== 'string' || !token.trim()) return [];
  const encoded = encodeURIComponent(token);
  return encoded === token ? [token] : [token, encoded];
}

function maskValues(text: string, secrets: readonly string[]): string {
  let out = text;
  for (const secret of secrets) {
    if (out.includes(secret)) out = out.split(secret).join(MASK);
  }
  return out;
}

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
  out = out.replace(MULTIPART_PART, (whole, head: string, name: string, body: string) =>
    isSecretName(name) && body ? `${head}${MASK}` : whole,
  );
  out = out.replace(JSON_PAIR, (whole, name: string, colon: string) => (isSecretName(name) ? `"${name}"${colon}"${MASK}"` : whole));
  out = maskQueryPairs(out);
  out = out.replace(TEXT_PAIR, (whole, lead: string, name: string, value: string) =>
    isSecretName(name) && value ? `${lead}${name}=${MASK}` : whole,
  );
  out = out.replace(BEARER, (_whole, scheme: string) => `${scheme}${MASK}`);
  out = out.replace(COLON_PAIR, (whole, lead: string, name: string, colon: string) =>
    isSecretName(name) && !PAIR_LIST_NAME.has(normalisedName(name)) ? `${lead}${name}${colon}${MASK}` : whole,
  );
  out = maskValues(out, SECRET_VALUES);
  return maskValues(out, liveSecrets());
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
    const add = (key: string, field: unknown) => {
      fields[key] = isSecretName(key) ? MASK : maskSecrets(field, seen);
    };
    // React Native's form has no forEach; it keeps its fields as pairs in `_parts`.
    if (typeof value.forEach === 'function') value.forEach((field, key) => add(key, field));
    else for (const [key, field] of (value as unknown as { _parts?: [string, unknown][] })._parts ?? []) add(key, field);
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
