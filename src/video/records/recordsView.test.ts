/*
 * Checks the pure rules behind the records sheet and its viewers: grouping attachments into tiles,
 * counting records, ordering and opening pages, and computing titles and heights. Most groups feed
 * small hand-made attachments to one function and compare plain values. The viewer cases combine
 * two functions, since the start index only has meaning against the drawn page order.
 */
import type { MedicalRecordAttachment } from '../types';
import { countPatientRecords, gridTiles, pickRowLabel, pickSheetHeight, sheetHeight, splitRecordDays, viewerPages, viewerStartIndex, viewerSubText } from './recordsView';

/**
 * The thumbnail and the attachment address differ on purpose, so a test can tell which of the two
 * a tile or viewer used.
 */
const page = (record: string | number, type: string, file = 'IMAGE', name = `${type}-${record}`): MedicalRecordAttachment => ({
  consultation_record_id: record,
  file_type: file,
  attachment_label: type,
  thumbnail_name: `thumb:${name}`,
  attachment_name: `https://files.example.com/${name}`,
  report_date: '2026-01-05',
});

describe('the grid tiles', () => {
  // In the mixed case the ids arrive as x9, 12, 3, 12. Whole-number keys come first in rising
  // order, so the tiles are 3, 12 and x9, and record 12 with its two pages shows 1 more. The types
  // keep the map's order, which is why the bill with id 1 still comes last.
  it.each([
    ['an empty map', {}, []],
    ['no records at all', null, []],
    ['a type with an empty list', { PRESCRIPTION: [], LAB_REPORT: [page(7, 'LAB_REPORT')] }, [{ label: 'Lab report', recordId: '7', more: 0, isPdf: false }]],
    [
      'whole-number ids rising, then the others in order of first appearance, type by type',
      { PRESCRIPTION: [page('x9', 'PRESCRIPTION'), page(12, 'PRESCRIPTION'), page(3, 'PRESCRIPTION'), page(12, 'PRESCRIPTION')], BILL: [page(1, 'BILL', 'PDF')] },
      [
        { label: 'Prescription', recordId: '3', more: 0, isPdf: false },
        { label: 'Prescription', recordId: '12', more: 1, isPdf: false },
        { label: 'Prescription', recordId: 'x9', more: 0, isPdf: false },
        { label: 'Invoice', recordId: '1', more: 0, isPdf: true },
      ],
    ],
    [
      'the first page decides the kind',
      { OTHER: [page(5, 'OTHER', 'PDF'), page(5, 'OTHER', 'IMAGE'), page(5, 'OTHER')] },
      [{ label: 'Other', recordId: '5', more: 2, isPdf: true }],
    ],
  ])('%s', (_name, records, expected) => {
    // Only these four fields are compared; the pages and the picture have their own test below.
    expect(gridTiles(records).map(({ label, recordId, more, isPdf }) => ({ label, recordId, more, isPdf }))).toEqual(expected);
  });

  it('hands a tile all its pages in the order received, with the first page as the picture', () => {
    const [tile] = gridTiles({ PRESCRIPTION: [page(1, 'PRESCRIPTION', 'IMAGE', 'a'), page(1, 'PRESCRIPTION', 'IMAGE', 'b'), page(1, 'PRESCRIPTION', 'IMAGE', 'c')] });
    expect(tile.attachments.map((a) => a.attachment_name)).toEqual(['a', 'b', 'c'].map((n) => `https://files.example.com/${n}`));
    expect(tile.thumbnail).toBe('thumb:a');
  });
});

describe('counts, the pick list and the viewers', () => {
  // Records are counted, not pages: seven attachments with the ids 1, 2 and 3 give 3.
  it.each([
    ['none', null, 0],
    ['no types', {}, 0],
    ['two prescriptions of three pages and a one-page lab report', { PRESCRIPTION: [1, 1, 1, 2, 2, 2].map((r) => page(r, 'PRESCRIPTION')), LAB_REPORT: [page(3, 'LAB_REPORT')] }, 3],
  ])('the badge of %s is %i', (_name, records, count) => {
    expect(countPatientRecords(records)).toBe(count);
  });

  // The height is 50 plus 60 per row, so three rows give 50 + 180 = 230. Row numbers are the index
  // plus one.
  it('names the rows of a record of three PDF files and is 230 high for them', () => {
    const files = [1, 2, 3].map(() => page(4, 'PRESCRIPTION', 'PDF'));
    expect(files.map(pickRowLabel)).toEqual(['Prescription # 1', 'Prescription # 2', 'Prescription # 3']);
    expect(pickRowLabel(page(5, 'LAB_REPORT', 'PDF'), 1)).toBe('Lab report # 2');
    expect(pickSheetHeight(files.length)).toBe(230);
  });

  it('shows the pages A, B, C as C, B, A', () => {
    const files = ['C', 'B', 'A'].map((n) => ({ url: `https://files.example.com/${n}` }));
    expect(viewerPages([page(1, 'X', 'IMAGE', 'A'), page(1, 'X', 'IMAGE', 'B'), page(1, 'X', 'IMAGE', 'C')])).toEqual(files);
    expect(viewerPages(undefined)).toEqual([]);
  });

  it.each([
    ['the first page', 0, 2, 'A'],
    ['the last page', 2, 0, 'C'],
    ['the middle page, named as text', '1', 1, 'B'],
    ['no page', undefined, 0, 'C'],
    ['a page the record does not have', 3, 0, 'C'],
    ['a position that is not one', 1.5, 0, 'C'],
  ])('opens a record of three pages on %s at the drawn place %j, which holds page %s', (_name, tapped, index, shown) => {
    // Three pages are drawn in the order 2, 1, 0, so position 0 is found at index 2. A position
    // that is missing, out of range or fractional is not found and falls back to index 0, the last
    // page received.
    const drawn = viewerPages([page(1, 'X', 'IMAGE', 'A'), page(1, 'X', 'IMAGE', 'B'), page(1, 'X', 'IMAGE', 'C')]);
    expect(viewerStartIndex(drawn.length, tapped)).toBe(index);
    expect(drawn[index].url).toBe(`https://files.example.com/${shown}`);
  });

  it.each([
    ['an https address', 'https://files.example.com/a.jpg', 'https://files.example.com/a.jpg'],
    ['plain http elsewhere', 'http://files.example.com/a.jpg', ''],
    ['a local file', 'file:///etc/passwd', ''],
    ['a script', 'javascript:alert(1)', ''],
  ])('the viewers load %s as %j', (_name, address, url) => {
    // A refused address keeps its place as an empty string, so the drawn indexes still match the
    // record's positions.
    expect(viewerPages([{ attachment_name: address }])).toEqual([{ url }]);
  });

  // A missing title or date is dropped together with the separator, so no stray bullet remains.
  it.each([
    ['Prescription', '2026-01-05', 'Prescription • January 5, 2026'],
    ['Lab report', '2025-12-28', 'Lab report • December 28, 2025'],
    ['Invoice', undefined, 'Invoice'],
    [undefined, undefined, ''],
  ])('the viewer line of %s on %s', (title, date, expected) => {
    expect(viewerSubText(title, date)).toBe(expected);
  });

  // The taller tab counts: 400 + 150 = 550. With both at 0, nothing is measured yet and 300 is
  // used.
  it.each([
    [0, 0, 300],
    [100, 0, 250],
    [120, 400, 550],
  ])('a sheet over tabs of %i and %i is %i high', (a, b, h) => {
    expect(sheetHeight(a, b)).toBe(h);
  });

  // The second USER day is ignored rather than merged, so LAB_REPORT must not appear for the
  // patient. The STAFF day comes first to show that days are matched by creator, not by position.
  it('splits the first patient day and the first doctor day, other creators aside', () => {
    const days = [
      { info: { creator_type: 'STAFF' }, medical_records: { OTHER: [page(9, 'OTHER')] } },
      { info: { creator_type: 'DOCTOR' }, medical_records: { BILL: [page(2, 'BILL')] } },
      { info: { creator_type: 'USER' }, medical_records: { PRESCRIPTION: [page(1, 'PRESCRIPTION')] } },
      { info: { creator_type: 'USER' }, medical_records: { LAB_REPORT: [page(3, 'LAB_REPORT')] } },
    ];
    const { patient, doctor } = splitRecordDays(days);
    expect(Object.keys(patient ?? {})).toEqual(['PRESCRIPTION']);
    expect(Object.keys(doctor ?? {})).toEqual(['BILL']);
    expect(splitRecordDays([])).toEqual({ patient: null, doctor: null });
  });
});
