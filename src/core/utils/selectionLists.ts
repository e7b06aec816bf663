import type { SelectionId, SelectionItem, SelectionSection } from '../types/selection';

/** An entry of a back-end list. */
export interface BackEndListEntry {
  id: SelectionId;
  name?: string;
  [field: string]: unknown;
}

/** A back-end group of a two-level list. */
export interface BackEndGroup {
  parent_id: SelectionId;
  parent_name: string;
  array?: BackEndListEntry[] | null;
  [field: string]: unknown;
}

type Items = readonly SelectionItem[] | null | undefined;
type Sections = readonly SelectionSection[] | null | undefined;
type Preset = readonly { id: SelectionId }[] | null | undefined;

/**
 * A selection list from a back-end list. Opened for the first time (no
 * current items) it shows the preset choice; opened again it shows the
 * user's last choice (the current items' marks). Ids compare exactly.
 */
export function getDataForSelectionList(list: readonly BackEndListEntry[] | null | undefined, current: Items, preset: Preset): SelectionItem[] {
  const items: SelectionItem[] = (list ?? []).map((entry) => ({ id: entry.id, name: entry.name, selected: false }));
  const hasCurrent = !!current && current.length > 0;
  if (!hasCurrent && preset && preset.length > 0) {
    for (const item of items) {
      if (preset.some((chosen) => chosen.id === item.id)) item.selected = true;
    }
  }
  if (hasCurrent) {
    for (const item of items) {
      if (current.some((entry) => entry.selected && entry.id === item.id)) item.selected = true;
    }
  }
  return items;
}

/** One item per entry of the list, with its group's id; selected when a preset item has the same id. */
export function getDataWithSelectedInfo(list: readonly BackEndListEntry[] | null | undefined, parentId: SelectionId, preset: Preset): SelectionItem[] {
  return (list ?? []).map((entry) => ({
    id: entry.id,
    name: entry.name,
    selected: !!preset && preset.some((chosen) => chosen.id === entry.id),
    parentId,
  }));
}

/** The current sections when there are any; otherwise one section per back-end group, in order. */
export function getMultiHeadingDataForSelectionList(groups: readonly BackEndGroup[], current: Sections, preset: Preset): SelectionSection[] {
  if (current && current.length > 0) return current as SelectionSection[];
  return groups.map((group) => ({
    title: group.parent_name,
    data: getDataWithSelectedInfo(group.array, group.parent_id, preset),
  }));
}

function chosen(items: Items, all: boolean): SelectionItem[] {
  return (items ?? []).filter((item) => all || item.selected);
}

/** The names of the selected items (of every item when all is true), joined by ", ". */
export function getTextFromList(items: Items, all: boolean = false): string {
  return chosen(items, all)
    .map((item) => item.name ?? '')
    .join(', ');
}

/** The ids of the selected items (of every item when all is true), each followed by ",". */
export function getIdFromList(items: Items, all: boolean = false): string {
  return chosen(items, all)
    .map((item) => `${item.id},`)
    .join('');
}

/** The selected items themselves (every item when all is true), in order. */
export function getSelectedFormList(items: Items, all: boolean = false): SelectionItem[] {
  return chosen(items, all);
}

function chosenInSections(sections: Sections, all: boolean): SelectionItem[] {
  return (sections ?? []).flatMap((section) => chosen(section.data, all));
}

/** The names of the selected items of all sections (every item when all is true), joined by ", ". */
export function getMultiHeadingTextFromList(sections: Sections, all: boolean = false): string {
  return chosenInSections(sections, all)
    .map((item) => item.name ?? '')
    .join(', ');
}

/** The ids of the selected items of all sections (every item when all is true), joined by ", ". */
export function getMultiHeadingIdFromList(sections: Sections, all: boolean = false): string {
  return chosenInSections(sections, all)
    .map((item) => String(item.id))
    .join(', ');
}

/** The selected items of all sections, in section order. */
export function getMultiHeadingSelectedList(sections: Sections): SelectionItem[] {
  return chosenInSections(sections, false);
}
