/*
 * Runs the invoice page and the appointment list inside real navigation against a fake backend,
 * with fakes for the web page, analytics, file download and PDF viewer. A test opens a stack with
 * `renderBilling`, presses controls by role or label, then checks the navigation stack, the params
 * passed on and the requests the backend recorded. `env`, `web` and `analytics` are shared, and
 * the hooks install the last two afresh for each test. The download and PDF fakes are installed
 * inside the tests that use them and removed in `finally`, so a failed expectation does not leave
 * them behind.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import dayjs from 'dayjs';
import { installFakeWebPage, type WebPageDriver } from '../../platform/web-page/testing';
import { installFakeAnalytics, uninstallFakeAnalytics, type FakeAnalytics } from '../../platform/analytics/testing';
import { resetDevice, setDevice } from '../../platform/device-info/testing';
import { installFakeFileDownload } from '../../platform/file-download/testing';
import { installFakePdfView } from '../../platform/pdf-view/testing';
import { buildInvoices } from '../../../dev-backend/src/seedInvoices';
import { invoiceFileName } from '../download/invoiceFileName';
import { renderBilling, setUpBillingTests, signedInStore } from '../testing/billingHarness';

const env = setUpBillingTests();
let web: WebPageDriver;
let analytics: FakeAnalytics;
beforeEach(() => {
  web = installFakeWebPage();
  analytics = installFakeAnalytics();
});
afterEach(() => {
  web.uninstall();
  uninstallFakeAnalytics();
});

/**
 * Matches the path exactly, so counts for one endpoint are not disturbed by the other requests a
 * page makes.
 */
const api = (path: string) => env.backend.requests().filter((r) => r.path === path);
/**
 * The double slash belongs to the path. With a single one `api` would find no requests, and the
 * counts below would fail.
 */
const DETAIL = '/api/v4//bv/invoice_details';
const LIST = '/api/v4//bv/invoices_list';

describe('the invoice', () => {
  it('shows its summary, fee sections and net dues from one request', async () => {
    await renderBilling([['InvoiceDetail', { invoice_id: '9001', account_id: '7001' }]], signedInStore(env.backend, '501'));
    expect(await screen.findByText('Variable fee')).toBeTruthy();
    // Comparing the whole list proves both that there was a single request and that `account_id`,
    // though among the params, is not sent.
    expect(api(DETAIL).map((r) => r.query)).toEqual([{ invoice_id: '9001' }]);
    expect(screen.getByText('Rs. 1,000')).toBeTruthy();
    expect(screen.getByText('3 appointments @ Rs. 1,000/appointment')).toBeTruthy();
    expect(screen.getByText('1 appointment @ Rs. 500/appointment')).toBeTruthy();
    // Number and word disagree here because the number comes from `quantity` and the word from
    // `no_of_appointments`.
    expect(screen.getByText('2 appointment @ Rs. 1,000/appointment')).toBeTruthy();
    expect(screen.getByText('Fee collected by tembrik')).toBeTruthy();
    // Matches come back in tree order, so this also checks that the normal prepaid lines precede
    // the discounted ones.
    const prepaid = screen.getAllByText(/^Prepaid/).map((t) => t.props.children);
    expect(prepaid).toEqual(['Prepaid appointments', 'Prepaid discounted appointments']);
    expect(screen.getByText('Net dues')).toBeTruthy();
    // A previous payment's invoice offers no payment.
    expect(screen.queryByText('Make payment')).toBeNull();
    // Only lines of type APPOINTMENT carry the link; the invoice has other fee lines that must not
    // show it.
    expect(screen.getAllByRole('button', { name: /^See list of appointments/ })).toHaveLength(2);
  });

  it('an appointment line opens its list with the line and the invoice', async () => {
    const harness = await renderBilling([['InvoiceDetail', { invoice_id: '9001', account_id: '7001' }]], signedInStore(env.backend, '501'));
    fireEvent.press(await screen.findByRole('button', { name: 'See list of appointments: Appointments of Dr. Faisal Qureshi' }));
    await waitFor(() => expect(harness.stack().at(-1)).toBe('DoctorAppointments'));
    // The date is matched by pattern, so the first day of any month passes. The empty `subs_id`
    // and `subs_name` are handed on as empty text and not dropped.
    expect(harness.topParams()).toEqual({ account_id: '7001', prov_id: '502', date: expect.stringMatching(/^\d{4}-\d{2}-01$/), subs_id: '', subs_name: '' });
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await waitFor(() => expect(harness.stack().at(-1)).toBe('InvoiceDetail'));
    // This line has no `onOpen`, so pressing it must leave the stack alone.
    fireEvent.press(screen.getByText('SMS bundle'));
    expect(harness.stack().at(-1)).toBe('InvoiceDetail');
  });

  it('a payment made here closes the invoice and the bills behind it reload once; leaving the page reloads nothing', async () => {
    const refresh = jest.fn();
    const harness = await renderBilling(
      [['Home'], ['InvoiceDetail', { invoice_id: '9001', account_id: '7001', showMakePayment: true, refresh }]],
      signedInStore(env.backend, '501'),
    );
    await screen.findByText('Variable fee');
    // Payment is tried twice. This first visit uses the header button and ends with Back, which
    // must not call `refresh`; the second uses the summary link and succeeds.
    fireEvent.press(screen.getByRole('button', { name: 'Make payment' }));
    await waitFor(() => expect(harness.stack().at(-1)).toBe('PaymentWebView'));
    expect(harness.topParams()).toMatchObject({ invoice_id: '9001', amount: 'Rs. 12,500' });
    // The display text 'Rs. 12,500' has become the bare number 12500 by the time the payment
    // address is built.
    expect(web.loads[0].uri).toMatch(/amount=12500$/);
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await waitFor(() => expect(harness.stack().at(-1)).toBe('InvoiceDetail'));
    expect(refresh).not.toHaveBeenCalled();

    // Found by its accessibility label, because the header button shows the same visible text.
    fireEvent.press(screen.getByLabelText('Make payment link'));
    await waitFor(() => expect(web.loads).toHaveLength(2));
    // Reports the result address that counts as a successful payment. Its origin is read from the
    // page just loaded, so both share one origin.
    web.report({ url: `${new URL(web.loads[1].uri).origin}/pay/result#go-to-app`, canGoBack: true });
    // One success closes two screens, the payment page and the invoice under it. Unmounting the
    // invoice is what calls `refresh`, hence the single call checked next.
    await waitFor(() => expect(harness.stack()).toEqual(['Home']));
    expect(refresh).toHaveBeenCalledTimes(1);
    expect(analytics.names.filter((n) => n === 'payment_successful')).toHaveLength(1);
  });

  // The three cases reach the same view by different routes: no request at all, a request answered
  // with 500, and a request for an invoice of another account.
  it.each([
    ['opened without an invoice', undefined, undefined],
    ['whose request fails', { invoice_id: '9001' }, { path: DETAIL, status: 500 }],
    ['of another account', { invoice_id: '7401' }, undefined],
  ])('%s shows the failure view', async (_name, params, failure) => {
    if (failure) env.backend.fail(failure);
    await renderBilling([['InvoiceDetail', params]], signedInStore(env.backend, '501'));
    expect(await screen.findByText('Something went wrong. Please try again.')).toBeTruthy();
    // Without params nothing may be asked; with an id there is exactly one request, so a failure
    // is not retried by itself.
    expect(api(DETAIL)).toHaveLength(params ? 1 : 0);
  });
});

describe('the invoice\'s download', () => {
  // A function, so the fake is installed when a test calls it and not while the tests are being
  // declared.
  const files = () => installFakeFileDownload();
  // Undoes the platform chosen with `setDevice`, so that later tests do not inherit it.
  afterEach(() => resetDevice());
  const open = async () => {
    const harness = await renderBilling([['Home'], ['InvoiceDetail', { invoice_id: '9001', account_id: '7001' }]], signedInStore(env.backend, '501'));
    // The download button exists only once the invoice has loaded, so tests must wait here before
    // pressing it.
    await screen.findByText('Variable fee');
    return harness;
  };

  it('on iOS shows "Downloading" until the file is saved under its date, then opens the viewer on it', async () => {
    setDevice({ os: 'ios' });
    const driver = files();
    const pdf = installFakePdfView();
    try {
      const harness = await open();
      // Has to come before the press: it holds the next download open, which gives the test time
      // to see the dialog. Calling `release` lets the download finish.
      const release = driver.holdNext();
      fireEvent.press(screen.getByRole('button', { name: 'Download invoice' }));
      await waitFor(() => expect(driver.fetched).toHaveLength(1));
      expect(screen.getByLabelText('Downloading')).toBeTruthy();
      expect(screen.getByText('Please wait...')).toBeTruthy();
      expect(harness.stack().at(-1)).toBe('InvoiceDetail');
      // Wrapped in `act` so that the state updates following the finished download are applied
      // before the checks go on.
      await act(async () => release());
      await waitFor(() => expect(harness.stack().at(-1)).toBe('PdfComponent'));
      const [saved] = driver.saved;
      // The expected name is derived from the seeded invoice's own date, so it does not depend on
      // a date written into this test.
      const seeded = buildInvoices().find((i) => i.id === '9001')!;
      expect(saved.url).toMatch(/\/files\/invoices\/9001\.pdf$/);
      expect(saved.fileName).toBe(invoiceFileName(seeded.dated_for));
      // The viewer receives the path of the saved file, not the address it was fetched from.
      expect(harness.topParams()).toEqual({ pdf_link: saved.path });
      fireEvent.press(await screen.findByRole('button', { name: 'Back' }));
      await waitFor(() => expect(harness.stack().at(-1)).toBe('InvoiceDetail'));
      expect(screen.queryByLabelText('Downloading')).toBeNull();
      expect(pdf.shown).toEqual([saved.path]);
    } finally {
      pdf.uninstall();
      driver.uninstall();
    }
  });

  it('a failed download on Android closes the dialog with its message and opens nothing', async () => {
    setDevice({ os: 'android', androidApiLevel: 33 });
    const driver = files();
    try {
      const harness = await open();
      const release = driver.holdNext();
      // The download is both held and set to fail, so the dialog is seen first and the failure
      // arrives only after `release`.
      driver.failNext('The file answered 500');
      fireEvent.press(screen.getByRole('button', { name: 'Download invoice' }));
      await waitFor(() => expect(screen.getByLabelText('Downloading')).toBeTruthy());
      await act(async () => release());
      await waitFor(() => expect(env.alerts.shown.map((a) => a.message)).toEqual(['The invoice could not be downloaded. Please try again later.']));
      expect(screen.queryByLabelText('Downloading')).toBeNull();
      // After the alert nothing else may have happened: no file saved, no link opened and no
      // change of screen.
      expect(driver.saved).toEqual([]);
      expect(env.links.opened).toEqual([]);
      expect(harness.stack().at(-1)).toBe('InvoiceDetail');
    } finally {
      driver.uninstall();
    }
  });
});

describe('the appointments of an invoice line', () => {
  // Taken from the day the test runs, so the params and the expected day heading always name the
  // same month.
  const month = dayjs().startOf('month');
  const params = { account_id: '7001', prov_id: '501', date: month.format('YYYY-MM-DD'), subs_id: '', subs_name: '' };

  it('asks with the four fields in order, groups by day, and switches locations', async () => {
    await renderBilling([['DoctorAppointments', params]], signedInStore(env.backend, '501'));
    expect(await screen.findByText('20 appointments')).toBeTruthy();
    expect(screen.getByText('Dr. Amna Siddiqui')).toBeTruthy();
    const [first] = api(LIST);
    // `toEqual` ignores the order of keys, so the order is checked separately through
    // `Object.keys`.
    expect(Object.keys(first.query)).toEqual(['billing_account_id', 'date', 'doctor_id', 'hospital_id']);
    expect(first.query).toEqual({ billing_account_id: '7001', date: params.date, doctor_id: '501', hospital_id: '' });
    // The day headings begin with one blank.
    expect(screen.getByText(` ${month.format('dddd, MMM DD')}`, { normalizer: (text) => text })).toBeTruthy();
    expect(analytics.names.filter((n) => n === 'invoice_appointment_list_viewed')).toHaveLength(1);

    fireEvent.press(screen.getByRole('button', { name: 'Location' }));
    fireEvent.press(screen.getByText('Northside Heart Centre'));
    // The counts fit together: 6 rows here and the 14 of the other clinic used in the next test
    // make up the 20 shown for all locations.
    expect(await screen.findByText('6 appointments')).toBeTruthy();
    expect(api(LIST).at(-1)!.query.hospital_id).toBe('102');
    fireEvent.press(screen.getByRole('button', { name: 'Location' }));
    fireEvent.press(screen.getByText('All locations'));
    expect(await screen.findByText('20 appointments')).toBeTruthy();
    // The "All locations" choice has the id '-1', which `hospitalIdOf` turns into an empty string
    // before the request.
    expect(api(LIST).at(-1)!.query.hospital_id).toBe('');
    // Still one event after two location changes: opening the list is counted, reloading it is
    // not.
    expect(analytics.names.filter((n) => n === 'invoice_appointment_list_viewed')).toHaveLength(1);
  });

  it('a failed location change keeps the rows with the name of their location', async () => {
    await renderBilling([['DoctorAppointments', { ...params, subs_id: '101', subs_name: 'Brenvale Family Clinic' }]], signedInStore(env.backend, '501'));
    expect(await screen.findByText('14 appointments')).toBeTruthy();
    // Set only after the first list has loaded and limited to one failure, so it hits the location
    // change and nothing else.
    env.backend.fail({ path: LIST, status: 500, times: 1 });
    fireEvent.press(screen.getByRole('button', { name: 'Location' }));
    fireEvent.press(screen.getByText('Northside Heart Centre'));
    // Waiting for the second request matters, because the old "14 appointments" is still on screen
    // and would satisfy the next check too early.
    await waitFor(() => expect(api(LIST)).toHaveLength(2));
    expect(await screen.findByText('14 appointments')).toBeTruthy();
    // The picker must name the location of the rows shown, not the one whose request failed.
    expect(screen.getByRole('button', { name: 'Location' }).props.accessibilityValue).toEqual({ text: 'Brenvale Family Clinic' });
  });

  it('a card opens to its id and location, and its call icon dials without opening it', async () => {
    await renderBilling([['DoctorAppointments', params]], signedInStore(env.backend, '501'));
    await screen.findByText('20 appointments');
    fireEvent.press(screen.getAllByRole('button', { name: /^Call / })[0]);
    // Gives promises started by the press a chance to settle before the opened links are read.
    await act(() => Promise.resolve());
    // Either scheme passes, `tel` or `telprompt`; what matters is the number that gets dialled.
    expect(env.links.opened).toEqual([expect.stringMatching(/^tel(prompt)?:03002000000$/)]);
    // The details are still closed, so the press on the icon did not reach the card around it.
    expect(screen.queryByText('Appointment ID')).toBeNull();
    // The label has no press handler of its own, so the event climbs to the card's Pressable and
    // opens it.
    fireEvent.press(screen.getAllByText('Time')[0]);
    expect(screen.getByText('60000')).toBeTruthy();
  });

  it.each([
    ['opened without a line', undefined],
    ['whose first request fails', params],
  ])('%s shows the failure view', async (_name, given) => {
    if (given) env.backend.fail({ path: LIST, status: 500 });
    await renderBilling([['DoctorAppointments', given]], signedInStore(env.backend, '501'));
    expect(await screen.findByText('Something went wrong. Please try again.')).toBeTruthy();
    // Opened without params, the page must not send a request it has no fields for.
    expect(api(LIST)).toHaveLength(given ? 1 : 0);
  });
});
