import { useState } from 'react';
import { GoBack, type ScreenProps } from '../../core/navigation/NavigationHelpers';
import { useFormWithErrors, useSelectionListOpener } from '../../ui/forms';
import { useLatest } from '../../ui/hooks/useLatest';
import { useMounted } from '../../ui/hooks/useMounted';
import { passes } from './entryRecords';

export interface EntryFormOptions<F, E, R> {
  initial: F;
  noErrors: E;
  /** every field's message at once */
  check: (form: F) => E;
  build: (form: F) => R;
  /** the route parameter that holds the parent's callback */
  callback: string;
}

/** A picked look-up entry. */
export interface PickedEntry {
  id: string | number;
  name?: string;
  [field: string]: unknown;
}

/**
 * The shared pattern of the entry forms: fields typed in place or picked
 * from a look-up (each clearing its own message), "Add" checking every field
 * at once and handing one record to the parent's callback before going back.
 */
export function useEntryForm<F, E extends Record<string, string>, R>(props: ScreenProps, options: EntryFormOptions<F, E, R>) {
  const propsRef = useLatest(props);
  const [callback] = useState(() => {
    const value = props.route?.params?.[options.callback];
    return typeof value === 'function' ? (value as (record: R) => void) : undefined;
  });
  const fields = useFormWithErrors<F, E>(options.initial, options.noErrors);
  const [loading, setLoading] = useState(false);
  const mounted = useMounted();

  /** Writes a choice into the form and clears that field's message. */
  const choose = (change: Partial<F>, errorField: keyof E) => fields.update(change, { [errorField]: '' } as Partial<E>);

  /** Loads a look-up behind the progress dialog and opens its list; a failed look-up opens nothing. */
  const openList = useSelectionListOpener({ propsRef, mounted, setLoading });
  const openLookup = (
    load: () => Promise<unknown[] | null>,
    screenName: string,
    onPick: (entry: PickedEntry) => void,
    extra: Record<string, unknown> = {},
  ) => openList(load as () => Promise<PickedEntry[] | null>, screenName, onPick, extra);

  const add = () => {
    const found = options.check(fields.formRef.current);
    fields.showErrors(found);
    if (!passes(found)) return;
    callback?.(options.build(fields.formRef.current));
    GoBack(propsRef.current);
  };

  return { ...fields, loading, choose, openLookup, add, back: () => GoBack(propsRef.current) };
}
