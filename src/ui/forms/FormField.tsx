import React from 'react';
import { InputWithLabel, type InputWithLabelProps } from '../controls';
import { formSpacing } from './formLayout';

export interface FormFieldProps extends InputWithLabelProps {
  label: string;
  /** leaves the form's gap above the field, for a field that follows another one */
  spaced?: boolean;
}

/**
 * A labelled text field of a form; its label names it for screen readers.
 * Spread a form's `bind(field, errorField)` onto it for its value, its
 * typing handler and its message.
 */
export function FormField({ spaced, inputContainerStyle, ...field }: FormFieldProps) {
  return <InputWithLabel {...field} inputContainerStyle={spaced ? [formSpacing.spaced, inputContainerStyle] : inputContainerStyle} />;
}
