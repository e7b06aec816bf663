/*
 * Drives the post-call screen through its exits: skipping with a confirmation, opening the add
 * sheet, leaving the add-record modal, and arriving without a call record. The screen is rendered
 * above Home in a small stack, so going back shows up as a stack of Home alone. Fake page picking
 * and uploads are installed before each test and removed after it, together with any fake timers a
 * test switched on. The wording of the date and time is checked directly, without rendering.
 */
import dayjs from 'dayjs';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { renderVideoStack, signedInStore } from '../testing/videoHarness';
import { installFakePagePicker, type PagePickerDriver } from '../../platform/page-picker/testing';
import { installFakePageUploads, type PageUploadsDriver } from '../../platform/page-uploads/testing';
import { PostVideoConsultationScreen, appointmentWhen } from './PostVideoConsultationScreen';

const VIDEO_INFO = { appointment_id: '77', patient_id: '9001', patient_name: 'Ayesha Khan', appointment_date: '2026-12-28 15:30:00' };
/**
 * The default applies only to undefined, so an explicit null reaches the body and opens the screen
 * with no route parameters.
 */
const open = (videoInfo: Record<string, unknown> | null = VIDEO_INFO) =>
  renderVideoStack({ PostVideoConsultation: PostVideoConsultationScreen }, [['Home'], ['PostVideoConsultation', videoInfo ? { videoInfo } : undefined]], signedInStore('t'));

let picker: PagePickerDriver;
let uploads: PageUploadsDriver;
beforeEach(() => {
  picker = installFakePagePicker();
  uploads = installFakePageUploads();
});
afterEach(() => {
  picker.uninstall();
  uploads.uninstall();
  jest.useRealTimers();
});

describe('the post-call screen', () => {
  // The rows are built from the current day because Today and Yesterday are relative to the clock;
  // only the times of day are fixed.
  it.each([
    ['today at 15:30', dayjs().format('YYYY-MM-DD') + ' 15:30:00', `Today, ${dayjs().format('MMM DD')}`, '03:30 pm'],
    ['yesterday', dayjs().subtract(1, 'day').format('YYYY-MM-DD') + ' 09:05:00', `Yesterday, ${dayjs().subtract(1, 'day').format('MMM DD')}`, '09:05 am'],
  ])('shows %s', (_name, date, day, time) => {
    expect(appointmentWhen(date)).toEqual({ date: day, time });
  });

  it('Skip then a tap outside keeps the screen; Skip then Yes goes back', async () => {
    const harness = open();
    fireEvent.press(screen.getByText('Skip'));
    expect(screen.getByText('Do you fully agree that prescription is not required?')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Outside the dialog', { includeHiddenElements: true }));
    expect(screen.queryByText('Do you fully agree that prescription is not required?')).toBeNull();
    expect(harness.stack()).toEqual(['Home', 'PostVideoConsultation']);
    fireEvent.press(screen.getByText('Skip'));
    fireEvent.press(screen.getByText('Yes'));
    await waitFor(() => expect(harness.stack()).toEqual(['Home']));
  });

  it('Skip, then "Add Prescription" opens the add sheet with the dialog closed', () => {
    open();
    fireEvent.press(screen.getByText('Skip'));
    // The title, the card's button and the dialog's button share this text; the dialog is rendered
    // last, so the last match is its button.
    fireEvent.press(screen.getAllByText('Add Prescription').at(-1)!);
    expect(screen.queryByText('Do you fully agree that prescription is not required?')).toBeNull();
    expect(screen.getByText('Add a record')).toBeTruthy();
  });

  it('without a call record goes back at once', async () => {
    const harness = open(null);
    await waitFor(() => expect(harness.stack()).toEqual(['Home']));
  });

  it('leaving the add-record modal keeps the screen', () => {
    jest.useFakeTimers();
    const harness = open();
    // With the dialog closed, the last match is the card's button, after the title.
    fireEvent.press(screen.getAllByText('Add Prescription').at(-1)!);
    fireEvent.press(screen.getByLabelText('Upload from gallery'));
    act(() => jest.advanceTimersByTime(500));
    expect(screen.getByText('Add Medical Record')).toBeTruthy();
    // The modal comes last in the tree, so the last Back is its own; leaving without a saved
    // record must not replace the screen.
    fireEvent.press(screen.getAllByLabelText('Back').at(-1)!);
    expect(screen.queryByText('Add Medical Record')).toBeNull();
    expect(harness.stack()).toEqual(['Home', 'PostVideoConsultation']);
  });
});
