/** A file part of a form, as the phone platforms take it. */
export interface FormFile {
  uri: string;
  name: string;
  type: string;
}

export type FormValue = string | number | boolean | null | undefined | Blob | FormFile;
export type FormFields = Readonly<Record<string, FormValue>> | readonly (readonly [string, FormValue])[];

function isFile(value: unknown): value is Blob | FormFile {
  if (typeof Blob !== 'undefined' && value instanceof Blob) return true;
  return typeof value === 'object' && value !== null && typeof (value as FormFile).uri === 'string';
}

/**
 * A multipart form with the fields in the order given. Each value goes as
 * text (a number as its decimal text, a truth value as "true" or "false",
 * nothing as ""); a file goes as a file part.
 */
export function createForm(fields: FormFields): FormData {
  const form = new FormData();
  const entries = Array.isArray(fields)
    ? (fields as readonly (readonly [string, FormValue])[])
    : Object.entries(fields as Record<string, FormValue>);
  for (const [key, value] of entries) {
    if (isFile(value)) {
      // React Native reads a { uri, name, type } record as a file part.
      form.append(key, value as Blob);
    } else {
      form.append(key, value === null || value === undefined ? '' : String(value));
    }
  }
  return form;
}

export function isFormData(value: unknown): value is FormData {
  return typeof FormData !== 'undefined' && value instanceof FormData;
}
