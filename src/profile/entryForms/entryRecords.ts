/*
 * Holds the rules of the three entry forms as plain functions. For each form, an errors function
 * gives every checked field a message, with '' for none, and a record function turns the form into
 * the shape the parent receives. useEntryForm calls the first, asks passes about the result and
 * then calls the second, so the record functions check nothing themselves.
 */
import { graduationYearValid, isValid, notEmpty, ValidationKinds } from '../../core/validation';
import type { SelectionId } from '../../core/types/selection';

export const REQUIRED = 'This is a required field';
export const INVALID_YEAR = 'Please enter a valid graduation year';

/** A picked look-up entry as a record carries it. */
export interface NamedPair {
  name: string;
  id: SelectionId;
}

/** One qualification. */
export interface EducationRecord {
  college: NamedPair;
  degree: NamedPair;
  country: NamedPair;
  graduation_year: string;
  /**
   * Lets a record carry further fields while the named ones keep their types.
   */
  [field: string]: unknown;
}

/** One post the doctor held. */
export interface ExperienceRecord {
  year_from: string;
  /**
   * The typed text, or 'Present' when the form's "To" year was left empty.
   */
  year_to: string;
  position: string;
  organization: string;
  country: NamedPair;
  city: NamedPair;
  [field: string]: unknown;
}

/** One award. */
export interface AwardRecord {
  name: string;
  year: string;
  [field: string]: unknown;
}

/**
 * Gives '' for a filled field, the value that passes takes as no error.
 */
const required = (text: string) => (notEmpty(text) ? '' : REQUIRED);

/** A graduation year passes when empty, or when it is digits only, after 1900 and not after this year. */
export function graduationYearError(year: string, now: Date = new Date()): string {
  // An empty year is optional, so it returns before the digit check.
  if (year === '') return '';
  // Both tests must hold: '-2001' fails on its sign, 1900 on the range.
  return isValid(ValidationKinds.NUMBER_ONLY_REGEX, year) && graduationYearValid(year, now) ? '' : INVALID_YEAR;
}

/**
 * Each pick is held as a text and an id. The errors function looks at the text, so code that
 * changes one must change the other too.
 */
export interface EducationForm {
  countryText: string;
  countryId: SelectionId;
  collegeText: string;
  collegeId: SelectionId;
  degreeText: string;
  degreeId: SelectionId;
  year: string;
}

/**
 * An undefined `now` falls back to the current date through the default parameter of
 * graduationYearError.
 */
export function educationErrors(form: EducationForm, now?: Date) {
  return {
    countryError: required(form.countryText),
    collegeError: required(form.collegeText),
    degreeError: required(form.degreeText),
    yearError: graduationYearError(form.year, now),
  };
}

export function educationRecord(form: EducationForm): EducationRecord {
  return {
    college: { name: form.collegeText, id: form.collegeId },
    degree: { name: form.degreeText, id: form.degreeId },
    country: { name: form.countryText, id: form.countryId },
    graduation_year: form.year,
  };
}

export interface ExperienceForm {
  yearFrom: string;
  yearTo: string;
  position: string;
  organization: string;
  countryText: string;
  countryId: SelectionId;
  cityText: string;
  cityId: SelectionId;
}

/**
 * Has no key for yearTo, since blank is a valid answer there. yearFrom is checked for being
 * filled, not for being a year.
 */
export function experienceErrors(form: ExperienceForm) {
  return {
    yearFromError: required(form.yearFrom),
    positionError: required(form.position),
    organizationError: required(form.organization),
    countryError: required(form.countryText),
    cityError: required(form.cityText),
  };
}

/**
 * The comparison with '' is exact: '' is saved as 'Present', '2001' and even ' ' as typed.
 */
export function experienceRecord(form: ExperienceForm): ExperienceRecord {
  return {
    year_from: form.yearFrom,
    year_to: form.yearTo === '' ? 'Present' : form.yearTo,
    position: form.position,
    organization: form.organization,
    country: { name: form.countryText, id: form.countryId },
    city: { name: form.cityText, id: form.cityId },
  };
}

export interface AwardForm {
  name: string;
  year: string;
}

export function awardErrors(form: AwardForm) {
  return { nameError: required(form.name), yearError: required(form.year) };
}

export function awardRecord(form: AwardForm): AwardRecord {
  return { name: form.name, year: form.year };
}

/** True when no field has a message. */
export function passes(errors: Record<string, string>): boolean {
  // Any text other than '' counts as a failure; an object without fields passes.
  return Object.values(errors).every((error) => error === '');
}
