/*
 * Shows the current clinic in a labelled field and, when that is tapped, a modal list to pick
 * another from. Only the open flag lives here: the clinics and the current id belong to the owner,
 * so after a pick the name and the highlighted row change only once the owner passes a new
 * `selectedId`. The field and the list both compare ids as text, which lets a number and its text
 * form match.
 */
import React, { useState } from 'react';
import { FlatList, Image, Modal, Pressable, StyleSheet, View } from 'react-native';
import { AppImages } from '../images';
import { CustomFontTextView } from '../ui/controls/CustomFontTextView';
import { AppColors, AppDimensions, FontFaces } from '../ui/theme';
import type { ClinicEntry, Scalar } from '../core/types/session';

export interface ClinicDropDownProps {
  clinics: ClinicEntry[];
  /** the current clinic's id (`subscriberID`) */
  selectedId: Scalar | undefined;
  /**
   * Receives the entry itself from `clinics`, also when the clinic tapped is already the current
   * one.
   */
  onSelect: (clinic: ClinicEntry) => void;
}

/** The name shown: that of the clinic whose `subs_id` is the current one, nothing when none matches. */
export function selectedClinicName(clinics: ClinicEntry[], selectedId: Scalar | undefined): string {
  // Without this check an absent id would become the text "undefined" or "null" and could match a
  // clinic whose own id is absent.
  if (selectedId === undefined || selectedId === null) return '';
  // With `subs_id` 7 and a `selectedId` of "7" both sides read "7" and the clinic is found. The
  // first match wins if an id occurs twice, and a clinic without a name gives the same empty
  // result as no match.
  return clinics.find((c) => String(c.subs_id) === String(selectedId))?.subs_name ?? '';
}

/** The clinic drop-down, labelled "Clinic": each clinic by name, in list order. */
export function ClinicDropDown({ clinics, selectedId, onSelect }: ClinicDropDownProps) {
  // Set by a tap on the field; cleared by a pick, by a tap on the backdrop or by the system's
  // close request, such as the Android back button.
  const [open, setOpen] = useState(false);
  // Worked out on each drawing rather than stored, so it follows the owner's props.
  const name = selectedClinicName(clinics, selectedId);
  return (
    <View style={styles.container}>
      <Pressable
        style={styles.field}
        onPress={() => setOpen(true)}
        accessibilityRole="button"
        accessibilityLabel="Clinic"
        accessibilityValue={{ text: name }}
      >
        <View style={styles.fieldText}>
          <CustomFontTextView style={styles.label}>Clinic</CustomFontTextView>
          <CustomFontTextView style={styles.value} numberOfLines={1}>
            {name}
          </CustomFontTextView>
        </View>
        <Image source={AppImages.ic_arrow_down} style={styles.arrow} />
      </Pressable>
      <Modal visible={open} transparent animationType="fade" onRequestClose={() => setOpen(false)}>
        <Pressable style={styles.backdrop} onPress={() => setOpen(false)} accessibilityLabel="Close clinic list">
          <View style={styles.menu} accessibilityRole="menu">
            <FlatList
              data={clinics}
              keyExtractor={(c) => String(c.subs_id)}
              renderItem={({ item }) => {
                // An absent current id is compared as empty text, not as "undefined", so a clinic
                // lacking an id is not highlighted by accident.
                const chosen = String(item.subs_id) === String(selectedId ?? '');
                return (
                  <Pressable
                    style={[styles.option, chosen && styles.chosenOption]}
                    accessibilityRole="menuitem"
                    accessibilityState={{ selected: chosen }}
                    aria-selected={chosen}
                    onPress={() => {
                      // The list is told to close here because the owner has no access to the open
                      // flag; `onSelect` carries only the choice.
                      setOpen(false);
                      onSelect(item);
                    }}
                  >
                    <CustomFontTextView style={[styles.optionText, chosen && styles.chosenText]}>
                      {item.subs_name ?? ''}
                    </CustomFontTextView>
                  </Pressable>
                );
              }}
            />
          </View>
        </Pressable>
      </Modal>
    </View>
  );
}

export default ClinicDropDown;

const styles = StyleSheet.create({
  container: {
    paddingHorizontal: AppDimensions.medium_space,
    paddingVertical: 6,
    backgroundColor: AppColors.white,
  },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: AppColors.card_border_color,
    borderRadius: 4,
    paddingHorizontal: AppDimensions.medium_space,
    paddingVertical: 4,
  },
  fieldText: {
    flex: 1,
  },
  label: {
    fontSize: AppDimensions.extra_small,
    color: AppColors.label_color,
  },
  value: {
    fontSize: AppDimensions.medium,
    color: AppColors.text_color,
    fontFamily: FontFaces.semiBold,
  },
  arrow: {
    width: 16,
    height: 16,
  },
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.3)',
    justifyContent: 'center',
    paddingHorizontal: 24,
  },
  menu: {
    backgroundColor: AppColors.white,
    borderRadius: 6,
    maxHeight: '70%',
    paddingVertical: 4,
  },
  option: {
    paddingHorizontal: 16,
    paddingVertical: 14,
  },
  chosenOption: {
    backgroundColor: AppColors.aqua_white,
  },
  optionText: {
    fontSize: AppDimensions.medium,
    color: AppColors.text_color,
  },
  chosenText: {
    fontFamily: FontFaces.semiBold,
    color: AppColors.app_blue,
  },
});
