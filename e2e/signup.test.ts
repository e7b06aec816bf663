// The sign-up road: from the login screen through the first step (with its country and city pickers)
// and the user-type step to the profile set-up, and a refusal that returns to the filled first step.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Browser, Locator, Page } from 'playwright-core';
import { devBackend, openApp, screenshot, withBrowser } from './support';

const WAIT = { timeout: 20000 };
/**
 * Compared whole with the recorded path, so it carries the `/api` prefix itself.
 */
const SIGN_UP_PATH = '/api/v2/doctorprofile/signup_basic';

/**
 * Body values are `unknown` because the sign-up request sends country and city as objects, not
 * strings.
 */
type Recorded = { path: string; query: Record<string, string>; headers: Record<string, string>; body: Record<string, unknown> };
const requests = async (path: string) => ((await devBackend.requests()) as Recorded[]).filter((r) => r.path === path);

/**
 * Playwright refuses to act on a locator that matches several elements, so hidden copies are
 * filtered out and the first shown one is taken.
 */
const visible = (locator: Locator) => locator.filter({ visible: true }).first();

/** A screenshot once the screen's opening animation has settled. */
async function settledScreenshot(page: Page, name: string): Promise<void> {
  await page.waitForTimeout(1500);
  await screenshot(page, name);
}

let browser: Browser;
// The browser is assigned in a before hook, so it can be used inside the tests but not while the
// file loads. The same call resets the dev back end before each test.
withBrowser((launched) => (browser = launched));

/**
 * Expects the login screen, and returns only once the first sign-up step shows its name field, so
 * callers can fill it in straight away.
 */
async function openRegister(page: Page): Promise<void> {
  await page.getByLabel('Email', { exact: true }).waitFor(WAIT);
  await page.getByRole('button', { name: 'Register here' }).click();
  await visible(page.getByLabel('Full name', { exact: true })).waitFor(WAIT);
}

/**
 * Waits for the picker's title before looking for the entry, and for the form's name field
 * afterwards, so the next step does not act on a closing picker. The button is found by its exact
 * field name, which must therefore stay the same after a choice: Country is picked twice.
 */
async function pick(page: Page, field: 'Country' | 'City', entry: string, title: string): Promise<void> {
  await visible(page.getByRole('button', { name: field, exact: true })).click();
  await visible(page.getByText(title, { exact: true })).waitFor(WAIT);
  await visible(page.getByText(entry, { exact: true })).click();
  await visible(page.getByLabel('Full name', { exact: true })).waitFor(WAIT);
}

/**
 * Sets the whole value at once, replacing anything already in the field.
 */
async function fill(page: Page, label: string, text: string): Promise<void> {
  await visible(page.getByLabel(label, { exact: true })).fill(text);
}

/**
 * Leaves the form complete but not submitted. The email decides how the sign-up ends: a new
 * address goes through, a seeded account's address is refused.
 */
async function fillFirstStep(page: Page, email: string): Promise<void> {
  await visible(page.getByRole('button', { name: 'Title' })).click();
  await visible(page.getByRole('menuitem', { name: 'Dr.', exact: true })).click();
  await fill(page, 'Full name', 'Zara Ali');
  // Without `exact` the name matches as a case-insensitive substring: 'Male' would match the
  // Female button too, while 'Female' does not match a button named Male.
  await visible(page.getByRole('button', { name: 'Female' })).click();
  await pick(page, 'Country', 'United Arab Emirates', 'Select country');
  await pick(page, 'City', 'Dubai', 'Select city');
  // Another country: the city of the first one is cleared and chosen again.
  await pick(page, 'Country', 'Pakistan', 'Select country');
  // The code follows from the picked country, nothing types it. With the number below, the request
  // must carry '+92' + '3001234567' = '+923001234567'.
  assert.equal(await visible(page.getByLabel('Dialing code', { exact: true })).inputValue(), '+92');
  await pick(page, 'City', 'Lahore', 'Select city');
  await fill(page, 'Email Address', email);
  await fill(page, 'Mobile Number', '3001234567');
  await fill(page, 'Password', 'secret1');
  await fill(page, 'Confirm Password', 'secret1');
}

describe('the sign-up road', () => {
  test('Login, the first step, doctor or staff, and on to the professional profile as the new user', async () => {
    const { page, context, errors } = await openApp(browser);
    await openRegister(page);

    // Continue on the untouched form must bring up the field errors instead of the next step.
    await visible(page.getByRole('button', { name: 'Continue' })).click();
    await visible(page.getByText('Please enter a valid email', { exact: true })).waitFor(WAIT);
    // `count()` reads the page at once without waiting, so it comes after the wait for the email
    // message.
    assert.equal(await page.getByText('This is a required field', { exact: true }).filter({ visible: true }).count(), 3);
    await settledScreenshot(page, 'signup-register-errors');

    await fillFirstStep(page, 'zara.ali@clinic.pk');
    await settledScreenshot(page, 'signup-register-filled');
    await visible(page.getByRole('button', { name: 'Continue' })).click();
    await visible(page.getByText('Are you a doctor?', { exact: true })).waitFor(WAIT);
    await settledScreenshot(page, 'signup-user-type');

    await visible(page.getByRole('button', { name: 'Sign up as a doctor' })).click();
    await visible(page.getByText('Professional profile', { exact: true })).waitFor(WAIT);
    // Read only after the profile screen shows, when the sign-up has been answered. With no
    // recorded request this would be undefined and the next line would throw.
    const [request] = await requests(SIGN_UP_PATH);
    assert.equal(request.headers['content-type'], 'application/json;charset=utf-8');
    // A new user has no session yet, so the sign-up must go out without a token header.
    assert.equal(request.headers.token, undefined);
    // Arrays are compared index by index, so this fixes the order of the body's keys as well as
    // their names.
    assert.deepEqual(Object.keys(request.body), [
      'is_doctor', 'name', 'title', 'gender', 'email', 'dialing_code', 'phone_number', 'password', 'country', 'city',
      'device_id', 'app_version', 'os', 'app_name',
    ]);
    // The device id, app version and system are blanked on both sides, so their values are not
    // compared; the key list above has already shown that they are sent. Strict comparison tells
    // an undefined key from an absent one, so the expected object has to list them too.
    assert.deepEqual(
      { ...request.body, device_id: undefined, app_version: undefined, os: undefined },
      {
        is_doctor: '1',
        name: 'Zara Ali',
        title: 'Dr.',
        gender: 'Female',
        email: 'zara.ali@clinic.pk',
        dialing_code: '+92',
        phone_number: '+923001234567',
        // The recorder keeps the password only as its mark.
        password: await devBackend.secretMark('secret1'),
        country: { id: '1', name: 'Pakistan' },
        city: { id: '11', name: 'Lahore' },
        device_id: undefined,
        app_version: undefined,
        os: undefined,
        app_name: 'brenvale-rn',
      },
    );
    await settledScreenshot(page, 'signup-profile-editor');

    // Leaving the profile editor of a sign-up makes the sign-up hub the only screen.
    await visible(page.getByRole('button', { name: 'Back' })).click();
    await visible(page.getByText('Your Profile on Tembrik', { exact: true })).waitFor(WAIT);
    assert.deepEqual(errors, []);
    await context.close();
  });

  test('a refused sign-up returns to the filled first step and shows the message', async () => {
    const { page, context, errors } = await openApp(browser);
    await openRegister(page);
    // This address belongs to a seeded doctor account, which is what makes the back end refuse the
    // sign-up.
    await fillFirstStep(page, 'amna@brenvale.example.com');
    await visible(page.getByRole('button', { name: 'Continue' })).click();
    await visible(page.getByRole('button', { name: 'Sign up as a staff member' })).click();
    await page.getByText('This email is already registered', { exact: true }).waitFor(WAIT);
    // The name typed before the refusal must still be there, so the user can correct the email
    // without starting again.
    assert.equal(await visible(page.getByLabel('Full name', { exact: true })).inputValue(), 'Zara Ali');
    await settledScreenshot(page, 'signup-refused');
    await page.getByRole('button', { name: 'OK' }).click();
    await page.getByText('This email is already registered', { exact: true }).waitFor({ state: 'hidden', ...WAIT });
    // Only visible matches count, so a hidden copy of the user-type step left in the page would
    // not fail this.
    assert.equal(await page.getByText('Are you a doctor?', { exact: true }).filter({ visible: true }).count(), 0);
    assert.deepEqual(errors, []);
    await context.close();
  });
});
