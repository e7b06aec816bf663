/*
 * Checks the payment rules and the shared bank text as plain functions, without rendering a
 * screen. The tables pair an input with its expected result, and the near misses among them fix
 * how strict each rule is.
 */
import { cleanAmount, isTrustedPaymentSite, paymentOutcome, paymentStartAddress } from './paymentRules';
import { bankTransferShareText } from './bankTransfer';

const SITE = 'https://pay.example.com';

describe('the payment page', () => {
  // Only the first "Rs. " is removed, so "Rs. Rs. 5" keeps one, while every comma goes.
  it.each([
    ['Rs. 1,234,567', '1234567'],
    ['1234567', '1234567'],
    ['Rs. 12,500.50', '12500.50'],
    ['Rs. Rs. 5', 'Rs. 5'],
    [12500, '12500'],
    [12.5, '12.5'],
    [undefined, ''],
    [null, ''],
  ])('the amount %p goes as %p', (amount, clean) => {
    expect(cleanAmount(amount)).toBe(clean);
  });

  it('writes each value of the start address percent-encoded', () => {
    expect(paymentStartAddress(SITE, '4', '9001', '12500')).toBe(`${SITE}/initiate_payment?user_id=4&invoice_id=9001&amount=12500`);
    // Encoding keeps "&", "=" and "#" inside the amount, so it can neither add a parameter nor
    // start a fragment.
    expect(paymentStartAddress(SITE, '4', '9001', '1&x=2#go-to-app')).toBe(`${SITE}/initiate_payment?user_id=4&invoice_id=9001&amount=1%26x%3D2%23go-to-app`);
  });

  // The whole fragment has to match: two markers in a row, a longer word or an encoded "%23" give
  // null, as does another host or scheme.
  it.each([
    [`${SITE}/result#go-to-app`, 'success'],
    [`${SITE}/result?x=1#try-again`, 'failure'],
    [`${SITE}/result#go-to-app#try-again`, null],
    [`${SITE}/go-to-app`, null],
    [`${SITE}/result?next=#go-to-app-later`, null],
    [`${SITE}/result?m=%23go-to-app`, null],
    [`https://evil.example.com/#go-to-app`, null],
    [`http://pay.example.com/#go-to-app`, null],
    ['not an address #go-to-app', null],
  ])('%s tells %p', (address, outcome) => {
    expect(paymentOutcome(address, SITE)).toBe(outcome);
  });

  it.each([
    [SITE, true],
    ['http://pay.example.com', false],
    [`${process.env.EXPO_PUBLIC_API_ORIGIN}/pay`, true],
    ['', false],
  ])('the token may go to %p: %p', (site, trusted) => {
    expect(isTrustedPaymentSite(site)).toBe(trusted);
  });
});

describe('the bank transfer', () => {
  it('shares the instructions one item a line, the tax number on its own', () => {
    // Passing its own settings keeps the expected lines independent of the build's values; the
    // site address is there for the type and does not appear in the text.
    const text = bankTransferShareText({
      LIVE_PAYMENT_SITE_URL: '',
      BANK_ACCOUNT_TITLE: 'Title',
      BANK_ACCOUNT_NUMBER: '123',
      BANK_BRANCH: 'Bank, Branch, City',
      BANK_TAX_NUMBER: '42',
      BILLING_EMAIL: 'bills@example.com',
    });
    expect(text.split('\n')).toEqual([
      'Please transfer Rs. 10000 to the following',
      '',
      'Account title: Title',
      'Account number: 123',
      'Bank, Branch, City',
      'NTN: 42',
      '',
      'Once you have made the payment, please send us a picture of your bank receipt on bills@example.com',
    ]);
  });
});
