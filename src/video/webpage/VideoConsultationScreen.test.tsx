import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { installFakeWebPage, uninstallFakeWebPage, type FakeWebPage } from '../../platform/web-page/testing';
import { renderVideoStack, signedInStore } from '../testing/videoHarness';
import { VideoConsultationScreen } from './VideoConsultationScreen';
import { isInVideoCall, setInVideoCall } from './inCallFlag';

let web: FakeWebPage;
beforeEach(() => {
  web = installFakeWebPage();
  setInVideoCall(false);
});
afterEach(() => {
  uninstallFakeWebPage();
  jest.useRealTimers();
});

const LINK = 'https://doc.example.com/video/abc';
const open = (link: unknown = LINK) =>
  renderVideoStack({ VideoConsultation: VideoConsultationScreen }, [['Home'], ['VideoConsultation', link === null ? undefined : { appointmentObj: { doctor_consultation_link: link } }]], signedInStore('t'));
const back = () => fireEvent.press(screen.getByLabelText('Back'));

describe('the web-page consultation', () => {
  it('loads the link with the source marker', () => {
    open();
    expect(web.sources).toEqual([`${LINK}?source=ONLINE_BV_APP`]);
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
    act(() => web.navigate({ url: 'https://doc.example.com/video/abc/consultationSession', canGoBack: true }));
    back();
    expect(web.commands).toEqual(['goBack']);
    act(() => web.navigate({ url: 'https://doc.example.com/start', canGoBack: false }));
    back();
    await waitFor(() => expect(harness.stack()).toEqual(['Home']));
  });

  it('in the call asks first: "No" stays, "YES" clears the flag and leaves', async () => {
    const harness = open();
    act(() => web.navigate({ url: `${LINK}?source=ONLINE_BV_APP`, canGoBack: false }));
    expect(isInVideoCall()).toBe(true);
    act(() => web.navigate({ url: 'https://doc.example.com/video/abc/medicalRecords', canGoBack: true }));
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
    act(() => web.navigate({ url: handOff, canGoBack: true }, false));
    expect(harness.stack()).toEqual(['Home', 'VideoConsultation']);
    back();
    expect(web.commands).toEqual(['goBack']);
    setInVideoCall(true);
    act(() => web.navigate({ url: handOff, canGoBack: true }));
    await waitFor(() => expect(harness.stack()).toEqual(['Home', 'PatientDetail']));
    expect(harness.topParams()).toEqual({ clinicItem: { patient_id: '9', prov_id: '5', doctor_name: 'Dr Amna', app_id: '77', PatientName: 'Ayesha Khan' } });
    expect(isInVideoCall()).toBe(false);
  });

  it('reloads a failed page at once, then after 1 s, 2 s...; a load starts over', () => {
    jest.useFakeTimers();
    open();
    act(() => web.fail());
    act(() => jest.advanceTimersByTime(0));
    expect(web.commands).toEqual(['reload']);
    act(() => web.fail());
    act(() => jest.advanceTimersByTime(999));
    expect(web.commands).toEqual(['reload']);
    act(() => jest.advanceTimersByTime(1));
    expect(web.commands).toEqual(['reload', 'reload']);
    act(() => web.fail());
    act(() => jest.advanceTimersByTime(1999));
    expect(web.commands).toHaveLength(2);
    act(() => jest.advanceTimersByTime(1));
    expect(web.commands).toHaveLength(3);
    act(() => web.load());
    act(() => web.fail());
    act(() => jest.advanceTimersByTime(0));
    expect(web.commands).toHaveLength(4);
  });
});
