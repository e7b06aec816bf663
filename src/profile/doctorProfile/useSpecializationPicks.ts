/*
 * Drives the choice of specializations, services and conditions in the profile editor. A tap runs
 * a look-up, the answer is shaped into list data by the functions of `selectionState`, and the
 * selection screen's callback feeds the choice back through `update`. The state lives both in a
 * ref, which the handlers read, and in React state, which redraws. Services and conditions are
 * looked up by the combined id list, so their choices depend on the specializations picked before.
 */
import { useRef, useState, type MutableRefObject } from 'react';
import { NavigateTo, type ScreenProps } from '../../core/navigation/NavigationHelpers';
import { showMessage } from '../../core/utils/CommonUtils';
import type { BackEndGroup } from '../../core/utils/selectionLists';
import type { SelectionItem, SelectionSection } from '../../core/types/selection';
import { ProfileLookups } from '../shared/lookups';
import {
  INITIAL_SELECTION,
  NO_CONDITIONS_MESSAGE,
  NO_SERVICES_MESSAGE,
  choosePrimary,
  noServicesFound,
  saveSecondary,
  saveServices,
  secondaryListData,
  selectionFromProfile,
  serviceSections,
  type SelectionState,
  type ServiceKind,
  type SpecializationEntry,
} from './selectionState';

/** The delay before the none-found message, once the look-up has answered. */
export const NONE_FOUND_DELAY_MS = 500;

export interface SpecializationPicksOptions {
  propsRef: MutableRefObject<ScreenProps>;
  /**
   * Checked after each awaited look-up; once false, the handler stops without touching the dialog
   * or navigating.
   */
  mounted: MutableRefObject<boolean>;
  /**
   * A function, so the token is read when a look-up starts and not when the hook is drawn.
   */
  token: () => string | undefined;
  setLoading: (loading: boolean) => void;
  /** a change of the secondary specializations clears the registration number's message */
  onSecondarySaved: () => void;
}

/**
 * The four look-up fields of the professional profile: each tap loads its
 * choices behind the progress dialog and opens the selection screen, whose
 * callback writes the choice to the state (the ref at once, for a callback
 * that runs before the next drawing).
 */
export function useSpecializationPicks(options: SpecializationPicksOptions) {
  const { propsRef, mounted, setLoading } = options;
  const [selection, setSelection] = useState<SelectionState>(INITIAL_SELECTION);
  const ref = useRef(selection);

  // Writes to the state must go through here, or the ref and the drawn state drift apart.
  const commit = (next: SelectionState) => {
    ref.current = next;
    setSelection(next);
  };
  // The change starts from the ref, so two updates before a redraw build on each other; starting
  // from `selection` would lose the first.
  const update = (change: (state: SelectionState) => SelectionState) => commit(change(ref.current));

  // Undefined means the editor is gone, null that the look-up gave no list; callers stop on both.
  // An empty array is truthy and still opens the screen.
  const lookup = async <T>(load: () => Promise<T[] | null>): Promise<T[] | null | undefined> => {
    setLoading(true);
    const list = await load();
    if (!mounted.current) return undefined;
    setLoading(false);
    return list;
  };

  const open = (params: Record<string, unknown>) => NavigateTo(propsRef.current, 'NewSelectionList', params);

  const getPrimarySpecialization = async () => {
    const all = await lookup(() => ProfileLookups.specializations(options.token()));
    if (!all) return;
    open({
      data: all,
      screenName: 'Select primary specialization',
      multiSelect: false,
      primarySpecializationId: ref.current.primarySpecializationId,
      // The change applies to the state at the time of the choice, not to the one the screen was
      // opened with.
      singleSelectCallback: (entry: SpecializationEntry) => update((state) => choosePrimary(state, entry)),
    });
  };

  const getSpecializations = async () => {
    const all = await lookup(() => ProfileLookups.specializations(options.token()));
    if (!all) return;
    open({
      data: secondaryListData(ref.current, all as SpecializationEntry[]),
      screenName: 'Select specialization',
      multiSelect: true,
      // The state is saved first, with the registration rule worked out anew, and only then is the
      // old message cleared.
      multiSelectCallBack: (list: SelectionItem[]) => {
        update((state) => saveSecondary(state, list));
        options.onSecondarySaved();
      },
    });
  };

  // The answer has three forms: null ends the tap quietly, 'none' makes the field optional, and
  // groups open the screen. The look-up runs even when sections are already held; its groups are
  // then ignored, but null or 'none' still takes effect.
  const getServiceKind = async (kind: ServiceKind) => {
    // Read before the wait, for example "40,12," for secondary 40 and primary 12.
    const specId = ref.current.specializationId;
    setLoading(true);
    const groups = await (kind === 'services' ? ProfileLookups.services(specId) : ProfileLookups.conditions(specId));
    if (!mounted.current) return;
    setLoading(false);
    if (groups === null) return;
    if (groups === 'none') {
      noneFound(kind);
      return;
    }
    open({
      data: serviceSections(ref.current, kind, groups as BackEndGroup[]),
      screenName: kind === 'services' ? 'Select services' : 'Select conditions',
      multiSelect: true,
      multiHeading: true,
      multiSelectCallBack: (sections: SelectionSection[]) => update((state) => saveServices(state, kind, sections)),
    });
  };

  /** A none-found answer: the field turns optional, and the message shows a moment later. */
  const noneFound = (kind: ServiceKind) => {
    // The field turns optional at once, so a save made before the message appears already follows
    // the new rule.
    update((state) => noServicesFound(state, kind));
    setTimeout(() => showMessage(kind === 'services' ? NO_SERVICES_MESSAGE : NO_CONDITIONS_MESSAGE), NONE_FOUND_DELAY_MS);
  };

  return {
    selection,
    selectionRef: ref,
    // Merges just the given fields, leaving the choices as they are.
    setSelectionErrors: (errors: Partial<SelectionState>) => update((state) => ({ ...state, ...errors })),
    loadFromProfile: (info: Record<string, unknown>) => update((state) => selectionFromProfile(state, info)),
    getPrimarySpecialization,
    getSpecializations,
    getServices: () => getServiceKind('services'),
    getConditions: () => getServiceKind('conditions'),
  };
}
