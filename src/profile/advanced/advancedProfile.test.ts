/*
 * Checks the pure functions behind the advanced profile form by following a pick through its life:
 * loaded, offered, handed back and sent. It also pins the body's key order, the row texts and
 * removal by identity.
 */
import {
  EMPTY_ADVANCED,
  advancedFromAnswer,
  buildAdvancedBody,
  experienceLines,
  pickListData,
  pickReturned,
  without,
} from './advancedProfile';

const LANGUAGES = [{ id: 1, name: 'English' }, { id: 2, name: 'Urdu' }, { id: 3, name: 'Punjabi' }];
/**
 * Memberships are null and experience is absent: two ways for a list to be missing, and both must
 * come out as an empty array.
 */
const loaded = advancedFromAnswer(EMPTY_ADVANCED, {
  awards: [{ name: 'Best', year: '2019' }],
  languages: [{ id: 1, name: 'English' }, { id: '2', name: 'Urdu' }],
  professional_memberships: null,
  professional_statement: 'Hello',
});

describe('the advanced profile', () => {
  it('a load fills the fields; absent lists count as empty', () => {
    expect(loaded.languages.text).toBe('English, Urdu');
    expect(loaded.memberships).toEqual({ text: '', chosen: [], saved: [], current: [] });
    expect(loaded.experience).toEqual([]);
  });

  it('the first opening ticks the saved entries, type-strict; later ones tick the last pick', () => {
    // Nothing has been handed back yet, so current is empty and the saved entries decide the
    // ticks.
    const first = pickListData(loaded.languages, LANGUAGES);
    // the saved "2" is a text, the look-up's 2 a number: not ticked
    expect(first.filter((e) => e.selected).map((e) => e.id)).toEqual([1]);
    // The selection screen returns unticked entries as well. Only Punjabi counts as chosen, though
    // both entries are kept in current.
    const picked = pickReturned(loaded.languages, [
      { id: 1, name: 'English', selected: false },
      { id: 3, name: 'Punjabi', selected: true },
    ]);
    expect(picked.text).toBe('Punjabi');
    expect(pickListData(picked, LANGUAGES).filter((e) => e.selected).map((e) => e.id)).toEqual([3]);
    // a reload keeps the list handed back
    expect(advancedFromAnswer({ ...loaded, languages: picked }, { languages: LANGUAGES }).languages.current).toEqual(picked.current);
  });

  it('unticking every language sends an empty list; the body keys go in order', () => {
    // The returned list has one entry, unticked: current holds it, while chosen and text end up
    // empty.
    const none = pickReturned(loaded.languages, [{ id: 1, name: 'English', selected: false }]);
    const body = buildAdvancedBody({ ...loaded, languages: none });
    // toEqual compares arrays in order, so moving a property inside buildAdvancedBody fails here.
    expect(Object.keys(body)).toEqual(['awards', 'professional_memberships', 'experience', 'languages', 'professional_statement']);
    expect(body.languages).toEqual([]);
    expect(none.text).toBe('');
  });

  it('an experience row reads its years, post and place; a removal takes that very entry', () => {
    const record = { year_from: '2010', year_to: 'Present', position: 'Registrar', organization: 'Mayo', country: { name: 'Pakistan', id: '1' }, city: { name: 'Lahore', id: '11' } };
    expect(experienceLines(record)).toEqual(['2010 - Present', 'Registrar at Mayo', 'Lahore, Pakistan']);
    // The copy has the same fields but is another object, so only identity can tell the two apart.
    const twin = { ...record };
    expect(without([record, twin], twin)).toEqual([record]);
    // toEqual would accept either twin as the survivor; toBe proves that the first one stayed.
    expect(without([record, twin], twin)[0]).toBe(record);
  });
});
