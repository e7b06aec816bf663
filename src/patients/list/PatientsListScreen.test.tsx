/*
 * Renders the patients screen against a running test backend and checks which page requests it
 * sends. The focus hook is replaced by one that records its effects, so a test can run a focus
 * again without navigating. The tests act through labels and buttons, then compare the backend's
 * request log with the expected tab, page and search key. Requests of the two tabs run in
 * parallel, so comparisons that cover both sort them first.
 */
import React from 'react';
import { Provider } from 'react-redux';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { startTestBackend, type DevBackend } from '../../../dev-backend/src/testing';
import { createAppStore, createAuthInitialState } from '../../core/store';
import { installFakeAnalytics, uninstallFakeAnalytics } from '../../platform/analytics/testing';
import { PatientsListScreen } from './PatientsListScreen';

// The side menu has its own tests; the focus of the tab is driven by the test.
jest.mock('../../core/menu/MenuDrawerHost', () => ({
  MenuDrawerHost: ({ children }: { children: React.ReactNode }) => children,
  useMenuDrawer: () => ({ open: () => undefined, close: () => undefined, isOpen: false }),
}));
/**
 * Jest lifts mock factories above the other statements and lets them refer to outer variables only
 * when the name starts with "mock". The set is first touched when an effect runs, by which time it
 * exists.
 */
const mockFocusEffects = new Set<() => void>();
jest.mock('@react-navigation/native', () => {
  const actual = jest.requireActual('@react-navigation/native');
  const { useEffect } = jest.requireActual('react');
  return {
    ...actual,
    // Mounting counts as the first focus. A new callback identity runs the effect again, so a
    // changed route parameter also triggers it.
    useFocusEffect: (effect: () => void) =>
      useEffect(() => {
        mockFocusEffects.add(effect);
        effect();
        return () => {
          // Removing the old effect keeps a later focus from running callbacks that belong to
          // earlier props.
          mockFocusEffects.delete(effect);
        };
      }, [effect]),
  };
});

jest.setTimeout(30000);
/**
 * Limit for a single wait. The 30000 ms test limit leaves room for three waits that use all their
 * time: 3 × 8000 = 24000.
 */
const SLOW = { timeout: 8000 };

let backend: DevBackend;
beforeAll(async () => {
  backend = await startTestBackend();
});
afterAll(() => backend.close());
beforeEach(() => {
  // One backend serves all the tests here, so its state is reset before each of them.
  backend.reset();
  mockFocusEffects.clear();
  installFakeAnalytics();
});
afterEach(() => uninstallFakeAnalytics());

/**
 * Queries of the patient page requests still in the log, in order of arrival. Clearing the log
 * makes later checks count from that moment.
 */
const pages = () => backend.requests().filter((r) => r.path === '/api/v4/bv/patients').map((r) => r.query as Record<string, string>);
/**
 * Lets 250 ms of real time pass inside act, so that late answers update the screen there and an
 * unexpected extra request has time to show up.
 */
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 250)));

function renderList(params?: Record<string, unknown>) {
  const store = createAppStore({
    preloadedState: { auth: { ...createAuthInitialState(), user: { userType: 'Doctor', tokenString: backend.seededSessionToken('501'), subscriberID: '101', providerID: '501', userNiceName: 'amna' } } },
  });
  const navigation = { navigate: jest.fn(), getState: () => ({ routeNames: ['Patients'], routes: [] }), getParent: () => undefined } as never;
  // Store and navigation are created once outside this function, so a rerender changes the route
  // parameters of the mounted screen and keeps its state.
  const ui = (p?: Record<string, unknown>) => (
    <Provider store={store}>
      <PatientsListScreen navigation={navigation} route={{ key: 'Patients-1', name: 'Patients', params: p }} />
    </Provider>
  );
  const view = render(ui(params));
  return { rerender: (p?: Record<string, unknown>) => view.rerender(ui(p)) };
}

const focusAgain = () =>
  act(() => {
    // The set is copied first, so effects added or removed during the loop do not change what it
    // visits.
    for (const effect of [...mockFocusEffects]) effect();
  });

describe('the patients list screen', () => {
  it('loads both tabs on focus unless the route says shouldRefresh false', async () => {
    const { rerender } = renderList();
    await screen.findByText('Recent (60)', {}, SLOW);
    // The two tabs ask side by side, so their requests may arrive in either order.
    expect(pages().map((q) => [q.list_type, q.page_num]).sort()).toEqual([
      ['all', '1'],
      ['recent', '1'],
    ]);
    // The changed parameter runs the effect once and focusAgain runs it a second time. Both return
    // early, so the count stays at 2.
    rerender({ shouldRefresh: false });
    focusAgain();
    await settle();
    expect(pages()).toHaveLength(2);
    // A new parameter value is enough to reload without another focus: two tabs add two requests,
    // 2 + 2 = 4.
    rerender({ shouldRefresh: true });
    await waitFor(() => expect(pages()).toHaveLength(4), SLOW);
    await settle();
  });

  it('typing "Ali" searches once with all three letters; the back arrow restarts without a search key', async () => {
    renderList();
    await screen.findByText('Recent (60)', {}, SLOW);
    fireEvent.press(screen.getByRole('button', { name: 'Search patients' }));
    backend.clearRequests();
    const bar = screen.getByLabelText('Search using phone, name or file number');
    fireEvent.changeText(bar, 'A');
    fireEvent.changeText(bar, 'Al');
    // One and two letters only store the key; the third one sends it.
    expect(pages()).toEqual([]);
    fireEvent.changeText(bar, 'Ali');
    await waitFor(() => expect(pages().map((q) => q.search_key)).toEqual(['Ali']), SLOW);
    expect(pages()[0]).toMatchObject({ list_type: 'recent', page_num: '1' });
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Close search' }));
    // Only the Recent tab restarts here, because the All tab never loaded with a search key.
    await waitFor(() => expect(pages().map((q) => q.search_key)).toEqual(['Ali', '']), SLOW);
    await settle();
  });

  it('after a search came back from a patient\'s records, closing it restarts both tabs without the search', async () => {
    renderList();
    const allLabel = await screen.findByText(/^All \(\d+\)$/, {}, SLOW);
    // The full label is kept as text, so the test needs no fixed total for the All tab.
    const fullAll = allLabel.props.children as string;
    await screen.findByText('Recent (60)', {}, SLOW);
    fireEvent.press(screen.getByRole('button', { name: 'Search patients' }));
    const bar = screen.getByLabelText('Search using phone, name or file number');
    // Going from an empty bar to a long text in one change does not restart the list, so the
    // submit below is what sends the search.
    fireEvent.changeText(bar, 'Ayesha Kh');
    fireEvent(bar, 'submitEditing');
    await waitFor(() => expect(pages().at(-1)).toMatchObject({ list_type: 'recent', search_key: 'Ayesha Kh' }), SLOW);
    // Back from the patient's records: the focus reloads both tabs with the search.
    focusAgain();
    await waitFor(() => expect(screen.getByText(/^All \(1\)$/)).toBeTruthy(), SLOW);
    backend.clearRequests();
    fireEvent.press(screen.getByRole('button', { name: 'Close search' }));
    // Recent restarts as the tab on show, and All restarts because its last load carried the
    // search key.
    await waitFor(() => expect(pages().map((q) => `${q.list_type}:${q.search_key}`).sort()).toEqual(['all:', 'recent:']), SLOW);
    await waitFor(() => expect(screen.getByText(fullAll)).toBeTruthy(), SLOW);
    expect(screen.getByText('Recent (60)')).toBeTruthy();
    await settle();
  });

  it('a pull-to-refresh loads the tab without the search key and keeps the open bar\'s text', async () => {
    renderList();
    await screen.findByText('Recent (60)', {}, SLOW);
    fireEvent.press(screen.getByRole('button', { name: 'Search patients' }));
    const bar = () => screen.getByLabelText('Search using phone, name or file number');
    fireEvent.changeText(bar(), 'Aye');
    fireEvent.changeText(bar(), 'Ayes');
    await waitFor(() => expect(pages().at(-1)?.search_key).toBe('Ayes'), SLOW);
    // The list is unmounted while a restart has emptied its rows, so it has to be back before its
    // onRefresh can be called.
    await waitFor(() => expect(screen.getByLabelText('Recent patients')).toBeTruthy(), SLOW);
    backend.clearRequests();
    await act(async () => {
      screen.getByLabelText('Recent patients').props.onRefresh();
    });
    await waitFor(() => expect(pages()).toEqual([expect.objectContaining({ list_type: 'recent', page_num: '1', search_key: '' })]), SLOW);
    expect(bar().props.value).toBe('Ayes');
    await settle();
  });
});
