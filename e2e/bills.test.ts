// Bills and payments: the owner's bills, paying in the payment site's page, the invoice with its
// appointments, invoice PDFs, and the bank-transfer page.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Browser, Page } from 'playwright-core';
import { BACKEND_URL, devBackend, openApp, screenshot, withBrowser } from './support';
import { OWNER, STAFF, WAIT, analyticsNames, openMenuEntry, openRoute, openedLinks, signIn, watchLinks } from './billingSupport';

type Recorded = { path: string; query: Record<string, string>; headers: Record<string, string> };
/**
 * Compares the whole path, unlike a prefix search, so the length of the result tells how often
 * that one endpoint was called since the last clearRequests.
 */
const calls = async (path: string) => ((await devBackend.requests()) as Recorded[]).filter((r) => r.path === path);
const LOOKUP = '/api/v2/bv/billingAccount';
const BILLS = '/api/v2/bv/currentAndPreviousInvoices';
/**
 * The double slash belongs to the path as the back end records it. Both calls and devBackend.fail
 * are given this string, and calls would find nothing with a single slash.
 */
const LIST = '/api/v4//bv/invoices_list';
/**
 * Reads the payment starts from a list the dev back end keeps for them, with the query and token
 * of each.
 */
const paymentStarts = async () => (await (await fetch(`${BACKEND_URL}/__dev/billing/payments`)).json()) as { query: Record<string, string>; token: string }[];

let browser: Browser;
withBrowser((launched) => (browser = launched));

async function openBills(page: Page): Promise<void> {
  await openMenuEntry(page, 'Bills & Payments');
  // The screen ends up in one of two states, an open invoice or no dues, so the wait accepts
  // either and callers need not know which applies.
  await page.getByText('View Invoice', { exact: true }).or(page.getByText("You don't have any pending dues", { exact: true })).waitFor(WAIT);
}

/** Pays through both steps of the payment site's page in its frame. */
async function payInFrame(page: Page, button: 'Pay' | 'Fail'): Promise<void> {
  // The frame locator is resolved anew at each action, so it can be built before the frame has
  // loaded and still works when its page moves from the first step to the second.
  const frame = page.frameLocator('iframe[title="Payment page"]');
  await frame.getByText('Continue').click();
  await frame.getByText(button, { exact: true }).click();
}

describe('bills and payments', () => {
  test('the owner sees the overdue invoice, pays it in the page, and it moves to the previous payments', async () => {
    const { page, context, errors } = await openApp(browser);
    await signIn(page, OWNER);
    // The counts further down start here: one look-up and one bills request for opening the
    // screen, and a second of each after the payment.
    await devBackend.clearRequests();
    await openBills(page);
    await page.getByText('Overdue', { exact: true }).waitFor(WAIT);
    // Playwright collapses runs of whitespace when it matches text, so the double space here does
    // not have to appear on the screen as such.
    await page.getByText('Rs.  12,500', { exact: true }).waitFor(WAIT);
    // The day needs two digits: a 5 has to be shown as 05.
    await page.getByText(/^Due: [A-Z][a-z]{2} \d{2}, \d{4}$/).waitFor(WAIT);
    const [lookup] = await calls(LOOKUP);
    const [bills] = await calls(BILLS);
    assert.equal(lookup.query.user_id, '501');
    assert.equal(bills.query.acc_id, '7001');
    assert.ok(lookup.headers.token && bills.headers.token);
    await screenshot(page, 'bills-overdue');

    await page.getByRole('button', { name: 'Make payment' }).click();
    await payInFrame(page, 'Pay');
    await page.getByText("You don't have any pending dues", { exact: true }).waitFor(WAIT);
    // Two in total means the payment caused exactly one reload of both the account and its bills.
    assert.equal((await calls(LOOKUP)).length, 2);
    assert.equal((await calls(BILLS)).length, 2);
    const [start] = await paymentStarts();
    // The amount shown as 12,500 travels as plain digits, without currency or comma.
    assert.deepEqual(start.query, { user_id: '501', invoice_id: '9001', amount: '12500' });
    await page.getByText('Previous payments', { exact: true }).click();
    await page.getByText(/^Rs\. 12,500$/).waitFor(WAIT);
    // Filtering keeps repeats, so comparing with a single-element list proves the event was logged
    // once, not merely at some time.
    assert.deepEqual((await analyticsNames(page)).filter((n) => n === 'payment_successful'), ['payment_successful']);
    await screenshot(page, 'bills-paid');
    assert.deepEqual(errors, []);
    await context.close();
  });

  test('the invoice shows its sections; paying from it closes it and the bills load once more', async () => {
    const { page, context, errors } = await openApp(browser);
    await signIn(page, OWNER);
    await openBills(page);
    await page.getByText('View Invoice', { exact: true }).click();
    await page.getByText('Variable fee', { exact: true }).waitFor(WAIT);
    await page.getByText('Fee collected by tembrik', { exact: true }).waitFor(WAIT);
    await screenshot(page, 'invoice-detail');
    // Cleared while the invoice is open, after the bills have loaded, so the single bills request
    // counted below is the reload that follows the payment.
    await devBackend.clearRequests();
    await page.getByRole('button', { name: 'Make payment', exact: true }).click();
    await payInFrame(page, 'Pay');
    // This text belongs to the bills screen, so its appearance also shows that the invoice has
    // closed.
    await page.getByText("You don't have any pending dues", { exact: true }).waitFor(WAIT);
    assert.equal((await calls(BILLS)).length, 1);
    assert.deepEqual(errors, []);
    await context.close();
  });

  test('an invoice line lists its appointments, by location; a failed change keeps the rows', async () => {
    const { page, context, errors } = await openApp(browser);
    await signIn(page, OWNER);
    await openBills(page);
    await page.getByText('View Invoice', { exact: true }).click();
    await devBackend.clearRequests();
    await page.getByRole('button', { name: 'See list of appointments: Appointments of Dr. Amna Siddiqui' }).click();
    await page.getByText('14 appointments', { exact: true }).waitFor(WAIT);
    const [first] = await calls(LIST);
    // Object.keys keeps insertion order, so this checks the order of the parameters as well as
    // their names.
    assert.deepEqual(Object.keys(first.query), ['billing_account_id', 'date', 'doctor_id', 'hospital_id']);
    assert.equal(first.query.hospital_id, '101');
    await screenshot(page, 'invoice-appointments');
    await page.getByRole('button', { name: 'Location', exact: true }).click();
    await page.getByText('All locations', { exact: true }).click();
    // The count grows from 14 to 20 once the list is no longer held to location 101.
    await page.getByText('20 appointments', { exact: true }).waitFor(WAIT);
    assert.equal((await calls(LIST)).at(-1)!.query.hospital_id, '');
    // Fails just the next list request, the one sent by choosing another location below.
    await devBackend.fail({ path: LIST, status: 500, times: 1 });
    await page.getByRole('button', { name: 'Location', exact: true }).click();
    await page.getByText('Northside Heart Centre', { exact: true }).click();
    await page.getByText('20 appointments', { exact: true }).waitFor(WAIT);
    // The button must name the location the rows belong to, so after the failed change it reads
    // All locations and not the choice that failed.
    await page.getByRole('button', { name: 'Location', exact: true }).getByText('All locations').waitFor(WAIT);
    await watchLinks(page);
    await page.getByRole('button', { name: /^Call / }).first().click();
    assert.match((await openedLinks(page))[0], /^tel:\d+$/);
    assert.deepEqual(errors, []);
    await context.close();
  });

  test('a previous invoice downloads as a PDF without credentials; a broken file gives the message', async () => {
    const { page, context, errors } = await openApp(browser);
    await signIn(page, OWNER);
    await openBills(page);
    await page.getByText('Previous payments', { exact: true }).click();
    await devBackend.clearRequests();
    // The wait for the download starts before the click; started afterwards, it could miss a
    // download that begins at once.
    const [download] = await Promise.all([page.waitForEvent('download'), page.getByRole('button', { name: 'Download invoice' }).first().click()]);
    assert.match(download.suggestedFilename(), /^\d+tembrik\.pdf$/);
    // path() resolves only when the download has finished, so the file can be read in full right
    // after it.
    const saved = await download.path();
    const { readFileSync } = await import('node:fs');
    // A PDF file begins with these five characters, so an error page saved under a .pdf name would
    // fail here.
    assert.equal(readFileSync(saved).subarray(0, 5).toString(), '%PDF-');
    const [file] = await calls('/files/invoices/8003.pdf');
    // The session token and API key must not go along with the file request, though calls to the
    // API carry the token.
    assert.equal(file.headers.token, undefined);
    assert.equal(file.headers['x-api-key'], undefined);
    // The viewer draws the saved file itself, page by page.
    await page.getByText('invoice', { exact: true }).waitFor(WAIT);
    await page.getByLabel(/^Page 1 of \d+$/).waitFor(WAIT);
    await screenshot(page, 'bills-invoice-viewer');
    await page.getByRole('button', { name: 'Back' }).first().click();
    // nth counts from 0, so these are the third and fourth download buttons. The message has to be
    // closed with OK before the next button is pressed.
    for (const index of [2, 3]) {
      await page.getByRole('button', { name: 'Download invoice' }).nth(index).click();
      await page.getByText('The invoice could not be downloaded. Please try again later.').waitFor(WAIT);
      await page.getByRole('button', { name: 'OK' }).click();
    }
    assert.deepEqual(errors, []);
    await context.close();
  });

  test('a user without an account, and a failed look-up, each show their view with the back icon', async () => {
    const { page, context, errors } = await openApp(browser);
    await signIn(page, STAFF);
    await openRoute(page, 'Payments');
    await page.getByText('You do not belong to any billing account', { exact: true }).waitFor(WAIT);
    await page.getByRole('button', { name: 'Back' }).first().waitFor(WAIT);
    // openRoute loads the page anew, so the app looks the account up again and that request meets
    // the failure.
    await devBackend.fail({ path: LOOKUP, status: 500, times: 1 });
    await openRoute(page, 'Payments');
    await page.getByText('Something went wrong. Please try again.', { exact: true }).waitFor(WAIT);
    assert.deepEqual(errors, []);
    await context.close();
  });
});

describe('the payment page', () => {
  test('the amount arrives cleaned and encoded; a failure starts over once; a marker from the app itself counts for nothing', async () => {
    const { page, context, errors } = await openApp(browser);
    await signIn(page, OWNER);
    await openRoute(page, 'PaymentWebView', { invoice_id: '9001', amount: 'Rs. 1,234,567' });
    const frame = page.frameLocator('iframe[title="Payment page"]');
    await frame.getByText('Continue').waitFor(WAIT);
    // Posts a message with the success marker from the app's own window instead of the payment
    // frame. If the app accepted it, the payment would count as done and the steps in the frame
    // below could not follow.
    await page.evaluate(() => window.postMessage({ type: 'navigation', url: `${window.location.origin}/#go-to-app`, canGoBack: false }, '*'));
    await payInFrame(page, 'Fail');
    // The first step showing again after Fail means the payment page has started over.
    await frame.getByText('Continue').waitFor(WAIT);
    const starts = await paymentStarts();
    // One start from opening the route and one from the restart; a third would mean the failure
    // was handled twice.
    assert.equal(starts.length, 2);
    assert.deepEqual(starts[0].query, { user_id: '501', invoice_id: '9001', amount: '1234567' });
    assert.equal(starts[0].token, 'missing');
    // The payment_ prefix also covers the success event, so this list rules out both a false
    // success from the posted message and a failure logged twice.
    assert.deepEqual((await analyticsNames(page)).filter((n) => n.startsWith('payment_')), ['payment_unsuccessful']);
    await screenshot(page, 'payment-page');

    // Put into the address unencoded, this amount would break apart: amount would be 5, x=1 would
    // become a parameter of its own, and the rest would turn into the fragment that marks success.
    // The check below expects it back in one piece.
    await openRoute(page, 'PaymentWebView', { invoice_id: '9001', amount: '5&x=1#go-to-app' });
    await frame.getByText('Continue').waitFor(WAIT);
    // The two starts from the first half are still in the list, so the newest is taken from its
    // end.
    assert.deepEqual((await paymentStarts()).at(-1)!.query, { user_id: '501', invoice_id: '9001', amount: '5&x=1#go-to-app' });
    assert.deepEqual(errors, []);
    await context.close();
  });

  test('the bank-transfer page opens and closes its section, shares its text, and its dialog closes before mail opens', async () => {
    const { page, context, errors } = await openApp(browser);
    // Without this grant the test's own clipboard reads could be refused by the browser.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await signIn(page, OWNER);
    await openRoute(page, 'MakePayment');
    const toggle = page.getByRole('button', { name: 'Pay via bank transfer?' });
    await toggle.click();
    await page.getByText('Share this information', { exact: true }).click();
    // Writing to the clipboard is asynchronous, so this polls until the text has arrived. The
    // undefined fills the argument slot; WAIT would otherwise be passed to the function instead of
    // setting the timeout.
    await page.waitForFunction(async () => (await navigator.clipboard.readText()).includes('NTN: '), undefined, WAIT);
    const shared = await page.evaluate(() => navigator.clipboard.readText());
    assert.ok(shared.split('\n').some((line) => /^NTN: \S+$/.test(line)), 'the tax number stands on its own line');
    await screenshot(page, 'make-payment');
    // The same button closes the section, and the shared text must leave the document, not just be
    // hidden.
    await toggle.click();
    await page.getByText('Share this information', { exact: true }).waitFor({ state: 'detached', ...WAIT });
    // Has to come after openRoute, because loading a page would discard the replaced window.open.
    await watchLinks(page);
    await page.getByRole('button', { name: 'Contact us', exact: true }).click();
    await page.getByRole('button', { name: 'Email us' }).click();
    // The recorded link is read only once the dialog is gone.
    await page.getByRole('button', { name: 'Email us' }).waitFor({ state: 'detached', ...WAIT });
    assert.match((await openedLinks(page))[0], /^mailto:/);
    assert.deepEqual(errors, []);
    await context.close();
  });
});
