import React from 'react';
import { InputWithLabel } from '../../ui/controls';
import type { ScreenProps } from '../../core/navigation/NavigationHelpers';
import { FormFrame, formStyles } from '../../ui/forms/FormFrame';
import { awardErrors, awardRecord, type AwardForm } from './entryRecords';
import { useEntryForm } from './useEntryForm';

const EMPTY: AwardForm = { name: '', year: '' };
const NO_ERRORS = { nameError: '', yearError: '' };

/** "Add Award": an award's name and the year it was received. */
export function AddAwardScreen(props: ScreenProps) {
  const entry = useEntryForm(props, {
    initial: EMPTY,
    noErrors: NO_ERRORS,
    check: awardErrors,
    build: awardRecord,
    callback: 'addAwardCallBack',
  });
  const { form, errors, typed } = entry;
  return (
    <FormFrame title="Add Award" menuText="Add" onBack={entry.back} onMenu={entry.add}>
      <InputWithLabel label="Award name" value={form.name} onChangeText={typed('name', 'nameError')} errorText={errors.nameError} />
      <InputWithLabel
        label="Year received"
        value={form.year}
        onChangeText={typed('year', 'yearError')}
        errorText={errors.yearError}
        keyboardType="numeric"
        inputContainerStyle={formStyles.field}
      />
    </FormFrame>
  );
}

export default AddAwardScreen;
