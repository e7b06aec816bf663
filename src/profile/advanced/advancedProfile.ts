import { getDataForSelectionList, getSelectedFormList, getTextFromList, type BackEndListEntry } from '../../core/utils/selectionLists';
import type { SelectionItem } from '../../core/types/selection';
import type { AwardRecord, ExperienceRecord } from '../entryForms/entryRecords';

/** A language or membership entry. */
export interface PickEntry {
  id: string | number;
  name?: string;
  [field: string]: unknown;
}

/** One multiple pick of the advanced profile: languages or memberships. */
export interface PickState {
  /** the chosen names joined by ", " */
  text: string;
  /** what the save sends */
  chosen: PickEntry[];
  /** the last loaded list, which ticks the selection list at its first opening */
  saved: PickEntry[];
  /** the full list the selection screen last handed back; empty until then */
  current: SelectionItem[];
}

export const EMPTY_PICK: PickState = { text: '', chosen: [], saved: [], current: [] };

export interface AdvancedState {
  awards: AwardRecord[];
  experience: ExperienceRecord[];
  statement: string;
  languages: PickState;
  memberships: PickState;
}

export const EMPTY_ADVANCED: AdvancedState = {
  awards: [],
  experience: [],
  statement: '',
  languages: EMPTY_PICK,
  memberships: EMPTY_PICK,
};

const listOf = <T>(value: unknown): T[] => (Array.isArray(value) ? (value as T[]) : []);
const names = (entries: readonly PickEntry[]) => entries.map((e) => (e.name === undefined || e.name === null ? '' : String(e.name))).join(', ');

/** A loaded pick: every loaded entry is chosen; the selection list the screen holds stays as it is. */
function loadedPick(current: PickState, loaded: PickEntry[]): PickState {
  return { ...current, text: names(loaded), chosen: loaded, saved: loaded };
}

/** The screen after a load: the stored record, keeping the selection lists already handed back. */
export function advancedFromAnswer(state: AdvancedState, info: Record<string, unknown>): AdvancedState {
  return {
    awards: listOf<AwardRecord>(info.awards),
    experience: listOf<ExperienceRecord>(info.experience),
    statement: info.professional_statement === null || info.professional_statement === undefined ? '' : String(info.professional_statement),
    languages: loadedPick(state.languages, listOf<PickEntry>(info.languages)),
    memberships: loadedPick(state.memberships, listOf<PickEntry>(info.professional_memberships)),
  };
}

/** The list to offer: every entry of the answer, ticked as last handed back, or as loaded at the first opening. */
export function pickListData(pick: PickState, answer: readonly BackEndListEntry[]): SelectionItem[] {
  return getDataForSelectionList(answer, pick.current, pick.saved);
}

/** The list as the selection screen hands it back. */
export function pickReturned(pick: PickState, list: readonly SelectionItem[]): PickState {
  return { ...pick, current: [...list], text: getTextFromList(list), chosen: getSelectedFormList(list) };
}

/** The save's record, its keys in the order the back end reads them. */
export function buildAdvancedBody(state: AdvancedState) {
  return {
    awards: state.awards,
    professional_memberships: state.memberships.chosen,
    experience: state.experience,
    languages: state.languages.chosen,
    professional_statement: state.statement,
  };
}

const nameOf = (pair: unknown) => {
  const name = pair && typeof pair === 'object' ? (pair as { name?: unknown }).name : undefined;
  return name === undefined || name === null ? '' : String(name);
};

/** The three lines of an experience row. */
export function experienceLines(record: ExperienceRecord): [string, string, string] {
  return [
    `${record.year_from ?? ''} - ${record.year_to ?? ''}`,
    `${record.position ?? ''} at ${record.organization ?? ''}`,
    `${nameOf(record.city)}, ${nameOf(record.country)}`,
  ];
}

/** The list without that very entry (an equal one stays). */
export function without<T>(list: readonly T[], entry: T): T[] {
  const at = list.indexOf(entry);
  return at < 0 ? [...list] : [...list.slice(0, at), ...list.slice(at + 1)];
}
