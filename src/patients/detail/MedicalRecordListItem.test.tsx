/*
 * Renders one day of medical records against a real store and checks what its buttons hand on.
 * Helpers build image and PDF pages, wrap them in a day and render the item with mock navigation
 * and callbacks. Links go to a fake opener that records addresses, so a test can tell whether a
 * page went to the viewer, to the opener or nowhere. The delete case runs on fake timers because
 * the dialog appears after a delay.
 */
import React from 'react';
import { Provider } from 'react-redux';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createAppStore, createAuthInitialState } from '../../core/store';
import { installFakeLinks, type LinksDriver } from '../../platform/links/testing';
import { syncingLoader } from '../../session/actions';
import type { MedicalRecordAttachment, MedicalRecordDay } from '../records/medicalRecordDay';
import { groupResponseByMonth } from '../records/recordSections';
import { DELETE_DIALOG_DELAY_MS, MedicalRecordListItem } from './MedicalRecordListItem';

const DEV_ORIGIN = 'http://127.0.0.1:4010';
// Jest hoists this call above the constants, so the factory repeats the origin as a literal
// instead of using DEV_ORIGIN. The rest of the settings stay real; only API_ORIGIN is replaced,
// which decides the plain http address that may be opened.
jest.mock('../../core/config/settings', () => {
  const actual = jest.requireActual('../../core/config/settings');
  return { ...actual, BuildSettings: { ...actual.BuildSettings, API_ORIGIN: 'http://127.0.0.1:4010' } };
});

let links: LinksDriver;
beforeEach(() => {
  // A new fake for each test starts with an empty list of opened links, which the assertions
  // compare in full.
  links = installFakeLinks();
});
afterEach(() => links.uninstall());

/**
 * Pages built with the same id belong to one record; n only makes their addresses differ.
 */
const image = (id: number, n: number, creator = 'DOCTOR'): MedicalRecordAttachment => ({
  consultation_record_id: id,
  doctor_id: '501',
  creator_type: creator,
  file_type: 'IMAGE',
  attachment_name: `${DEV_ORIGIN}/files/records/i${id}-${n}`,
  thumbnail_name: `${DEV_ORIGIN}/files/records/i${id}-${n}?thumbnail=1`,
});
/**
 * Carries no thumbnail and another doctor id than the image pages.
 */
const pdf = (id: number, address: string): MedicalRecordAttachment => ({ consultation_record_id: id, doctor_id: '502', creator_type: 'DOCTOR', file_type: 'PDF', attachment_name: address });
/**
 * The five types start out empty and the given ones replace them. The day is expanded from the
 * start, so the type blocks and their menus can be pressed without opening it first.
 */
const dayOf = (records: Partial<MedicalRecordDay['medical_records']>, date = '2024-03-05'): MedicalRecordDay => ({
  date,
  info: { doctor_name: 'Dr. Amna Siddiqui', primary_speciality: 'General Physician', patient_name: 'Ayesha Khan', creator_type: 'DOCTOR' },
  medical_records: { PRESCRIPTION: [], LAB_REPORT: [], VACCINATION: [], BILL: [], OTHER: [], ...records },
  expanded: true,
});

/**
 * Renders the day as the first item of its own month section, passed as firstSection too. The user
 * is not a lab unless isLab is given. The navigation stub lists the two target routes and has no
 * parent.
 */
function renderItem(day: MedicalRecordDay, isLab?: string) {
  const store = createAppStore({ preloadedState: { auth: { ...createAuthInitialState(), user: { isLab: isLab ?? '0' } } } });
  const navigate = jest.fn();
  const navigation = { navigate, getState: () => ({ routeNames: ['MedicalRecordFullImages', 'ReferPatientToLabScreen'], routes: [] }), getParent: () => undefined } as never;
  const editMedicalRecordPressed = jest.fn();
  const deleteRecord = jest.fn();
  const [section] = groupResponseByMonth([day]);
  const docObject = { patient_id: '9001', prov_id: '501', app_id: '70001', PatientName: 'Ayesha Khan' };
  render(
    <Provider store={store}>
      <MedicalRecordListItem
        item={section.data[0]}
        index={0}
        section={section}
        firstSection={section}
        docObject={docObject}
        navigation={navigation}
        editMedicalRecordPressed={editMedicalRecordPressed}
        deleteRecord={deleteRecord}
      />
    </Provider>,
  );
  return { store, navigate, editMedicalRecordPressed, deleteRecord, docObject };
}

describe('a medical record day', () => {
  it('an image page opens the viewer with all pages of its record, in page order', () => {
    const pages = [image(7, 0), image(7, 1), image(7, 2), image(7, 3)];
    const { navigate, docObject } = renderItem(dayOf({ LAB_REPORT: [...pages, image(8, 0)] }));
    // The record with four pages shows a "+2" marker.
    expect(screen.getByText('+2')).toBeTruthy();
    // Records 7 and 8 are both lab reports, so the lookup takes the first match.
    fireEvent.press(screen.getAllByRole('button', { name: 'Lab report page 3' })[0]);
    // The third page has index 2, and imagesArray holds the four pages of record 7 without the
    // page of record 8.
    expect(navigate).toHaveBeenCalledWith(
      'MedicalRecordFullImages',
      { imagesArray: pages, selectedPage: 2, title: 'Lab report', recordDate: '2024-03-05', patientObj: docObject },
      expect.anything(),
    );
    expect(links.opened).toEqual([]);
  });

  // An https address may lead to another host, while plain http passes just for the configured
  // origin. A refused address leaves the opened list empty.
  it.each([
    ['an https file', 'https://files.example/r/1.pdf', ['https://files.example/r/1.pdf']],
    ['a file of the development origin', `${DEV_ORIGIN}/files/records/f9`, [`${DEV_ORIGIN}/files/records/f9`]],
    ['a plain http file elsewhere', 'http://files.example/r/1.pdf', []],
    ['a script address', 'javascript:alert(1)', []],
  ])('a PDF page: %s is handed to the opener only when allowed', async (_name, address, opened) => {
    const { navigate } = renderItem(dayOf({ OTHER: [pdf(3, address)] }));
    // The opener works through a promise, so the async act lets it settle before the list is read.
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Other page 1 (PDF)' }));
    });
    expect(links.opened).toEqual(opened);
    expect(navigate).not.toHaveBeenCalled();
  });

  it('"Delete Record" closes the day and asks 1000 ms later; "DELETE" hands over the ids, doctors, type and day', () => {
    jest.useFakeTimers();
    try {
      // Records 12 and 4 are prescriptions and record 5 is not, so the delete must carry '4,12'
      // and leave 5 out. Both prescriptions have doctor 501, who is named once.
      const { deleteRecord } = renderItem(dayOf({ PRESCRIPTION: [image(12, 0, 'DOCTOR'), image(4, 0)], OTHER: [image(5, 0)] }));
      fireEvent.press(screen.getByRole('button', { name: 'Prescription menu' }));
      fireEvent.press(screen.getByRole('menuitem', { name: 'Delete Record' }));
      // The footer button reads "Open" again, which shows that the day was closed at once and not
      // along with the dialog.
      expect(screen.getByRole('button', { name: 'Open' })).toBeTruthy();
      // One millisecond short of the delay nothing may show; the next millisecond brings the
      // dialog.
      act(() => jest.advanceTimersByTime(DELETE_DIALOG_DELAY_MS - 1));
      expect(screen.queryByText('Delete?')).toBeNull();
      act(() => jest.advanceTimersByTime(1));
      expect(screen.getByText('Are you sure you want to delete the record? This action is not reversible.')).toBeTruthy();
      fireEvent.press(screen.getByRole('button', { name: 'DELETE' }));
      expect(deleteRecord).toHaveBeenCalledWith({ medical_record_id: '4,12', doctor_id: '501' }, 'PRESCRIPTION', '2024-03-05');
    } finally {
      // Real timers come back even when an assertion throws, so later tests are not left with a
      // frozen clock.
      jest.useRealTimers();
    }
  });

  it('"Change Record Date" closes the day and hands over the type\'s ids in row order', () => {
    const { editMedicalRecordPressed } = renderItem(dayOf({ LAB_REPORT: [image(30, 0), image(9, 0), image(30, 1)] }));
    fireEvent.press(screen.getByRole('button', { name: 'Lab report menu' }));
    fireEvent.press(screen.getByRole('menuitem', { name: 'Change Record Date' }));
    // The pages carry ids 30, 9 and 30; the repeated id is handed over once, giving '9,30'.
    expect(editMedicalRecordPressed).toHaveBeenCalledWith('9,30', 'LAB_REPORT');
    expect(screen.getByRole('button', { name: 'Open' })).toBeTruthy();
  });

  it('"Refer to lab" opens the referral with the day, the appointment and the day\'s ids', () => {
    const day = dayOf({ PRESCRIPTION: [image(6, 0)], BILL: [image(2, 0)] });
    const { navigate } = renderItem(day);
    fireEvent.press(screen.getByRole('button', { name: 'Refer to lab' }));
    // The ids are gathered over all types of the day: prescription 6 and bill 2 give '2,6'.
    expect(navigate).toHaveBeenCalledWith(
      'ReferPatientToLabScreen',
      { medicalRecordObject: expect.objectContaining({ date: day.date }), appointment_id: '70001', consultation_record_id: '2,6' },
      expect.anything(),
    );
  });

  it('while its date uploads it shows the notice and a spinner in place of the counts and buttons', () => {
    const { store } = renderItem(dayOf({ PRESCRIPTION: [image(6, 0)] }));
    expect(screen.getByText('1 Prescription')).toBeTruthy();
    act(() => {
      // An upload for another date leaves this day's counts in place; the flag alone is not
      // enough, the date has to match as well.
      store.dispatch(syncingLoader('2024-03-04'));
    });
    expect(screen.getByText('1 Prescription')).toBeTruthy();
    act(() => {
      store.dispatch(syncingLoader('2024-03-05'));
    });
    expect(screen.getByText('Uploading records...')).toBeTruthy();
    // The footer gives way to the spinner, so the referral cannot be started during the upload.
    expect(screen.queryByRole('button', { name: 'Refer to lab' })).toBeNull();
  });

  it('a lab user reads "Shared by doctor"', () => {
    // The "shared by" line is built from the day's info, whose creator is 'DOCTOR', and the user's
    // lab flag '1'; the page's own creator 'USER' is not what it reads.
    renderItem(dayOf({ PRESCRIPTION: [image(6, 0, 'USER')] }), '1');
    expect(screen.getByText('Shared by doctor')).toBeTruthy();
  });
});
