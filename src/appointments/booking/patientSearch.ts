/** One patient of the look-up's answer, as the search fields read it. */
export interface FoundPatient {
  patient_id?: string | number;
  patient_name?: string;
  patient_phone?: string;
  [field: string]: unknown;
}

/** The fewest characters that start a search. */
export const SEARCH_MIN_LENGTH = 4;

/** What a change of a search field's text does to its list: search, hide it, or leave it as it is. */
export function searchTrigger(text: string): 'search' | 'hide' | 'keep' {
  if (text.length === 0) return 'hide';
  return text.length >= SEARCH_MIN_LENGTH ? 'search' : 'keep';
}

/** The patients of an answer; none when the answer holds no list. */
export function patientsOf(answer: unknown): FoundPatient[] {
  const patients = (answer as { patients?: unknown } | null)?.patients;
  return Array.isArray(patients) ? (patients as FoundPatient[]) : [];
}

/** Whether a number search's answer still applies: only while the field holds exactly the searched text. */
export function numberAnswerApplies(searched: string, fieldNow: string): boolean {
  return searched === fieldNow;
}
