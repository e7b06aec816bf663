/**
 * Whether an address matches one of the allowed origin patterns: an exact
 * origin ("http://127.0.0.1:4010"), or a scheme with "*" for any host
 * ("https://*").
 */
export function matchesOrigins(address: string, patterns: readonly string[]): boolean {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return false;
  }
  return patterns.some((pattern) => {
    if (pattern.endsWith('://*')) return url.protocol === pattern.slice(0, -3);
    try {
      return new URL(pattern).origin === url.origin;
    } catch {
      return false;
    }
  });
}
