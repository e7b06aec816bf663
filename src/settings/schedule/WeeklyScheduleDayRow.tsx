/*
 * Edits one day of a weekly schedule: whether it is active, and the start and end of each of its
 * slots. The row keeps its own working copy in split form and, with each accepted change, sends
 * the parent a complete record with the slots joined again. A time edit goes either through a
 * dialog, which returns the picked time, or through an inline picker, which holds a draft until
 * "Done"; both paths meet in the same order check. Switching a day off never discards its slots.
 */
import React, { useState } from 'react';
import { Image, Pressable, StyleSheet, Switch, View } from 'react-native';
import { showMessage } from '../../core/utils/CommonUtils';
import { Logger } from '../../core/utils/logger';
import { AppImages } from '../../images';
import { InlineTimePicker, TimePicker, type ClockTime } from '../../platform/time-picker';
import { Button, CustomFontTextView } from '../../ui/controls';
import { AppColors, AppDimensions, FontFaces } from '../../ui/theme';
import {
  checkEnd,
  checkStart,
  displayTime,
  joinSlot,
  NEW_SLOT,
  parseTime,
  splitSlot,
  timeText,
  type DayRecord,
  type Slot,
} from './weekRules';

/**
 * These names also serve as the keys of a Slot when a time is read or written, so they must stay
 * equal to its field names.
 */
type End = 'start' | 'end';

export interface WeeklyScheduleDayRowProps {
  item: DayRecord;
  /**
   * Receives the whole day, not a difference, so the parent can replace its record with it.
   */
  updateObject: (record: DayRecord) => void;
}

/** One day of the week: its switch, and its slots, which fold away. */
export function WeeklyScheduleDayRow({ item, updateObject }: WeeklyScheduleDayRowProps) {
  // The item seeds this state on mount only. A later item with other slots does not change what
  // the row shows, so a parent with freshly loaded data has to mount the row anew.
  const [slots, setSlots] = useState<Slot[]>(() => item.slots.map(splitSlot));
  // Only the string '1' counts as active.
  const [checked, setChecked] = useState(item.active === '1');
  // A day with slots starts unfolded even when it is inactive, and a day without slots starts
  // folded.
  const [isExpanded, setIsExpanded] = useState(item.slots.length > 0);
  /** the slot end being edited in the inline picker, with the time it shows */
  const [editing, setEditing] = useState<{ index: number; end: End; time: ClockTime } | null>(null);

  // Every change to the slots passes through here, which keeps the display and the parent's record
  // in step. Spreading item first preserves the day's other fields.
  const updateSlotsInParent = (next: Slot[]) => {
    setSlots(next);
    updateObject({ ...item, active: checked ? '1' : '0', slots: next.map(joinSlot) });
  };

  // The new value is taken from the argument because checked still holds the old one until the
  // next render. The slots are sent along when the day goes off: a Monday from 09:00 to 13:00 is
  // reported with active '0' and that same slot.
  const updateActiveDaysInParent = (on: boolean) => {
    setChecked(on);
    setIsExpanded(on);
    updateObject({ ...item, active: on ? '1' : '0', slots: slots.map(joinSlot) });
  };

  const addAnotherSlot = () => {
    setIsExpanded(true);
    // NEW_SLOT is copied so that the slots in the list do not share one object with the constant.
    updateSlotsInParent([...slots, { ...NEW_SLOT }]);
  };

  /** Writes a picked time into one end of a slot when the order allows it; otherwise says why not. */
  const applyTime = (index: number, end: End, time: ClockTime) => {
    const slot = slots[index];
    // An index without a slot is ignored, so nothing is reported to the parent.
    if (!slot) return;
    const text = timeText(time);
    // The new time is checked against the end that stays. In a slot from 09:00 to 13:00, a start
    // of 13:00 is refused, because equal times are not allowed, while an end of 14:30 passes.
    // Other slots of the day are not compared.
    const refusal = end === 'start' ? checkStart(text, slot.end) : checkEnd(text, slot.start);
    if (refusal) {
      showMessage(refusal);
      return;
    }
    // Only the edited end of the one slot is replaced; new objects are built, so the state being
    // shown is not altered in place.
    updateSlotsInParent(slots.map((s, i) => (i === index ? { ...s, [end]: text } : s)));
  };

  const editTime = async (index: number, end: End) => {
    // A time that cannot be parsed opens the picker at midnight instead of blocking the edit.
    const current = parseTime(slots[index]?.[end] ?? '') ?? { hour: 0, minute: 0 };
    if (TimePicker.style() === 'inline') {
      // The inline picker only fills this draft; neither the slot nor the parent changes before
      // "Done".
      setEditing({ index, end, time: current });
      return;
    }
    try {
      const picked = await TimePicker.open(current);
      // Dismissing the dialog yields no time, and the slot is left alone.
      if (picked) applyTime(index, end, picked);
    } catch (error) {
      // A dialog that cannot open is logged without a message to the user, and the slot keeps its
      // time.
      Logger.log('Cannot open time picker', String(error));
    }
  };

  const done = () => {
    if (!editing) return;
    // The picker closes whether or not the time is accepted; after a refusal the slot shows its
    // old time, and the user has to press it again for another try.
    setEditing(null);
    applyTime(editing.index, editing.end, editing.time);
  };

  // Positions are counted from 1 for the user, so index 0 of Monday reads "Monday slot 1 start
  // time".
  const slotLabel = (index: number, end: End) => `${item.day} slot ${index + 1} ${end === 'start' ? 'start' : 'end'} time`;

  // The card itself is the fold control, with the switch, the times and the buttons as separate
  // touch targets inside it. The inactive style comes after the card style in the array, so its
  // background wins. Folding only hides the slots and leaves their values in state.
  return (
    <Pressable
      style={[styles.card, !checked && styles.inactiveCard]}
      onPress={() => setIsExpanded((open) => !open)}
      accessibilityLabel={item.day}
      accessibilityState={{ expanded: isExpanded }}
    >
      <View style={styles.head}>
        <CustomFontTextView style={[styles.dayName, !checked && styles.inactiveName]}>{item.day}</CustomFontTextView>
        <Switch
          value={checked}
          onValueChange={updateActiveDaysInParent}
          accessibilityLabel={`${item.day} on`}
          trackColor={{ false: AppColors.toggle_off_color, true: AppColors.app_orange }}
          thumbColor={AppColors.white}
        />
      </View>
      {isExpanded ? (
        <View>
          {slots.map((slot, index) => (
            <View key={index} style={styles.slot}>
              {(['start', 'end'] as const).map((end) => (
                <Pressable key={end} style={styles.time} onPress={() => void editTime(index, end)} accessibilityRole="button" accessibilityLabel={slotLabel(index, end)}>
                  <CustomFontTextView style={styles.timeLabel}>{end === 'start' ? 'Start time' : 'End time'}</CustomFontTextView>
                  <CustomFontTextView style={styles.timeText}>{displayTime(slot[end])}</CustomFontTextView>
                </Pressable>
              ))}
              <Pressable
                onPress={() => updateSlotsInParent(slots.filter((_s, i) => i !== index))}
                accessibilityRole="button"
                accessibilityLabel={`Remove ${item.day} slot ${index + 1}`}
                hitSlop={10}
              >
                <Image source={AppImages.ic_remove_time_slot} style={styles.remove} resizeMode="contain" />
              </Pressable>
            </View>
          ))}
          <Pressable onPress={addAnotherSlot} accessibilityRole="button" accessibilityLabel={`${slots.length ? '+Add another slot' : '+Add slot'} on ${item.day}`}>
            <CustomFontTextView style={styles.add}>{slots.length ? '+Add another slot' : '+Add slot'}</CustomFontTextView>
          </Pressable>
          {editing ? (
            // The picker takes its own taps and clicks: working it (the browser's time input
            // among them) never folds the card around it.
            <Pressable style={styles.picker} accessible={false} focusable={false}>
              <Button onPress={done}>Done</Button>
              <InlineTimePicker value={editing.time} onChange={(time) => setEditing((e) => (e ? { ...e, time } : e))} />
            </Pressable>
          ) : null}
        </View>
      ) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    marginHorizontal: AppDimensions.medium_space,
    marginTop: AppDimensions.medium_space,
    padding: AppDimensions.medium_space * 1.5,
    backgroundColor: AppColors.white,
    borderWidth: 1,
    borderColor: AppColors.card_border_color,
    borderRadius: 4,
  },
  inactiveCard: { backgroundColor: AppColors.disabled_color_dark },
  head: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  dayName: { color: AppColors.title_color, fontSize: AppDimensions.large, fontFamily: FontFaces.semiBold },
  inactiveName: { color: AppColors.label_color },
  slot: { flexDirection: 'row', alignItems: 'center', marginTop: AppDimensions.medium_space },
  time: { flex: 1 },
  timeLabel: { color: AppColors.label_color, fontSize: AppDimensions.small },
  timeText: { color: AppColors.text_color, fontSize: AppDimensions.large, marginTop: 2 },
  remove: { width: 22, height: 22 },
  add: { color: AppColors.app_blue, fontSize: AppDimensions.medium, marginTop: AppDimensions.medium_space, fontFamily: FontFaces.semiBold },
  picker: { marginTop: AppDimensions.medium_space, alignItems: 'stretch' },
});
