import React, { useEffect, useRef, useState, type ComponentType } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Logger } from '../../core/utils/logger';
import { AppColors, AppDimensions, FontFaces } from '../../ui/theme';
import type { DayPickerFacade } from './dayPickerFacade';
import type { DatePickerProps } from './types';

/**
 * The platform's own date picker, drawn where the screen places it:
 * - Android: the system dialog, opened while `visible`; a set day goes to
 *   onConfirm, a dismissal (or a dialog that cannot open) to onCancel;
 * - iOS: an inline spinner under a "Done" link; turning it changes nothing
 *   until "Done" hands the day it shows to onConfirm;
 * - the browser: the date picker's modal with its date input, Cancel and OK.
 */
export function createSystemDatePicker(facade: DayPickerFacade, ModalPicker: ComponentType<DatePickerProps>) {
  function SystemDialog(props: DatePickerProps) {
    const latest = useRef(props);
    latest.current = props;
    useEffect(() => {
      let open = true;
      const { value, minimumDate, maximumDate } = latest.current;
      facade.DayPicker.open(value, { minimumDate, maximumDate }).then(
        (day) => {
          if (!open) return;
          if (day) latest.current.onConfirm(day);
          else latest.current.onCancel();
        },
        (error: unknown) => {
          Logger.log('Cannot open date picker', String(error));
          if (open) latest.current.onCancel();
        },
      );
      return () => {
        open = false;
      };
    }, []);
    return null;
  }

  function InlineSpinner({ value, minimumDate, maximumDate, title, onConfirm }: DatePickerProps) {
    // Mounted afresh at each showing, so each showing starts at the owner's day.
    const [shown, setShown] = useState(value);
    return (
      <View style={styles.inline} accessibilityLabel={title || 'Date picker'}>
        <Pressable accessibilityRole="link" onPress={() => onConfirm(shown)} style={styles.done} hitSlop={8}>
          <Text style={styles.doneText}>Done</Text>
        </Pressable>
        <facade.InlineDayPicker value={shown} minimumDate={minimumDate} maximumDate={maximumDate} onChange={setShown} />
      </View>
    );
  }

  return function SystemDatePicker(props: DatePickerProps) {
    const style = facade.DayPicker.style();
    if (style === 'modal') return <ModalPicker {...props} />;
    if (!props.visible) return null;
    return style === 'dialog' ? <SystemDialog {...props} /> : <InlineSpinner {...props} />;
  };
}

const styles = StyleSheet.create({
  inline: {
    backgroundColor: AppColors.white,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: AppColors.card_border_color,
  },
  done: {
    alignSelf: 'flex-end',
    paddingHorizontal: AppDimensions.medium_space,
    paddingVertical: AppDimensions.small_space,
  },
  doneText: {
    fontFamily: FontFaces.semiBold,
    fontSize: AppDimensions.medium,
    color: AppColors.app_blue,
  },
});
