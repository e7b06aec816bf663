/*
 * Exercises the signing, expiry and reuse of file addresses, and the random file names, against a
 * clock the tests move by hand. One signer serves the whole suite and remembers what it issued per
 * path, so resetting the clock before each test does not clear earlier addresses.
 */
import { createFileAddresses, unguessableName } from './fileAddresses';

describe('signed file addresses', () => {
  let clock = 1_000_000;
  const files = createFileAddresses({ lifetimeMs: 60_000, now: () => clock });
  const queryOf = (address: string) => Object.fromEntries(new URL(address).searchParams);
  beforeEach(() => {
    clock = 1_000_000;
  });

  it('signs an address, keeping its own query fields, and allows it until it expires', () => {
    const address = files.sign('http://127.0.0.1:4010/files/records/abc?thumbnail=1');
    const query = queryOf(address);
    expect(query).toMatchObject({ thumbnail: '1', expires: String(1_060_000) });
    expect(files.allows('/files/records/abc', query)).toBe(true);
    clock = 1_059_999;
    expect(files.allows('/files/records/abc', query)).toBe(true);
    // The expiry moment itself is already refused: 1,060,000 is not later than the clock.
    clock = 1_060_000;
    expect(files.allows('/files/records/abc', query)).toBe(false);
  });

  // The altered signature swaps only its first character, so its length still matches and the byte
  // comparison has to refuse it.
  it.each([
    ['another file', (q: Record<string, string>) => ['/files/records/abd', q]],
    ['a later expiry', (q: Record<string, string>) => ['/files/records/abc', { ...q, expires: String(Number(q.expires) + 1000) }]],
    ['a changed signature', (q: Record<string, string>) => ['/files/records/abc', { ...q, signature: `${q.signature[0] === 'A' ? 'B' : 'A'}${q.signature.slice(1)}` }]],
    ['no signature', (q: Record<string, string>) => ['/files/records/abc', { expires: q.expires }]],
    ['an expiry that is no number', (q: Record<string, string>) => ['/files/records/abc', { ...q, expires: '9e99' }]],
    ['fields given twice', (q: Record<string, string>) => ['/files/records/abc', { expires: [q.expires, q.expires], signature: [q.signature, q.signature] }]],
  ])('refuses the signature with %s', (_name, change) => {
    const query = queryOf(files.sign('http://h/files/records/abc'));
    const [path, changed] = change(query) as [string, unknown];
    expect(files.allows(path, changed)).toBe(false);
    // The untouched query still passes, so the change alone caused the refusal.
    expect(files.allows('/files/records/abc', query)).toBe(true);
  });

  it('gives a file listed again the same address for half its lifetime, then a new one', () => {
    // Expects expiry 1,060,000; a later one left by an earlier test for this path would be reused
    // and break the steps below.
    const first = files.sign('http://h/files/records/abc');
    clock += 29_000;
    expect(files.sign('http://h/files/records/abc')).toBe(first);
    // At 1,031,000 only 29,000 ms remain, under the 30,000 half, so signing issues a new expiry of
    // 1,091,000.
    clock += 2_000;
    const second = files.sign('http://h/files/records/abc');
    expect(second).not.toBe(first);
    expect(Number(queryOf(second).expires)).toBe(clock + 60_000);
  });

  it('does not allow the addresses of another back end', () => {
    // Clock and lifetime match, so only the signer's own random key differs.
    const other = createFileAddresses({ lifetimeMs: 60_000, now: () => clock });
    expect(other.allows('/files/records/abc', queryOf(files.sign('http://h/files/records/abc')))).toBe(false);
  });

  it('names files with 128 random bits', () => {
    const names = new Set(Array.from({ length: 50 }, unguessableName));
    expect(names.size).toBe(50);
    for (const name of names) expect(name).toMatch(/^[0-9a-f]{32}$/);
  });
});
