// A page in the web-page frame stays in its frame: a hostile page cannot replace the app, change
// its address to a patient link, read its storage or get the session; the web build carries its
// Content-Security-Policy and its server lets no other site frame the app.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Browser, Frame, Page } from 'playwright-core';
import { contentSecurityPolicy, withContentPolicy } from '../scripts/contentPolicy.mjs';
import { APP_URL, BACKEND_URL, STORED_DOCTOR, devBackend, openApp, screenshot, withBrowser } from './support';

const WAIT = { timeout: 20000 };
const DOMAIN = process.env.EXPO_PUBLIC_SERVICE_DOMAIN ?? 'tembrik.example';
const DOCTOR = STORED_DOCTOR;
/** The patient link the hostile page tries to open in the app. */
const PATIENT_LINK = `https://${DOMAIN}/doctor/patient/9001/501/`;

let browser: Browser;
withBrowser((launched) => (browser = launched));

/** The app, signed in as the doctor, on the consultation screen of this link; the session lives in the app's window only. */
async function openConsultation(link: string, token: string) {
  // The consultation link has a query string of its own. Encoding the whole JSON keeps its & and =
  // from being read as parameters of the app's address.
  const params = encodeURIComponent(JSON.stringify({ appointmentObj: { doctor_consultation_link: link } }));
  return openApp(browser, `/?route=VideoConsultation&params=${params}`, async (page) => {
    // An init script runs before the page's own scripts, in every frame and again on each load,
    // hence the two guards inside it.
    await page.addInitScript(
      ([record, sessionToken]) => {
        // Without this check the session would also be written into the storage of framed pages,
        // and the test could no longer tell whether they had obtained it from the app.
        if (window !== window.top) return;
        // The marker limits seeding to the first load, so a later load in this context keeps
        // whatever the app has stored since.
        if (!window.localStorage.getItem('__seeded__')) {
          window.localStorage.setItem('loggedInUser', record);
          window.sessionStorage.setItem('brenvale.sessionToken', sessionToken);
          window.localStorage.setItem('__seeded__', '1');
        }
      },
      [JSON.stringify(DOCTOR), token] as const,
    );
  });
}

/**
 * Polls until a child frame shows the expected heading. The main frame is skipped, so a page that
 * had replaced the app would end in the failure below and not be taken for the frame.
 */
async function hostileFrame(page: Page): Promise<Frame> {
  const end = Date.now() + WAIT.timeout;
  while (Date.now() < end) {
    for (const frame of page.frames()) {
      if (frame === page.mainFrame()) continue;
      // A frame can navigate or detach while it is being queried; such an error counts as "not
      // there yet" and the loop tries again.
      if (await frame.getByRole('heading', { name: 'Continue to your account' }).count().catch(() => 0)) return frame;
    }
    await page.waitForTimeout(100);
  }
  assert.fail('the hostile page did not show in the frame');
}

/** The app is still the page of the tab, on the consultation screen, at its own address. */
async function appStays(page: Page, address: string): Promise<void> {
  // Give a navigation the page may have started the time to land.
  await page.waitForTimeout(700);
  assert.equal(page.url(), address);
  // Not covered by the comparison above: had the fragment been there already when address was
  // read, both sides would contain it and still be equal.
  assert.ok(!page.url().includes('#link='));
  await page.getByText('Video consultation', { exact: true }).filter({ visible: true }).first().waitFor(WAIT);
  // Counts hidden elements too, so a record opened behind the consultation screen would also fail.
  assert.equal(await page.getByText('Medical history', { exact: true }).count(), 0, 'no patient record opened');
}

describe('a hostile page in the web-page frame', () => {
  test('cannot leave its frame, open a record or read the session, with or without a click', async () => {
    // A real session token gives the later checks a definite string to search for in addresses,
    // headers and results.
    const token = await devBackend.sessionToken(DOCTOR.userID);
    const hostile = `${BACKEND_URL}/__dev/hostile-page?${new URLSearchParams({ app: `${APP_URL}/`, link: PATIENT_LINK })}`;
    // The back end keeps its list of visits between tests, so it is emptied before the page is
    // opened.
    await fetch(`${BACKEND_URL}/__dev/hostile-page/visits`, { method: 'DELETE' });
    const { page, context, errors } = await openConsultation(hostile, token);
    const address = page.url();
    const frame = await hostileFrame(page);

    // Without a click: the page tried to send the app's window to the patient link and to read it.
    await appStays(page, address);
    // The framed page writes the outcome of its attempts into #seen as JSON. If the element had no
    // text, the keys would be undefined and the first match below would fail.
    const seen = JSON.parse((await frame.locator('#seen').textContent()) ?? '{}') as Record<string, string>;
    for (const read of ['appAddress', 'appLocalStorage', 'appSessionStorage', 'appCookies', 'topNavigation']) {
      assert.match(seen[read], /^refused/, `${read} was refused`);
    }
    // The app's address carries the consultation parameters, so the framed page must not receive
    // it as its referrer.
    assert.equal(seen.referrer, '');

    // With a click on its link, and on its form.
    await frame.getByRole('link', { name: 'Continue' }).click();
    await appStays(page, address);
    await frame.getByRole('button', { name: 'Continue with the form' }).click();
    await appStays(page, address);
    await screenshot(page, 'safety-hostile-frame');

    // Nothing of the session reached the page: not in its address, its headers, or what it read.
    const visits = (await (await fetch(`${BACKEND_URL}/__dev/hostile-page/visits`)).json()) as { url: string; headers: Record<string, string> }[];
    // Without at least one visit the loop below would run zero times and prove nothing.
    assert.ok(visits.length >= 1);
    for (const visit of visits) {
      assert.ok(!visit.url.includes(token));
      assert.equal(visit.headers.token, undefined);
      assert.equal(visit.headers.cookie, undefined);
      assert.equal(visit.headers.referer, undefined);
      // Searches all the headers together, so the token would also be found under a name that is
      // not checked above.
      assert.ok(!JSON.stringify(visit.headers).includes(token));
    }
    assert.ok(!JSON.stringify(seen).includes(token));
    assert.deepEqual(errors, []);
    await context.close();
  });
});

describe('the web build and its server', () => {
  test('the page carries its Content-Security-Policy, and the server lets no site frame the app', async () => {
    const answer = await fetch(`${APP_URL}/`);
    // Browsers ignore frame-ancestors in a meta tag, so this directive has to come as a response
    // header while the rest of the policy sits in the page.
    assert.equal(answer.headers.get('content-security-policy'), "frame-ancestors 'none'");
    const html = await answer.text();
    // The quotes of the policy may be escaped inside the attribute and are turned back, so that
    // sources compare as 'self' and not as &#39;self&#39;. A page without the tag yields no
    // directives and fails at default-src.
    const policy = /<meta http-equiv="Content-Security-Policy" content="([^"]+)"/.exec(html)?.[1]?.replace(/&#39;|&apos;/g, "'") ?? '';
    const directives = new Map(policy.split(';').map((part) => {
      const [name, ...values] = part.trim().split(/\s+/);
      return [name, values] as const;
    }));
    assert.deepEqual(directives.get('default-src'), ["'self'"]);
    assert.deepEqual(directives.get('object-src'), ["'none'"]);
    assert.deepEqual(directives.get('base-uri'), ["'none'"]);
    const scripts = directives.get('script-src') ?? [];
    // Leaves no source that permits inline code or eval, and none containing a colon or an
    // asterisk, which rules out full addresses, schemes such as data: and wildcards.
    assert.deepEqual(scripts.filter((source) => ["'unsafe-inline'", "'unsafe-eval'"].includes(source) || /[:*]/.test(source)), []);
    assert.ok(scripts.includes("'self'"));
    assert.ok((directives.get('connect-src') ?? []).includes(BACKEND_URL));
    assert.ok((directives.get('connect-src') ?? []).includes(BACKEND_URL.replace(/^http/, 'ws')));
    assert.ok((directives.get('frame-src') ?? []).includes(BACKEND_URL));
    // Full origins pass; a wildcard or a bare scheme such as "https:" would let almost any site
    // into the frame.
    assert.ok(!(directives.get('frame-src') ?? []).some((source) => /\*|^https?:$/.test(source)));

    // Another site's page that frames the app gets no app.
    const { page, context } = await openApp(browser, '/');
    // The probe page is served from the back end's origin, which makes it a different site from
    // the app.
    await page.goto(`${BACKEND_URL}/probe`);
    await page.evaluate((app) => {
      const frame = document.createElement('iframe');
      frame.src = app;
      document.body.appendChild(frame);
    }, `${APP_URL}/`);
    await page.waitForTimeout(1500);
    const framed = page.frames().find((frame) => frame !== page.mainFrame());
    // Shows that the iframe was really created, so the zero count that follows means the app did
    // not load in it.
    assert.ok(framed);
    assert.equal(await framed.locator('#root').count(), 0);
    await context.close();
  });
});

describe('the policy of a build', () => {
  // The space after the name keeps one directive from matching another that merely starts the same
  // way. The name itself is dropped, and a directive that is absent gives an empty list.
  const directive = (policy: string, name: string) =>
    policy.split('; ').find((part) => part.startsWith(`${name} `))?.split(' ').slice(1) ?? [];
  // Chosen to exercise the reduction to origins: one address has a path and a query, three share
  // the host docs.example, and the API origin is a local override that the live build must ignore.
  const LIVE = {
    EXPO_PUBLIC_ENVIRONMENT: 'live',
    EXPO_PUBLIC_SERVICE_DOMAIN: 'tembrik.example',
    EXPO_PUBLIC_API_ORIGIN: 'http://127.0.0.1:4010',
    EXPO_PUBLIC_PROBE_URL: 'https://probe.example/page?x=1',
    EXPO_PUBLIC_LOCATION_LOOKUP_URL: 'https://geo.example/location',
    EXPO_PUBLIC_CHECK_INVITE_CODE_URL: 'https://docs.example/bins/a',
    EXPO_PUBLIC_DOC_FEEDBACK_URL: 'https://docs.example/bins/b',
    EXPO_PUBLIC_ACCOUNT_STATUS_URL: 'https://docs.example/bins/c',
    EXPO_PUBLIC_PAYMENT_SITE_URL: 'https://pay-dev.example/pay',
    EXPO_PUBLIC_LIVE_PAYMENT_SITE_URL: 'https://pay.example',
  };

  test('a live build: its own addresses only, the origin override ignored, signalling on the back end', () => {
    const policy = contentSecurityPolicy(LIVE);
    // Order counts in this comparison. Paths and queries are cut, docs.example appears once for
    // its three addresses, and the wss entry is derived from the service domain because no
    // signalling address is set.
    assert.deepEqual(directive(policy, 'connect-src'), [
      "'self'", 'https://tembrik.example', 'https://probe.example', 'https://geo.example', 'https://docs.example', 'wss://tembrik.example', 'blob:', 'data:',
    ]);
    assert.deepEqual(directive(policy, 'frame-src'), ['https://pay-dev.example', 'https://pay.example', 'https://tembrik.example']);
    // The local API origin is the one http address in LIVE, so its absence shows that the override
    // reached none of the directives.
    assert.ok(!policy.includes('http://'));
  });

  test('a staging build with its own signalling host; a development build frames its loopback back end by either name', () => {
    const staging = contentSecurityPolicy({ ...LIVE, EXPO_PUBLIC_ENVIRONMENT: 'staging', EXPO_PUBLIC_VIDEO_SIGNALLING_URL: 'wss://rooms.example:8443/signal' });
    assert.ok(directive(staging, 'connect-src').includes('https://staging.tembrik.example'));
    assert.ok(directive(staging, 'connect-src').includes('wss://rooms.example:8443'));
    const devs = contentSecurityPolicy({ ...LIVE, EXPO_PUBLIC_ENVIRONMENT: 'devs' });
    assert.deepEqual(directive(devs, 'frame-src'), ['https://pay-dev.example', 'https://pay.example', 'http://localhost:4010', 'http://127.0.0.1:4010']);
  });

  test('the policy goes first into the page\'s head, once', () => {
    const page = '<!DOCTYPE html><html><head><meta charset="utf-8" /><script src="/a.js"></script></head><body></body></html>';
    const once = withContentPolicy(page, "default-src 'self'");
    // Applied to a page that already has a policy, the function must replace the old tag: the
    // count stays at one and the second policy is the one found.
    const twice = withContentPolicy(once, "default-src 'none'");
    assert.equal(twice.match(/Content-Security-Policy/g)?.length, 1);
    // A policy in a meta tag governs only what comes after it in the document, so it has to stand
    // before the first script.
    assert.ok(twice.indexOf('Content-Security-Policy') < twice.indexOf('<script'));
    assert.ok(twice.includes('content="default-src \'none\'"'));
  });
});
