/*
 * Checks the hub's display rules as plain functions, with no screen drawn. Raw route values go
 * through `hubMode` and then `hubElements`, and the note and the notice rule are checked by
 * themselves. The tables include values of the wrong type, because route parameters and stored
 * records reach these functions as `unknown`.
 */
import { activationNote, hubElements, hubMode, showsModeration } from './hubRules';

describe('the profile hub by mode and user type', () => {
  it.each([
    // hideContent, userType, what shows
    [undefined, 'User', { title: 'Your Profile on Tembrik', backArrow: false, logout: true, statusLine: true, moderationNotice: false, professionalProfile: false, fullProfile: false, activationNote: true }],
    [undefined, 'Doctor', { title: 'Your Profile on Tembrik', backArrow: false, logout: true, statusLine: true, moderationNotice: false, professionalProfile: true, fullProfile: true, activationNote: true }],
    [true, 'Doctor', { title: 'Edit Profile', backArrow: true, logout: false, statusLine: false, moderationNotice: true, professionalProfile: true, fullProfile: true, activationNote: false }],
    [true, 'User', { title: 'Edit Profile', backArrow: true, logout: false, statusLine: false, moderationNotice: true, professionalProfile: false, fullProfile: false, activationNote: false }],
    // only the value true is edit mode; a user without a type gets the doctor's entries
    ['true', undefined, { title: 'Your Profile on Tembrik', backArrow: false, logout: true, statusLine: true, moderationNotice: false, professionalProfile: true, fullProfile: true, activationNote: true }],
  ])('hideContent %p, userType %p', (hideContent, userType, expected) => {
    // The whole object is compared, so an element added to `hubElements` with a defined value must
    // be added to these rows too.
    expect(hubElements(hubMode(hideContent), userType)).toEqual(expected);
  });

  it.each([
    ['User', 'We will contact you soon on the number you provided (03001234567) to activate your subscription. Meanwhile, feel free to reach out to us at 042-111-000-111.'],
    ['Doctor', 'We will contact you soon on the number you provided (03001234567) to activate your subscription and publish your profile online. Meanwhile, feel free to reach out to us at 042-111-000-111.'],
  ])('the activation note of a %s', (userType, text) => {
    // The bracket before the number and the one after it come from different strings in
    // `activationNote`; comparing the full sentence shows that they join correctly for both user
    // types.
    expect(activationNote(userType, '03001234567', '042-111-000-111')).toBe(text);
  });

  it.each([
    [{ is_show: true }, true],
    [{ is_show: 'true' }, false],
    [{ is_show: 1 }, false],
    [{ is_show: false }, false],
    [null, false],
    [undefined, false],
  ])('the notice for %p shows: %p', (record, shown) => {
    // The text 'true' and the number 1 are truthy but fail the strict comparison with true. The
    // null row needs the `Boolean(record)` check, since `typeof null` is also 'object' and reading
    // `is_show` from it would throw.
    expect(showsModeration(record)).toBe(shown);
  });
});
