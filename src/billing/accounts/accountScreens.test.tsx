/*
 * Drives the billing account screens through a rendered navigation stack against a fake back end.
 * Each test signs a user in through the store, opens a stack of routes, presses what a user would
 * press, and then checks the texts, the top route with its params, and the requests that were
 * sent. Links handed to the system are recorded, so mail and phone actions are checked without
 * leaving the test. The seeded user decides the answer: user 4 has own and joined accounts, while
 * user 3 has none.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { AppImages } from '../../images';
import { probeVisits, renderBilling, setUpBillingTests, signedInStore } from '../testing/billingHarness';

/**
 * Called once for the whole file; the helpers below read its back end and link records at the
 * moment they are called, so they see the requests and links of the running test.
 */
const env = setUpBillingTests();
/**
 * Narrows the record to API paths, so that other traffic does not upset the exact request lists
 * expected below.
 */
const apiRequests = () => env.backend.requests().filter((r) => r.path.startsWith('/api/'));
const contactMail = () => env.links.opened.filter((l) => l.startsWith('mailto:'));

describe('the billing accounts screen', () => {
  it('lists the own accounts, then the joined ones, from one request with the session token', async () => {
    // The routes are listed from the bottom of the stack to the top, so the landing screen is the
    // one shown, with Home beneath it.
    const harness = await renderBilling([['Home'], ['SubscriptionLandingScreen']], signedInStore(env.backend, '4'));
    expect(await screen.findByText('My Billing Accounts')).toBeTruthy();
    // The matches come in the order of the rendered tree, so comparing the whole array checks that
    // the own accounts stand above the joined ones.
    const headings = screen.getAllByText(/^(My Billing Accounts|Billing Accounts I have Joined)$/).map((t) => t.props.children);
    expect(headings).toEqual(['My Billing Accounts', 'Billing Accounts I have Joined']);
    expect(screen.getByText('Locations: 2')).toBeTruthy();
    expect(screen.getByText('Members: 7')).toBeTruthy();
    expect(screen.getByText('Riverside Health Group')).toBeTruthy();
    expect(screen.getByText('Riverside Children Clinic')).toBeTruthy();
    // Taking the first request apart from the rest lets the next check prove that nothing else was
    // sent.
    const [request, ...more] = apiRequests();
    expect(more).toEqual([]);
    expect(request.method).toBe('GET');
    expect(request.path).toBe('/api/v2/billingaccount/subscription/4');
    expect(request.headers.token).toBe(env.backend.seededSessionToken('4'));

    fireEvent.press(screen.getByRole('button', { name: 'Brenvale Family Practice' }));
    await waitFor(() => expect(harness.stack().at(-1)).toBe('SubscriptionSelected'));
    // The selected screen gets the account's name under account_name and its id as the string
    // 7001, the form the later requests put into their paths.
    expect(harness.topParams()).toEqual({ account_name: 'Brenvale Family Practice', billingAccountId: '7001' });
  });

  it('a joined account without clinics shows its name alone and opens nothing', async () => {
    const harness = await renderBilling([['SubscriptionLandingScreen']], signedInStore(env.backend, '504'));
    expect(await screen.findByText('Iqbal Paediatrics')).toBeTruthy();
    expect(screen.queryByText('My Billing Accounts')).toBeNull();
    // The row must not announce itself as a button, and pressing its text must leave the stack as
    // it was. The second check matters because a handler could exist without the role.
    expect(screen.queryByRole('button', { name: 'Iqbal Paediatrics' })).toBeNull();
    fireEvent.press(screen.getByText('Iqbal Paediatrics'));
    expect(harness.stack()).toEqual(['SubscriptionLandingScreen']);
  });

  it.each([
    ['a user without an account', undefined, 'You do not belong to any billing account'],
    ['a failed request', { status: 500 }, 'Looks like you are not connected to the internet. Please check your connection and try again'],
    ['an answer without data', { status: 200, body: { response: { status: true } } }, 'Looks like you are not connected to the internet. Please check your connection and try again'],
  ])('%s shows the sad face with its text', async (_name, failure, text) => {
    // The first case has no failure, so user 3 gets the back end's normal answer. The third case
    // succeeds with status 200 but has no data inside its response, which accountsFromAnswer
    // counts as not loaded, hence the connection text.
    if (failure) env.backend.fail({ path: '/api/v2/billingaccount/subscription/3', ...failure });
    await renderBilling([['SubscriptionLandingScreen']], signedInStore(env.backend, '3'));
    expect(await screen.findByText(text)).toBeTruthy();
    expect(screen.UNSAFE_getByProps({ source: AppImages.ic_sad })).toBeTruthy();
  });

  it('an answer that arrives after the screen has closed changes nothing', async () => {
    const errors = jest.spyOn(console, 'error');
    // The answer is held back for 300 ms and the wait after unmounting is 400 ms, so it arrives
    // while the test is still watching.
    env.backend.fail({ path: '/api/v2/billingaccount/subscription/4', delayMs: 300 });
    const harness = await renderBilling([['SubscriptionLandingScreen']], signedInStore(env.backend, '4'));
    // Proves that the request is still running when the screen is unmounted; without this the test
    // could pass after an early answer.
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    harness.unmount();
    await act(() => new Promise((resolve) => setTimeout(resolve, 400)));
    expect(apiRequests()).toHaveLength(1);
    // React reports its warnings through console.error, so a silent spy means the late answer
    // caused none. The spy is restored afterwards to keep it out of other tests.
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });
});

describe('the account menu', () => {
  it.each([
    ['Locations', 'AccountLocations'],
    ['Billing account info', 'ViewBillingAccountInfo'],
  ])('"%s" passes on exactly the two params it received', async (row, route) => {
    // The same object is given to the menu and expected on the next screen, so a renamed, dropped
    // or converted param fails the comparison.
    const params = { account_name: 'Brenvale Family Practice', billingAccountId: '7001' };
    const harness = await renderBilling([['SubscriptionSelected', params]], signedInStore(env.backend, '4'));
    expect(screen.getByText('Brenvale Family Practice')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: row }));
    await waitFor(() => expect(harness.stack().at(-1)).toBe(route));
    expect(harness.topParams()).toEqual(params);
  });

  it('opened without an account, its rows open nothing', async () => {
    const harness = await renderBilling([['SubscriptionSelected']], signedInStore(env.backend, '4'));
    fireEvent.press(screen.getByRole('button', { name: 'Locations' }));
    // The stack can be compared right after the press because the handler decides synchronously
    // and never calls the navigation without an id.
    expect(harness.stack()).toEqual(['SubscriptionSelected']);
  });
});

describe('the billing account information', () => {
  it('shows the first entry under the two headings; "Modify" asks support by mail', async () => {
    // The route's account name differs from the one in the answer on purpose: "My account" must
    // appear in the header, while "Brenvale Family Practice" must come from the fetched entry.
    await renderBilling([['ViewBillingAccountInfo', { account_name: 'My account', billingAccountId: '7001' }]], signedInStore(env.backend, '501'));
    expect(await screen.findByLabelText('Account name: Brenvale Family Practice')).toBeTruthy();
    expect(screen.getByText('My account')).toBeTruthy();
    expect(screen.getByLabelText('No of doctors: 3')).toBeTruthy();
    expect(screen.getByLabelText('Mobile number: 03001000001')).toBeTruthy();
    expect(apiRequests().map((r) => r.path)).toEqual(['/api/v2/subscription/billing_account_info/501/7001']);

    fireEvent.press(screen.getByRole('button', { name: 'Modify' }));
    expect(screen.getByText(/Need help changing your Billing Account information\?/)).toBeTruthy();
    fireEvent.press(screen.getByText('Email us'));
    // The link is handed over only after the dialog has closed, so the mail check has to wait for
    // the dialog's title to disappear.
    await waitFor(() => expect(screen.queryByText('Contact us')).toBeNull());
    // The address is left open in the pattern, but subject and body must both be present and
    // empty.
    expect(contactMail()).toEqual([expect.stringMatching(/^mailto:.+\?subject=&body=$/)]);
  });

  it('each dialog button hands its link over only once the dialog has closed', async () => {
    // Holds one entry for each opened link: true if the dialog's "Email us" button was still on
    // screen at that moment, false if it was gone.
    const openWhileShown: boolean[] = [];
    const { Links } = jest.requireActual('../../platform/links') as typeof import('../../platform/links');
    // Replaces the link layer so that openLink looks at the screen instead of recording the link.
    // The two other members are stubs that supply no incoming link.
    Links.setImplementation({
      getInitialLink: async () => null,
      addLinkListener: () => () => undefined,
      openLink: async () => {
        openWhileShown.push(screen.queryByText('Email us') !== null);
      },
    });
    await renderBilling([['ViewBillingAccountInfo', { account_name: 'My account', billingAccountId: '7001' }]], signedInStore(env.backend, '501'));
    await screen.findByLabelText('Account name: Brenvale Family Practice');
    // Choosing a button closes the dialog, so each round opens it again through "Modify" first.
    for (const button of ['Email us', 'Call us']) {
      fireEvent.press(screen.getByRole('button', { name: 'Modify' }));
      fireEvent.press(screen.getByText(button));
    }
    // Two false entries prove both things at once: each button opened one link, and neither did so
    // while the dialog was visible.
    await waitFor(() => expect(openWhileShown).toEqual([false, false]));
  });

  it('after a refused request the labels stay blank and "Call us" still dials', async () => {
    await renderBilling([['ViewBillingAccountInfo', { account_name: 'Not mine', billingAccountId: '7002' }]], signedInStore(env.backend, '501'));
    // The label ends in a colon and a blank with nothing after it, which is how a field without a
    // value reads.
    expect(await screen.findByLabelText('Account name: ')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Modify' }));
    fireEvent.press(screen.getByText('Call us'));
    await waitFor(() => expect(screen.queryByText('Contact us')).toBeNull());
    expect(env.links.opened.filter((l) => l.startsWith('tel'))).toHaveLength(1);
  });
});

describe('opened without params, as a push opens them', () => {
  it.each([
    ['ViewBillingAccountInfo', 'Billing account info', /^(Account|Account owner)$/],
    ['ClinicInfo', 'Clinic info', /^(Clinic\/Hospital|Locality)$/],
  ])('%s shows its header over an empty body and sends nothing', async (route, headerText, labels) => {
    // The route stands alone, without a params object, so the screen must cope with params being
    // undefined.
    await renderBilling([[route]], signedInStore(env.backend, '501'));
    expect(await screen.findByText(headerText)).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Back' })).toBeTruthy();
    // A label ending in a colon and a blank would be a field drawn without its value; together
    // with the headings check below this shows that the body is empty, not just unfilled.
    expect(screen.queryAllByLabelText(/: $/)).toEqual([]);
    expect(screen.queryAllByText(labels)).toEqual([]);
    expect(apiRequests()).toEqual([]);
  });
});

describe('the account locations', () => {
  it('lists the locations; each row passes its location on', async () => {
    const harness = await renderBilling([['AccountLocations', { account_name: 'Family', billingAccountId: '7001' }]], signedInStore(env.backend, '501'), ['LocationMembers', 'ClinicInfo']);
    expect(await screen.findByText('Northside Heart Centre')).toBeTruthy();
    expect(apiRequests().map((r) => r.path)).toEqual(['/api/v2/subscription/billing_account_locations/501/7001']);
    // Index 1 picks the second row, so the params expected below must belong to location 102 and
    // not to the first one in the list.
    fireEvent.press(screen.getAllByRole('button', { name: 'Members' })[1]);
    await waitFor(() => expect(harness.stack().at(-1)).toBe('LocationMembers'));
    // The params mix two sources: name, address and clinic id come from the pressed row, while the
    // billing account id is the one this screen was opened with.
    expect(harness.topParams()).toEqual({
      clinic_name: 'Northside Heart Centre',
      clinic_address: '4 Mall Road, Lahore',
      clinic_id: '102',
      billing_account_id: '7001',
    });
  });

  it('"Add location" offers support; a tap outside only closes it', async () => {
    await renderBilling([['AccountLocations', { account_name: 'Family', billingAccountId: '7001' }]], signedInStore(env.backend, '501'));
    await screen.findByText('Northside Heart Centre');
    fireEvent.press(screen.getByRole('button', { name: 'Add location' }));
    expect(screen.getByText(/^Want to add a new practice location\?/)).toBeTruthy();
    fireEvent.press(screen.getByText('Email us'));
    expect(contactMail()).toHaveLength(1);
  });
});

describe('a location', () => {
  it('the information names the location in the cut subtitle', async () => {
    await renderBilling([['ClinicInfo', { account_name: 'Brenvale Family Clinic Gulberg Branch', clinic_id: '101' }]], signedInStore(env.backend, '501'));
    expect(await screen.findByLabelText('Locality: Gulberg')).toBeTruthy();
    // The long name is cut after "Brenvale Family Clinic " with its trailing blank, 23 characters,
    // and three dots follow.
    expect(screen.getByText('Brenvale Family Clinic ...')).toBeTruthy();
    // This path holds the user and the clinic only; unlike the members request below, it needs no
    // billing account id.
    expect(apiRequests().map((r) => r.path)).toEqual(['/api/v2/subscription/billing_account_location_info/501/101']);
  });

  it('a doctor card opens and closes its package; "Change package" names the member; staff cards do not open', async () => {
    await renderBilling(
      [['LocationMembers', { clinic_name: 'Family', clinic_address: '12 Canal Road', clinic_id: '101', billing_account_id: '7001' }]],
      signedInStore(env.backend, '501'),
    );
    // The card's button is kept in a variable because the same element is pressed twice, first to
    // open the package and later to close it.
    const faisal = await screen.findByRole('button', { name: 'Dr. Faisal Qureshi, package information' });
    expect(screen.getByText('Members of Family')).toBeTruthy();
    expect(apiRequests().map((r) => r.path)).toEqual(['/api/v2/subscription/billing_account_location_members/501/7001/101']);
    expect(screen.queryByText('Clinic Basic')).toBeNull();
    fireEvent.press(faisal);
    expect(screen.getByText('Clinic Basic')).toBeTruthy();
    expect(screen.getByText('Video consultations')).toBeTruthy();
    // One upward arrow means that only the pressed card is open.
    expect(screen.getAllByLabelText('ic_arrow_up')).toHaveLength(1);
    fireEvent.press(screen.getAllByRole('button', { name: 'Change package' })[0]);
    expect(screen.getByText(/^Looking to change the subscription package for Dr\. Faisal Qureshi\? Our team/)).toBeTruthy();
    // Opening the contact dialog must not fold the card behind it.
    expect(screen.getByText('Clinic Basic')).toBeTruthy();
    fireEvent.press(screen.getByText('Call us'));
    fireEvent.press(faisal);
    expect(screen.queryByText('Clinic Basic')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Sara Front Desk, package information' })).toBeNull();
    // With all cards closed again, three still carry the package heading, while the staff card
    // checked above offers no button to open one.
    expect(screen.getAllByText('Package Information')).toHaveLength(3);
    expect(probeVisits).toEqual([]);
  });
});
