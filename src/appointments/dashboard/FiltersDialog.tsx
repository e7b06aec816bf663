/*
 * Draws the dashboard's filter choices as three switches over one controlled filters object. The
 * dialog keeps no state: a toggle builds a copy with one field changed and hands it to the parent,
 * and the switches move once that copy comes back in as a prop. The upper two switches are two
 * views of the single `addedBy` field, so they cannot both be on.
 */
import React from 'react';
import { StyleSheet, Switch, View } from 'react-native';
import { CustomFontTextView } from '../../ui/controls/CustomFontTextView';
import { ClickableText } from '../../ui/dialogs/ClickableText';
import { DialogFrame } from '../../ui/dialogs/DialogFrame';
import { AppColors, AppDimensions, FontFaces } from '../../ui/theme';
import type { AppointmentFilters } from '../dayLists';
import { setAddedByValue } from './filterRules';

export interface FiltersDialogProps {
  visible: boolean;
  filters: AppointmentFilters;
  /**
   * Gets the whole filters object on each toggle, before "Apply filters" is pressed. `onApply`
   * carries no argument, so the parent must keep the latest copy.
   */
  onChange: (filters: AppointmentFilters) => void;
  /** "Cancel" or a tap outside: closes the dialog */
  onClose: () => void;
  onApply: () => void;
}

export const PATIENTS_SWITCH_TEXT = 'Only show appointments booked by patients';
export const STAFF_SWITCH_TEXT = 'Only show appointments added by staff \n (including me)';
export const EXCLUDE_NO_SHOWS_TEXT = 'Exclude no-shows';

/**
 * The boolean the Switch passes to `onValueChange` is ignored by the callers here; they work out
 * the next value from the filters they were rendered with.
 */
function SwitchRow({ text, value, onToggle, label }: { text: string; value: boolean; onToggle: () => void; label: string }) {
  return (
    <View style={styles.row}>
      <CustomFontTextView style={styles.rowText}>{text}</CustomFontTextView>
      <Switch
        value={value}
        onValueChange={onToggle}
        accessibilityLabel={label}
        trackColor={{ true: AppColors.app_blue, false: AppColors.toggle_off_color }}
        thumbColor={AppColors.white}
      />
    </View>
  );
}

/** The dashboard's filters: who added the appointments, and whether no-shows are left out. */
export function FiltersDialog({ visible, filters, onChange, onClose, onApply }: FiltersDialogProps) {
  // Tapping the switch that is on turns both off: from '0', a staff tap gives '-1', which matches
  // neither comparison below. From '1', a staff tap gives '0' and the patients switch goes off.
  const tap = (which: 'patients' | 'staff') => onChange({ ...filters, addedBy: setAddedByValue(filters.addedBy, which) });
  return (
    <DialogFrame visible={visible} onPressOutside={onClose} style={styles.dialog} accessibilityLabel="Filter appointments">
      <CustomFontTextView style={styles.title}>Filter appointments</CustomFontTextView>
      <SwitchRow text={PATIENTS_SWITCH_TEXT} label="Booked by patients" value={filters.addedBy === '1'} onToggle={() => tap('patients')} />
      <SwitchRow text={STAFF_SWITCH_TEXT} label="Added by staff" value={filters.addedBy === '0'} onToggle={() => tap('staff')} />
      <View style={styles.separator} />
      <SwitchRow
        text={EXCLUDE_NO_SHOWS_TEXT}
        label={EXCLUDE_NO_SHOWS_TEXT}
        value={filters.excludeNoShows}
        onToggle={() => onChange({ ...filters, excludeNoShows: !filters.excludeNoShows })}
      />
      <View style={styles.separator} />
      <View style={styles.buttons}>
        <ClickableText text="Cancel" onPress={onClose} style={styles.cancel} />
        <ClickableText text="Apply filters" onPress={onApply} style={styles.apply} />
      </View>
    </DialogFrame>
  );
}

/**
 * `rowText` takes the width the switch leaves, so a long text wraps instead of pushing the switch
 * out of the row.
 */
const styles = StyleSheet.create({
  dialog: {
    width: '88%',
    maxWidth: 440,
    backgroundColor: AppColors.white,
    borderRadius: 4,
    paddingHorizontal: 20,
    paddingTop: 18,
    paddingBottom: 12,
  },
  title: {
    fontSize: AppDimensions.extra_large_font_size,
    fontFamily: FontFaces.semiBold,
    color: AppColors.black,
    marginBottom: 12,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 8,
  },
  rowText: {
    flex: 1,
    fontSize: AppDimensions.medium,
    color: AppColors.text_color,
    marginRight: 12,
  },
  separator: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: AppColors.separator_color,
    marginVertical: 12,
  },
  buttons: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    paddingTop: 4,
  },
  cancel: {
    color: AppColors.dark_color,
    marginRight: 24,
  },
  apply: {
    color: AppColors.app_blue,
    fontFamily: FontFaces.semiBold,
  },
});
