import type { AddedByFilter, AppointmentFilters } from '../dayLists';

/**
 * The two added-by switches act as one three-way choice: a tap on the
 * patients switch gives "1" (or "-1" when it was on), a tap on the staff
 * switch gives "0" (or "-1" when it was on).
 */
export function setAddedByValue(current: AddedByFilter, tapped: 'patients' | 'staff'): AddedByFilter {
  const mine: AddedByFilter = tapped === 'patients' ? '1' : '0';
  return current === mine ? '-1' : mine;
}

/** Whether any filter is applied: an added-by filter or exclude no-shows. */
export function checkIfAnyFilterApplied(filters: AppointmentFilters): boolean {
  return filters.addedBy !== '-1' || filters.excludeNoShows;
}

/** The toast after "Apply filters". */
export function filtersToastText(anyApplied: boolean): string {
  return anyApplied ? 'Filters applied' : 'Filters removed';
}
