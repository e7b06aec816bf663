/*
 * Runs the web-page consultation screen on a navigation stack with a fake web page, whose finished
 * loads, failures and address reports the test triggers itself. What the screen does is then read
 * from the fake's counters, the route stack and the app-wide call flag.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { installFakeWebPage, type WebPageDriver } from '../../platform/web-page/testing';
import { renderVideoStack, signedInStore } from '../testing/videoHarness';
import { VideoConsultationScreen } from './VideoConsultationScreen';
import { isInVideoCall, setInVideoCall } from './inCallFlag';

let web: WebPageDriver;
beforeEach(() => {
  web = installFakeWebPage();
  // The flag lives in a module and outlasts a rendered screen, so a test that ends inside a call
  // would make Back ask for confirmation in the next one.
  setInVideoCall(false);
});
afterEach(() => {
  web.uninstall();
  jest.useRealTimers();
});

const LINK = 'https://doc.example.com/video/abc';
/**
 * Leaving the argument out takes the default link, while null opens the route with no parameters
 * at all.
 */
const open = (link: unknown = LINK) =>
  renderVideoStack({ VideoConsultation: VideoConsultationScreen }, [['Home'], ['VideoConsultation', link === null ? undefined : { appointmentObj: { doctor_consultation_link: link } }]], signedInStore('t'));
const back = () => fireEvent.press(screen.getByLabelText('Back'));

describe('the web-page consultation', () => {
  it('loads the link with the source marker, with the loading indicator until the first page has loaded', () => {
    open();
    expect(screen.getByLabelText('Loading the consultation page')).toBeTruthy();
    web.loaded();
    expect(screen.queryByLabelText('Loading the consultation page')).toBeNull();
    expect(web.loads).toEqual([{ uri: `${LINK}?source=ONLINE_BV_APP` }]);
    // Only the link's own origin loads, reports and may use the camera.
    expect(web.current()).toMatchObject({ originWhitelist: ['https://doc.example.com'], reportingOrigin: 'https://doc.example.com', allowMedia: true });
  });

  it.each([
    ['no parameters', null],
    ['a link that is not https', 'http://doc.example.com/video/abc'],
    ['another scheme', 'intent://video/abc'],
  ])('%s: back at once', async (_name, link) => {
    const harness = open(link);
    await waitFor(() => expect(harness.stack()).toEqual(['Home']));
  });

  it('walks the page history back first, then leaves', async () => {
    const harness = open();
    // A session page is not a call address, so the flag stays false and Back follows the page
    // history instead of asking.
    web.report({ url: 'https://doc.example.com/video/abc/consultationSession', canGoBack: true });
    back();
    expect(web.goBackCount).toBe(1);
    web.report({ url: 'https://doc.example.com/start', canGoBack: false });
    back();
    await waitFor(() => expect(harness.stack()).toEqual(['Home']));
  });

  it('in the call asks first: "No" stays, "YES" clears the flag and leaves', async () => {
    const harness = open();
    web.report({ url: `${LINK}?source=ONLINE_BV_APP`, canGoBack: false });
    expect(isInVideoCall()).toBe(true);
    // Moving on from the call page to the records page does not end the call, so Back still asks,
    // although the page could go back.
    web.report({ url: 'https://doc.example.com/video/abc/medicalRecords', canGoBack: true });
    expect(isInVideoCall()).toBe(true);
    back();
    expect(screen.getByText('You are about to leave the video consultation screen')).toBeTruthy();
    fireEvent.press(screen.getByText('No'));
    expect(harness.stack()).toEqual(['Home', 'VideoConsultation']);
    back();
    fireEvent.press(screen.getByText('YES'));
    await waitFor(() => expect(harness.stack()).toEqual(['Home']));
    expect(isInVideoCall()).toBe(false);
  });

  it('the hand-off puts the patient in its place; from another origin it only takes the history', async () => {
    const harness = open();
    const handOff = 'https://doc.example.com/r?patient_id=9&doctor_id=5&doctor_name=Dr%20Amna&appointment_id=77&patient_name=Ayesha%20Khan#addMedicalRecords';
    // The same hand-off from a foreign origin leaves the stack alone, but its `canGoBack` is
    // taken, which is why the next Back moves within the page.
    web.report({ url: handOff.replace('doc.example.com', 'other.example.net'), canGoBack: true });
    expect(harness.stack()).toEqual(['Home', 'VideoConsultation']);
    back();
    expect(web.goBackCount).toBe(1);
    // Set by hand so that the last check shows the hand-off clearing it.
    setInVideoCall(true);
    web.report({ url: handOff, canGoBack: true });
    await waitFor(() => expect(harness.stack()).toEqual(['Home', 'PatientDetail']));
    expect(harness.topParams()).toEqual({ clinicItem: { patient_id: '9', prov_id: '5', doctor_name: 'Dr Amna', app_id: '77', PatientName: 'Ayesha Khan' } });
    expect(isInVideoCall()).toBe(false);
  });

  it('reloads a failed page at once, then after 1 s, 2 s...; a load starts over', () => {
    jest.useFakeTimers();
    open();
    web.fail('net::ERR_FAILED');
    // Even a wait of 0 ms goes through a timer, so the reload runs only once the fake clock is
    // advanced.
    act(() => jest.advanceTimersByTime(0));
    expect(web.reloadCount).toBe(1);
    web.fail('net::ERR_FAILED');
    // The second failure in a row waits 1000 ms: nothing at 999, the reload at 1000.
    act(() => jest.advanceTimersByTime(999));
    expect(web.reloadCount).toBe(1);
    act(() => jest.advanceTimersByTime(1));
    expect(web.reloadCount).toBe(2);
    web.fail('net::ERR_FAILED');
    act(() => jest.advanceTimersByTime(1999));
    expect(web.reloadCount).toBe(2);
    act(() => jest.advanceTimersByTime(1));
    expect(web.reloadCount).toBe(3);
    // Without this finished load the next failure would be the fourth in a row and wait 4000 ms;
    // after it the wait is 0 again.
    web.loaded();
    web.fail('net::ERR_FAILED');
    act(() => jest.advanceTimersByTime(0));
    expect(web.reloadCount).toBe(4);
  });
});
