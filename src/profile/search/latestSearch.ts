import { confirmedList } from '../../core/api';
import type { ClinicSearch } from '../../core/api/clinicSearch';
import type { ClinicRecord } from '../types';

/** Texts shorter than this send no search (the opening search with the empty text aside). */
export const MIN_SEARCH_LENGTH = 4;

export interface LatestSearchOptions {
  start: (text: string) => ClinicSearch;
  showResults: (results: ClinicRecord[]) => void;
  showSpinner: (on: boolean) => void;
}

/** The results of an answer whose `status` inside `response` is true; null for any other answer. */
export function searchResults(body: unknown): ClinicRecord[] | null {
  return confirmedList<ClinicRecord>(body);
}

/**
 * The clinic search of one screen: at most one search is current, a new one
 * cancels the one before, and only the current search's outcome reaches the
 * list and the spinner. A search that ends without a result stops the
 * spinner and keeps the list, unless it was cancelled.
 */
export function createLatestSearch(options: LatestSearchOptions) {
  let current: ClinicSearch | null = null;
  let closed = false;

  function search(text: string): void {
    if (closed) return;
    current?.cancel();
    const running = options.start(text);
    current = running;
    options.showSpinner(true);
    void running.outcome.then((outcome) => {
      if (closed || current !== running || outcome.kind === 'cancelled') return;
      current = null;
      options.showSpinner(false);
      if (outcome.kind !== 'answer') return;
      const results = searchResults(outcome.body);
      if (results) options.showResults(results);
    });
  }

  return {
    search,
    /** A change of the text field: a text of 4 or more characters starts a search at once. */
    textChanged(text: string): void {
      if (text.length >= MIN_SEARCH_LENGTH) search(text);
    },
    /** The screen has closed: a running search goes on, but its answer is dropped. */
    close(): void {
      closed = true;
    },
  };
}
