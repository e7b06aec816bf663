// The form kit: the frame of a form screen, its fields, its error rows and its form state.
export { FormFrame, formStyles } from './FormFrame';
export type { FormFrameProps } from './FormFrame';
export { FormField } from './FormField';
export type { FormFieldProps } from './FormField';
export { PickerField } from './PickerField';
export type { PickerFieldProps } from './PickerField';
export { ErrorRow } from './ErrorRow';
export type { ErrorRowProps } from './ErrorRow';
export { CountryCityFields } from './CountryCityFields';
export type { CountryCityFieldsProps } from './CountryCityFields';
export { useFormWithErrors } from './useFormWithErrors';
export type { FormCheck, FormState, FormWithErrors, PickerChoice } from './useFormWithErrors';
export { useCountryCityPickers } from './useCountryCityPickers';
export type { CountryCityPickers } from './useCountryCityPickers';
export { useSelectionListOpener } from './useSelectionListOpener';
export { EntryList } from './EntryList';
export type { EntryListProps, EntryListRow } from './EntryList';
export { formScreen, formSpacing } from './formLayout';
