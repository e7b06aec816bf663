/*
 * Checks the pure rules behind the mass SMS screen with tables of inputs and expected results:
 * text length and limit, phone number detection, icon and send texts. The last group covers the
 * one rule that keeps state between calls, the refresh wish.
 */
import {
  charactersLeftText,
  charactersLimitOf,
  chooseProperIcon,
  confirmSendText,
  currentRefreshWish,
  hasPhoneNumber,
  noteSettingsArrived,
  resetRefreshWishForTests,
  sendButtonText,
  utf16Length,
} from './smsRules';

describe('counting', () => {
  // Length is in UTF-16 units: "Clinic " is 7 and the emoji 2, which makes 9.
  it.each([
    ['', 0],
    ['Hello', 5],
    ['Clinic 😀', 9],
    ['é', 1],
  ])('%j is %d units long', (text, length) => {
    expect(utf16Length(text)).toBe(length);
  });

  // The emoji costs two here as well: "Hi " is 3, plus 2 is 5, and 160 - 5 leaves 155.
  it.each([
    ['', 160, 'Characters left:  160/160'],
    ['a'.repeat(160), 160, 'Characters left:  0/160'],
    ['Hi 😀', 160, 'Characters left:  155/160'],
  ])('%j against %d', (text, limit, expected) => {
    expect(charactersLeftText(text, limit)).toBe(expected);
  });

  // A limit sent as text is converted; missing settings or a missing limit give 275.
  it.each([
    [{ characters_limit: 160 }, 160],
    [{ characters_limit: '200' }, 200],
    [{}, 275],
    [null, 275],
  ])('limit of %j is %d', (settings, limit) => {
    expect(charactersLimitOf(settings)).toBe(limit);
  });
});

describe('phone numbers in the text', () => {
  // The negative rows hold digits too, a date and a fee, so digits alone must not trigger a match.
  it.each([
    ['Call 03001234567 for details', true],
    ['Reach us at +92 300 1234567', true],
    ['Or 0300-1234567', true],
    ['Clinic closed on 25 December 2024', false],
    ['Fee is Rs. 5000 from next month', false],
    ['Dr. Amna, Brenvale Family Clinic', false],
  ])('%j holds a number: %s', (text, expected) => {
    expect(hasPhoneNumber(text)).toBe(expected);
  });
});

describe('the result and the send texts', () => {
  it.each([
    ['LIMIT_REACHED', 'ic_limit_reached'],
    ['DISABLED', 'ic_failed_message'],
    ['', 'ic_success_message'],
    ['OTHER', 'ic_success_message'],
    [undefined, 'ic_success_message'],
  ])('code %j shows %s', (code, icon) => {
    expect(chooseProperIcon(code)).toBe(icon);
  });

  it.each([
    [12, 'Send to 12 patients', 'Send message to 12 patients? Please ensure you have looked at the message preview before sending.'],
    [undefined, 'Send to all patients', 'Send message to all patients? Please ensure you have looked at the message preview before sending.'],
  ])('count %j', (count, button, confirm) => {
    expect(sendButtonText(count)).toBe(button);
    expect(confirmSendText(count)).toBe(confirm);
  });
});

describe('the refresh wish over openings', () => {
  // The wish is module state, so without this reset a true from one row would leak into the next.
  beforeEach(resetRefreshWishForTests);
  // The second row's later opening without the parameter must not clear the wish.
  it.each([
    ['only from the list', [undefined, undefined], false],
    ['once from the side menu', [true, undefined], true],
  ])('%s', (_name, openings, expected) => {
    for (const shouldRefresh of openings) noteSettingsArrived(shouldRefresh);
    expect(currentRefreshWish()).toBe(expected);
  });
});
