/*
 * Checks how one day's records, a map from type to list of pages, become the counts, creator
 * texts, refer decisions and id strings of that day. Pages that share a consultation_record_id
 * form one record, so counts and rows follow ids, not pages. Small builders make the fixtures, and
 * the functions under test only read them, so the cases are independent. Several expected orders
 * rest on JavaScript listing integer-like object keys first, in rising order.
 */
import {
  canReferToLab,
  countedLabel,
  createdByText,
  getAllConsultationRecordIds,
  getAllCreatorTypes,
  hasInvoicesOnly,
  isSharedByPatient,
  recordCounts,
  recordCovers,
  recordsOf,
  typeDoctorIds,
  typeRecordIds,
  type MedicalRecordAttachment,
  type RecordLists,
} from './medicalRecordDay';

/**
 * A case that names only an id gets a page added by doctor 501, so it counts as the practice's
 * own.
 */
const page = (id: string | number, creator = 'DOCTOR', doctor: string | number = '501'): MedicalRecordAttachment => ({
  consultation_record_id: id,
  creator_type: creator,
  doctor_id: doctor,
  file_type: 'IMAGE',
});
/**
 * Overriding a key in a spread keeps its position, so the types stay in the order written here,
 * however a case orders its own lists.
 */
const day = (records: RecordLists) => ({
  medical_records: { PRESCRIPTION: [], LAB_REPORT: [], VACCINATION: [], BILL: [], OTHER: [], ...records },
});

describe('counts of a day', () => {
  // Pages 1, 1 and 2 form two groups, hence "2 Prescriptions". Types with empty lists are left
  // out, so an empty day gives an empty string.
  it.each([
    ['two pages of one record and one of another', day({ PRESCRIPTION: [page(1), page(1), page(2)] }), '2 Prescriptions'],
    ['a single type has no comma', day({ LAB_REPORT: [page(4)] }), '1 Lab report'],
    ['several types in the answer order', day({ PRESCRIPTION: [page(1), page(2)], BILL: [page(3)] }), '2 Prescriptions, 1 Invoice'],
    ['three other records', day({ OTHER: [page(1), page(2), page(3)] }), '3 Others'],
    ['nothing', day({}), ''],
  ])('%s', (_name, fixture, expected) => {
    expect(recordCounts(fixture)).toBe(expected);
  });

  it('follows the key order of the answer', () => {
    // Written out in full because `day` would put PRESCRIPTION back in front of LAB_REPORT.
    const fixture = { medical_records: { LAB_REPORT: [page(7)], PRESCRIPTION: [page(8)], BILL: [], VACCINATION: [], OTHER: [] } };
    expect(recordCounts(fixture)).toBe('1 Lab report, 1 Prescription');
  });

  it.each([
    ['VACCINATION', 1, '1 Vaccination'],
    ['VACCINATION', 2, '2 Vaccinations'],
    ['BILL', 2, '2 Invoices'],
  ])('%s × %d reads %j', (type, count, expected) => {
    expect(countedLabel(type, count)).toBe(expected);
  });
});

describe('creator text', () => {
  // The lab check comes first and overrides the creator. After it, exactly 'USER' means the
  // patient alone, USER together with DOCTOR or STAFF means both, and any other non-empty word
  // reads as the practice.
  it.each([
    ['a lab user, whatever the day says', 'USER', '1', 'Shared by doctor'],
    ['a lab user flagged as a number', 'DOCTOR', 1, 'Shared by doctor'],
    ['the patient alone', 'USER', '0', 'Shared by patient'],
    ['patient and doctor', 'USER,DOCTOR', '0', 'Added by you and patient'],
    ['patient and staff', 'STAFF,USER', undefined, 'Added by you and patient'],
    ['a doctor', 'DOCTOR', '0', 'Added by you'],
    ['another word', 'ASSISTANT', '0', 'Added by you'],
    ['empty', '', '0', ''],
    ['absent', undefined, '0', ''],
  ])('%s', (_name, creator, isLab, expected) => {
    expect(createdByText(creator, isLab)).toBe(expected);
  });
});

describe('refer rules', () => {
  // BOTH does not settle the answer. In the second row the doctor's word comes only from the
  // invoice; without invoices just USER is left, so the day is refused. In the last row the
  // invoice is the patient's and the remaining prescription is the doctor's, so it is allowed.
  // Empty creator words count as the practice.
  it.each([
    ['records the patient alone shared', day({ PRESCRIPTION: [page(1, 'USER')] }), 'USER_ONLY', false],
    ['a shared prescription beside the doctor\'s invoice', day({ PRESCRIPTION: [page(1, 'USER')], BILL: [page(2)] }), 'BOTH', false],
    ['invoices only', day({ BILL: [page(1), page(2)] }), 'DOCTOR_OR_STAFF', false],
    ['a doctor\'s prescription beside a shared lab report', day({ PRESCRIPTION: [page(1)], LAB_REPORT: [page(2, 'USER')] }), 'BOTH', true],
    ['pages without creator words', day({ OTHER: [page(1, '')] }), 'DOCTOR_OR_STAFF', true],
    ['invoices without creator words', day({ BILL: [page(1, '')] }), 'DOCTOR_OR_STAFF', false],
    ['a shared invoice beside a doctor\'s record', day({ BILL: [page(1, 'USER')], PRESCRIPTION: [page(2)] }), 'BOTH', true],
  ])('%s', (_name, fixture, summary, allowed) => {
    expect(getAllCreatorTypes(fixture)).toBe(summary);
    expect(canReferToLab(fixture)).toBe(allowed);
  });

  it('tells invoices-only and patient-shared days apart', () => {
    expect(hasInvoicesOnly(day({ BILL: [page(1)] }))).toBe(true);
    expect(hasInvoicesOnly(day({ BILL: [page(1)], OTHER: [page(2)] }))).toBe(false);
    expect(isSharedByPatient(day({ BILL: [page(1)], OTHER: [page(2, 'USER')] }))).toBe(true);
    // This check needs an invoice to be true. A patient-only day without one is refused through
    // USER_ONLY instead.
    expect(isSharedByPatient(day({ OTHER: [page(2, 'USER')] }))).toBe(false);
  });
});

describe('rows and ids', () => {
  it('orders rows by whole-number ids first, then other ids as they occur', () => {
    // The two pages of record 30 are not adjacent, yet they form one row. Keys 4 and 30 rise as
    // whole numbers, then 'x9' and 'a1' keep their order of appearance.
    const fixture = day({ LAB_REPORT: [page('x9', 'DOCTOR', '7'), page(30, 'DOCTOR', '502'), page(4, 'DOCTOR', '501'), page('a1'), page(30)] });
    expect(recordsOf(fixture, 'LAB_REPORT').map((r) => [r.id, r.pages.length])).toEqual([
      ['4', 1],
      ['30', 2],
      ['x9', 1],
      ['a1', 1],
    ]);
    expect(typeRecordIds(fixture, 'LAB_REPORT')).toBe('4,30,x9,a1');
    // Doctor ids are grouped the same way: 7, 502 and 501 occur in that order but come out rising.
    expect(typeDoctorIds(fixture, 'LAB_REPORT')).toBe('7,501,502');
  });

  it('lists a day\'s ids invoices first, then lab reports, other, prescriptions, vaccinations, each once', () => {
    const fixture = {
      medical_records: {
        PRESCRIPTION: [page(5), page(5)],
        LAB_REPORT: [page(3), page(9)],
        VACCINATION: [page(8)],
        BILL: [page(9), page(1)],
        OTHER: [page(2)],
      },
    };
    // Ids are collected in an array here, so nothing is sorted: 9 stays ahead of 1. The 9 among
    // the lab reports is dropped because the invoices already gave it.
    expect(getAllConsultationRecordIds(fixture)).toBe('9,1,3,2,5,8');
    expect(getAllConsultationRecordIds(fixture, 77)).toBe('9,1,3,2,5,8,77');
    // Ids are compared as text, so the extra '5' matches prescription 5 and is not added again; 77
    // above was new and went last.
    expect(getAllConsultationRecordIds(fixture, '5')).toBe('9,1,3,2,5,8');
    expect(getAllConsultationRecordIds(day({ BILL: [page(4), page(4), page(2)] }))).toBe('4,2');
  });

  // The third thumbnail carries the "+N" and counts itself among the hidden pages: four pages give
  // 4 - 2 = 2, five give 3. Up to three pages need no number.
  it.each([
    [1, 1, 0],
    [3, 3, 0],
    [4, 3, 2],
    [5, 3, 3],
  ])('a record of %d pages shows %d thumbnails and +%d', (count, shown, more) => {
    const record = { id: '1', pages: Array.from({ length: count }, () => page(1)) };
    const covers = recordCovers(record);
    expect(covers.pages).toHaveLength(shown);
    expect(covers.moreCount).toBe(more);
  });
});
