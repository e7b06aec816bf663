/*
 * Covers the path of a lab referral without rendering: an answer becomes lists, searches and taps
 * work on them, and the ticked ids turn into names and pictures. The remaining cases fix the texts
 * and the choice of doctor. Taps change the entries themselves, so each test builds its own lists.
 */
import {
  flatListItemPressed,
  getPatientName,
  getSelectedLabsNamesAndImages,
  labDetailLine,
  labListsFrom,
  labNamesText,
  referralDoctorId,
  searchLocally,
  type LabRecord,
} from './labReferral';

/**
 * The picture follows from the id, so a result can be traced back to its lab.
 */
const lab = (id: string, name = `Lab ${id}`, city = 'Lahore', locality = 'Gulberg'): LabRecord => ({ lab_id: id, lab_name: name, lab_city: city, lab_locality: locality, image: `img-${id}` });

describe('the lab lists', () => {
  it('ticks the referred labs and puts them on top, the all-labs list first, each id once', () => {
    const lists = labListsFrom({
      all_labs: [lab('1'), lab('2'), lab('3')],
      curent_city_labs: [lab('4'), lab('3')],
      already_referred_labs: [lab('3'), lab('9'), lab('1')],
    });
    // The top group keeps the answer's order, 1 before 3, although lab 3 comes first among the
    // referred.
    expect(lists.all.map((e) => [e.lab_id, e.isSelect])).toEqual([
      ['1', true],
      ['3', true],
      ['2', false],
    ]);
    expect(lists.city.map((e) => [e.lab_id, e.isSelect])).toEqual([
      ['3', true],
      ['4', false],
    ]);
    // The ids follow the referred list instead. Lab 9 matches no listed lab and is left out; lab 3
    // is in both lists but added once.
    expect(lists.selectedIds).toEqual(['3', '1']);
  });

  it('a city lab ticked in the search results joins the end of all labs and is referred once', () => {
    const lists = labListsFrom({ all_labs: [lab('1')], curent_city_labs: [lab('4', 'Chughtai')] });
    const pool = [...lists.city, ...lists.all];
    const [found] = searchLocally(pool, 'chu');
    const after = flatListItemPressed(lists, found, 'search');
    expect(after.all.map((e) => e.lab_id)).toEqual(['1', '4']);
    // The search returned the city list's own object, so the tick shows there as well.
    expect(after.city[0].isSelect).toBe(true);
    expect(after.selectedIds).toEqual(['4']);
    const untick = flatListItemPressed(after, after.all[1], 'all');
    expect(untick.selectedIds).toEqual([]);
  });

  it('searches across the joined name, city and locality', () => {
    const pool = labListsFrom({ all_labs: [lab('1', 'Excel', 'Lahore', 'DHA'), lab('2', 'Essa', 'Karachi', '')] }).all;
    // The parts are joined without a gap: "ExcelLahoreDHA" holds "ellah" across name and city once
    // case is ignored.
    expect(searchLocally(pool, 'ellah').map((e) => e.lab_id)).toEqual(['1']);
    expect(searchLocally(pool, 'saKAR').map((e) => e.lab_id)).toEqual(['2']);
    expect(searchLocally(pool, 'xyz')).toEqual([]);
  });
});

describe('the names of the referred labs', () => {
  const names = (n: number) => Array.from({ length: n }, (_, i) => `L${i + 1}`);
  it.each([
    [0, ''],
    [1, 'L1'],
    [2, 'L1 and L2'],
    [3, 'L1,L2 and L3'],
    [10, 'L1,L2,L3,L4,L5,L6,L7,L8,L9 and L10'],
    [11, 'L1, L2, L3 and few more labs '],
    [12, 'L1, L2, L3 and few more labs '],
    [16, 'L1, L2, L3, L4 and few more labs '],
  ])('%d labs read %j', (n, expected) => {
    // Above ten, a fifth of the count rounded up is named: 11 / 5 gives 3 names, 16 / 5 gives 4.
    // The trailing space is part of the text.
    expect(labNamesText(names(n))).toBe(expected);
  });

  it('names each lab once, in the order of the ticks', () => {
    const lists = labListsFrom({ all_labs: [lab('1', 'A'), lab('2', 'B')], curent_city_labs: [lab('2', 'B')] });
    // B is ticked before A, so the ids are 2, 1. Lab 2 is in both lists, yet it is looked up once
    // per id.
    const ticked = flatListItemPressed(flatListItemPressed(lists, lists.all[1], 'all'), lists.all[0], 'all');
    expect(getSelectedLabsNamesAndImages(ticked)).toEqual({ names: ['B', 'A'], images: ['img-2', 'img-1'] });
  });
});

describe('the doctor, the patient and the row', () => {
  it.each([
    [0, '501'],
    ['0', '501'],
    [undefined, '501'],
    [1, '77'],
    ['1', '77'],
  ])('isLab %j sends doctor %j', (isLab, expected) => {
    // 501 is the record's doctor and 77 the user; the flag counts the same as number or text.
    expect(referralDoctorId(isLab, '501', '77')).toBe(expected);
  });

  it.each([
    ['Ayesha', 'Ayesha'],
    ['', 'Patient'],
    [undefined, 'Patient'],
  ])('patient %j reads %j', (name, expected) => {
    expect(getPatientName(name)).toBe(expected);
  });

  it.each([
    [{ lab_id: 1, lab_city: 'Lahore', lab_locality: 'DHA', lab_services: ['MRI', 'CT'] }, { services: 'MRI, CT', place: 'Lahore (DHA)' }],
    [{ lab_id: 1, lab_city: 'Lahore', lab_locality: ' ', lab_services: [] }, { services: '', place: 'Lahore' }],
    [{ lab_id: 1, lab_city: 'Lahore', lab_locality: '' }, { services: '', place: 'Lahore' }],
  ])('row line of %j', (record, expected) => {
    // A locality of a single space counts as none, so no empty brackets follow the city.
    expect(labDetailLine(record)).toEqual(expected);
  });
});
