/*
 * Drives the bills, the payment page and the invoice download through rendered screens, with a
 * fake back end and fake platform parts behind them. A test signs a seeded user in, opens a stack
 * of screens, presses what the user would press, and then reads what the fakes recorded: requests,
 * page loads, saved files, alerts and events. The payment page has no real site behind it, so the
 * tests report its navigations by hand. The fakes are installed before each test and removed after
 * it, and a failure has to be arranged before the step that meets it.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { BackHandler } from 'react-native';
import { installFakeAnalytics, uninstallFakeAnalytics, type FakeAnalytics } from '../../platform/analytics/testing';
import { installFakeFileDownload, type FileDownloadDriver } from '../../platform/file-download/testing';
import { installFakePdfView, type PdfViewDriver } from '../../platform/pdf-view/testing';
import { installFakeWebPage, type WebPageDriver } from '../../platform/web-page/testing';
import { installPermissionsFake } from '../../platform/permissions/testing';
import { resetDevice, setDevice } from '../../platform/device-info/testing';
import { renderBilling, setUpBillingTests, signedInStore } from '../testing/billingHarness';

const env = setUpBillingTests();
let files: FileDownloadDriver;
let web: WebPageDriver;
let analytics: FakeAnalytics;
let pdf: PdfViewDriver;
beforeEach(() => {
  pdf = installFakePdfView();
  files = installFakeFileDownload();
  web = installFakeWebPage();
  analytics = installFakeAnalytics();
  // On iOS the download asks no storage question and opens the viewer; the Android tests replace
  // this device with their own.
  setDevice({ os: 'ios' });
});
// The fakes and the BackHandler spy reach beyond one test, so they are taken down here even when
// an assertion has failed.
afterEach(() => {
  pdf.uninstall();
  files.uninstall();
  web.uninstall();
  uninstallFakeAnalytics();
  resetDevice();
  jest.restoreAllMocks();
});

/** Presses Android's back button: the newest listener answers first, as the system asks them. */
function pressBack(listen: jest.SpyInstance): boolean {
  // Argument 1 of addEventListener is the handler. The spy lists calls oldest first, hence the
  // reverse, which works on the mapped copy and leaves the spy's record alone. `some` stops at the
  // first handler that returns true, so older ones are not asked once the press is consumed.
  const handlers = listen.mock.calls.map((call) => call[1] as () => boolean | null | undefined);
  return handlers.reverse().some((handler) => handler() === true);
}

const api = (path: string) => env.backend.requests().filter((r) => r.path === path);
const PROBES = ['Home', 'PdfComponent'];
/**
 * Home lies under Payments, so the tests can tell a return to the bills from a return past them.
 */
const paymentsOf = (userId: string) => renderBilling([['Home'], ['Payments']], signedInStore(env.backend, userId), PROBES);

describe('the bills screen', () => {
  it('finds the account, then shows the overdue invoice with its amount and due date', async () => {
    await paymentsOf('501');
    expect(await screen.findByText('Overdue')).toBeTruthy();
    expect(screen.getByText('Rs.  12,500')).toBeTruthy();
    expect(screen.getByText('Make payment')).toBeTruthy();
    // The account id found by the first request is what the second one asks with: user 501 gives
    // account 7001.
    const [lookup] = api('/api/v2/bv/billingAccount');
    const [bills] = api('/api/v2/bv/currentAndPreviousInvoices');
    expect(lookup.query).toEqual({ user_id: '501' });
    expect(bills.query).toEqual({ acc_id: '7001' });
    expect(bills.headers.token).toBe(env.backend.seededSessionToken('501'));
    expect(analytics.names).toEqual(expect.arrayContaining(['payments_opened']));
  });

  // The last column counts the invoice requests: 0 shows that the screen stops at the look-up when
  // there is no account or no answer, 1 that the look-up succeeded and the invoices themselves
  // failed.
  it.each([
    ['a user without an account', '3', undefined, 'You do not belong to any billing account', 0],
    ['a failed look-up', '501', { path: '/api/v2/bv/billingAccount', status: 500 }, 'Something went wrong. Please try again.', 0],
    ['a failed first invoices request', '501', { path: '/api/v2/bv/currentAndPreviousInvoices', status: 500 }, 'Something went wrong. Please try again.', 1],
  ])('%s shows its view under the header', async (_name, userId, failure, text, invoiceRequests) => {
    // Set before rendering, because the look-up starts as the screen opens.
    if (failure) env.backend.fail(failure);
    await paymentsOf(userId);
    expect(await screen.findByText(text)).toBeTruthy();
    expect(screen.getByText('Bills & Payments')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Back' })).toBeTruthy();
    expect(api('/api/v2/bv/currentAndPreviousInvoices')).toHaveLength(invoiceRequests);
  });

  it('an account with nothing due shows the no-dues panel beside its previous payments', async () => {
    await paymentsOf('503');
    expect(await screen.findByText("You don't have any pending dues")).toBeTruthy();
    expect(screen.getByText('Previous payments')).toBeTruthy();
  });

  it('the previous payments open their invoice without payment, and download their file', async () => {
    const harness = await paymentsOf('501');
    fireEvent.press(await screen.findByText('Previous payments'));
    // Matches payment dates such as "Feb 01, 2021". The anchors keep out the due date, which
    // begins with "Due:".
    const dates = screen.getAllByText(/^[A-Z][a-z]{2} 01, \d{4}$/);
    expect(dates.length).toBe(4);
    fireEvent.press(screen.getAllByText('Download invoice')[0]);
    await waitFor(() => expect(files.saved).toHaveLength(1));
    expect(files.saved[0].url).toMatch(/\/files\/invoices\/8003\.pdf$/);
    await waitFor(() => expect(harness.stack().at(-1)).toBe('PdfComponent'));
    // The viewer is given the path of the saved copy, not the address it was fetched from.
    expect(harness.topParams()).toEqual({ pdf_link: files.saved[0].path });
    expect(await screen.findByText('invoice')).toBeTruthy();
    expect(pdf.shown).toEqual([files.saved[0].path]);
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await waitFor(() => expect(harness.stack().at(-1)).toBe('Payments'));
    fireEvent.press(screen.getAllByText('Rs. 9,800')[0]);
    await waitFor(() => expect(harness.stack().at(-1)).toBe('InvoiceDetail'));
    // The row pressed is the invoice downloaded above, 8003. toEqual also fails on an extra
    // parameter with a value, so nothing about a payment may be passed along.
    expect(harness.topParams()).toEqual({ invoice_id: '8003', account_id: '7001' });
  });

  it('"Make payment" hands the amount over as it came; a payment closes the page and the bills load again', async () => {
    const harness = await paymentsOf('501');
    fireEvent.press(await screen.findByText('Make payment'));
    await waitFor(() => expect(harness.stack().at(-1)).toBe('PaymentWebView'));
    // The amount is the back end's "12500", not the "Rs.  12,500" on the screen. toMatchObject
    // leaves room for further parameters.
    expect(harness.topParams()).toMatchObject({ invoice_id: '9001', amount: '12500' });
    expect(web.loads).toHaveLength(1);
    expect(web.loads[0].uri).toMatch(/\/pay\/initiate_payment\?user_id=501&invoice_id=9001&amount=12500$/);
    expect(web.loads[0].headers).toEqual({ token: env.backend.seededSessionToken('501') });
    const site = new URL(web.loads[0].uri).origin;
    // The fragment is what reports the payment as done; that the page still has history does not
    // keep it open.
    web.report({ url: `${site}/pay/result?invoice_id=9001&outcome=paid#go-to-app`, canGoBack: true });
    await waitFor(() => expect(harness.stack()).toEqual(['Home', 'Payments']));
    // One request from opening the screen and one from the reload. The look-up is counted twice as
    // well, so the reload starts again from the account.
    await waitFor(() => expect(api('/api/v2/bv/currentAndPreviousInvoices')).toHaveLength(2));
    expect(api('/api/v2/bv/billingAccount')).toHaveLength(2);
    expect(analytics.names.filter((e) => e === 'payment_successful')).toHaveLength(1);
  });
});

describe('the payment page', () => {
  // Without params the route has none at all, which the last test of this group relies on.
  const open = (params?: Record<string, unknown>) => renderBilling([['Home'], ['PaymentWebView', params]], signedInStore(env.backend, '501'), PROBES);

  it('a failure starts the page over once, with its event; the old page reports nothing that counts', async () => {
    const refresh = jest.fn();
    // The amount arrives here as display text; the address must carry bare digits, so "Rs.
    // 1,234,567" becomes 1234567.
    const harness = await open({ invoice_id: '9001', amount: 'Rs. 1,234,567', refresh });
    expect(web.loads[0].uri).toMatch(/amount=1234567$/);
    const site = new URL(web.loads[0].uri).origin;
    // Keeps hold of the first page before the restart replaces it, so that a late report from it
    // can be sent below.
    const first = web.current()!;
    web.report({ url: `${site}/pay/confirm`, canGoBack: true });
    // The confirm step before this carries no marker and changes nothing; "#try-again" makes the
    // page load again with the same address and headers.
    web.report({ url: `${site}/pay/result#try-again`, canGoBack: true });
    await waitFor(() => expect(web.loads).toHaveLength(2));
    expect(web.loads[1]).toEqual(web.loads[0]);
    // Calls the replaced page's own handler. Its success marker must neither close the screen nor
    // count as a payment, although the same marker from the current page would.
    act(() => first.onNavigation({ url: `${site}/pay/result#go-to-app`, canGoBack: false }));
    expect(harness.stack().at(-1)).toBe('PaymentWebView');
    expect(analytics.names.filter((e) => e === 'payment_unsuccessful')).toHaveLength(1);
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await waitFor(() => expect(harness.stack()).toEqual(['Home']));
    // Leaving by the back button is not a payment, so the opener is not told to load its bills
    // again.
    expect(refresh).not.toHaveBeenCalled();
  });

  it('Android back steps back in the page while it has history, and is left to the navigation after', async () => {
    // Spied before rendering, since pressBack knows only the handlers registered after this point.
    const listen = jest.spyOn(BackHandler, 'addEventListener');
    // As in the app, the page opens over a navigator that was there before it.
    const harness = await renderBilling([['Home']], signedInStore(env.backend, '501'), PROBES);
    // React runs a child's effects before its parent's, so a page mounted together with the
    // navigator could register its handler first and be asked last. Opened later, it is the newest
    // listener and is asked first.
    act(() => harness.navigation.current?.navigate('PaymentWebView', { invoice_id: '9001', amount: '100' }));
    await waitFor(() => expect(web.loads).toHaveLength(1));
    const site = new URL(web.loads[0].uri).origin;
    web.report({ url: `${site}/pay/confirm`, canGoBack: true });
    let consumed: boolean | undefined;
    act(() => {
      consumed = pressBack(listen);
    });
    // With canGoBack true the page consumes the press: its history goes back one step and the
    // screen stays.
    expect(consumed).toBe(true);
    expect(web.goBackCount).toBe(1);
    expect(harness.stack().at(-1)).toBe('PaymentWebView');
    // Without history the page lets the press through, so goBackCount stays at 1 and the navigator
    // closes the screen.
    web.report({ url: `${site}/pay/initiate_payment`, canGoBack: false });
    act(() => {
      pressBack(listen);
    });
    expect(web.goBackCount).toBe(1);
    await waitFor(() => expect(harness.stack()).toEqual(['Home']));
  });

  // Both halves have to match: the first address has the right fragment on a foreign origin, the
  // second has the right origin but the marker in its path. Neither closes the page or starts it
  // over.
  it('a marker from another origin, or in the path, is only a navigation', async () => {
    const harness = await open({ invoice_id: '9001', amount: '100' });
    web.report({ url: 'https://elsewhere.example.com/#go-to-app', canGoBack: false });
    web.report({ url: `${new URL(web.loads[0].uri).origin}/go-to-app`, canGoBack: false });
    expect(harness.stack().at(-1)).toBe('PaymentWebView');
    expect(web.loads).toHaveLength(1);
  });

  it('opened without an invoice it loads nothing', async () => {
    await open();
    expect(screen.getByText('Make payment')).toBeTruthy();
    expect(web.loads).toEqual([]);
  });
});

describe('the download steps', () => {
  // The columns are API level, answer, files saved and message. Levels 22 and 33 lie outside 23 to
  // 28 and ask nothing; 28 asks, and saves only on "granted". "blocked" points the user to the
  // settings, while "denied" ends without a message.
  it.each([
    [22, undefined, 1, null],
    [28, 'granted', 1, null],
    [28, 'blocked', 0, 'Go to settings and enable storage permission for this app'],
    [28, 'denied', 0, null],
    [33, undefined, 1, null],
  ])('on Android API %i with the answer %p: %i files, message %p', async (level, answer, saved, message) => {
    setDevice({ os: 'android', androidApiLevel: level });
    const permissions = installPermissionsFake();
    if (answer) permissions.answerNextRequest('storage', answer as never);
    const harness = await paymentsOf('501');
    fireEvent.press(await screen.findByText('Previous payments'));
    fireEvent.press(screen.getAllByText('Download invoice')[0]);
    // Waits for the first sign of any outcome. In the denied case the recorded question is the
    // only one, as no file and no alert follows.
    await waitFor(() => expect(files.saved.length + env.alerts.shown.length + permissions.asked.length).toBeGreaterThan(0));
    // That something does not happen cannot be waited for, so later steps get 50 ms to show
    // themselves before the counts are checked.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(files.saved).toHaveLength(saved);
    expect(permissions.asked).toEqual(answer ? ['storage'] : []);
    if (answer) expect(permissions.rationales[0]).toEqual({ title: 'Storage Permission', message: 'Brenvale App needs access to your storage so you can save the invoices.' });
    expect(env.alerts.shown.map((a) => a.message)).toEqual(message ? [message] : []);
    expect(harness.stack().at(-1)).toBe('Payments');
    // Android hands only an https: link to the opener, so the back end's invoice link is saved
    // here but not opened.
    if (saved) expect(env.links.opened).toEqual([]);
    permissions.uninstall();
  });

  it('a failed download closes the dialog and says so; nothing opens', async () => {
    files.failNext('HTTP 500');
    const harness = await paymentsOf('501');
    fireEvent.press(await screen.findByText('Previous payments'));
    fireEvent.press(screen.getAllByText('Download invoice')[0]);
    // The hook closes the dialog before it shows the message, so once the alert is recorded the
    // dialog must be gone.
    await waitFor(() => expect(env.alerts.shown.map((a) => a.message)).toEqual(['The invoice could not be downloaded. Please try again later.']));
    expect(screen.queryByLabelText('Downloading')).toBeNull();
    expect(harness.stack().at(-1)).toBe('Payments');
  });
});
