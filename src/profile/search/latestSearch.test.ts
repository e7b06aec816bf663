/*
 * Checks which outcomes createLatestSearch lets through, using fake searches that the test settles
 * itself, so answers can arrive in any order. The fixture records the started searches, the lists
 * shown and the spinner changes, and the tests compare these records with the expected sequences.
 */
import type { ClinicSearch, ClinicSearchOutcome } from '../../core/api/clinicSearch';
import { createLatestSearch, searchResults } from './latestSearch';

/** A search whose outcome the test delivers, and which records its cancellation. */
interface FakeSearch extends ClinicSearch {
  text: string;
  cancelled: boolean;
  settle(outcome: ClinicSearchOutcome): Promise<void>;
}

/**
 * Each call builds its own search object and records, so the tests share no state.
 */
function fixture() {
  const started: FakeSearch[] = [];
  const lists: string[][] = [];
  const spinner: boolean[] = [];
  const search = createLatestSearch({
    start: (text) => {
      // The promise executor runs synchronously, so settle is assigned before the fake can be
      // used; the exclamation mark tells the type checker so.
      let settle!: (outcome: ClinicSearchOutcome) => void;
      const outcome = new Promise<ClinicSearchOutcome>((resolve) => {
        settle = resolve;
      });
      const fake: FakeSearch = {
        text,
        cancelled: false,
        outcome,
        // Only marks the fake and leaves its outcome open, so a test can still deliver an answer
        // after the cancellation.
        cancel: () => {
          fake.cancelled = true;
        },
        // The code under test attached its handler to outcome when the search started, before this
        // await does, so that handler has run by the time settle returns and the records can be
        // checked directly.
        settle: async (result) => {
          settle(result);
          await outcome;
          await Promise.resolve();
        },
      };
      started.push(fake);
      return fake;
    },
    showResults: (results) => lists.push(results.map((r) => String(r.clinic_name))),
    showSpinner: (on) => spinner.push(on),
  });
  return { search, started, lists, spinner };
}

/**
 * Ids follow the position: answer('A', 'B') gives clinic_id 0 and 1. The status inside response
 * must be true, or searchResults returns null.
 */
const answer = (...names: string[]): ClinicSearchOutcome => ({
  kind: 'answer',
  body: { response: { status: true, data: names.map((clinic_name, i) => ({ clinic_id: String(i), clinic_name })) } },
});

describe('the latest clinic search', () => {
  it('texts of 1 to 3 characters send nothing and cancel nothing; the fourth starts a search with all four', () => {
    const { search, started } = fixture();
    search.search('');
    // The empty text starts a search through search but not through textChanged, where the length
    // check sits.
    for (const text of ['F', 'Fa', 'Fam', '']) search.textChanged(text);
    expect(started.map((s) => s.text)).toEqual(['']);
    expect(started[0].cancelled).toBe(false);
    search.textChanged('Fami');
    search.textChanged('Famil');
    // Going back to an earlier text starts a fresh search; answers are not kept by text.
    search.textChanged('Fami');
    expect(started.map((s) => s.text)).toEqual(['', 'Fami', 'Famil', 'Fami']);
    expect(started.slice(0, 3).map((s) => s.cancelled)).toEqual([true, true, true]);
  });

  it('a superseded answer never reaches the list or the spinner, even when it arrives last', async () => {
    const { search, started, lists, spinner } = fixture();
    search.textChanged('Fami');
    search.textChanged('Famil');
    await started[1].settle(answer('Family Health Clinic'));
    // the first search answers after all: its cancellation came too late for the transfer
    await started[0].settle(answer('Famous Dental'));
    expect(lists).toEqual([['Family Health Clinic']]);
    // One true for each of the two starts, and a single false from the second answer. The late
    // first answer is no longer current, so it changes nothing.
    expect(spinner).toEqual([true, true, false]);
  });

  it('an answer of an earlier search that came before the next search started is applied in its turn', async () => {
    const { search, started, lists } = fixture();
    search.search('');
    await started[0].settle(answer('A', 'B'));
    search.textChanged('Sea V');
    await started[1].settle(answer('Sea View Clinic'));
    expect(lists).toEqual([['A', 'B'], ['Sea View Clinic']]);
  });

  it.each([
    ['a failure', { kind: 'failed' } as ClinicSearchOutcome],
    ['an answer with status false', { kind: 'answer', body: { response: { status: false, data: [] } } } as ClinicSearchOutcome],
    ['an answer without response', { kind: 'answer', body: { status: true } } as ClinicSearchOutcome],
  ])('%s stops the spinner and keeps the list', async (_label, outcome) => {
    const { search, started, lists, spinner } = fixture();
    search.search('');
    await started[0].settle(answer('Kept'));
    search.textChanged('Fami');
    await started[1].settle(outcome);
    expect(lists).toEqual([['Kept']]);
    // The spinner stops for both searches, while only the first one delivers a list.
    expect(spinner).toEqual([true, false, true, false]);
  });

  it('a cancelled search leaves the spinner turning for the one that replaced it', async () => {
    const { search, started, spinner } = fixture();
    search.textChanged('Fami');
    search.textChanged('Famil');
    await started[0].settle({ kind: 'cancelled' });
    // No false follows, because a cancelled outcome returns before the spinner is touched.
    expect(spinner).toEqual([true, true]);
  });

  it('an empty answer empties the list', async () => {
    const { search, started, lists } = fixture();
    search.search('');
    await started[0].settle(answer());
    expect(lists).toEqual([[]]);
    // A confirmed answer without data counts as an empty list, not as null, so it would clear the
    // list too.
    expect(searchResults({ response: { status: true } })).toEqual([]);
  });

  it('after the screen closes, a running search is not cancelled and its answer is dropped', async () => {
    const { search, started, lists, spinner } = fixture();
    search.textChanged('Fami');
    search.close();
    search.textChanged('Famil');
    await started[0].settle(answer('Late'));
    expect(started).toHaveLength(1);
    expect(started[0].cancelled).toBe(false);
    expect(lists).toEqual([]);
    // The closing check comes before the spinner call, so the last recorded value stays true.
    expect(spinner).toEqual([true]);
  });
});
