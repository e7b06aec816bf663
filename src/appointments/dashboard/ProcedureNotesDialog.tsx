/*
 * Shows a treatment's procedure form as three radio-like choices, with extra fields opening under
 * the first two. The form belongs to the parent: each edit merges a small patch into the current
 * form and passes the result up, and the new values return as props. Only the open state of the
 * date picker is held here. Amounts and choices go through the helpers of procedureNotes on their
 * way in and out, so what is displayed can differ from what is stored.
 */
import React, { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import dayjs from 'dayjs';
import { DatePicker } from '../../platform/date-picker';
import { CustomFontTextView } from '../../ui/controls/CustomFontTextView';
import { InputWithLabel } from '../../ui/controls/InputWithLabel';
import { ClickableText } from '../../ui/dialogs/ClickableText';
import { DialogFrame } from '../../ui/dialogs/DialogFrame';
import { AppColors, AppDimensions, FontFaces } from '../../ui/theme';
import {
  PROCEDURE_DATE_FORMAT,
  onAmountChargedChanged,
  shownAmount,
  toggleChoice,
  type ProcedureChoice,
  type ProcedureForm,
} from './procedureNotes';

export interface ProcedureNotesDialogProps {
  visible: boolean;
  /**
   * What was typed stays in the form when the choice changes, because a tap patches `choice`
   * alone; an amount entered under "performed" is still there under "scheduled".
   */
  form: ProcedureForm;
  onChange: (form: ProcedureForm) => void;
  /** the appointment's start ("YYYY-MM-DD HH:mm:ss"): no procedure date before its day */
  appointmentStart?: string;
  /** a tap outside the dialog, or "Dismiss": closes it and sends nothing */
  onDismiss: () => void;
  /**
   * Takes no argument, so the parent saves the form it holds. The button can be pressed with any
   * choice, null included.
   */
  onSave: () => void;
}

/**
 * Calls `onPress` even when already chosen, unlike a usual radio button, because a second tap is
 * how a choice is cleared.
 */
function Choice({ label, chosen, onPress }: { label: string; chosen: boolean; onPress: () => void }) {
  return (
    <Pressable
      style={styles.choice}
      onPress={onPress}
      accessibilityRole="radio"
      accessibilityLabel={label}
      accessibilityState={{ checked: chosen }}
      aria-checked={chosen}
    >
      <View style={styles.radio}>{chosen ? <View style={styles.radioDot} /> : null}</View>
      <CustomFontTextView style={styles.choiceText}>{label}</CustomFontTextView>
    </Pressable>
  );
}

/** The procedure notes of a treatment: what was done or planned, the amount, the date and a note. */
export function ProcedureNotesDialog({ visible, form, onChange, appointmentStart, onDismiss, onSave }: ProcedureNotesDialogProps) {
  // Caps the scroll area so the buttons below it keep their place: a window 800 high gives 600,
  // and one 350 high gives the floor of 200 rather than 150. It follows rotation and resizing.
  const { height } = useWindowDimensions();
  // The picker is drawn only while this and `visible` are both true, so it cannot stay on screen
  // over a closed dialog.
  const [pickerOpen, setPickerOpen] = useState(false);
  // The patch is laid over the form of this render. Two calls in one handler would both start from
  // the same form and the second would undo the first, so fields that change together belong in
  // one patch.
  const set = (patch: Partial<ProcedureForm>) => onChange({ ...form, ...patch });
  // `null` is left out of the parameter type because no button stands for it; it comes about only
  // by tapping the current choice again, which also hides that choice's fields.
  const tap = (choice: Exclude<ProcedureChoice, null>) => set({ choice: toggleChoice(form.choice, choice) });
  // Cuts the time off before parsing: "2031-05-14 16:05:00" becomes local midnight of 14 May, so
  // the appointment's own day can be picked at whatever hour it began. A missing or empty start
  // sets no lower limit.
  const minimumDate = appointmentStart ? dayjs(appointmentStart.slice(0, 10)).startOf('day').toDate() : undefined;

  // A function that returns an element, not a component. A component declared inside the render
  // would be a new type each time, and React would remount the input and drop the keyboard focus
  // at each keystroke. Typing "1 500" stores "1500", and a stored "0" is shown as an empty field.
  const amountField = (label: string) => (
    <InputWithLabel
      label={label}
      value={shownAmount(form.amount)}
      keyboardType="numeric"
      onChangeText={(typed) => set({ amount: onAmountChargedChanged(typed) })}
    />
  );
  // One element serves both branches below, since at most one of them is rendered at a time.
  const notesField = <InputWithLabel label="Procedure notes" value={form.notes} onChangeText={(notes) => set({ notes })} />;

  return (
    <DialogFrame visible={visible} onPressOutside={onDismiss} style={styles.dialog} accessibilityLabel="Add procedure information" avoidKeyboard>
      <ScrollView style={{ maxHeight: Math.max(height - 200, 200) }} keyboardShouldPersistTaps="handled">
        <CustomFontTextView style={styles.heading}>Add procedure information </CustomFontTextView>
        <CustomFontTextView style={styles.question}>
          Did you perform a procedure during this appointment or schedule a procedure for later?
        </CustomFontTextView>
        <Choice label="I performed a procedure" chosen={form.choice === 'performed'} onPress={() => tap('performed')} />
        {form.choice === 'performed' ? (
          <View style={styles.fields}>
            {amountField('Amount charged')}
            {notesField}
          </View>
        ) : null}
        <Choice label="I scheduled a procedure for later" chosen={form.choice === 'scheduled'} onPress={() => tap('scheduled')} />
        {form.choice === 'scheduled' ? (
          <View style={styles.fields}>
            <Pressable
              style={styles.dateField}
              onPress={() => setPickerOpen(true)}
              accessibilityRole="button"
              accessibilityLabel="Procedure date"
              accessibilityValue={{ text: form.date }}
            >
              {form.date ? (
                <>
                  <CustomFontTextView style={styles.dateLabel}>Procedure date</CustomFontTextView>
                  <CustomFontTextView style={styles.dateValue}>{form.date}</CustomFontTextView>
                </>
              ) : (
                <CustomFontTextView style={styles.datePlaceholder}>Procedure date</CustomFontTextView>
              )}
            </Pressable>
            {amountField('Amount to be charged')}
            {notesField}
          </View>
        ) : null}
        <Choice label="No procedure was performed or scheduled" chosen={form.choice === 'none'} onPress={() => tap('none')} />
      </ScrollView>
      <View style={styles.buttons}>
        <ClickableText text="Dismiss" onPress={onDismiss} style={styles.dismiss} />
        <ClickableText text="Save" onPress={onSave} style={styles.save} />
      </View>
      <DatePicker
        visible={visible && pickerOpen}
        mode="date"
        value={new Date()}
        minimumDate={minimumDate}
        title="Procedure date"
        onConfirm={(day) => {
          setPickerOpen(false);
          // The form holds the day as formatted text, not as a Date, and the field above displays
          // that text as it is.
          set({ date: dayjs(day).format(PROCEDURE_DATE_FORMAT) });
        }}
        onCancel={() => setPickerOpen(false)}
      />
    </DialogFrame>
  );
}

/**
 * The 30 of left padding in `fields` equals the radio's width of 20 plus its right margin of 10,
 * so the opened fields line up with the choice's label.
 */
const styles = StyleSheet.create({
  dialog: {
    width: '90%',
    maxWidth: 460,
    backgroundColor: AppColors.white,
    borderRadius: 4,
    paddingHorizontal: 20,
    paddingTop: 18,
    paddingBottom: 12,
  },
  heading: {
    fontSize: AppDimensions.extra_large_font_size,
    fontFamily: FontFaces.semiBold,
    color: AppColors.black,
    marginBottom: 8,
  },
  question: {
    fontSize: AppDimensions.medium,
    color: AppColors.text_color,
    marginBottom: 8,
  },
  choice: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 10,
  },
  radio: {
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 2,
    borderColor: AppColors.app_blue,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 10,
  },
  radioDot: {
    width: 10,
    height: 10,
    borderRadius: 5,
    backgroundColor: AppColors.app_blue,
  },
  choiceText: {
    flex: 1,
    fontSize: AppDimensions.medium,
    color: AppColors.text_color,
  },
  fields: {
    paddingLeft: 30,
    paddingBottom: 8,
  },
  dateField: {
    minHeight: 48,
    justifyContent: 'flex-end',
    borderBottomWidth: 0.5,
    borderBottomColor: AppColors.label_color,
    paddingBottom: 6,
  },
  dateLabel: {
    fontSize: AppDimensions.small,
    color: AppColors.label_color,
  },
  dateValue: {
    fontSize: AppDimensions.large,
    color: AppColors.body_color,
  },
  datePlaceholder: {
    fontSize: AppDimensions.large,
    color: AppColors.label_color,
  },
  buttons: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    paddingTop: 12,
  },
  dismiss: {
    color: AppColors.dark_color,
    marginRight: 24,
  },
  save: {
    color: AppColors.app_blue,
    fontFamily: FontFaces.semiBold,
  },
});
