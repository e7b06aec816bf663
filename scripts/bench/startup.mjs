// Start-up with a stored session: from opening the page to the first tab
// screen drawn, split into the back end's wire time and the rest; and the
// size of the web bundle.
import { bundleSize, contextWithSession, kilobytes, markWhenDrawn, median, ms, printFigures, RUNS, waitForMark, wireTime } from './common.mjs';

/** A doctor of a clinic with several doctors, as the splash finds them in storage. */
const STORED_USER = {
  userID: '501',
  userType: 'Doctor',
  userEmail: 'amna@brenvale.example.com',
  userNiceName: 'amna-siddiqui',
  subscriberID: '101',
  selectedClinicId: '101',
  providerID: '501',
};

async function oneStart(env) {
  const context = await contextWithSession(env, STORED_USER);
  await markWhenDrawn(context, 'firstTab', '[role="tab"]');
  const page = await context.newPage();
  await page.goto(env.appUrl + '/');
  const total = await waitForMark(page, 'firstTab');
  const wire = await wireTime(page, env.backendUrl, total);
  await context.close();
  return { total, wire: wire.ms, requests: wire.count };
}

export default {
  name: 'start-up with a stored session',
  async run(env) {
    // One start to warm the back end and the browser's code cache.
    await oneStart(env);
    const runs = [];
    for (let i = 0; i < RUNS; i += 1) runs.push(await oneStart(env));
    const size = bundleSize(env.outDir);
    printFigures([
      [`runs`, String(RUNS)],
      ['open page -> first tab drawn (median)', ms(median(runs.map((r) => r.total)))],
      ['  back-end requests on the wire', ms(median(runs.map((r) => r.wire)))],
      ['  the rest (bundle, parse, storage, drawing)', ms(median(runs.map((r) => r.total - r.wire)))],
      ['back-end requests before the first tab', String(median(runs.map((r) => r.requests)))],
      ['web bundle (JavaScript, raw)', `${kilobytes(size.raw)} in ${size.files} file(s)`],
      ['web bundle (gzipped)', kilobytes(size.gzipped)],
    ]);
  },
};
