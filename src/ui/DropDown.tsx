/*
 * Shows the chosen option in a field and, on a tap, lists all options in a modal over the screen.
 * The parent owns the choice and passes it as `selectedKey`; only whether the list is open is kept
 * here. Picking a row closes the list and reports the option, and the field shows it once the
 * parent has passed the new key back.
 */
import React, { useState } from 'react';
import { FlatList, Image, Modal, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { AppImages } from '../images';
import { CustomFontTextView } from './controls/CustomFontTextView';
import { AppColors, AppDimensions, FontFaces } from './theme';

export interface DropDownOption {
  /**
   * Should be unique within the list: with a repeated key the field shows the first match's label,
   * while every match is marked as chosen.
   */
  key: string;
  label: string;
}

export interface DropDownProps {
  /** the small label above the shown value */
  label?: string;
  /**
   * Rows appear in this order, and an empty array opens an empty list.
   */
  options: DropDownOption[];
  /** the key of the chosen option; nothing is shown when no option has it */
  selectedKey: string | number | null | undefined;
  /**
   * `index` is the position in `options`. It is also called when the row already chosen is tapped
   * again.
   */
  onSelect: (option: DropDownOption, index: number) => void;
  /** shown (greyed) while no option is chosen */
  placeholder?: string;
  /** how many rows the open list shows before it scrolls */
  maxVisibleRows?: number;
  /**
   * The spoken name of the field; `label` and then `placeholder` stand in for it.
   */
  accessibilityLabel?: string;
  disabled?: boolean;
  /**
   * Applied after the container's own style, so it wins where both set the same property.
   */
  style?: StyleProp<ViewStyle>;
}

/**
 * Rows are fixed to this height so the menu's limit can be worked out: six rows give 48 * 6 + 8 =
 * 296 points, the 8 being the menu's padding of 4 above and below. A `maxVisibleRows` of 0 or less
 * counts as one row, giving 56.
 */
const ROW_HEIGHT = 48;

/** The label of the option whose key is the chosen one; "" when none matches. */
export function selectedOptionLabel(options: DropDownOption[], selectedKey: DropDownProps['selectedKey']): string {
  // Checked before `String()`, which would turn null into "null" and could match an option with
  // that key. The number 0 passes and finds the key "0".
  if (selectedKey === undefined || selectedKey === null) return '';
  // Keys are text while the chosen key may be a number, so 5 finds "5" but not "05".
  return options.find((o) => o.key === String(selectedKey))?.label ?? '';
}

/** A field showing the chosen option that opens the list of options over the screen. */
export function DropDown({
  label,
  options,
  selectedKey,
  onSelect,
  placeholder,
  maxVisibleRows = 6,
  accessibilityLabel,
  disabled,
  style,
}: DropDownProps) {
  const [open, setOpen] = useState(false);
  // An empty result brings up the placeholder and its grey style, so an option with an empty label
  // looks like no choice.
  const shown = selectedOptionLabel(options, selectedKey);
  const name = accessibilityLabel ?? label ?? placeholder ?? '';
  // Used by the backdrop and Android's back button too, which leave the choice as it was because
  // `onSelect` is not called.
  const close = () => setOpen(false);
  return (
    <View style={[styles.container, style]}>
      <Pressable
        style={[styles.field, disabled && styles.disabledField]}
        onPress={() => setOpen(true)}
        disabled={disabled}
        accessibilityRole="button"
        accessibilityLabel={name}
        accessibilityValue={{ text: shown }}
        accessibilityState={{ disabled: Boolean(disabled), expanded: open }}
      >
        <View style={styles.fieldText}>
          {label ? <CustomFontTextView style={styles.label}>{label}</CustomFontTextView> : null}
          <CustomFontTextView style={[styles.value, !shown && styles.placeholder]} numberOfLines={1}>
            {shown || placeholder || ''}
          </CustomFontTextView>
        </View>
        <Image source={AppImages.ic_arrow_down} style={styles.arrow} />
      </Pressable>
      <Modal visible={open} transparent animationType="fade" onRequestClose={close}>
        <View style={styles.backdrop}>
          <Pressable style={styles.fill} onPress={close} accessibilityRole="button" accessibilityLabel={`Close ${name} list`} />
          <View style={[styles.menu, { maxHeight: ROW_HEIGHT * Math.max(1, maxVisibleRows) + 8 }]} accessibilityRole="menu">
            <FlatList
              data={options}
              keyExtractor={(o, i) => `${o.key}:${i}`}
              keyboardShouldPersistTaps="handled"
              renderItem={({ item, index }) => {
                // Follows the same matching rule as `selectedOptionLabel`; the two must change
                // together, or the marked row and the field's text could disagree.
                const chosen = selectedKey !== undefined && selectedKey !== null && item.key === String(selectedKey);
                return (
                  <Pressable
                    style={[styles.option, chosen && styles.chosenOption]}
                    accessibilityRole="menuitem"
                    accessibilityState={{ selected: chosen }}
                    aria-selected={chosen}
                    onPress={() => {
                      // Closing is requested before the parent's code runs, so the list does not
                      // depend on what `onSelect` does.
                      close();
                      onSelect(item, index);
                    }}
                  >
                    <CustomFontTextView style={[styles.optionText, chosen && styles.chosenText]} numberOfLines={1}>
                      {item.label}
                    </CustomFontTextView>
                  </Pressable>
                );
              }}
            />
          </View>
        </View>
      </Modal>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { paddingHorizontal: AppDimensions.medium_space, paddingVertical: 6, backgroundColor: AppColors.white },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: AppColors.card_border_color,
    borderRadius: 4,
    paddingHorizontal: AppDimensions.medium_space,
    paddingVertical: 4,
    minHeight: 40,
  },
  disabledField: { opacity: 0.5 },
  fieldText: { flex: 1 },
  label: { fontSize: AppDimensions.extra_small, color: AppColors.label_color },
  value: { fontSize: AppDimensions.medium, color: AppColors.text_color, fontFamily: FontFaces.semiBold },
  placeholder: { color: AppColors.hint_color, fontFamily: FontFaces.regular },
  arrow: { width: 16, height: 16 },
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.3)', justifyContent: 'center', paddingHorizontal: 24 },
  fill: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  menu: { backgroundColor: AppColors.white, borderRadius: 6, paddingVertical: 4 },
  option: { height: ROW_HEIGHT, justifyContent: 'center', paddingHorizontal: 16 },
  chosenOption: { backgroundColor: AppColors.aqua_white },
  optionText: { fontSize: AppDimensions.medium, color: AppColors.text_color },
  chosenText: { fontFamily: FontFaces.semiBold, color: AppColors.app_blue },
});
