// Practice locations and the profile hub: a staff sign-up that joins a clinic found by the search and
// ends on the hub and its logout; a doctor editing an own location from the side menu; a new location,
// a refused save and a removal during sign-up.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { load } from '@expo/env';
import type { Browser, Page, Request } from 'playwright-core';
import { devBackend, openApp, withBrowser } from './support';
import {
  WAIT,
  USER_KEY,
  openSideMenu,
  openSignedIn,
  received,
  requests,
  routeParams,
  settledScreenshot,
  stored,
  visible,
} from './profileSupport';

// Puts the values of the project's env files into process.env, so it has to run before the next
// line reads the key.
load(process.cwd(), { silent: true });
const DEV_KEY = process.env.EXPO_PUBLIC_DEV_API_KEY ?? '';
/**
 * These patterns are anchored at the start and open at the end, where the user id and, for a
 * search, the typed text follow.
 */
const SEARCH = /^\/api\/v2\/doctorprofile\/clinics_by_name\//;
const SAVE = /^\/api\/v2\/doctorprofile\/signup_doctor_clinics\//;
/**
 * The slash after "clinics" keeps the search path, clinics_by_name, from being counted as a load
 * of the list.
 */
const LIST = /^\/api\/v2\/doctorprofile\/clinics\//;
const FETCH_USER = '/api/v3/provider/fetch_user';

let browser: Browser;
withBrowser((launched) => (browser = launched));

/**
 * Earlier screens can stay in the page with buttons of the same name, hence the visible filter
 * along with the exact name.
 */
const button = (page: Page, name: string) => visible(page.getByRole('button', { name, exact: true }));

/** Clicks a field's centre and types into it, as a person does. */
async function typeInto(page: Page, label: string, text: string, clear = false): Promise<void> {
  const field = visible(page.getByLabel(label, { exact: true }));
  await field.click();
  // Selects the old text so that the first typed character replaces it. Without this the new text
  // would be added to what the field already holds.
  if (clear) await field.press('Control+A');
  await page.keyboard.type(text);
}

/**
 * Opens the picker of a field, waits for its title, chooses the entry and then waits for a text of
 * the form behind it. That last wait keeps the next step from acting while the picker is still
 * open.
 */
async function pick(page: Page, field: string, entry: string, title: string, back: string): Promise<void> {
  await button(page, field).click();
  await visible(page.getByText(title, { exact: true })).waitFor(WAIT);
  await visible(page.getByText(entry, { exact: true })).click();
  await visible(page.getByText(back, { exact: true })).waitFor(WAIT);
}

/** The first sign-up step and the staff choice, up to the empty practice-location list. */
async function signUpAsStaff(page: Page, email: string): Promise<void> {
  await page.getByLabel('Email', { exact: true }).waitFor(WAIT);
  await page.getByRole('button', { name: 'Register here' }).click();
  await visible(page.getByLabel('Full name', { exact: true })).fill('Rabia Desk');
  await pick(page, 'Country', 'Pakistan', 'Select country', 'Full name');
  // The city comes after the country because the cities offered depend on it.
  await pick(page, 'City', 'Lahore', 'Select city', 'Full name');
  await visible(page.getByLabel('Email Address', { exact: true })).fill(email);
  // Entered without the leading zero, unlike the numbers typed in the patients tests.
  await visible(page.getByLabel('Mobile Number', { exact: true })).fill('3001234567');
  await visible(page.getByLabel('Password', { exact: true })).fill('secret1');
  await visible(page.getByLabel('Confirm Password', { exact: true })).fill('secret1');
  await button(page, 'Continue').click();
  await button(page, 'Sign up as a staff member').click();
  await button(page, 'Add clinic/hospital').waitFor(WAIT);
}

async function closeAlert(page: Page, text: string): Promise<void> {
  await visible(page.getByText(text, { exact: true })).waitFor(WAIT);
  await button(page, 'OK').click();
  // Waits until the alert has gone, as it could otherwise cover the button the next step clicks.
  await page.getByText(text, { exact: true }).waitFor({ state: 'hidden', ...WAIT });
}

describe('practice locations and the profile hub', () => {
  test('staff sign-up: search, join a clinic, continue to the hub, and log out', async () => {
    const { page, context, errors } = await openApp(browser);
    // Collects the header names as the page wrote them. The requests recorded by the back end are
    // read with lower-case names, which cannot show the spelling.
    const searchHeaders: { name: string; value: string }[][] = [];
    // Registered before the sign-up so that no search is missed. Reading the headers is
    // asynchronous and the listener cannot wait for it, so each result is added when it is ready.
    page.on('request', (request: Request) => {
      if (request.url().includes('/clinics_by_name/')) void request.headersArray().then((h) => searchHeaders.push(h));
    });
    await signUpAsStaff(page, 'rabia.desk@clinic.pk');
    await settledScreenshot(page, 'profile-locations-empty');

    // The grey "Continue" of an empty list says what is missing.
    await button(page, 'Continue').click();
    await closeAlert(page, 'Please add a clinic first');

    await button(page, 'Add clinic/hospital').click();
    const [first] = await received(SEARCH, 1);
    // Opening the search asks once with no text: the path ends right after the user id.
    assert.match(first.url, /\/clinics_by_name\/\d+\/$/);
    await visible(page.getByText('Brenvale Family Clinic', { exact: true })).waitFor(WAIT);

    await typeInto(page, 'Clinic name', 'Fam');
    // A missing request cannot be waited for, so the test allows half a second in which a delayed
    // one would show up.
    await page.waitForTimeout(500);
    assert.equal((await requests(SEARCH)).length, 1, 'three characters send nothing');
    // The field still has the focus, so this fourth letter turns "Fam" into "Fami" and sets off
    // the search.
    await page.keyboard.type('i');
    const [, search] = await received(SEARCH, 2);
    assert.match(search.url, /\/clinics_by_name\/\d+\/Fami$/);
    assert.equal(search.headers['x-api-key'], DEV_KEY);
    // Both searches belong to the same new account and must carry the same token.
    assert.equal(search.headers.token, first.headers.token);
    assert.ok(search.headers.token);
    assert.equal(search.headers['cf-access-client-id'], undefined);
    assert.equal(search.headers['content-type'], undefined);
    // As the page sent it: the key's name in capitals, and no other key or Access header.
    const sentNames = searchHeaders.at(-1)?.map((h) => h.name) ?? [];
    assert.ok(sentNames.includes('X-API-KEY'), `sent ${sentNames.join(', ')}`);
    assert.ok(!sentNames.includes('x-api-key'));
    assert.ok(!sentNames.some((n) => /^cf-access/i.test(n)));
    await visible(page.getByText('Family Dental Care', { exact: true })).waitFor(WAIT);
    // The unfiltered results have to leave the page, not just be joined by the new ones.
    await page.getByText('Karachi Eye Hospital', { exact: true }).waitFor({ state: 'detached', ...WAIT });
    await settledScreenshot(page, 'profile-search-results');

    // A joined result: the name-only form.
    await button(page, 'Family Health Clinic').click();
    await visible(page.getByText('Primary location?', { exact: true })).waitFor(WAIT);
    // A joined clinic brings its own address, so the form does not ask for one; the body below
    // still has to contain it.
    assert.equal(await page.getByLabel('Address', { exact: true }).filter({ visible: true }).count(), 0);
    await settledScreenshot(page, 'profile-joined-form');
    await button(page, 'Save').click();
    const [save] = await received(SAVE, 1);
    // The account was created during this test, so its id is not known beforehand. It is taken
    // from the end of the path and must equal doctor_id in the body.
    const userId = save.path.split('/').at(-1);
    // The address, city and locality come from the search result. Joining someone else's clinic
    // gives is_owner '0', whereas the doctor's own location in the next test sends '1'.
    assert.deepEqual(save.body, {
      clinic_info: { id: '3002', name: 'Family Health Clinic' },
      address: '45 Main Boulevard',
      country: { id: '1', name: 'Pakistan' },
      city: { id: '11', name: 'Lahore' },
      locality: { id: '1101', name: 'Gulberg' },
      is_primary: '1',
      doctor_id: userId,
      is_owner: '0',
    });
    // The key header goes with the search but not with the save.
    assert.equal(save.headers['x-api-key'], undefined);
    // Back two screens: the list shows the location.
    await visible(page.getByText('45 Main Boulevard, Lahore', { exact: true })).waitFor(WAIT);
    // Checked after the list has appeared, since count() does not wait and could still find the
    // search screen during the change.
    assert.equal(await page.getByText('Select clinic', { exact: true }).filter({ visible: true }).count(), 0);
    assert.equal(await page.getByText('Success', { exact: true }).filter({ visible: true }).count(), 0);
    await settledScreenshot(page, 'profile-locations-joined');

    await button(page, 'Continue').click();
    await button(page, 'Got it. Take me to the app.').click();
    await visible(page.getByText('Your Profile on Tembrik', { exact: true })).waitFor(WAIT);
    await visible(page.getByText('Under review', { exact: true })).waitFor(WAIT);
    assert.equal(await page.getByText('Professional profile', { exact: true }).count(), 0);
    await settledScreenshot(page, 'profile-hub-signup');

    // Plants a value that logging out must leave alone; the checks below expect the user entry to
    // be gone and this one unchanged.
    await page.evaluate(() => window.localStorage.setItem('clinicsArray', JSON.stringify([{ subs_id: '101' }])));
    await button(page, 'Logout').click();
    await page.getByRole('button', { name: 'Login' }).waitFor(WAIT);
    const [signOut] = await received('/api/auth/signout', 1);
    // The sign-out names the session in its body, with the token the save was sent with.
    assert.deepEqual(signOut.body, { token: save.headers.token });
    assert.equal(await stored(page, USER_KEY), null);
    assert.equal(await stored(page, 'clinicsArray'), JSON.stringify([{ subs_id: '101' }]));
    assert.deepEqual(errors, []);
    await context.close();
  });

  test('a doctor edits an own location from "Edit profile" and opens its visiting times', async () => {
    // This user is already signed in when the app opens. The id 504 comes back as doctor_id in the
    // save and as user_id in the route parameters.
    const doctor = { userID: '504', userType: 'Doctor', userNiceName: 'kamran-iqbal', userEmail: 'kamran@brenvale.example.com', subscriberID: '103', providerID: '504', isPM: 0, name: 'Kamran Iqbal', title: 'Dr.' };
    const { page, context, errors, token } = await openSignedIn(browser, doctor);
    await openSideMenu(page);
    // The user may have been fetched already while the app was starting, so later checks count
    // from here instead of from zero.
    const before = (await requests(FETCH_USER)).length;
    await button(page, 'Edit profile').click();
    await visible(page.getByText('Edit Profile', { exact: true })).waitFor(WAIT);
    await received(FETCH_USER, before + 1);
    await settledScreenshot(page, 'profile-hub-edit');

    await button(page, 'Practice info').click();
    await visible(page.getByText('17 Preedy Street, Karachi', { exact: true })).waitFor(WAIT);
    await button(page, 'Saddar General Hospital').click();
    await visible(page.getByText('Primary location?', { exact: true })).waitFor(WAIT);
    assert.equal(await page.getByText('Remove clinic/hospital').count(), 0);
    // The field already holds "17 Preedy Street", so it is cleared before typing.
    await typeInto(page, 'Address', '18 Preedy Street', true);
    await button(page, 'Save').click();
    const [save] = await received(SAVE, 1);
    // The order of the keys is checked separately, as the deepEqual below ignores it.
    assert.deepEqual(Object.keys(save.body), ['clinic_info', 'address', 'country', 'city', 'locality', 'is_primary', 'doctor_id', 'is_owner']);
    // Only the address was edited, yet the save sends the whole location, so the untouched fields
    // must return with their stored values.
    assert.deepEqual(save.body, {
      clinic_info: { id: '3009', name: 'Saddar General Hospital' },
      address: '18 Preedy Street',
      country: { id: '1', name: 'Pakistan' },
      city: { id: '12', name: 'Karachi' },
      locality: { id: '1202', name: 'Saddar' },
      is_primary: '1',
      doctor_id: '504',
      is_owner: '1',
    });
    assert.equal(save.headers.token, token);
    await visible(page.getByText('Your changes are under review and we will inform you when they are published', { exact: true })).waitFor(WAIT);
    await visible(page.getByText('18 Preedy Street, Karachi', { exact: true })).waitFor(WAIT);
    // One load when the list opened and one after the save; a third would be a needless request.
    assert.equal((await requests(LIST)).length, 2);
    await settledScreenshot(page, 'profile-location-saved-notice');
    await button(page, 'Got it').click();

    await button(page, 'Visiting times').click();
    await visible(page.getByText('Visiting times', { exact: true })).waitFor(WAIT);
    // The parameter name is compared letter by letter, so its spelling here must match the app's.
    assert.deepEqual(await routeParams(page, 'WeeklyScheduleSetting'), {
      objectFromResgiteration: { user_id: '504', token, clinic_id: '3009' },
    });
    // The first Back leaves the visiting times, the second leaves the list of locations for the
    // hub.
    await button(page, 'Back').click();
    await button(page, 'Back').click();
    await visible(page.getByText('Mandatory Information', { exact: true })).waitFor(WAIT);
    // Returning to the hub fetches the user a second time since the count was taken.
    await received(FETCH_USER, before + 2);
    assert.deepEqual(errors, []);
    await context.close();
  });

  test('sign-up: a new location in another country, a refused save, then a removal', async () => {
    const { page, context, errors } = await openApp(browser);
    await signUpAsStaff(page, 'new.place@clinic.pk');
    await button(page, 'Add clinic/hospital').click();
    await button(page, 'Add new').click();
    await visible(page.getByText('Primary location?', { exact: true })).waitFor(WAIT);
    await button(page, 'Save').click();
    // One message for each field that is still empty: clinic name, address, country, city and
    // locality.
    assert.equal(await page.getByText('This is a required field', { exact: true }).filter({ visible: true }).count(), 5);

    await typeInto(page, 'Clinic/Hospital', 'Harbour Clinic');
    await typeInto(page, 'Address', '9 Creek Road');
    await pick(page, 'Country', 'Pakistan', 'Select country', 'Primary location?');
    await pick(page, 'City', 'Lahore', 'Select city', 'Primary location?');
    // Changes the country after a city has been chosen, to see what happens to that city.
    await pick(page, 'Country', 'United Arab Emirates', 'Select country', 'Primary location?');
    // The button shows its bare label again: Lahore must not survive the change to another
    // country.
    assert.equal(await visible(page.getByRole('button', { name: 'City', exact: true })).textContent(), 'City');
    await pick(page, 'City', 'Dubai', 'Select city', 'Primary location?');
    await pick(page, 'Locality', 'Deira', 'Select locality', 'Primary location?');
    await settledScreenshot(page, 'profile-new-location');

    // Refuses one PUT with HTTP status 200 and a false status in the body, so the app has to read
    // the body to notice the refusal. With times set to 1, the next save goes through.
    await devBackend.fail({ path: '*', method: 'PUT', status: 200, body: { response: { status: false, message: 'This clinic is already listed' } }, times: 1 });
    await button(page, 'Save').click();
    await closeAlert(page, 'This clinic is already listed');
    // The form stays open with its input, so the user can save again without retyping.
    assert.equal(await visible(page.getByLabel('Clinic/Hospital', { exact: true })).inputValue(), 'Harbour Clinic');

    await button(page, 'Save').click();
    // The refused save was logged too, so the successful one is the second entry.
    const [, save] = await received(SAVE, 2);
    // A clinic typed in by hand has the id '-1'; one taken from the search sends its real id, such
    // as '3002' in the first test.
    assert.deepEqual(save.body.clinic_info, { id: '-1', name: 'Harbour Clinic' });
    assert.deepEqual(save.body.city, { id: '21', name: 'Dubai' });
    await visible(page.getByText('9 Creek Road, Dubai', { exact: true })).waitFor(WAIT);

    await button(page, 'Harbour Clinic').click();
    await button(page, 'Remove clinic/hospital').click();
    const [removal] = await received(/^\/api\/v2\/doctorprofile\/doctor_clinics\//, 1);
    assert.equal(removal.method, 'DELETE');
    await button(page, 'Add clinic/hospital').waitFor(WAIT);
    // The removed location must leave the page, not merely be hidden.
    await page.getByText('9 Creek Road, Dubai', { exact: true }).waitFor({ state: 'detached', ...WAIT });
    // The list loads when it opens, after the successful save and after the removal; the refused
    // save adds no load.
    assert.equal((await requests(LIST)).length, 3);
    assert.deepEqual(errors, []);
    await context.close();
  });
});
