// The appointments behind an invoice line: a month of 20 appointments against
// one of 1,500, from the list's answer to its first cards, and how many cards
// the list actually mounts (it stays virtualised).
import { backendApi, contextWithSession, lastAnswerAt, markWhenDrawn, median, ms, printFigures, RUNS, waitForMark } from './common.mjs';

/** The billing account's owner, as the splash finds them in storage. */
const STORED_USER = {
  userID: '1',
  userType: 'Doctor',
  userEmail: 'amna@brenvale.example.com',
  userNiceName: 'Amna Siddiqui',
  subscriberID: '101',
  selectedClinicId: '101',
  providerID: '501',
};
const CARD = '[aria-label^="Call "]';
const LIST_PATH = '/api/v4//bv/invoices_list';

function monthStart() {
  const now = new Date();
  return `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}-01`;
}

async function seedMonth(env, count) {
  await backendApi(env, 'POST', '/__dev/reset');
  await backendApi(env, 'POST', '/__dev/billing/invoice-month', { count });
}

/** One opening of the list: the list's answer -> first card, and the cards mounted once it settles. */
async function oneOpening(env) {
  const context = await contextWithSession(env, STORED_USER);
  await markWhenDrawn(context, 'firstCard', CARD);
  const page = await context.newPage();
  const params = { account_id: '7001', prov_id: '501', date: monthStart(), subs_id: '', subs_name: '' };
  await page.goto(`${env.appUrl}/?route=DoctorAppointments&params=${encodeURIComponent(JSON.stringify(params))}`);
  const total = await waitForMark(page, 'firstCard');
  const answered = await lastAnswerAt(page, env.backendUrl, LIST_PATH);
  await page.waitForTimeout(1500);
  const mounted = await page.locator(CARD).count();
  await context.close();
  return { total, afterAnswer: total - answered, mounted };
}

async function runs(env, count) {
  await seedMonth(env, count);
  await oneOpening(env); // warm the back end and the browser's code cache
  const out = [];
  for (let i = 0; i < RUNS; i += 1) out.push(await oneOpening(env));
  return out;
}

const med = (list, key) => median(list.map((r) => r[key]));

export default {
  name: 'invoice appointments',
  async run(env) {
    const small = await runs(env, 20);
    const large = await runs(env, 1500);
    await backendApi(env, 'POST', '/__dev/reset');
    printFigures([
      ['runs', String(RUNS)],
      ['20-appointment month: list answer -> first card drawn', ms(med(small, 'afterAnswer'))],
      ['  open page -> first card drawn', ms(med(small, 'total'))],
      ['  cards mounted', `${med(small, 'mounted')} of 20`],
      ['1,500-appointment month: list answer -> first card drawn', ms(med(large, 'afterAnswer'))],
      ['  open page -> first card drawn', ms(med(large, 'total'))],
      ['  cards mounted', `${med(large, 'mounted')} of 1500`],
    ]);
  },
};
