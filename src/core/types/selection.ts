/**
 * Entries of the generic selection screen. A locality record names itself with
 * `locality` instead of `name`; the free-text "Not Listed" entry has the id "-1"
 * and is always selected.
 */
export type SelectionId = string | number;

export interface SelectionItem {
  id: SelectionId;
  name?: string;
  /** a locality record's name */
  locality?: string;
  selected: boolean;
  /** the group an entry belongs to, in a two-level list */
  parentId?: SelectionId;
  /** further fields the back end sent with the entry */
  [field: string]: unknown;
}

/** One group of a sectioned selection list. */
export interface SelectionSection {
  title: string;
  data: SelectionItem[];
}

/** The id of the free-text "Not Listed" entry. */
export const NOT_LISTED_ID = '-1';
