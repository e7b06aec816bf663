/*
 * Checks the pure rules behind the billing account screens, without rendering anything. The first
 * group feeds whole answers to accountsFromAnswer and passes its outcome on to emptyAccountsText,
 * so the two are tested as the pair they form. The second covers who has a package, how its lines
 * fill the grid and how the contact message is worded.
 */
import { accountsFromAnswer, emptyAccountsText, NO_ACCOUNT_TEXT, NO_CONNECTION_TEXT } from './billingAccounts';
import { changePackageMessage, hasPackage, packageGridRows } from './memberCard';

/**
 * The counts are strings and the id is a number; the parser passes entries through as they are, so
 * the expected lists can reuse these same objects.
 */
const own = { id: 7001, name: 'Family', number_of_locations: '2', number_of_members: '7' };
const joined = { account_name: 'Riverside' };

describe('the subscriptions answer', () => {
  it.each([
    ['own only', { response: { data: { self_billing_accounts: [own] } } }, { loaded: true, own: [own], joined: [] }, null],
    ['joined only', { response: { data: { joined_billing_accounts: [joined] } } }, { loaded: true, own: [], joined: [joined] }, null],
    ['both', { response: { data: { self_billing_accounts: [own], joined_billing_accounts: [joined] } } }, { loaded: true, own: [own], joined: [joined] }, null],
    ['empty lists', { response: { data: { self_billing_accounts: [], joined_billing_accounts: [] } } }, { loaded: true, own: [], joined: [] }, NO_ACCOUNT_TEXT],
    ['absent lists', { response: { data: {} } }, { loaded: true, own: [], joined: [] }, NO_ACCOUNT_TEXT],
    ['null lists', { response: { data: { self_billing_accounts: null, joined_billing_accounts: null } } }, { loaded: true, own: [], joined: [] }, NO_ACCOUNT_TEXT],
    ['no data', { response: { status: true } }, { loaded: false }, NO_CONNECTION_TEXT],
    ['no response', { status: true }, { loaded: false }, NO_CONNECTION_TEXT],
    ['a text', 'Internal error', { loaded: false }, NO_CONNECTION_TEXT],
  ])('%s', (_name, answer, outcome, emptyText) => {
    expect(accountsFromAnswer(answer)).toEqual(outcome);
    // Rows with accounts expect null and skip this check: emptyAccountsText looks only at whether
    // the answer loaded, not at the lists, so its text has meaning only when both are empty.
    if (emptyText) expect(emptyAccountsText(accountsFromAnswer(answer))).toBe(emptyText);
  });

  it('a failed request says the connection', () => {
    expect(emptyAccountsText(undefined)).toBe(NO_CONNECTION_TEXT);
  });
});

describe('member cards', () => {
  // The role comparison is exact, so a lower-case "doctor" counts as having no package.
  it.each([
    ['Doctor', true],
    ['doctor', false],
    ['Receptionist', false],
    [undefined, false],
  ])('a member whose role is %p has a package: %p', (role, expected) => {
    expect(hasPackage({ role })).toBe(expected);
  });

  const line = (n: number) => ({ key: `k${n}`, value: `v${n}` });
  it.each([
    [0, []],
    [1, [['k1']]],
    [2, [['k1', 'k2']]],
    [3, [['k1', 'k2'], ['k3']]],
    [5, [['k1', 'k2'], ['k3', 'k4'], ['k5']]],
  ])('%i package lines fill rows of two', (count, keys) => {
    // With five lines the loop starts slices at 0, 2 and 4, and the last slice holds k5 alone.
    const rows = packageGridRows(Array.from({ length: count }, (_, i) => line(i + 1)));
    expect(rows.map((row) => row.map((l) => l.key))).toEqual(keys);
  });

  it('a package without lines has no grid', () => {
    expect(packageGridRows(null)).toEqual([]);
    expect(packageGridRows(undefined)).toEqual([]);
  });

  it('the change-package message holds the name exactly, with no blank before the question mark', () => {
    // The outer blanks of the name survive, which shows that the message inserts it untrimmed.
    expect(changePackageMessage(' Dr. Amna  ')).toBe(
      'Looking to change the subscription package for  Dr. Amna  ? Our team will be happy to support you as soon as possible. Our working hours are Mon - Sat, 10 am to 10 pm.',
    );
  });
});
