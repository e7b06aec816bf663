/*
 * Checks the billing accounts, invoices, payment site and served files of a test back end over
 * HTTP. The first group covers who may see which account, location and members; the second follows
 * a payment from its start to the moved invoice and looks at the PDFs. Both share one back end,
 * which is reset before each test, so a paid invoice or a recorded payment start does not reach
 * the next one.
 */
import { startTestBackend, type DevBackend } from '../testing';

let backend: DevBackend;
beforeAll(async () => {
  backend = await startTestBackend();
});
afterAll(async () => {
  await backend.close();
});
beforeEach(() => backend.reset());

/**
 * Leaving the token out sends no token header at all, which is how the cases without a session are
 * made.
 */
async function get(path: string, token?: string) {
  const headers: Record<string, string> = { 'x-api-key': process.env.EXPO_PUBLIC_DEV_API_KEY ?? '' };
  if (token !== undefined) headers.token = token;
  const res = await fetch(`${backend.url}${path}`, { headers });
  return { status: res.status, body: (await res.json()) as any };
}

describe('billing accounts', () => {
  it('each user sees the accounts they own and have joined', async () => {
    const manager = await get('/api/v2/billingaccount/subscription/4', backend.seededSessionToken('4'));
    expect(manager.status).toBe(200);
    expect(manager.body.response.data.self_billing_accounts.map((a: any) => a.id)).toEqual(['7001']);
    expect(manager.body.response.data.joined_billing_accounts.map((a: any) => a.account_name)).toEqual(['Riverside Health Group']);
    const doctor = await get('/api/v2/billingaccount/subscription/2', backend.seededSessionToken('2'));
    expect(doctor.body.response.data.self_billing_accounts).toEqual([]);
    // The second account is expected without clinics_under, where the first lists the one clinic.
    expect(doctor.body.response.data.joined_billing_accounts).toEqual([
      { account_name: 'Riverside Health Group', clinics_under: [{ name: 'Riverside Children Clinic', location: '7 Jail Road, Lahore' }] },
      { account_name: 'Iqbal Paediatrics' },
    ]);
  });

  // Being signed in is not enough: the user id in the path must be the caller's own, and the
  // details and locations need an owned account, not a joined one. The last two rows pair an
  // account with a location that is not under it.
  it.each([
    ['no token', '/api/v2/billingaccount/subscription/4', undefined, 401],
    ["another user's id", '/api/v2/billingaccount/subscription/1', '4', 403],
    ['an account joined, not owned', '/api/v2/subscription/billing_account_info/4/7002', '4', 403],
    ['locations of a joined account', '/api/v2/subscription/billing_account_locations/2/7002', '2', 403],
    ['a location of another account', '/api/v2/subscription/billing_account_location_info/1/104', '1', 403],
    ['members of a location under another account', '/api/v2/subscription/billing_account_location_members/1/7004/104', '1', 403],
  ])('refuses %s', async (_name, path, userId, status) => {
    expect((await get(path, userId ? backend.seededSessionToken(userId) : undefined)).status).toBe(status);
  });

  it('serves the members with their pictures, and the pictures themselves', async () => {
    const { body } = await get('/api/v2/subscription/billing_account_location_members/1/7001/101', backend.seededSessionToken('1'));
    // The gap skips the second member; only the first and third are looked at, one with a picture
    // and one without.
    const [amna, , nadia] = body.response.data;
    expect(amna.pic_url).toBe(`${backend.url}/files/members/amna.png`);
    expect(nadia.pic_url).toBe('');
    const picture = await fetch(amna.pic_url);
    expect(picture.headers.get('content-type')).toBe('image/png');
    // A PNG file starts with one byte that is not text, followed by the letters PNG, so bytes 1 to
    // 3 are compared.
    expect(Buffer.from(await picture.arrayBuffer()).subarray(1, 4).toString()).toBe('PNG');
  });
});

describe('bills and the payment site', () => {
  // A function, because the body of describe runs before beforeAll has started the back end.
  const token = () => backend.seededSessionToken('1');

  it('a payment through the site moves the invoice to the previous payments', async () => {
    const before = await get('/api/v2/bv/currentAndPreviousInvoices?acc_id=7001', token());
    expect(before.body.current_invoice).toMatchObject({ id: '9001', amount: '12500', is_payable: '1' });
    const start = await fetch(`${backend.url}/pay/initiate_payment?user_id=1&invoice_id=9001&amount=12500`, { headers: { token: token() } });
    expect(start.status).toBe(200);
    expect(await start.text()).toContain('/pay/confirm?invoice_id=9001');
    // Calls the result address directly, in place of following the confirm page whose link was
    // checked above.
    await fetch(`${backend.url}/pay/result?invoice_id=9001&outcome=paid`);
    const after = await get('/api/v2/bv/currentAndPreviousInvoices?acc_id=7001', token());
    // With nothing left to pay, the current invoice is an empty text, not null or a missing field.
    expect(after.body.current_invoice).toBe('');
    expect(after.body.previous_payments[0].id).toBe('9001');
    const starts = await (await fetch(`${backend.url}/__dev/billing/payments`)).json();
    // Only the start is recorded, with its query and a verdict on the token; the result call adds
    // no entry.
    expect(starts).toEqual([{ query: { user_id: '1', invoice_id: '9001', amount: '12500' }, token: 'valid' }]);
  });

  it('the payment site refuses a wrong token and marks a missing one', async () => {
    expect((await fetch(`${backend.url}/pay/initiate_payment?invoice_id=9001`, { headers: { token: 'nope' } })).status).toBe(401);
    expect((await fetch(`${backend.url}/pay/initiate_payment?invoice_id=9001`)).status).toBe(200);
    // The start with the wrong token left no record; the one without a token went through and is
    // marked as missing.
    expect(await (await fetch(`${backend.url}/__dev/billing/payments`)).json()).toEqual([{ query: { invoice_id: '9001' }, token: 'missing' }]);
  });

  // The first two rows ask for things outside the user's accounts and get 403. The last names
  // account 7001, which the user may see, so the missing date is what gives the 400.
  it.each([
    ['another account', '/api/v2/bv/currentAndPreviousInvoices?acc_id=7004', 403],
    ["another account's invoice", '/api/v4//bv/invoice_details?invoice_id=7401', 403],
    ['a list without its date', '/api/v4//bv/invoices_list?billing_account_id=7001&doctor_id=501&hospital_id=', 400],
  ])('refuses %s', async (_name, path, status) => {
    expect((await get(path, token())).status).toBe(status);
  });

  it('serves invoice PDFs, a failing one and a web page in place of one', async () => {
    const pdf = await fetch(`${backend.url}/files/invoices/9001.pdf`);
    expect(pdf.headers.get('content-type')).toBe('application/pdf');
    // Latin-1 turns each byte into one character, so positions in the text equal byte offsets in
    // the file, which the next check depends on.
    const text = Buffer.from(await pdf.arrayBuffer()).toString('latin1');
    expect(text.startsWith('%PDF-')).toBe(true);
    // A PDF gives the byte offset of its cross-reference table after startxref. Jumping there must
    // land on the word xref; if no number is found, the slice is empty and the check fails.
    const xref = Number(/startxref\n(\d+)\n/.exec(text)?.[1]);
    expect(text.slice(xref, xref + 4)).toBe('xref');
    expect((await fetch(`${backend.url}/files/invoices/failing.pdf`)).status).toBe(500);
    const page = await fetch(`${backend.url}/files/invoices/page.pdf`);
    // The web page comes with status 200 like a real PDF, so only its content tells them apart.
    expect(page.status).toBe(200);
    expect((await page.text()).startsWith('<!doctype html>')).toBe(true);
  });
});
