/*
 * Checks the rules that carry a flag from storage to the switch, the request and back to storage,
 * without drawing a screen. The shared list mixes the text "0" with the number 1, and the opening
 * flag is compared strictly, so a silent conversion between the two forms would fail.
 */
import { heldShareValue, isSharingOn, shareRecordsField, sharingWrites } from './recordSharing';

const providers = [
  { worker: '501', share_records: '0' },
  { worker: '502', share_records: 1 },
];

describe('the flag the screen opens with', () => {
  // Columns are doctor id, selected or not, list, "shareRecords" and expected flag. Doctor 999
  // gets undefined despite the stored "1", because a selected doctor never falls back to it.
  it.each([
    ['the selected doctor\'s entry', '502', true, providers, '1', 1],
    ['a selected doctor missing from the list', '999', true, providers, '1', undefined],
    ['the signed-in doctor\'s entry', '501', false, providers, '1', '0'],
    ['"shareRecords" when the signed-in doctor has no entry', '777', false, providers, '1', '1'],
    ['nothing when neither is stored', '777', false, null, null, undefined],
  ])('%s', (_name, doctorId, selected, list, stored, held) => {
    expect(heldShareValue(doctorId, selected, list, stored)).toBe(held);
  });
});

describe('the switch and the sent flag', () => {
  it.each([
    [1, true, 1],
    ['1', true, 1],
    [0, false, 0],
    ['0', false, 0],
    [undefined, false, 0],
    ['yes', false, 0],
  ])('held %j shows %s and sends %s', (held, on, sent) => {
    expect(isSharingOn(held)).toBe(on);
    expect(shareRecordsField(held)).toBe(sent);
  });
});

describe('the stored copies after a save', () => {
  it('rewrite the selected doctor\'s entry only, and leave "shareRecords"', () => {
    expect(sharingWrites(providers, '501', true, 1)).toEqual({
      providers: [{ worker: '501', share_records: 1 }, providers[1]],
    });
  });

  it('rewrite the signed-in doctor\'s entry and "shareRecords" with the held value', () => {
    expect(sharingWrites(providers, '501', false, '0')).toEqual({
      providers: [{ worker: '501', share_records: '0' }, providers[1]],
      shareRecords: '0',
    });
  });

  it('store the sent flag when nothing readable was held', () => {
    // No entry matches 777, so the list keeps its content, while "shareRecords" still receives 0.
    expect(sharingWrites(providers, '777', false, undefined)).toEqual({ providers, shareRecords: 0 });
  });

  it('write nothing without a stored list', () => {
    expect(sharingWrites(null, '501', false, 1)).toBeUndefined();
  });
});
