import { useState } from 'react';
import { useLatest } from '../hooks/useLatest';

/** A form's values and its fields' messages after a change. */
export interface FormState<F, E> {
  form: F;
  errors: E;
}

/** How a choice in a picker changes a form and its messages. */
export type PickerChoice<F, E, T> = (form: F, errors: E, entry: T) => FormState<F, E>;

/** The result of a form's check: whether it passes, and the messages of the fields that failed. */
export interface FormCheck<E> {
  valid: boolean;
  errors: Partial<E>;
}

const fieldText = (value: unknown): string => (value === null || value === undefined ? '' : String(value));

/**
 * A form's values and its fields' messages, with refs that always hold the
 * last drawn ones for handlers that answer later (a picker, a request).
 */
export function useFormWithErrors<F, E>(initialForm: F | (() => F), initialErrors: E) {
  const [form, setForm] = useState<F>(initialForm);
  const [errors, setErrors] = useState<E>(initialErrors);
  const formRef = useLatest(form);
  const errorsRef = useLatest(errors);

  /** Typing into a field clears that field's message. */
  const typed = (field: keyof F, errorField?: keyof E) => (text: string) => {
    setForm((current) => ({ ...current, [field]: text }));
    if (errorField) setErrors((current) => ({ ...current, [errorField]: '' }));
  };

  /** A text field's value, its typing handler and its message, to spread onto the field. */
  const bind = (field: keyof F, errorField?: keyof E) => ({
    value: fieldText(form[field]),
    onChangeText: typed(field, errorField),
    errorText: errorField ? fieldText(errors[errorField]) : undefined,
  });

  /**
   * Writes a whole change: to the refs at once, so a second change made
   * before the screen draws again builds on the first, and to the state
   * for drawing.
   */
  const commit = (next: FormState<F, E>) => {
    formRef.current = next.form;
    errorsRef.current = next.errors;
    setForm(next.form);
    setErrors(next.errors);
  };

  /** Shows a whole new set of messages, at once in the ref too. */
  const showErrors = (next: E) => {
    errorsRef.current = next;
    setErrors(next);
  };

  /** Changes some values and some messages, on top of the latest ones. */
  const update = (change: Partial<F>, errorChange: Partial<E> = {}) =>
    commit({ form: { ...formRef.current, ...change }, errors: { ...errorsRef.current, ...errorChange } });

  /** Writes a picker's choice over the latest values and messages. */
  const choose =
    <T>(choice: PickerChoice<F, E, T>) =>
    (entry: T) =>
      commit(choice(formRef.current, errorsRef.current, entry));

  /** Checks every field; each failed check shows its message, all at once, beside the others. */
  const check = (rule: (values: F) => FormCheck<E>): boolean => {
    const { valid, errors: failed } = rule(formRef.current);
    if (!valid) setErrors((current) => ({ ...current, ...failed }));
    return valid;
  };

  return { form, errors, setForm, setErrors, formRef, errorsRef, typed, bind, commit, showErrors, update, choose, check };
}

export type FormWithErrors<F, E> = ReturnType<typeof useFormWithErrors<F, E>>;
