/*
 * Shows a field with the current choice and, when pressed, a modal list to change it. The parent
 * owns the chosen value and gets a new one through onChange; the component itself only remembers
 * whether the list is open. Pressing the backdrop or the system's back action closes the list
 * without reporting anything.
 */
import React, { useState } from 'react';
import { FlatList, Image, Modal, Pressable, StyleSheet, View } from 'react-native';
import { AppImages } from '../../../images';
import { CustomFontTextView } from '../../../ui/controls';
import { AppColors, AppDimensions, FontFaces } from '../../../ui/theme';

export interface TitleOption {
  /**
   * Must be unique within the options, because the list uses it as the row key.
   */
  label: string;
  value: string;
}

export interface TitlePickerProps {
  label: string;
  options: readonly TitleOption[];
  /**
   * Compared with the options' values, not their labels; an empty string can be a real choice, as
   * with "No title".
   */
  value: string;
  onChange: (value: string) => void;
  /** how many entries the open list shows at a time */
  visibleEntries?: number;
}

/**
 * Used for both the row style and the list's height limit, so the two stay in step: 8 entries give
 * 44 * 8 = 352 points, and longer lists scroll.
 */
const ROW_HEIGHT = 44;

/** A drop-down field: it shows the chosen entry's label and opens a list of the entries. */
export function TitlePicker({ label, options, value, onChange, visibleEntries = 8 }: TitlePickerProps) {
  const [open, setOpen] = useState(false);
  // A value that matches no option shows the first one, but onChange is not called, so the parent
  // keeps its own value. With no options at all, chosen is undefined and the field shows an empty
  // text.
  const chosen = options.find((option) => option.value === value) ?? options[0];

  // The rows lie inside the backdrop's Pressable. A tap on a row goes to the innermost Pressable,
  // so it selects the entry and does not also trigger the backdrop's handler.
  return (
    <View style={styles.container}>
      <CustomFontTextView style={styles.label}>{label}</CustomFontTextView>
      <Pressable
        style={styles.field}
        onPress={() => setOpen(true)}
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityValue={{ text: chosen?.label ?? '' }}
      >
        <CustomFontTextView style={styles.value}>{chosen?.label ?? ''}</CustomFontTextView>
        <Image source={AppImages.drop_down_arrow} style={styles.arrow} resizeMode="contain" />
      </Pressable>
      <Modal visible={open} transparent animationType="fade" onRequestClose={() => setOpen(false)}>
        <Pressable style={styles.backdrop} onPress={() => setOpen(false)} accessibilityLabel="Close list">
          <View style={[styles.list, { maxHeight: ROW_HEIGHT * visibleEntries }]}>
            <FlatList
              data={options as TitleOption[]}
              keyExtractor={(item) => item.label}
              keyboardShouldPersistTaps="handled"
              renderItem={({ item }) => (
                <Pressable
                  style={[styles.row, item.value === chosen?.value ? styles.rowChosen : null]}
                  onPress={() => {
                    // Closing belongs to this component and not to the parent, so the list goes
                    // away even when the tapped entry is already the chosen one; onChange is
                    // called in that case too.
                    setOpen(false);
                    onChange(item.value);
                  }}
                  accessibilityRole="menuitem"
                  accessibilityLabel={item.label}
                >
                  <CustomFontTextView style={styles.rowText}>{item.label}</CustomFontTextView>
                </Pressable>
              )}
            />
          </View>
        </Pressable>
      </Modal>
    </View>
  );
}

/**
 * The automatic side margins centre the list once its 420 point limit makes it narrower than the
 * backdrop.
 */
const styles = StyleSheet.create({
  container: {
    alignSelf: 'stretch',
    marginTop: 10,
  },
  label: {
    color: AppColors.label_color,
    fontSize: AppDimensions.small,
  },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 36,
    borderBottomWidth: 0.5,
    borderBottomColor: AppColors.label_color,
  },
  value: {
    flex: 1,
    color: AppColors.body_color,
    fontSize: AppDimensions.large,
    fontFamily: FontFaces.regular,
  },
  arrow: {
    width: 10,
    height: 10,
  },
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.3)',
    justifyContent: 'center',
    padding: 30,
  },
  list: {
    alignSelf: 'stretch',
    maxWidth: 420,
    width: '100%',
    marginHorizontal: 'auto',
    backgroundColor: AppColors.white,
    borderRadius: 4,
  },
  row: {
    height: ROW_HEIGHT,
    justifyContent: 'center',
    paddingHorizontal: 16,
    borderBottomWidth: 0.5,
    borderBottomColor: AppColors.separator_color,
  },
  rowChosen: {
    backgroundColor: AppColors.disabled_color,
  },
  rowText: {
    color: AppColors.body_color,
    fontSize: AppDimensions.large,
  },
});

export default TitlePicker;
