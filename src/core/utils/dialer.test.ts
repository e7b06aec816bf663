/*
 * Checks which characters of a phone number reach the dialer, down to the empty text that null and
 * undefined give.
 */
import { dialableNumber } from './dialer';

describe('dialableNumber', () => {
  it.each([
    ['0300 123 4567', '03001234567'],
    ['+92 (300) 123-4567', '+923001234567'],
    ['  +92-300-1234567 ', '+923001234567'],
    ['92+300', '92300'],
    [3001234567, '3001234567'],
    [null, ''],
    [undefined, ''],
  ])('%p dials %p', (input, expected) => {
    expect(dialableNumber(input)).toBe(expected);
  });
});
