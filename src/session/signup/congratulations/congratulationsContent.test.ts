/*
 * Pins the texts of the congratulations page for the combinations of its four flags. Each case
 * passes raw route parameters through readCongratulationsFlags first, so the reading of absent
 * flags is covered along with the choice of texts. Headings are compared whole, while long
 * messages are matched by their start, their end or a fragment.
 */
import { congratulationsHeading, congratulationsMessages, readCongratulationsFlags } from './congratulationsContent';

/**
 * Written out here instead of imported, so a change to the welcome text has to be made in both
 * places.
 */
const W = 'Welcome to Brenvale by tembrik!';
/**
 * Only the opening sentence of the longer verification text, which is why it is compared with
 * startsWith.
 */
const V_START = 'We are in the process of verifying the information you gave for your Professional Profile.';
const U = 'Until then, feel free to continue using the app.';

describe('the congratulations page', () => {
  // Each row holds a name for the test title, the route parameters and the expected heading. The
  // fourth row sets newLocation and newAccount together and so fixes their priority: the location
  // heading wins.
  it.each([
    ['no flags', {}, 'Sign up complete'],
    ['a new doctor', { isDoctor: true, newAccount: true }, 'Sign up complete'],
    ['a new location without the billing branch', { newLocation: true }, 'Sign up complete'],
    ['a location request in the billing branch', { comingFromSubscription: true, newLocation: true, newAccount: true }, 'We have received your request'],
    ['a new billing account', { comingFromSubscription: true, newAccount: true }, "You're done, now sit back and relax"],
    ['joining a billing account', { comingFromSubscription: true }, 'Subscription successful'],
  ])('heading for %s', (_name, params, heading) => {
    expect(congratulationsHeading(readCongratulationsFlags(params))).toBe(heading);
  });

  it('a new doctor sees W and V', () => {
    // With isDoctor and newAccount both set, the list is cut to two messages; the next test drops
    // newAccount and gets the longer list.
    const messages = congratulationsMessages(readCongratulationsFlags({ isDoctor: true, newAccount: true }));
    expect(messages).toHaveLength(2);
    expect(messages[0]).toBe(W);
    expect(messages[1].startsWith(V_START)).toBe(true);
  });

  it('an existing doctor sees four messages, V third', () => {
    const messages = congratulationsMessages(readCongratulationsFlags({ isDoctor: true }));
    expect(messages[0]).toBe(W);
    expect(messages[1]).toBe('We are excited about helping you take your practice to the next level.');
    expect(messages[2].startsWith(V_START)).toBe(true);
    expect(messages[3]).toBe(
      "You can find out about the status of your profile verification by opening by opening up the side menu in the app and tapping on 'My Profile'.",
    );
  });

  // The undefined row stands for a page opened with no parameters at all. The newLocation row
  // expects the same ending, which shows that this flag changes nothing outside the billing
  // branch.
  it.each([
    ['new staff', { newAccount: true }, 'so that you can start using the app.'],
    ['all flags absent', undefined, 'We are excited about helping you take you manage your organization better.'],
    ['a new location without the billing branch', { newLocation: true }, 'We are excited about helping you take you manage your organization better.'],
  ])('%s sees W and the organisation text', (_name, params, ending) => {
    const messages = congratulationsMessages(readCongratulationsFlags(params));
    expect(messages).toHaveLength(2);
    expect(messages[0]).toBe(W);
    expect(messages[1].endsWith(ending)).toBe(true);
  });

  // The first row also sets isDoctor, so it proves that newLocation is tested before it. The empty
  // row reaches the last case, joining as someone other than a doctor.
  it.each([
    [{ newLocation: true, isDoctor: true }, 'We have received your request to add a new location to your Billing Account.'],
    [{ newAccount: true }, 'We will contact you soon to verifiy your Billing Account details'],
    [{ isDoctor: true }, 'manage your practice atthat location'],
    [{}, 'side mene to access ABC Clinic and help managethe practice'],
  ])('the billing branch with %p shows its text and then U', (flags, part) => {
    // The billing flag is added here, so the rows list only what varies within that branch.
    const messages = congratulationsMessages(readCongratulationsFlags({ comingFromSubscription: true, ...flags }));
    expect(messages).toHaveLength(2);
    expect(messages[0]).toContain(part);
    expect(messages[1]).toBe(U);
  });
});
