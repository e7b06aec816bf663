/**
 * Ids and texts that go into a request's path. Each goes as one path
 * segment, percent-encoded (UTF-8), so a "/", "?", "#", "%" or blank inside
 * it stays inside it and never changes which endpoint is called.
 */
export type PathValue = string | number | boolean | null | undefined;

/** One id or text as one path segment; nothing gives an empty segment. */
export function pathSegment(value: PathValue): string {
  return encodeURIComponent(value === null || value === undefined ? '' : String(value));
}

/** The address followed by the values, each as one segment, joined by "/". */
export function withPathSegments(address: string, ...values: PathValue[]): string {
  return address + values.map(pathSegment).join('/');
}

/**
 * True when the address's path holds a "." or ".." segment (also written
 * with "%2e"). Addresses resolve such segments away, so an id of ".." would
 * call the endpoint above the one meant: the request helpers send no such
 * address.
 */
export function hasDotSegment(address: string): boolean {
  const path = address.replace(/^[a-z][a-z0-9+.-]*:\/\/[^/?#]*/i, '').split(/[?#]/)[0];
  return path.split('/').some((segment) => /^(\.|%2e){1,2}$/i.test(segment));
}
