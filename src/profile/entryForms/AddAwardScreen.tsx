/*
 * Leaves the form's state and steps to useEntryForm and supplies the award's own parts. "Add" runs
 * awardErrors over both fields; when neither has a message, awardRecord builds the record, which
 * goes to the route's addAwardCallBack before the screen goes back. The year has to be filled in,
 * but its digits and range are not checked.
 */
import React from 'react';
import type { ScreenProps } from '../../core/navigation/NavigationHelpers';
import { FormField, FormFrame } from '../../ui/forms';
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
  const { bind } = entry;
  return (
    <FormFrame title="Add Award" menuText="Add" onBack={entry.back} onMenu={entry.add}>
      <FormField label="Award name" {...bind('name', 'nameError')} />
      <FormField label="Year received" {...bind('year', 'yearError')} keyboardType="numeric" spaced />
    </FormFrame>
  );
}

export default AddAwardScreen;
