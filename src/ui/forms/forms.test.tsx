/*
 * Tests the form state hook through a small form built from the text and picker fields, then the
 * error row and the entry list on their own. The form's buttons call the hook's functions and push
 * what they return, or what the refs hold right afterwards, into module-level arrays. The tests
 * compare those arrays with what is drawn, which separates the immediate state from the rendered
 * one.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import { AppColors } from '../theme';
import { EntryList } from './EntryList';
import { ErrorRow } from './ErrorRow';
import { FormField } from './FormField';
import { PickerField } from './PickerField';
import { useFormWithErrors, type FormWithErrors } from './useFormWithErrors';

interface Form {
  name: string;
  email: string;
  countryId: string;
  countryName: string;
}
/**
 * Message keys differ from form keys: a country fills two form fields but has one message. That is
 * why `bind` is given both names.
 */
interface Errors {
  nameError: string;
  emailError: string;
  countryError: string;
}

const EMPTY: Form = { name: '', email: '', countryId: '', countryName: '' };
const NO_ERRORS: Errors = { nameError: '', emailError: '', countryError: '' };

/**
 * Puts a key in `errors` just for a failed rule, so an empty object means valid. The country is
 * not checked, which the test of a passing check relies on.
 */
const required = (form: Form) => {
  const errors: Partial<Errors> = {};
  if (!form.name) errors.nameError = 'Name is required';
  if (!form.email.includes('@')) errors.emailError = 'Email is not valid';
  return { valid: Object.keys(errors).length === 0, errors };
};

/**
 * Returns the next form and messages together, so the id, the name and the cleared message change
 * in one step. Both are copies; the objects passed in stay unchanged.
 */
const pickCountry = (form: Form, errors: Errors, entry: { id: string; name: string }) => ({
  form: { ...form, countryId: entry.id, countryName: entry.name },
  errors: { ...errors, countryError: '' },
});

/**
 * Filled by the handlers in `TestForm`, which look the variables up at press time and so reach the
 * fresh arrays set before each test.
 */
let passed: boolean[] = [];
let latest: { form: Form; errors: Errors }[] = [];

function TestForm({ initialErrors = NO_ERRORS }: { initialErrors?: Errors }) {
  const fields: FormWithErrors<Form, Errors> = useFormWithErrors<Form, Errors>(EMPTY, initialErrors);
  const { form, errors, bind, check, choose, update, showErrors, formRef, errorsRef } = fields;
  const pickTwice = () => {
    // Both run before the form draws again: the second builds on the first.
    choose(pickCountry)({ id: '1', name: 'Pakistan' });
    update({ name: 'Zara' }, { nameError: '' });
    // The refs are read because `form` and `errors` in this closure still hold the values of the
    // last render.
    latest.push({ form: formRef.current, errors: errorsRef.current });
  };
  const replace = () => {
    showErrors({ ...NO_ERRORS, emailError: 'Email is not valid' });
    latest.push({ form: formRef.current, errors: errorsRef.current });
  };
  return (
    <>
      <FormField label="Name" {...bind('name', 'nameError')} />
      <FormField label="Email" {...bind('email', 'emailError')} spaced />
      <PickerField label="Country" value={form.countryName} errorText={errors.countryError} onPress={() => undefined} spaced />
      <Pressable accessibilityRole="button" accessibilityLabel="Save" onPress={() => passed.push(check(required))} />
      <Pressable accessibilityRole="button" accessibilityLabel="Pick twice" onPress={pickTwice} />
      <Pressable accessibilityRole="button" accessibilityLabel="Replace messages" onPress={replace} />
    </>
  );
}

/**
 * Lists the shown messages in this fixed order, whatever their place on screen. "Pick a country"
 * is not covered, so tests that need it query it themselves.
 */
const messages = () => ['Name is required', 'Email is not valid'].filter((text) => screen.queryByText(text));

describe('the form state and its bound fields', () => {
  beforeEach(() => {
    passed = [];
    latest = [];
  });

  // Both fields start empty, so one press fails both rules; typing a valid address then has to
  // leave the name's message standing.
  it('shows every failed message at once, and typing clears only its own field', () => {
    render(<TestForm />);
    fireEvent.press(screen.getByLabelText('Save'));
    expect(passed).toEqual([false]);
    expect(messages()).toEqual(['Name is required', 'Email is not valid']);

    fireEvent.changeText(screen.getByLabelText('Email'), 'a@b.pk');
    expect(screen.getByLabelText('Email').props.value).toBe('a@b.pk');
    expect(messages()).toEqual(['Name is required']);
  });

  // The country's message is there from the start and no rule touches it. If a passing check reset
  // the messages, it would vanish.
  it('a passing check leaves the messages that are shown as they are', () => {
    render(<TestForm initialErrors={{ ...NO_ERRORS, countryError: 'Pick a country' }} />);
    fireEvent.changeText(screen.getByLabelText('Name'), 'Zara');
    fireEvent.changeText(screen.getByLabelText('Email'), 'zara@clinic.pk');
    fireEvent.press(screen.getByLabelText('Save'));
    expect(passed).toEqual([true]);
    expect(screen.getByText('Pick a country')).toBeTruthy();
  });

  it('two picks made before the form draws again both stay', () => {
    render(<TestForm initialErrors={{ ...NO_ERRORS, countryError: 'Pick a country', nameError: 'Name is required' }} />);
    fireEvent.press(screen.getByLabelText('Pick twice'));
    expect(screen.getByLabelText('Country').props.accessibilityValue).toEqual({ text: 'Pakistan' });
    expect(screen.getByLabelText('Name').props.value).toBe('Zara');
    expect(screen.queryByText('Pick a country')).toBeNull();
    expect(screen.queryByText('Name is required')).toBeNull();
    // The country comes from the first call and the name from the second. Had the second started
    // from the rendered form, `countryId` and `countryName` would be empty again.
    expect(latest[0].form).toEqual({ name: 'Zara', email: '', countryId: '1', countryName: 'Pakistan' });
  });

  it('showErrors replaces every message, in the ref at once', () => {
    render(<TestForm initialErrors={{ ...NO_ERRORS, countryError: 'Pick a country' }} />);
    fireEvent.press(screen.getByLabelText('Replace messages'));
    // Recorded inside the press handler, before a redraw, so this proves the ref changed at once;
    // the lines below check the drawn result.
    expect(latest[0].errors.countryError).toBe('');
    expect(messages()).toEqual(['Email is not valid']);
    expect(screen.queryByText('Pick a country')).toBeNull();
  });
});

describe('ErrorRow', () => {
  it.each([[''], [undefined], [null]])('draws nothing for the message %p', (text) => {
    render(
      <>
        <Text>before</Text>
        <ErrorRow text={text} />
      </>,
    );
    // With one root element `toJSON` gives an object, with several an array. Matching a single
    // `Text` therefore shows that the row added nothing, not even an empty text.
    expect(screen.toJSON()).toMatchObject({ type: 'Text' });
  });

  it("draws a message in the fields' error colour", () => {
    render(<ErrorRow text="This is a required field" centred />);
    const row = screen.getByText('This is a required field');
    // Flattening merges the style array, so the colour and the centring can be checked in one
    // object.
    expect(StyleSheet.flatten(row.props.style)).toMatchObject({ color: AppColors.red_color, textAlign: 'center' });
  });
});

describe('EntryList', () => {
  // Builds two rows whose years follow the index: 2010 for MBBS, 2011 for FCPS.
  const rows = (onRemove: (index: number) => void) =>
    ['MBBS', 'FCPS'].map((title, index) => ({
      title,
      lines: [`King Edward, ${2010 + index}`],
      removeLabel: `Remove ${title}`,
      // Hands the row's own index to the callback, so a test can tell which button was pressed.
      onRemove: () => onRemove(index),
    }));

  it('an empty list offers the first entry; a filled one offers more', () => {
    const { rerender } = render(<EntryList heading="Education" rows={[]} addFirstText="Add education" onAdd={() => undefined} />);
    expect(screen.getByText('Add education')).toBeTruthy();
    expect(screen.queryByText('+ Add more')).toBeNull();
    // Redraws the same mounted list with rows, so the link's text has to follow the new props.
    rerender(<EntryList heading="Education" rows={rows(() => undefined)} addFirstText="Add education" onAdd={() => undefined} />);
    expect(screen.getByText('+ Add more')).toBeTruthy();
    expect(screen.getByText('King Edward, 2011')).toBeTruthy();
  });

  it('each remove button removes its own row, and the link adds', () => {
    const removed: number[] = [];
    const onAdd = jest.fn();
    render(<EntryList heading="Education" rows={rows((index) => removed.push(index))} addFirstText="Add education" onAdd={onAdd} />);
    fireEvent.press(screen.getByLabelText('Remove FCPS'));
    fireEvent.press(screen.getByText('+ Add more'));
    // FCPS sits at index 1; a single entry shows that the first row's handler did not run.
    expect(removed).toEqual([1]);
    expect(onAdd).toHaveBeenCalledTimes(1);
  });
});
