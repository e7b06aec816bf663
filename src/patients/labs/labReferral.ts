import { isLabUser } from '../records/medicalRecordDay';

/** One lab of the lab listing. */
export interface LabRecord {
  lab_id: string | number;
  lab_name?: string;
  image?: string;
  icon?: string;
  discount?: string;
  lab_services?: string[];
  lab_city?: string;
  lab_locality?: string;
  specializations?: string;
  [field: string]: unknown;
}

/** A lab as the screen lists it: a copy of the record with its own tick. */
export interface LabEntry extends LabRecord {
  isSelect: boolean;
}

export type LabSection = 'city' | 'all' | 'search';

export interface LabLists {
  city: LabEntry[];
  all: LabEntry[];
  /** The ids to refer, in the order they were ticked (preselected first), each once. */
  selectedIds: (string | number)[];
}

/** The doctor the lab requests name: a lab user's own id, otherwise the record's doctor. */
export function referralDoctorId(isLab: unknown, recordDoctorId: unknown, userId: unknown): string {
  const id = isLabUser(isLab) ? userId : recordDoctorId;
  return id === undefined || id === null ? '' : String(id);
}

const entriesOf = (list: readonly LabRecord[] | null | undefined): LabEntry[] => (list ?? []).map((lab) => ({ ...lab, isSelect: false }));

function addOnce(ids: (string | number)[], id: string | number): void {
  if (!ids.includes(id)) ids.push(id);
}

/** Ticks the entries of labs already referred and moves them to the top, each group keeping the answer's order. */
function preselect(list: LabEntry[], referred: readonly LabRecord[], ids: (string | number)[]): LabEntry[] {
  for (const lab of referred) {
    for (const entry of list) {
      if (entry.lab_id === lab.lab_id) {
        entry.isSelect = true;
        addOnce(ids, entry.lab_id);
      }
    }
  }
  return [...list.filter((e) => e.isSelect), ...list.filter((e) => !e.isSelect)];
}

/** The lists of a lab listing answer: city labs and all labs, with the referred ones ticked on top. */
export function labListsFrom(answer: {
  all_labs?: LabRecord[];
  curent_city_labs?: LabRecord[];
  already_referred_labs?: LabRecord[];
}): LabLists {
  const ids: (string | number)[] = [];
  const referred = answer.already_referred_labs ?? [];
  const all = preselect(entriesOf(answer.all_labs), referred, ids);
  const city = preselect(entriesOf(answer.curent_city_labs), referred, ids);
  return { city, all, selectedIds: ids };
}

/** The text a search looks in: name, city and locality joined, each left out when empty. */
export function getSearchableString(lab: LabRecord): string {
  return [lab.lab_name, lab.lab_city, lab.lab_locality].filter((part) => part !== undefined && part !== null && part !== '').join('');
}

/** The entries of the pool whose searchable text holds the query, in pool order. */
export function searchLocally(pool: readonly LabEntry[], query: string): LabEntry[] {
  const wanted = query.toUpperCase();
  return pool.filter((entry) => getSearchableString(entry).toUpperCase().includes(wanted));
}

/**
 * Ticks or unticks an entry. An entry of the search results belongs to the
 * all-labs list, where a city lab found by the search is added at the end;
 * the lab's id joins or leaves the ids to refer.
 */
export function flatListItemPressed(lists: LabLists, entry: LabEntry, section: LabSection): LabLists {
  entry.isSelect = !entry.isSelect;
  const ownList = section === 'city' ? lists.city : lists.all;
  const all = ownList === lists.all && !lists.all.includes(entry) && !lists.all.some((e) => e.lab_id === entry.lab_id) ? [...lists.all, entry] : lists.all;
  const ids = [...lists.selectedIds];
  const at = ids.indexOf(entry.lab_id);
  if (at >= 0) ids.splice(at, 1);
  else ids.push(entry.lab_id);
  return { city: lists.city, all, selectedIds: ids };
}

/** The names and pictures of the labs to refer, each lab once, in the order of the ids. */
export function getSelectedLabsNamesAndImages(lists: LabLists): { names: string[]; images: string[] } {
  const names: string[] = [];
  const images: string[] = [];
  const entries = [...lists.all, ...lists.city];
  for (const id of lists.selectedIds) {
    const entry = entries.find((e) => e.lab_id === id);
    if (!entry) continue;
    names.push(entry.lab_name ?? '');
    images.push(entry.image ?? '');
  }
  return { names, images };
}

/** "A and B", "A,B and C", or for more than ten the first fifth and " and few more labs ". */
export function labNamesText(names: readonly string[]): string {
  const n = names.length;
  if (n > 10) {
    const text = names
      .slice(0, Math.ceil(n / 5))
      .map((name) => `${name}, `)
      .join('');
    return `${text.slice(0, text.lastIndexOf(','))} and few more labs `;
  }
  const joined = names.join(',');
  const last = joined.lastIndexOf(',');
  return last < 0 ? joined : `${joined.slice(0, last)} and ${joined.slice(last + 1)}`;
}

/** The patient's name for the screen's texts. */
export function getPatientName(name: unknown): string {
  return typeof name === 'string' && name !== '' ? name : 'Patient';
}

/** The second line of a lab row. */
export function labDetailLine(lab: LabRecord): { services: string; place: string } {
  const locality = lab.lab_locality && lab.lab_locality !== ' ' ? ` (${lab.lab_locality})` : '';
  const place = `${lab.lab_city ?? ''}${locality}`;
  const services = (lab.lab_services ?? []).join(', ');
  return { services, place };
}
