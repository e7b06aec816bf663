import { notMandatorySpecializationSelected } from '../../core/validation';
import {
  getDataForSelectionList,
  getMultiHeadingDataForSelectionList,
  getMultiHeadingSelectedList,
  getMultiHeadingTextFromList,
  getSelectedFormList,
  getTextFromList,
  type BackEndGroup,
} from '../../core/utils/selectionLists';
import type { SelectionId, SelectionItem, SelectionSection } from '../../core/types/selection';

/** A specialization as the look-up and the profile give it. */
export interface SpecializationEntry {
  id: SelectionId;
  name?: string;
  [field: string]: unknown;
}

/** A service or condition as the profile gives it. */
export interface ServiceEntry {
  id: SelectionId;
  name?: string;
  specialization_id?: SelectionId;
  parentId?: SelectionId;
  selected?: boolean;
  [field: string]: unknown;
}

/** What the save sends of a service or condition. */
export interface SavedService {
  id: SelectionId;
  name?: string;
  specialization_id?: SelectionId;
}

export type ServiceKind = 'services' | 'conditions';

/** The four look-up fields of the professional profile and the rules they set. */
export interface SelectionState {
  primarySpecializationId: SelectionId;
  primarySpecializationText: string;
  selectedSpecializations: SpecializationEntry[];
  specializationList: SelectionItem[];
  serverPrefilledSpecializations: SpecializationEntry[];
  specializationText: string;
  specializationId: string;
  servicesList: SelectionSection[];
  conditionsList: SelectionSection[];
  serverPrefilledServices: ServiceEntry[];
  serverPrefilledConditions: ServiceEntry[];
  servicesText: string;
  conditionsText: string;
  pmdcMandatory: boolean;
  servicesExist: boolean;
  conditionsExist: boolean;
  primarySpecializationErrorText: string;
  servicesErrorText: string;
  conditionsErrorText: string;
}

export const INITIAL_SELECTION: SelectionState = Object.freeze({
  primarySpecializationId: '',
  primarySpecializationText: '',
  selectedSpecializations: [],
  specializationList: [],
  serverPrefilledSpecializations: [],
  specializationText: '',
  specializationId: '',
  servicesList: [],
  conditionsList: [],
  serverPrefilledServices: [],
  serverPrefilledConditions: [],
  servicesText: '',
  conditionsText: '',
  pmdcMandatory: true,
  servicesExist: true,
  conditionsExist: true,
  primarySpecializationErrorText: '',
  servicesErrorText: '',
  conditionsErrorText: '',
}) as SelectionState;

export const NO_SERVICES_MESSAGE =
  'No Services/Treatments found for your selected specialization. You can skip this step for now and add your Services/Treatments later once your profile is published.';
export const NO_CONDITIONS_MESSAGE =
  'No Conditions found for your selected specialization. You can skip this step for now and add “Conditions treated” later once your profile is published.';

const listOf = <T>(value: unknown): T[] => (Array.isArray(value) ? (value as T[]) : []);
const names = (entries: readonly { name?: unknown }[]) => entries.map((e) => (e.name === undefined || e.name === null ? '' : String(e.name))).join(', ');
const hasPrimary = (id: SelectionId) => id !== '';

/** The combined id list: the secondary ids other than the primary, in order, then the primary's, each followed by ",". */
export function specializationIdOf(selected: readonly { id: SelectionId }[], primaryId: SelectionId): string {
  const secondary = selected.filter((entry) => entry.id !== primaryId).map((entry) => `${entry.id},`);
  return secondary.join('') + (hasPrimary(primaryId) ? `${primaryId},` : '');
}

/** The registration number is required once a secondary specialization outside the exempt list is chosen. */
export function registrationRequired(selected: readonly { name?: string | null }[]): boolean {
  return notMandatorySpecializationSelected(selected);
}

/** Services and conditions start over after any change of specialization. */
function withoutServices(state: SelectionState): SelectionState {
  return {
    ...state,
    servicesList: [],
    servicesText: '',
    serverPrefilledServices: [],
    conditionsList: [],
    conditionsText: '',
    serverPrefilledConditions: [],
    servicesErrorText: '',
    conditionsErrorText: '',
  };
}

/** The state of a loaded profile; a null or empty primary means none, a null list counts as empty. */
export function selectionFromProfile(state: SelectionState, info: Record<string, unknown>): SelectionState {
  const primary = info.primary_specialization as SpecializationEntry | null | undefined;
  const primaryId = primary && typeof primary === 'object' && primary.id !== undefined && primary.id !== null ? primary.id : '';
  const specializations = listOf<SpecializationEntry>(info.specializations);
  const services = listOf<ServiceEntry>(info.services);
  const conditions = listOf<ServiceEntry>(info.conditions_treated);
  return {
    ...state,
    primarySpecializationId: primaryId,
    primarySpecializationText: hasPrimary(primaryId) ? String(primary?.name ?? '') : '',
    serverPrefilledSpecializations: specializations,
    selectedSpecializations: specializations,
    specializationText: names(specializations),
    specializationId: specializationIdOf(specializations, primaryId),
    serverPrefilledServices: services,
    servicesText: names(services),
    serverPrefilledConditions: conditions,
    conditionsText: names(conditions),
    pmdcMandatory: registrationRequired(specializations),
  };
}

/** A primary chosen in the single-choice list. */
export function choosePrimary(state: SelectionState, entry: SpecializationEntry): SelectionState {
  const wasSecondary = state.selectedSpecializations.some((chosen) => chosen.id === entry.id);
  return {
    ...withoutServices(state),
    specializationText: wasSecondary
      ? names(state.selectedSpecializations.filter((chosen) => chosen.id !== entry.id))
      : state.specializationText,
    primarySpecializationId: entry.id,
    primarySpecializationText: String(entry.name ?? ''),
    primarySpecializationErrorText: '',
    specializationId: specializationIdOf(state.selectedSpecializations, entry.id),
  };
}

/** The secondary list to offer: every specialization but the primary, ticked as last chosen (or as loaded). */
export function secondaryListData(state: SelectionState, all: readonly SpecializationEntry[]): SelectionItem[] {
  const offered = all.filter((entry) => entry.id !== state.primarySpecializationId);
  return getDataForSelectionList(offered, state.specializationList, state.serverPrefilledSpecializations);
}

/** The secondary list as the selection screen hands it back. */
export function saveSecondary(state: SelectionState, list: readonly SelectionItem[]): SelectionState {
  const selected = getSelectedFormList(list) as SpecializationEntry[];
  return {
    ...withoutServices(state),
    specializationList: [...list],
    selectedSpecializations: selected,
    specializationText: getTextFromList(list),
    specializationId: specializationIdOf(selected, state.primarySpecializationId),
    pmdcMandatory: registrationRequired(selected),
  };
}

const listKey = (kind: ServiceKind) => (kind === 'services' ? 'servicesList' : 'conditionsList');
const prefilledKey = (kind: ServiceKind) => (kind === 'services' ? 'serverPrefilledServices' : 'serverPrefilledConditions');

/**
 * The sections to offer: a copy of those last handed back, with their ticks
 * (a new answer is then not used), or one section per group of the answer,
 * ticked as loaded.
 */
export function serviceSections(state: SelectionState, kind: ServiceKind, groups: readonly BackEndGroup[]): SelectionSection[] {
  const held = state[listKey(kind)];
  if (held.length > 0) return held.map((section) => ({ ...section, data: section.data.map((item) => ({ ...item })) }));
  return getMultiHeadingDataForSelectionList(groups, [], state[prefilledKey(kind)]);
}

/** The services or conditions as the selection screen hands them back. */
export function saveServices(state: SelectionState, kind: ServiceKind, sections: readonly SelectionSection[]): SelectionState {
  const text = getMultiHeadingTextFromList(sections);
  return kind === 'services'
    ? { ...state, servicesList: [...sections], servicesText: text, servicesErrorText: '' }
    : { ...state, conditionsList: [...sections], conditionsText: text, conditionsErrorText: '' };
}

/** None found for the chosen specializations: the field is optional for as long as the editor is open. */
export function noServicesFound(state: SelectionState, kind: ServiceKind): SelectionState {
  return kind === 'services'
    ? { ...state, servicesExist: false, servicesErrorText: '' }
    : { ...state, conditionsExist: false, conditionsErrorText: '' };
}

function savedService(entry: ServiceEntry): SavedService {
  const specialization = entry.parentId ?? entry.specialization_id;
  return specialization === undefined || specialization === null
    ? { id: entry.id, name: entry.name }
    : { id: entry.id, name: entry.name, specialization_id: specialization };
}

/** The entries the save sends: those ticked in the list, or, while it was not opened, every loaded entry. */
function servicesToSave(state: SelectionState, kind: ServiceKind): SavedService[] {
  const held = state[listKey(kind)];
  const entries = held.length > 0 ? (getMultiHeadingSelectedList(held) as ServiceEntry[]) : state[prefilledKey(kind)];
  return entries.map(savedService);
}

/** The four lists of the save body. */
export function saveLists(state: SelectionState) {
  return {
    primary_specialization: { id: state.primarySpecializationId, name: state.primarySpecializationText },
    specialization: state.selectedSpecializations
      .filter((entry) => entry.id !== state.primarySpecializationId)
      .map((entry) => ({ id: entry.id, name: entry.name })),
    services: servicesToSave(state, 'services'),
    conditions_treated: servicesToSave(state, 'conditions'),
  };
}
