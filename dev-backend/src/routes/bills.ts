/*
 * Answers the bill and invoice requests of a signed-in user, produces the invoice PDFs and plays
 * the payment site as a chain of small HTML pages. The routes share one `BillsState`, built on
 * first use: paying at `/pay/result` marks an invoice there, and the next bill request then lists
 * it among the previous payments. The JSON routes for bills and invoices go through `accountUser`
 * and compare the account id with the user's own before they give data. The `/__dev` routes let a
 * test read the recorded payment starts and change the size of an appointment month.
 */
import dayjs from 'dayjs';
import type { FastifyReply, FastifyRequest } from 'fastify';
import { field, requireUser, type BackendContext, type RouteModule } from '../context';
import { moduleState, userForToken, type BackendState } from '../state';
import { textPdf } from '../pdf';
import type { SeedUser } from '../seed';
import { sessionSeed } from '../seedSession';
import { INVOICE_LOCATIONS, buildInvoiceMonth, buildInvoices, type SeedInvoice, type SeedInvoiceAppointment } from '../seedInvoices';

interface BillsState {
  invoices: SeedInvoice[];
  /** doctor id -> the appointments its per-appointment lines bill (a month of them) */
  months: Record<string, SeedInvoiceAppointment[]>;
  /** what the payment page was opened with */
  paymentStarts: { query: Record<string, string>; token: 'valid' | 'missing' }[];
}

/**
 * The months are built from the date of the first seeded invoice, so the seed must hold at least
 * one invoice and its first entry decides the month. Routes change this object in place; it has to
 * be fetched through here on each request, as a reset leads to a new one.
 */
function bills(state: BackendState): BillsState {
  return moduleState(state, 'bills', () => {
    const invoices = buildInvoices();
    const current = invoices[0].dated_for;
    return {
      invoices,
      months: { '501': buildInvoiceMonth(current, '501', 20), '502': buildInvoiceMonth(current, '502', 7) },
      paymentStarts: [],
    };
  });
}

function origin(request: FastifyRequest): string {
  return `${request.protocol}://${request.headers.host ?? request.hostname}`;
}

async function forbid(reply: FastifyReply, message: string): Promise<undefined> {
  await reply.code(403).send({ status: false, message });
  return undefined;
}

/** The billing account of the signed-in user, or undefined after answering 401. */
async function accountUser(ctx: BackendContext, request: FastifyRequest, reply: FastifyReply): Promise<{ user: SeedUser; accountId: string } | undefined> {
  const user = await requireUser(ctx, request, reply, 'header');
  if (!user) return undefined;
  // A user without a billing account gets an empty id. The routes that take an account id refuse
  // an empty one before comparing, so two empty strings cannot pass as a match.
  return { user, accountId: sessionSeed(ctx.state()).billingAccounts[user.ID] ?? '' };
}

const DAY = 'YYYY-MM-DD';


function invoicePdf(invoice: SeedInvoice): Buffer {
  return textPdf([
    `Invoice ${invoice.id}`,
    `${invoice.billed_to}, ${invoice.city}`,
    `Invoice for ${dayjs(invoice.dated_for).format('MMMM YYYY')}`,
    `Amount: Rs. ${Number(invoice.amount).toLocaleString('en-US')}`,
  ]);
}

function page(title: string, body: string): string {
  // Each page tells the window that frames it where it is, as the app's
  // browser build learns the frame's address.
  return `<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width"><title>${title}</title>
<style>body{font-family:sans-serif;padding:16px}a,button{display:block;margin:12px 0;padding:12px;font-size:16px}</style></head>
<body><h1>${title}</h1>${body}
<script>parent.postMessage({ type: 'navigation', url: location.href, canGoBack: history.length > 1 }, '*');</script></body></html>`;
}

/**
 * Replaces the characters that matter in HTML with numeric references, for example `<` with
 * `&#60;`. It runs in a single pass, so the ampersands it writes are not escaped again.
 */
const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

/** The bills and invoices of the billing account, the invoice files, and the payment site's double. */
export const billsRoutes: RouteModule = (app, ctx) => {
  app.get('/api/v2/bv/currentAndPreviousInvoices', async (request, reply) => {
    const checked = await accountUser(ctx, request, reply);
    if (!checked) return reply;
    const accountId = field(request.query, 'acc_id');
    if (!accountId || accountId !== checked.accountId) return forbid(reply, 'This billing account is not yours');
    const base = origin(request);
    const own = bills(ctx.state()).invoices.filter((i) => i.accountId === accountId);
    // The current invoice is the first one without a payment date, in stored order. When there is
    // none, `current_invoice` is sent as an empty string instead of an object.
    const due = own.find((i) => !i.paidOn);
    // Previous payments run from newest to oldest. Comparing the dates as text works because
    // YYYY-MM-DD sorts like the calendar, and `filter` has already made a new array, so sorting
    // leaves the stored order alone.
    return {
      status: true,
      current_invoice: due
        ? { id: due.id, invoice_text: due.invoice_text, dated_for: due.dated_for, amount: due.amount, due_date: due.due_date, is_payable: due.is_payable }
        : '',
      previous_payments: own
        .filter((i) => i.paidOn)
        .sort((a, b) => (a.paidOn! < b.paidOn! ? 1 : a.paidOn! > b.paidOn! ? -1 : 0))
        .map((i) => ({ id: i.id, date: i.paidOn, pdf_link: `${base}/files/invoices/${i.pdf}`, amount: i.amount })),
    };
  });

  // The app asks for the invoice paths with two slashes after "v4/", as the endpoint table writes them.
  app.get('/api/v4//bv/invoice_details', async (request, reply) => {
    const checked = await accountUser(ctx, request, reply);
    if (!checked) return reply;
    const invoice = bills(ctx.state()).invoices.find((i) => i.id === field(request.query, 'invoice_id'));
    // An unknown invoice and one of another account get the same 403, so the answer does not tell
    // which ids exist.
    if (!invoice || invoice.accountId !== checked.accountId) return forbid(reply, 'This invoice is not yours');
    // Amounts are stored without separators and formatted here: 12500 becomes "Rs. 12,500". The
    // total and the net dues come from the same amount.
    return {
      invoice_id: invoice.id,
      dated_for: invoice.dated_for,
      due_date: invoice.due_date,
      invoice_total: `Rs. ${Number(invoice.amount).toLocaleString('en-US')}`,
      billed_to: invoice.billed_to,
      city: invoice.city,
      pdf_link: `${origin(request)}/files/invoices/${invoice.pdf}`,
      previous_balance: invoice.previous_balance,
      fixed_fee_details: invoice.fixed_fee_details,
      variable_fee_details: invoice.variable_fee_details,
      prepaid_normal_appointments: invoice.prepaid_normal_appointments,
      prepaid_discounted_appointments: invoice.prepaid_discounted_appointments,
      net_dues: { key: 'Net dues', value: `Rs. ${Number(invoice.amount).toLocaleString('en-US')}` },
    };
  });

  app.get('/api/v4//bv/invoices_list', async (request, reply) => {
    const checked = await accountUser(ctx, request, reply);
    if (!checked) return reply;
    const accountId = field(request.query, 'billing_account_id');
    if (!accountId || accountId !== checked.accountId) return forbid(reply, 'This billing account is not yours');
    const doctorId = field(request.query, 'doctor_id') ?? '';
    const hospitalId = field(request.query, 'hospital_id') ?? '';
    const date = field(request.query, 'date') ?? '';
    // Checks the shape of the date, which is used further down for the month label; the rows
    // themselves are picked by doctor and hospital.
    if (!/^\d{4}-\d{2}-\d{2}$/.test(date)) return reply.code(400).send({ status: false, message: 'date must be YYYY-MM-DD' });
    const doctor = ctx.state().doctors.find((d) => d.worker === doctorId);
    // A doctor without a stored month yields an empty list rather than an error, and an empty
    // hospital id means no filter on the hospital.
    const rows = (bills(ctx.state()).months[doctorId] ?? []).filter((a) => !hospitalId || a.hospital_id === hospitalId);
    const groups: SeedInvoiceAppointment[][] = [];
    // Puts neighbouring rows of the same day into one group, comparing the first ten characters of
    // the date. Rows of the 3rd, 3rd and 4th give two groups, of 2 and 1. This relies on the rows
    // being in date order: a day that came back later would open a second group.
    for (const row of rows) {
      const last = groups.at(-1);
      if (last && last[0].appointment_date.slice(0, 10) === row.appointment_date.slice(0, 10)) last.push(row);
      else groups.push([row]);
    }
    // The hospital and doctor ids serve the filter above and are taken off each row before it is
    // sent.
    return {
      status: true,
      appointments: groups.map((g) => g.map(({ hospital_id: _h, doctor_id: _d, ...shown }) => shown)),
      doctor: { name: doctor?.DocName ?? '', appointment_date: dayjs(date).format('MMMM YYYY') },
      locations: INVOICE_LOCATIONS,
    };
  });

  app.get('/files/invoices/:name', async (request, reply) => {
    const { name } = request.params as { name: string };
    // Two reserved names stand for a broken file store: one gives a 500, the other a successful
    // answer that holds HTML instead of a PDF. They are tested before the look-up, so a seeded
    // invoice must not use either name.
    if (name === 'failing.pdf') return reply.code(500).send({ status: false, message: 'File store unavailable' });
    if (name === 'page.pdf') return reply.type('text/html').send('<!doctype html><title>Not found</title><p>This invoice moved.</p>');
    const invoice = bills(ctx.state()).invoices.find((i) => i.pdf === name);
    if (!invoice) return reply.code(404).send({ status: false, message: 'No such invoice' });
    return reply.type('application/pdf').send(invoicePdf(invoice));
  });

  // The payment site: a card form, a confirmation, and the two outcomes,
  // whose addresses carry "#go-to-app" or "#try-again".
  app.get('/pay/initiate_payment', async (request, reply) => {
    const query = request.query as Record<string, string>;
    const token = request.headers.token;
    // A missing token is let through and recorded as "missing", while a token that belongs to no
    // session ends here with 401 and leaves no record. The log thus shows whether the page was
    // opened with the header.
    if (token !== undefined && !userForToken(ctx.state(), String(token))) {
      return reply.code(401).type('text/html').send(page('Session expired', '<p>Please sign in again.</p>'));
    }
    bills(ctx.state()).paymentStarts.push({ query: { ...query }, token: token === undefined ? 'missing' : 'valid' });
    // The invoice id appears twice on the page and needs two encodings: percent-encoding inside
    // the link and HTML escaping in the visible text.
    const invoiceId = encodeURIComponent(query.invoice_id ?? '');
    return reply
      .type('text/html')
      .send(
        page(
          'Card details',
          `<p>Invoice ${escapeHtml(query.invoice_id ?? '')}: Rs. ${escapeHtml(query.amount ?? '')}</p>
<label>Card number <input value="4242 4242 4242 4242"></label>
<a href="/pay/confirm?invoice_id=${invoiceId}">Continue</a>`,
        ),
      );
  });

  app.get('/pay/confirm', async (request, reply) => {
    // The outcome travels in the query because a browser does not send the part after `#` to the
    // server; that part is for whoever watches the page's address.
    const invoiceId = encodeURIComponent(field(request.query, 'invoice_id') ?? '');
    return reply
      .type('text/html')
      .send(
        page(
          'Confirm payment',
          `<a href="/pay/result?invoice_id=${invoiceId}&outcome=paid#go-to-app">Pay</a>
<a href="/pay/result?invoice_id=${invoiceId}&outcome=failed#try-again">Fail</a>`,
        ),
      );
  });

  app.get('/pay/result', async (request, reply) => {
    const invoice = bills(ctx.state()).invoices.find((i) => i.id === field(request.query, 'invoice_id'));
    const paid = field(request.query, 'outcome') === 'paid';
    // Sets the payment date once, so opening the page again later keeps the first date. An outcome
    // other than "paid" changes nothing.
    if (paid && invoice && !invoice.paidOn) invoice.paidOn = dayjs().format(DAY);
    return reply.type('text/html').send(page(paid ? 'Payment received' : 'Payment failed', '<p>Returning to the app...</p>'));
  });

  app.get('/__dev/billing/payments', async () => bills(ctx.state()).paymentStarts);
  // A month of `count` appointments behind Dr. Amna Siddiqui's invoice line, for the list benchmarks.
  app.post('/__dev/billing/invoice-month', async (request) => {
    // Keeps the count between 0 and 5000: 9000 becomes 5000, -3 becomes 0, and text that is no
    // number turns into NaN and then 0.
    const count = Math.max(0, Math.min(5000, Number(field(request.body, 'count') ?? 0) || 0));
    const state = bills(ctx.state());
    // Replaces the whole month of doctor 501 and leaves that of 502 as it was; the new rows stay
    // until the state is reset.
    state.months['501'] = buildInvoiceMonth(state.invoices[0].dated_for, '501', count);
    return { status: true, count };
  });
};
