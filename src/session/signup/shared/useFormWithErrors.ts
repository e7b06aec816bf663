import { useState } from 'react';
import { useLatest } from './useLatest';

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

  return { form, errors, setForm, setErrors, formRef, errorsRef, typed };
}

export type FormWithErrors<F, E> = ReturnType<typeof useFormWithErrors<F, E>>;
