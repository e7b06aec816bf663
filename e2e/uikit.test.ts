// The UI kit in the browser: the developer screen drawn with kit fields and
// a kit button, and the generic selection screen in its three forms, each
// opened by its route name.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import type { Browser, Page } from 'playwright-core';
import { launchBrowser, openApp, screenshot } from './support';

/**
 * Opens single screens of the app by address and works them as a user would, through roles, labels
 * and visible text. One browser serves all the tests, while each gets its own page and context
 * from openApp and closes that context at its end. The screen's input travels in the address:
 * routeAddress packs a route name and optional parameters, and the row lists below become the
 * selection screen's data. Before closing, a test also requires that the errors list handed out by
 * openApp is still empty.
 */
const WAIT = { timeout: 20000 };

/**
 * Filled by the before hook, so it may be read only inside test bodies; while the describe block
 * is being set up it is still undefined.
 */
let browser: Browser;
before(async () => {
  browser = await launchBrowser();
});
after(async () => {
  // If the launch failed there is no browser to close, and the optional call then does nothing
  // instead of adding a second error.
  await browser?.close();
});

/** A screenshot once fades and the floating labels have come to rest. */
async function snap(page: Page, name: string) {
  await page.waitForTimeout(600);
  await screenshot(page, name);
}

/**
 * The parameters go as JSON in one query value, and URLSearchParams does the escaping.
 * routeAddress('Dummy') gives /?route=Dummy: without parameters the key is left out altogether,
 * which the last test relies on.
 */
function routeAddress(route: string, params?: Record<string, unknown>): string {
  const query = new URLSearchParams({ route });
  if (params) query.set('params', JSON.stringify(params));
  return `/?${query.toString()}`;
}

/**
 * The rows are chosen for the counts below: Karachi starts selected, only Larkana contains "lar",
 * and the fifth row has a locality in place of a name yet must still be listed as Gulberg.
 */
const CITIES = [
  { id: 1, name: 'Lahore', selected: false },
  { id: 2, name: 'Islamabad', selected: false },
  { id: 3, name: 'Karachi', selected: true },
  { id: 4, name: 'Larkana', selected: false },
  { id: 5, locality: 'Gulberg', selected: false },
];

/**
 * Only "Laser therapy" matches the search for "laser", and the one preselected row sits in the
 * other section, so a search both empties a section and hides a tick.
 */
const SERVICES = [
  {
    title: 'Cardiology',
    data: [
      { id: 11, name: 'ECG', selected: false, parentId: 1 },
      { id: 12, name: 'Echocardiography', selected: true, parentId: 1 },
    ],
  },
  {
    title: 'Dermatology',
    data: [
      { id: 21, name: 'Laser therapy', selected: false, parentId: 2 },
      { id: 22, name: 'Acne treatment', selected: false, parentId: 2 },
    ],
  },
];

describe('the UI kit', () => {
  test('the developer screen draws kit fields and a kit button, and its button shows the typed name', async () => {
    const { page, context, errors } = await openApp(browser, routeAddress('Dummy'));
    const userName = page.getByLabel('UserName', { exact: true });
    await userName.waitFor(WAIT);
    await userName.fill('dr.ayesha');
    // the sign-in screen below has a password field too; the developer screen's is the one on top
    const password = page.getByLabel('Password', { exact: true }).last();
    await password.fill('not-a-real-one');
    assert.equal(await password.getAttribute('type'), 'password');
    await snap(page, 'uikit-dummy');
    await page.getByRole('button', { name: 'SignIn' }).click();
    // The dialog is looked up by the typed name, which proves that the field's value reached the
    // button's handler.
    const alert = page.getByRole('alertdialog', { name: 'dr.ayesha' });
    await alert.waitFor(WAIT);
    await snap(page, 'uikit-dummy-alert');
    await alert.getByRole('button', { name: 'OK' }).click();
    await alert.waitFor({ state: 'hidden', ...WAIT });
    assert.deepEqual(errors, []);
    await context.close();
  });

  test('flat multiple selection: search from three characters, ticks and "Save"', async () => {
    const { page, context, errors } = await openApp(
      browser,
      routeAddress('NewSelectionList', { data: CITIES, screenName: 'Select languages', multiSelect: true }),
    );
    await page.getByText('Select languages', { exact: true }).waitFor(WAIT);
    // The anchored pattern counts rows only, leaving out buttons such as "Save". The locator is
    // evaluated anew at each count, so it follows the filtering.
    const rows = page.getByRole('button', { name: /^(Lahore|Islamabad|Karachi|Larkana|Gulberg)$/ });
    assert.equal(await rows.count(), 5);
    await snap(page, 'uikit-selection-multiple');

    const field = page.getByLabel('Search using name', { exact: true });
    // Two characters must not filter yet: Karachi and Gulberg do not contain "la", so a search
    // that had already started would give fewer than five rows.
    await field.fill('la');
    assert.equal(await rows.count(), 5);
    await field.fill('lar');
    // count() reads the page once without waiting, so the test first waits for a row that must go;
    // otherwise it could count the list before the filter took effect.
    await page.getByRole('button', { name: 'Lahore', exact: true }).waitFor({ state: 'detached', ...WAIT });
    assert.equal(await rows.count(), 1);
    await page.getByRole('button', { name: 'Larkana', exact: true }).click();
    await snap(page, 'uikit-selection-search');
    await field.fill('');
    await page.getByRole('button', { name: 'Lahore', exact: true }).waitFor(WAIT);
    // Karachi from the start plus Larkana ticked under the search make two: a selection made while
    // filtered survives clearing the field, and so does one the filter had hidden.
    assert.equal(await page.getByTestId('selection-tick').count(), 2);

    await page.getByRole('button', { name: 'Save', exact: true }).click();
    await page.getByText('Select languages', { exact: true }).waitFor({ state: 'hidden', ...WAIT });
    assert.deepEqual(errors, []);
    await context.close();
  });

  test('flat single selection with "Not Listed": the dialog keeps its text after "Cancel"', async () => {
    const { page, context, errors } = await openApp(
      browser,
      routeAddress('NewSelectionList', { data: CITIES, screenName: 'Select degree', notListed: true }),
    );
    await page.getByText('Select degree', { exact: true }).waitFor(WAIT);
    await page.getByRole('button', { name: 'Not Listed', exact: true }).click();
    await page.getByText('Add your degree', { exact: true }).waitFor(WAIT);
    // The dialog's field is labelled with the screenName parameter, so this label changes together
    // with the address above.
    await page.getByLabel('Select degree', { exact: true }).fill('MCPS');
    await snap(page, 'uikit-selection-not-listed');
    await page.getByRole('button', { name: 'Cancel', exact: true }).click();
    await page.getByText('Add your degree', { exact: true }).waitFor({ state: 'hidden', ...WAIT });
    await page.getByRole('button', { name: 'Not Listed', exact: true }).click();
    assert.equal(await page.getByLabel('Select degree', { exact: true }).inputValue(), 'MCPS');
    await page.getByRole('button', { name: 'Ok', exact: true }).click();
    // Playwright refuses to wait on a locator that matches several elements, hence first() for a
    // text that may occur more than once.
    await page.getByText('Select degree', { exact: true }).first().waitFor({ state: 'hidden', ...WAIT });
    assert.deepEqual(errors, []);
    await context.close();
  });

  test('sectioned selection: groups under their headings, narrowed by the search', async () => {
    const { page, context, errors } = await openApp(
      browser,
      routeAddress('NewSelectionList', { data: SERVICES, screenName: 'Select services', multiHeading: true, multiSelect: true }),
    );
    await page.getByText('Select services', { exact: true }).waitFor(WAIT);
    await page.getByText('Cardiology', { exact: true }).waitFor(WAIT);
    await page.getByText('Dermatology', { exact: true }).waitFor(WAIT);
    await snap(page, 'uikit-selection-sections');
    await page.getByLabel('Search using name', { exact: true }).fill('laser');
    // A section without a matching row loses its heading too; neither Cardiology entry contains
    // "laser".
    await page.getByText('Cardiology', { exact: true }).waitFor({ state: 'detached', ...WAIT });
    await page.getByRole('button', { name: 'Laser therapy', exact: true }).click();
    // One tick, the new one: the preselected Echocardiography is filtered out together with its
    // section.
    assert.equal(await page.getByTestId('selection-tick').count(), 1);
    await snap(page, 'uikit-selection-sections-search');
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await page.getByText('Select services', { exact: true }).waitFor({ state: 'hidden', ...WAIT });
    assert.deepEqual(errors, []);
    await context.close();
  });

  test('the selection screen opens with no parameters at all', async () => {
    const { page, context, errors } = await openApp(browser, routeAddress('NewSelectionList'));
    await page.getByLabel('Search using name', { exact: true }).waitFor(WAIT);
    await snap(page, 'uikit-selection-empty');
    // the toast host waits below the screen's edge; the page must not scroll to it
    const scrolled = await page.evaluate(() => {
      // The browser clamps the request to the furthest possible position, so a scrollY of 0
      // afterwards means there was no room to scroll. The function runs inside the page and can
      // use only the page's globals.
      window.scrollTo(0, 10000);
      const root = document.scrollingElement ?? document.documentElement;
      return { y: window.scrollY, overflow: root.scrollHeight - window.innerHeight };
    });
    assert.deepEqual(scrolled, { y: 0, overflow: 0 });
    assert.deepEqual(errors, []);
    await context.close();
  });
});
