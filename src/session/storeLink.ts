/** Hosts of the two app stores' pages. */
const STORE_HOSTS = ['play.google.com', 'apps.apple.com', 'itunes.apple.com'];
/** The stores' own app schemes. */
const STORE_SCHEMES = ['market:', 'itms-apps:', 'itms-appss:'];

/**
 * True when the address leads to an app store: an HTTPS page on one of the
 * stores' hosts, or one of the stores' app schemes.
 */
export function isStoreAddress(address: unknown): address is string {
  if (typeof address !== 'string') return false;
  const text = address.trim();
  if (!text || /\s/.test(text)) return false;
  const scheme = /^([a-z][a-z0-9+.-]*:)/i.exec(text)?.[1]?.toLowerCase();
  if (!scheme) return false;
  if (STORE_SCHEMES.includes(scheme)) return text.length > scheme.length;
  if (scheme !== 'https:') return false;
  const host = /^https:\/\/([^/?#@:]+)(?:[/?#]|$)/i.exec(text)?.[1]?.toLowerCase();
  return host !== undefined && STORE_HOSTS.includes(host);
}
