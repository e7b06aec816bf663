import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';

/**
 * Kept files (record pages, uploaded pages, lab pictures) are loaded by the
 * app the way a browser loads any picture or document: an image source or a
 * link opened in a new page, which carry no session token. So each file has a
 * name nobody can guess, and it is served only through an address that the
 * back end signs when it lists the file to a user allowed to see it, and that
 * stops working when it expires.
 */

/** How long a listed file address works. */
export const FILE_ADDRESS_LIFETIME_MS = 60 * 60 * 1000;

/** A file name nobody can guess (128 random bits, hexadecimal). */
export function unguessableName(): string {
  return randomBytes(16).toString('hex');
}

export interface FileAddresses {
  /** The address, signed: it works until it expires. Other query fields are kept. */
  sign(address: string): string;
  /** True when the request's path and its `expires` and `signature` fields form a signed address that has not expired. */
  allows(path: string, query: unknown): boolean;
}

interface Signed {
  expires: number;
  signature: string;
}

function single(query: unknown, name: string): string {
  const value = (query as Record<string, unknown> | undefined)?.[name];
  return typeof value === 'string' ? value : '';
}

export function createFileAddresses(options: { lifetimeMs?: number; now?: () => number } = {}): FileAddresses {
  const lifetimeMs = options.lifetimeMs ?? FILE_ADDRESS_LIFETIME_MS;
  const now = options.now ?? Date.now;
  const key = randomBytes(32);
  // A file listed twice within half a lifetime keeps its address, so a page
  // that shows it twice loads it once and a test can compare addresses.
  const issued = new Map<string, Signed>();

  const signatureOf = (path: string, expires: number) =>
    createHmac('sha256', key).update(`${path}\n${expires}`).digest('base64url');

  return {
    sign(address) {
      const url = new URL(address);
      let signed = issued.get(url.pathname);
      if (!signed || signed.expires - now() <= lifetimeMs / 2) {
        const expires = now() + lifetimeMs;
        signed = { expires, signature: signatureOf(url.pathname, expires) };
        issued.set(url.pathname, signed);
      }
      url.searchParams.set('expires', String(signed.expires));
      url.searchParams.set('signature', signed.signature);
      return url.toString();
    },
    allows(path, query) {
      const expiresText = single(query, 'expires');
      const given = Buffer.from(single(query, 'signature'));
      if (!/^\d{1,15}$/.test(expiresText) || Number(expiresText) <= now()) return false;
      const expected = Buffer.from(signatureOf(path, Number(expiresText)));
      return given.length === expected.length && timingSafeEqual(given, expected);
    },
  };
}
