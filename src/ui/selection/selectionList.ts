import { NOT_LISTED_ID, type SelectionItem, type SelectionSection } from '../../core/types/selection';

export type SelectionData = SelectionItem[] | SelectionSection[];

/** Queries of this many characters or fewer show the full list. */
export const SEARCH_MIN_EXCLUSIVE = 2;

/** Any value that is present and not false, zero or empty sets a flag. */
export function readFlag(value: unknown): boolean {
  return Boolean(value);
}

/** The text a row shows and the search matches: the entry's name, else its locality. */
export function shownText(item: SelectionItem): string {
  const text = item.name || item.locality;
  return text === undefined || text === null ? '' : String(text);
}

function matches(item: SelectionItem, lowerQuery: string): boolean {
  return shownText(item).toLowerCase().includes(lowerQuery);
}

/**
 * The entries to show for a query. Up to two characters (spaces count,
 * nothing is trimmed) show the full list itself; longer queries keep the
 * entries whose shown text contains the query, ignoring case, in order.
 * A sectioned list keeps each section's matches under its own title and
 * leaves out sections without any. The records are never copied, so a tick
 * made on a search result is a tick in the full list too.
 */
export function searchSelection<T extends SelectionData>(full: T, query: string, sectioned: boolean): T {
  if (query.length <= SEARCH_MIN_EXCLUSIVE) return full;
  const lowerQuery = query.toLowerCase();
  if (sectioned) {
    const sections = full as SelectionSection[];
    return sections
      .map((section) => ({ ...section, data: (Array.isArray(section.data) ? section.data : []).filter((i) => matches(i, lowerQuery)) }))
      .filter((section) => section.data.length > 0) as T;
  }
  return (full as SelectionItem[]).filter((item) => matches(item, lowerQuery)) as T;
}

/** Flips an entry's tick on the caller's own record (an absent tick counts as off). */
export function toggleSelected(item: SelectionItem): void {
  item.selected = !item.selected;
}

/** The rows of a flat or sectioned list. */
function rowsOf(list: SelectionData): SelectionItem[] {
  return (list as unknown[]).flatMap((entry) => {
    const section = entry as SelectionSection;
    if (section && Array.isArray(section.data)) return section.data as SelectionItem[];
    return entry && typeof entry === 'object' ? [entry as SelectionItem] : [];
  });
}

/**
 * The ticks of the caller's records as the screen found them, and a way to
 * put them back: leaving by the back arrow drops the ticks made on the screen.
 */
export function rememberTicks(list: SelectionData): () => void {
  const saved = rowsOf(list).map((item) => ({ item, had: Object.prototype.hasOwnProperty.call(item, 'selected'), selected: item.selected }));
  return () => {
    for (const { item, had, selected } of saved) {
      if (had) item.selected = selected;
      else delete (item as { selected?: unknown }).selected;
    }
  };
}

/**
 * Whether a row shows its tick: when the entry is selected, or in the flat
 * layout when it is the primary specialization (ids compared as they are:
 * the number 5 is not the text "5").
 */
export function isTicked(item: SelectionItem, primarySpecializationId: unknown, sectioned: boolean): boolean {
  if (item.selected === true) return true;
  if (sectioned || primarySpecializationId === undefined || primarySpecializationId === null) return false;
  return item.id === primarySpecializationId;
}

/** The entry "Not Listed" returns for a typed text. */
export function notListedEntry(typed: string): SelectionItem {
  return { id: NOT_LISTED_ID, name: typed, selected: true };
}

/** The not-listed dialog's title: "Add your " and the screen name without its first "Select ". */
export function notListedTitle(screenName: string): string {
  return `Add your ${screenName.replace('Select ', '')}`;
}

export type RightButton = 'notListed' | 'save' | null;

/** Which text button the header offers for a layout and its flags. */
export function rightButtonFor(sectioned: boolean, multiSelect: boolean, notListed: boolean): RightButton {
  if (sectioned) return multiSelect ? 'save' : null;
  if (notListed) return 'notListed';
  return multiSelect ? 'save' : null;
}
