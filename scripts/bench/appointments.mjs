// The day's appointments with a stored session: from opening the page to the
// first appointment card drawn, split into the back end's wire time and the
// app's own time; and a day of 1,000 appointments against one of 10: the time
// to the first cards and how many cards the list actually mounts.
import { backendApi, contextWithSession, lastAnswerAt, markWhenDrawn, median, ms, printFigures, RUNS, waitForMark, wireTime } from './common.mjs';

/** A doctor of a clinic with several doctors, as the splash finds them in storage. */
const STORED_USER = {
  userID: '1',
  userType: 'Doctor',
  userEmail: 'amna@brenvale.example.com',
  userNiceName: 'amna-siddiqui',
  subscriberID: '101',
  selectedClinicId: '101',
  providerID: '501',
};
const CARD = '[data-testid^="appointment-card-"]';
const DAY_PATH = '/api/v4/bv/appointments';

function today() {
  const now = new Date();
  const pad = (n) => String(n).padStart(2, '0');
  return `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
}

async function seedDay(env, count) {
  await backendApi(env, 'POST', '/__dev/reset');
  if (count !== undefined) {
    const answer = await backendApi(env, 'POST', '/__dev/appointments/day', {
      clinicId: STORED_USER.subscriberID,
      doctorId: STORED_USER.providerID,
      date: today(),
      count,
    });
    if (!answer.ok) throw new Error(`could not seed the day: ${answer.message}`);
  }
}

/** One start: page opened -> first card drawn, the wire time before it, and the day answer's arrival. */
async function oneStart(env) {
  const context = await contextWithSession(env, STORED_USER);
  await markWhenDrawn(context, 'firstCard', CARD);
  const page = await context.newPage();
  await page.goto(env.appUrl + '/');
  const total = await waitForMark(page, 'firstCard');
  const wire = await wireTime(page, env.backendUrl, total);
  const dayArrived = await lastAnswerAt(page, env.backendUrl, DAY_PATH);
  // Let the list settle, then count the cards it built.
  await page.waitForTimeout(1500);
  const mounted = await page.locator(CARD).count();
  await context.close();
  return { total, wire: wire.ms, requests: wire.count, afterDay: total - dayArrived, mounted };
}

async function runs(env) {
  await oneStart(env); // warm the back end and the browser's code cache
  const out = [];
  for (let i = 0; i < RUNS; i += 1) out.push(await oneStart(env));
  return out;
}

const med = (list, key) => median(list.map((r) => r[key]));

export default {
  name: 'appointment day',
  async run(env) {
    await seedDay(env);
    const seeded = await runs(env);
    const { appointments } = await backendApi(env, 'GET', `/__dev/appointments/day?clinicId=101&doctorId=501&date=${today()}`);

    await seedDay(env, 10);
    const small = await runs(env);
    await seedDay(env, 1000);
    const large = await runs(env);
    await seedDay(env);

    printFigures([
      ['runs', String(RUNS)],
      [`seeded day (${appointments.length} appointments): open page -> first card drawn`, ms(med(seeded, 'total'))],
      ['  back-end requests on the wire', ms(med(seeded, 'wire'))],
      ["  the app's own time (bundle, storage, drawing)", ms(med(seeded, 'total') - med(seeded, 'wire'))],
      ['  day answer arrived -> first card drawn', ms(med(seeded, 'afterDay'))],
      ['  back-end requests before the first card', String(med(seeded, 'requests'))],
      ['10-appointment day: open page -> first card drawn', ms(med(small, 'total'))],
      ['  day answer arrived -> first card drawn', ms(med(small, 'afterDay'))],
      ['  cards mounted', `${med(small, 'mounted')} of 10`],
      ['1,000-appointment day: open page -> first card drawn', ms(med(large, 'total'))],
      ['  back-end requests on the wire', ms(med(large, 'wire'))],
      ['  day answer arrived -> first card drawn', ms(med(large, 'afterDay'))],
      ['  cards mounted', `${med(large, 'mounted')} of 1000`],
    ]);
  },
};
