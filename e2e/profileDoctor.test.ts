// The doctor profile: a doctor's sign-up through the professional profile (its picks, education and
// picture) to the practice locations; editing the stored profile from the hub; the advanced profile.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Browser, Page } from 'playwright-core';
import { BACKEND_URL, STORED_DOCTOR, openApp, withBrowser } from './support';
import { WAIT, openSideMenu, openSignedIn, received, requests, settledScreenshot, visible } from './profileSupport';

/**
 * As a plain string this would have to equal the whole recorded path; the tests wrap it in a
 * RegExp with a leading ^, so a save whose path goes on after the last slash still counts.
 */
const SAVE = '/api/v3/provider/signup_doctor_profile/';
const PICTURE = /^\/api\/v2\/doctorprofile\/doctor_picture\//;
const ADVANCED = /^\/api\/v2\/doctorprofile\/doctor_advance_info\//;
/**
 * Stays a string, so requests compares the full path and the count in the edit test takes in
 * nothing but this exact address.
 */
const FETCH_USER = '/api/v3/provider/fetch_user';
// A 1 by 1 pixel PNG.
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64');
const DOCTOR = STORED_DOCTOR;

let browser: Browser;
// The callback fills the variable, so the tests read it inside their bodies and not while the
// suites are being declared.
withBrowser((launched) => (browser = launched));

/**
 * Exact names keep "Add" apart from "Add education" and "+ Add more". Taking the first visible
 * match avoids Playwright's strict-mode error when a name occurs more than once.
 */
const button = (page: Page, name: string) => visible(page.getByRole('button', { name, exact: true }));
const shown = (page: Page, text: string) => visible(page.getByText(text, { exact: true }));

/**
 * Waits for the message, presses OK and then waits until the message is gone, so that the next
 * click cannot land on a dialog that is still closing. The last wait has no visible filter and is
 * strict: pass a text that matches a single element.
 */
async function closeAlert(page: Page, text: string | RegExp): Promise<void> {
  await visible(page.getByText(text)).waitFor(WAIT);
  await button(page, 'OK').click();
  await page.getByText(text).waitFor({ state: 'hidden', ...WAIT });
}

/** Opens a look-up field's list and picks one entry (a single pick goes back by itself). */
async function pickOne(page: Page, field: string, title: string, entry: string, back: string): Promise<void> {
  await button(page, field).click();
  await shown(page, title).waitFor(WAIT);
  await button(page, entry).click();
  // The back argument is a text of the screen the pick returns to, such as "Full name" on the
  // sign-up form. Exact matching matters here: "Select primary specialization" must not satisfy a
  // wait for "Primary specialization".
  await shown(page, back).waitFor(WAIT);
}

/** Opens a multiple pick, ticks the entries and saves the list. */
async function pickMany(page: Page, field: string, title: string, entries: string[], back: string): Promise<void> {
  await button(page, field).click();
  await shown(page, title).waitFor(WAIT);
  // A click toggles the entry, so naming one that is already ticked takes it out of the list.
  for (const entry of entries) await button(page, entry).click();
  await button(page, 'Save').click();
  await shown(page, back).waitFor(WAIT);
}

async function choosePicture(page: Page): Promise<void> {
  // The listener is set up before the click and deliberately not awaited yet; awaiting it here
  // would block before the click, and adding it afterwards could miss the event.
  const chooser = page.waitForEvent('filechooser', WAIT);
  await button(page, 'Profile picture').click();
  // The file is handed over from memory, so the test needs no picture on disk and can compare the
  // uploaded size with PNG.length.
  await (await chooser).setFiles({ name: 'portrait.png', mimeType: 'image/png', buffer: PNG });
}

/**
 * Arms the back end to turn down one save with this message; the save after it goes through. Await
 * it before pressing Save, or the save may arrive first. An HTTP error from this route does not
 * reject the fetch, so it would show up later, as an alert that never appears.
 */
const refuseNextSave = (message: string) =>
  fetch(`${BACKEND_URL}/__dev/profile/refuse-next-save`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ message }),
  });

/**
 * Starts at the sign-in screen and ends on the professional profile. The title and the name chosen
 * here come back in the first test's assertions on the form and on the saved body, so change them
 * together.
 */
async function signUpAsDoctor(page: Page): Promise<void> {
  await page.getByLabel('Email', { exact: true }).waitFor(WAIT);
  await page.getByRole('button', { name: 'Register here' }).click();
  await button(page, 'Title').click();
  // The title comes from a menu and not from a list screen, which is why pickOne is not used for
  // it.
  await visible(page.getByRole('menuitem', { name: 'Dr.', exact: true })).click();
  await visible(page.getByLabel('Full name', { exact: true })).fill('Zara Ali');
  await pickOne(page, 'Country', 'Select country', 'Pakistan', 'Full name');
  await pickOne(page, 'City', 'Select city', 'Lahore', 'Full name');
  await visible(page.getByLabel('Email Address', { exact: true })).fill('zara.ali@clinic.pk');
  await visible(page.getByLabel('Mobile Number', { exact: true })).fill('3001234567');
  await visible(page.getByLabel('Password', { exact: true })).fill('secret1');
  await visible(page.getByLabel('Confirm Password', { exact: true })).fill('secret1');
  await button(page, 'Continue').click();
  await button(page, 'Sign up as a doctor').click();
  await shown(page, 'Professional profile').waitFor(WAIT);
}

describe('the doctor profile', () => {
  test('sign-up: every error at once, the picks, education and a picture, then on to the practice locations', async () => {
    const { page, context, errors } = await openApp(browser);
    await signUpAsDoctor(page);
    // Title and name were entered on the previous form and must arrive here filled in. The name is
    // an input and is read by its value, while the title is a button and is read by its text.
    assert.equal(await visible(page.getByLabel('Full name', { exact: true })).inputValue(), 'Zara Ali');
    assert.equal(await button(page, 'Title').textContent(), 'Dr.');

    await button(page, 'Continue').click();
    // Two wordings are in play, "can not be empty" here and "cannot be empty" in the loop below,
    // and exact matching keeps them apart. count() reads once without retrying, so the four
    // messages must be there as soon as the click on Continue has returned.
    assert.equal(await page.getByText('This field can not be empty', { exact: true }).filter({ visible: true }).count(), 4);
    for (const message of ['Please provide a valid registration number', 'This field cannot be empty', 'Please select a profile picture']) {
      await shown(page, message).waitFor(WAIT);
    }
    await settledScreenshot(page, 'profile-doctor-errors');

    // A specialization without services: the message, and services turn optional.
    await pickOne(page, 'Primary specialization', 'Select primary specialization', 'Nutritionist', 'Primary specialization');
    await button(page, 'Services/Treatments offered').click();
    await closeAlert(page, /^No Services\/Treatments found for your selected specialization/);
    // Replaces the first pick before anything is saved: the expected body holds General Physician
    // with id 7, and the service and condition picked below carry specialization_id 7.
    await pickOne(page, 'Primary specialization', 'Select primary specialization', 'General Physician', 'Primary specialization');
    // An exempt secondary specialization makes the registration number optional.
    await pickMany(page, 'Secondary specialization', 'Select specialization', ['Nutritionist'], 'Primary specialization');
    await pickMany(page, 'Services/Treatments offered', 'Select services', ['Consultation'], 'Primary specialization');
    await pickMany(page, 'Conditions treated', 'Select conditions', ['Fever'], 'Primary specialization');
    await visible(page.getByLabel('Years of experience', { exact: true })).fill('6');

    // Education: a college typed in as "Not Listed".
    await button(page, 'Add education').click();
    await shown(page, 'Add Qualification').waitFor(WAIT);
    await button(page, 'College/University').click();
    // The college list needs a country first, so this early click must give the message and leave
    // the form open for the country pick that follows.
    await closeAlert(page, 'Please select country first.');
    await pickOne(page, 'Country', 'Select country', 'Pakistan', 'Add Qualification');
    await button(page, 'College/University').click();
    // A college typed by hand has no id of its own and is saved with the id '-1' beside the typed
    // name.
    await button(page, 'Not Listed').click();
    await visible(page.getByLabel('Select university', { exact: true })).fill('Lahore Medical College');
    // Exact matching is case-sensitive, so this "Ok" is a different button from the "OK" that
    // closeAlert presses.
    await button(page, 'Ok').click();
    await shown(page, 'Add Qualification').waitFor(WAIT);
    await pickOne(page, 'Degree', 'Select degree', 'MBBS', 'Add Qualification');
    await visible(page.getByLabel('Graduation year', { exact: true })).fill('2010');
    await button(page, 'Add').click();
    await shown(page, 'Lahore Medical College,Pakistan, 2010').waitFor(WAIT);
    await shown(page, '+ Add more').waitFor(WAIT);

    await choosePicture(page);
    // The picture is sent as soon as it is chosen, before Continue, so its request is awaited here
    // on its own.
    const [upload] = await received(PICTURE, 1);
    // The back end records an uploaded file as a flag and a size; a size equal to PNG.length shows
    // that no bytes were lost.
    assert.deepEqual(upload.body, { picture: { file: true, size: PNG.length } });
    // A token exists before the sign-up is complete. The save further down must carry the same
    // one.
    assert.ok(upload.headers.token);
    // A check that something is absent passes at once, so the message gets half a second in which
    // it could appear before the count is taken.
    await page.waitForTimeout(500);
    assert.equal(await page.getByText('Success', { exact: true }).filter({ visible: true }).count(), 0);
    await settledScreenshot(page, 'profile-doctor-filled');

    await button(page, 'Continue').click();
    await button(page, 'Add clinic/hospital').waitFor(WAIT);
    const [save] = await requests(new RegExp(`^${SAVE}`));
    assert.equal(save.headers.token, upload.headers.token);
    assert.match(save.headers['content-type'], /^application\/json/);
    // deepEqual ignores the order of an object's keys, so the order in which the fields are sent
    // is checked separately here.
    assert.deepEqual(Object.keys(save.body), [
      'title', 'name', 'experience', 'pmdc_number', 'primary_specialization', 'specialization', 'services', 'conditions_treated', 'education',
    ]);
    // The comparison is strict about types: experience and graduation year travel as strings, and
    // the country id is '1' while the degree id is the number 1. pmdc_number is empty because the
    // registration number was never filled in.
    assert.deepEqual(save.body, {
      title: 'Dr.',
      name: 'Zara Ali',
      experience: '6',
      pmdc_number: '',
      primary_specialization: { id: 7, name: 'General Physician' },
      specialization: [{ id: 21, name: 'Nutritionist' }],
      services: [{ id: 701, name: 'Consultation', specialization_id: 7 }],
      conditions_treated: [{ id: 751, name: 'Fever', specialization_id: 7 }],
      education: [
        { college: { name: 'Lahore Medical College', id: '-1' }, degree: { name: 'MBBS', id: 1 }, country: { name: 'Pakistan', id: '1' }, graduation_year: '2010' },
      ],
    });

    // Back: the filled form is still there.
    await button(page, 'Back').click();
    await shown(page, 'Consultation').waitFor(WAIT);
    assert.equal(await visible(page.getByLabel('Years of experience', { exact: true })).inputValue(), '6');
    assert.deepEqual(errors, []);
    await context.close();
  });

  test('edit mode: the loaded lists go back unchanged, a picture shows "Success", a refused save keeps the form', async () => {
    const { page, context, errors, token } = await openSignedIn(browser, DOCTOR);
    await openSideMenu(page);
    await button(page, 'Edit profile').click();
    await button(page, 'Professional profile').click();
    await shown(page, 'Consultation, ECG').waitFor(WAIT);
    // Counted before the save, because signing in may already have fetched the user; the end of
    // the test asks for one more than this number.
    const asked = (await requests(FETCH_USER)).length;

    await choosePicture(page);
    await shown(page, 'Profile picture is under review and we will inform you when it is published').waitFor(WAIT);
    await settledScreenshot(page, 'profile-doctor-picture-review');
    await button(page, 'Got it').click();

    await refuseNextSave('Please check your registration number');
    await button(page, 'Save').click();
    await closeAlert(page, 'Please check your registration number');
    // The loaded lists must survive the refusal, since the second Save sends them from this same
    // form.
    await shown(page, 'Consultation, ECG').waitFor(WAIT);

    await button(page, 'Save').click();
    await shown(page, 'Edit Profile').waitFor(WAIT);
    const saves = await requests(new RegExp(`^${SAVE}`));
    // The refused save is recorded as well, so there are two, and index 1 is the accepted one.
    assert.equal(saves.length, 2);
    assert.equal(saves[1].headers.token, token);
    // ECG belongs to specialization 12 and Consultation to 7; both must go back with their own id
    // although neither was touched on the form.
    assert.deepEqual(saves[1].body.services, [
      { id: 701, name: 'Consultation', specialization_id: 7 },
      { id: 1201, name: 'ECG', specialization_id: 12 },
    ]);
    assert.deepEqual(saves[1].body.conditions_treated, [{ id: 751, name: 'Fever', specialization_id: 7 }]);
    // The accepted save must be followed by a new fetch of the user, so the count rises from asked
    // to at least asked + 1.
    await received(FETCH_USER, asked + 1);
    assert.deepEqual(errors, []);
    await context.close();
  });

  test('the advanced profile: an award, a current post, languages and the statement, saved and reloaded', async () => {
    const { page, context, errors } = await openSignedIn(browser, DOCTOR);
    await openSideMenu(page);
    await button(page, 'Edit profile').click();
    await button(page, 'Advanced profile info').click();
    await shown(page, 'Best Physician of the Year').waitFor(WAIT);

    await button(page, '+ Add more').first().click();
    await shown(page, 'Add Award').waitFor(WAIT);
    await button(page, 'Add').click();
    // Pressing Add on the empty form marks two fields, the name and the year, which are then
    // filled in.
    assert.equal(await page.getByText('This is a required field', { exact: true }).filter({ visible: true }).count(), 2);
    await visible(page.getByLabel('Award name', { exact: true })).fill('Teaching Award');
    await visible(page.getByLabel('Year received', { exact: true })).fill('2022');
    await button(page, 'Add').click();
    await shown(page, 'Teaching Award').waitFor(WAIT);

    await visible(page.getByRole('button', { name: '+ Add more', exact: true })).nth(0).waitFor(WAIT);
    // The second visible "+ Add more" belongs to the experience list. The button helper already
    // narrows to the first match, so nth(1) needs a locator built without it.
    await page.getByRole('button', { name: '+ Add more', exact: true }).filter({ visible: true }).nth(1).click();
    await shown(page, 'Add Experience').waitFor(WAIT);
    await visible(page.getByLabel('From (year)', { exact: true })).fill('2016');
    await visible(page.getByLabel('Position/Title', { exact: true })).fill('Consultant');
    await visible(page.getByLabel('Organziation', { exact: true })).fill('Services Hospital');
    await pickOne(page, 'Country', 'Select country', 'Pakistan', 'Add Experience');
    await pickOne(page, 'City', 'Select city', 'Lahore', 'Add Experience');
    await button(page, 'Add').click();
    // No end year is entered, so the post counts as current: it is listed as "2016 - Present" and
    // saved with year_to 'Present'.
    await shown(page, '2016 - Present').waitFor(WAIT);

    // The stored profile already has Urdu ticked, so clicking it removes it while Punjabi is
    // added. What remains is "English, Punjabi", which is also what the save must send.
    await pickMany(page, 'Languages spoken', 'Select languages', ['Urdu', 'Punjabi'], 'Advanced profile info');
    await shown(page, 'English, Punjabi').waitFor(WAIT);
    await visible(page.getByLabel('Professional statement', { exact: true })).fill('Care close to home.');
    await settledScreenshot(page, 'profile-advanced-filled');

    await refuseNextSave('Please try again tomorrow');
    await button(page, 'Save').click();
    await closeAlert(page, 'Please try again tomorrow');
    await shown(page, 'Teaching Award').waitFor(WAIT);
    // Still the one GET from opening the screen: a refused save must not reload the profile, which
    // would overwrite the unsaved entries.
    assert.equal((await requests(ADVANCED)).filter((r) => r.method === 'GET').length, 1);

    await button(page, 'Save').click();
    // Four requests make up the full round: the GET on opening, the refused PUT, the accepted PUT
    // and the GET that reloads the profile.
    const all = await received(ADVANCED, 4);
    // Both PUTs are in the list, so the last one is taken, the save that was accepted.
    const save = all.filter((r) => r.method === 'PUT').at(-1)!;
    assert.deepEqual(Object.keys(save.body), ['awards', 'professional_memberships', 'experience', 'languages', 'professional_statement']);
    assert.deepEqual(save.body.awards, [{ name: 'Best Physician of the Year', year: '2019' }, { name: 'Teaching Award', year: '2022' }]);
    // The stored post keeps index 0 and the new one is appended after it, as with the awards
    // above.
    assert.equal(save.body.experience[1].year_to, 'Present');
    assert.deepEqual(save.body.languages, [{ id: 1, name: 'English', selected: true }, { id: 3, name: 'Punjabi', selected: true }]);
    assert.equal(save.body.professional_statement, 'Care close to home.');
    await received(ADVANCED, 4);
    await shown(page, 'English, Punjabi').waitFor(WAIT);
    await shown(page, 'Teaching Award').waitFor(WAIT);
    // One GET from opening and one after the accepted save, so the texts awaited just before are
    // checked together with a real reload.
    assert.equal((await requests(ADVANCED)).filter((r) => r.method === 'GET').length, 2);
    assert.deepEqual(errors, []);
    await context.close();
  });
});
