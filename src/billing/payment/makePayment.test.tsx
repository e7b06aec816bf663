/*
 * Renders the payment screen through the billing harness, signed in as user 1, and presses its
 * controls as a user would. A fake share sheet and the harness's record of opened links stand in
 * for the platform, so the tests check what was handed over.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { installFakeShare, type ShareDriver } from '../../platform/share/testing';
import { renderBilling, setUpBillingTests, signedInStore } from '../testing/billingHarness';
import { bankTransferShareText } from './bankTransfer';

const env = setUpBillingTests();
let share: ShareDriver;
// Each test gets a new fake, so texts shared in one are not counted in the next; afterEach takes
// it out again.
beforeEach(() => {
  share = installFakeShare();
});
afterEach(() => share.uninstall());

describe('the bank-transfer page', () => {
  it('opens and closes the bank section, and shares its text; a closed sheet changes nothing', async () => {
    await renderBilling([['MakePayment']], signedInStore(env.backend, '1'));
    expect(screen.getByText('Rs. 10000')).toBeTruthy();
    const toggle = screen.getByRole('button', { name: 'Pay via bank transfer?' });
    fireEvent.press(toggle);
    expect(screen.getByLabelText('ic_arrow_up')).toBeTruthy();
    share.dismissNext();
    fireEvent.press(screen.getByText('Share this information'));
    fireEvent.press(screen.getByText('Share this information'));
    // Lets the promises from both presses settle inside act before the results are checked.
    await act(() => Promise.resolve());
    expect(share.shared).toEqual([bankTransferShareText(), bankTransferShareText()]);
    expect(screen.getByText('Share this information')).toBeTruthy();
    fireEvent.press(toggle);
    expect(screen.queryByText('Share this information')).toBeNull();
    expect(screen.getByLabelText('ic_arrow_down')).toBeTruthy();
  });

  it('"Contact us" offers support with its own message', async () => {
    await renderBilling([['MakePayment']], signedInStore(env.backend, '1'));
    fireEvent.press(screen.getByRole('button', { name: 'Contact us' }));
    // The message is spelled out here, so changing BANK_TRANSFER_CONTACT_MESSAGE alone makes this
    // test fail.
    expect(screen.getByText('Have a question, feedback or complaint? Our team will be happy to support you as soon as possible.')).toBeTruthy();
    fireEvent.press(screen.getByText('Email us'));
    await waitFor(() => expect(env.links.opened).toEqual([expect.stringMatching(/^mailto:/)]));
  });
});
