/*
 * Tests the records grid against a running development backend instead of mocked answers. Each
 * test creates a consultation, reads its records the way the app does and renders the grid with
 * callbacks that write into a plain object. The checks then look at what the grid handed on, what
 * the backend received and, after a deletion, what it still returns. The backend is shared by the
 * whole file, so its request log has to be read with earlier tests in mind.
 */
import React from 'react';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { apiFetch, startTestBackend, type DevBackend } from '../../../dev-backend/src/testing';
import type { MedicalRecordAttachment, MedicalRecordsAnswer } from '../types';
import { MedicalRecordsGrid } from './MedicalRecordsGrid';
import { splitRecordDays, type DayRecords } from './recordsView';
import { VIDEO_DOCTOR } from '../testing/videoHarness';

let backend: DevBackend;
beforeAll(async () => {
  backend = await startTestBackend();
});
afterAll(() => backend.close());
// A failure set up by one test must not hit the requests of the next.
beforeEach(() => backend.clearFailures());

/**
 * A function, because `backend` is only assigned in `beforeAll`; reading the token while the file
 * loads would fail.
 */
const token = () => backend.seededSessionToken(VIDEO_DOCTOR.ID);

/** A consultation of the sheet's fixture, and its patient's and doctor's records as the app reads them. */
async function records(): Promise<{ id: string; patient: DayRecords; doctor: DayRecords }> {
  // A consultation is created on every call, so a test that deletes a record works on its own
  // appointment.
  const created = await apiFetch(`${backend.url}/__dev/video/consultation`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ clinicId: '101', doctorId: '501', records: 'callRecords' }),
  });
  const { appointment_id: id } = (await created.json()) as { appointment_id: string };
  // The patient id is left empty; the appointment id is what names the consultation.
  const res = await apiFetch(`${backend.url}/api/v4/medical_records/fetch_medical_records?page=1&patient_id=&appointment_id=${id}`, { headers: { token: token() } });
  const { patient, doctor } = splitRecordDays(((await res.json()) as MedicalRecordsAnswer).consultation_records?.date_records);
  // The fixture is expected to hold records from both sides. If one were absent, the assertions
  // here would let undefined through, and the test would only break later, in the grid or in its
  // own checks.
  return { id, patient: patient!, doctor: doctor! };
}

/**
 * The returned object is filled in place by the callbacks, so tests read it after the presses.
 * `refreshes` must be read through the object, since a copied number would not change.
 */
function renderGrid(medicalRecords: DayRecords, showDeleteIcon: boolean) {
  const calls = { images: [] as MedicalRecordAttachment[][], pdfs: [] as MedicalRecordAttachment[], refreshes: 0 };
  render(
    <MedicalRecordsGrid
      medicalRecords={medicalRecords}
      showDeleteIcon={showDeleteIcon}
      token={token()}
      fullImageViewerPressed={(a) => calls.images.push(a)}
      openPdf={(a) => calls.pdfs.push(a)}
      refreshMedicalRecords={() => (calls.refreshes += 1)}
    />,
  );
  return calls;
}

describe('the records grid', () => {
  it('the patient\'s tab: "+2" on a record of three pages, which hands all three on; no crosses', async () => {
    const { patient } = await records();
    const calls = renderGrid(patient, false);
    // Two records have three pages each: one is drawn and the other two are counted as "+2". The
    // press below therefore has to choose the first of the matching labels.
    expect(screen.getAllByText('+2')).toHaveLength(2);
    expect(screen.queryAllByLabelText(/^Delete/)).toEqual([]);
    fireEvent.press(screen.getAllByLabelText('Prescription record of 3 pages')[0]);
    expect(calls.images[0]).toHaveLength(3);
  });

  it('a record of three PDF files opens the pick list; one file opens at once', async () => {
    const { doctor } = await records();
    const calls = renderGrid(doctor, true);
    fireEvent.press(screen.getByLabelText('Lab report record'));
    // The single file reaches `openPdf` without the pick list in between.
    expect(calls.pdfs.map((a) => a.attachment_label)).toEqual(['LAB_REPORT']);
    fireEvent.press(screen.getByLabelText('Prescription record of 3 pages'));
    expect(screen.getByText('Select PDF to view')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Prescription # 3'));
    // Index 1, because the lab report opened above is already the first entry. The third row of
    // the list has to give the third file, prescription-c.
    expect(String(calls.pdfs[1].attachment_name)).toMatch(/prescription-c\.pdf$/);
  });

  it('deleting a record sends its id; the answer decides the refresh', async () => {
    const { id, doctor } = await records();
    const calls = renderGrid(doctor, true);
    fireEvent.press(screen.getByLabelText('Delete Prescription record'));
    expect(screen.getByText('Are you sure you want to delete this medical record?')).toBeTruthy();
    fireEvent.press(screen.getByText('Yes'));
    // The refresh follows the backend's answer, so it has to be waited for. Once it has happened,
    // the request is certain to be in the log.
    await waitFor(() => expect(calls.refreshes).toBe(1));
    // The log also holds other requests, so it is narrowed to the delete path and the last one is
    // taken.
    const [sent] = backend.requests().filter((r) => r.path === '/api/v4/medical_records/delete_record').slice(-1);
    // The id is read from the record's first attachment and turned into a string, since the body
    // is expected to carry it as text.
    const recordId = String((doctor.PRESCRIPTION ?? [])[0].consultation_record_id);
    expect(sent.body).toEqual({ medical_record_id: recordId });
    const after = await apiFetch(`${backend.url}/api/v4/medical_records/fetch_medical_records?page=1&patient_id=&appointment_id=${id}`, { headers: { token: token() } });
    const { doctor: left } = splitRecordDays(((await after.json()) as MedicalRecordsAnswer).consultation_records?.date_records);
    // Reading the records again shows that the backend really removed the prescription, all three
    // files of it, and left the lab report alone.
    expect(Object.keys(left ?? {})).toEqual(['LAB_REPORT']);
  });

  it.each([
    ['an answer with status false', { status: 200, body: { status: false } }],
    ['a failed request', { status: 500 }],
  ])('%s: no refresh', async (_name, failure) => {
    const { doctor } = await records();
    // Set after the records were loaded and limited to the delete path. One case answers normally
    // but with a false status, the other fails with a 500; the grid has to treat both as not
    // deleted.
    backend.fail({ path: '/api/v4/medical_records/delete_record', ...failure });
    const calls = renderGrid(doctor, true);
    fireEvent.press(screen.getByLabelText('Delete Lab report record'));
    fireEvent.press(screen.getByText('Yes'));
    await waitFor(() => expect(backend.requests().some((r) => r.path === '/api/v4/medical_records/delete_record')).toBe(true));
    // The answer settles (and the error toast shows) before the check.
    await act(async () => new Promise((r) => setTimeout(r, 150)));
    expect(calls.refreshes).toBe(0);
  });

  it('"Cancel" only closes the confirmation', async () => {
    const { doctor } = await records();
    // Counted after `records()` has made its own requests, so the comparison at the end covers
    // just what the grid does.
    const before = backend.requests().length;
    renderGrid(doctor, true);
    fireEvent.press(screen.getByLabelText('Delete Lab report record'));
    fireEvent.press(screen.getByText('Cancel'));
    expect(screen.queryByText('Are you sure you want to delete this medical record?')).toBeNull();
    // An unchanged count shows that cancelling sent no delete request, nor any other.
    expect(backend.requests()).toHaveLength(before);
  });
});
