/**
 * The back end refusing a session: a 401 answer to a request that carried the
 * session token. The request helpers report it here; the session layer
 * registers what happens then (the "Session expired!" road).
 */
type Listener = (token: string) => void;

let listener: Listener | null = null;

/** Registers the one handler of refused sessions; returns a function that removes it. */
export function setSessionRefusedHandler(next: Listener | null): () => void {
  listener = next;
  return () => {
    if (listener === next) listener = null;
  };
}

export function reportSessionRefused(token: string): void {
  listener?.(token);
}

function tokenText(value: unknown): string | null {
  return typeof value === 'string' && value.trim() !== '' ? value : null;
}

/** The session token a request carried (a header, a query parameter or a body field), or null. */
export function sessionTokenOf(address: string, headers: Readonly<Record<string, string>>, body: unknown): string | null {
  const header = Object.entries(headers).find(([name]) => name.toLowerCase() === 'token');
  if (header && tokenText(header[1])) return header[1];
  const query = address.indexOf('?');
  const inQuery = query >= 0 ? tokenText(new URLSearchParams(address.slice(query + 1).split('#')[0]).get('token')) : null;
  if (inQuery) return inQuery;
  if (typeof FormData !== 'undefined' && body instanceof FormData) return tokenText(body.get('token'));
  if (body && typeof body === 'object' && !Array.isArray(body)) return tokenText((body as Record<string, unknown>).token);
  return null;
}
