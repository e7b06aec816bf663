/*
 * Drives the records hook against a stubbed request whose answers the test releases by hand, in
 * the order it chooses. Rendering the hook already starts the opening load, so `answers[0]`
 * belongs to that one and later loads follow in call order. Upload changes are dispatched to the
 * store that the hook reads through its provider.
 */
import React from 'react';
import { Provider } from 'react-redux';
import { act, renderHook } from '@testing-library/react-native';
import { ApiRequests } from '../../core/api';
import { signedInStore } from '../testing/videoHarness';
import { useConsultationRecords } from './useConsultationRecords';

type Answer = { consultation_records: { date_records: unknown[] } };
/**
 * `day('USER', [1, 2])` is one day by that creator with two entries under PRESCRIPTION.
 */
const day = (creator: string, ids: number[]) => ({ info: { creator_type: creator }, medical_records: { PRESCRIPTION: ids.map((id) => ({ consultation_record_id: id })) } });

afterEach(() => jest.restoreAllMocks());

/** The hook with each records load held until the test answers it. */
function setUp() {
  const answers: ((answer: Answer) => void)[] = [];
  const loads = jest.spyOn(ApiRequests, 'fetchAllMedicalRecords').mockImplementation(() => new Promise((resolve) => answers.push(resolve as (a: Answer) => void)) as never);
  const store = signedInStore('t');
  const hook = renderHook(() => useConsultationRecords('77', 't'), { wrapper: ({ children }) => <Provider store={store}>{children}</Provider> });
  return { answers, loads, store, hook };
}

describe('the call\'s records', () => {
  it('applies only the newest load\'s answer', async () => {
    const { answers, hook } = setUp();
    act(() => hook.result.current.fetchConsultationRecords());
    // The second load answers first, with 3 records. The opening load's empty answer comes in
    // afterwards and must not bring the badge back to 0.
    await act(async () => answers[1]({ consultation_records: { date_records: [day('USER', [1, 2, 3])] } }));
    expect(hook.result.current.badge).toBe(3);
    await act(async () => answers[0]({ consultation_records: { date_records: [] } }));
    expect(hook.result.current.badge).toBe(3);
  });

  it('a load that finds nothing clears the badge and the records', async () => {
    const { answers, hook } = setUp();
    // One record on each side gives a badge of 1, because the doctor's own records are not
    // counted.
    await act(async () => answers[0]({ consultation_records: { date_records: [day('USER', [1]), day('DOCTOR', [2])] } }));
    expect(hook.result.current).toMatchObject({ badge: 1, patient: { PRESCRIPTION: [{ consultation_record_id: 1 }] }, doctor: { PRESCRIPTION: [{ consultation_record_id: 2 }] } });
    act(() => hook.result.current.fetchConsultationRecords());
    await act(async () => answers[1]({ consultation_records: { date_records: [] } }));
    expect(hook.result.current).toMatchObject({ badge: 0, patient: null, doctor: null });
  });

  it('loads with page 1, an empty patient and the appointment, and again when the upload flag turns false', async () => {
    const { loads, store } = setUp();
    expect(loads).toHaveBeenLastCalledWith(1, '', 't', '77');
    act(() => {
      store.dispatch({ type: 'MEDICAL_RECORDS_UPLOADING', payload: true });
    });
    // Still just the opening load: the flag turning true starts nothing.
    expect(loads).toHaveBeenCalledTimes(1);
    act(() => {
      store.dispatch({ type: 'MEDICAL_RECORDS_UPLOADING', payload: false });
    });
    expect(loads).toHaveBeenCalledTimes(2);
  });
});
