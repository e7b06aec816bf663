/*
 * Draws seven consecutive days under a month title and reports taps on the days, the arrows and
 * the title. The strip holds neither the week nor the selection: it hands new dates to its owner
 * and changes when they come back as `startDay` and `selectedDay`. The two are independent, so
 * moving the week leaves the selection alone. The only state is inside the day cells, which fade
 * their highlight when their selection changes.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Animated, Image, Pressable, StyleSheet, View } from 'react-native';
import dayjs from 'dayjs';
import { AppImages } from '../images';
import { CustomFontTextView } from '../ui/controls/CustomFontTextView';
import { AppColors, AppDimensions, FontFaces } from '../ui/theme';

export interface WeekStripProps {
  /** the first day the strip shows */
  startDay: Date;
  /**
   * Only its calendar day counts, not its time. If it lies outside the week shown, no cell is
   * highlighted.
   */
  selectedDay: Date;
  /** a day of the strip was tapped */
  onDayPress: (day: Date) => void;
  /** the arrows moved the strip by a week */
  onStartDayChange: (startDay: Date) => void;
  /** the month header was tapped */
  onMonthPress: () => void;
}

/**
 * Also the step of the arrows and the span behind the month title, so the three stay in agreement.
 */
const DAYS_SHOWN = 7;
const HIGHLIGHT_MS = 300;

/** The seven days from the start day. */
export function weekFrom(startDay: Date): Date[] {
  // Cut to local midnight, so `onDayPress` receives a day without the time that `startDay` may
  // carry. Adding days rolls over month ends: a start of 30 January gives 30 and 31 January, then
  // 1 to 5 February.
  const first = dayjs(startDay).startOf('day');
  return Array.from({ length: DAYS_SHOWN }, (_, i) => first.add(i, 'day').toDate());
}

/** The month of the week shown: "May 2031", or "May - June 2031" for a week across two months. */
export function monthTitle(startDay: Date): string {
  const first = dayjs(startDay);
  // The last day shown is six days on, not seven: 28 May leads to 3 June.
  const last = first.add(DAYS_SHOWN - 1, 'day');
  // Two days only six apart that share a month also share the year, so the year needs no check
  // here.
  if (first.month() === last.month()) return first.format('MMMM YYYY');
  if (first.year() === last.year()) return `${first.format('MMMM')} - ${last.format('MMMM YYYY')}`;
  // Across a new year both years are named: 29 December 2031 to 4 January 2032 gives "December
  // 2031 - January 2032".
  return `${first.format('MMMM YYYY')} - ${last.format('MMMM YYYY')}`;
}

function DayCell({ day, selected, onPress }: { day: Date; selected: boolean; onPress: () => void }) {
  // Created once and kept for the cell's life, since a new value on each drawing would lose a
  // running fade. A cell that appears already selected starts at 1, fully coloured.
  const [highlight] = useState(() => new Animated.Value(selected ? 1 : 0));
  const [background] = useState(() =>
    highlight.interpolate({ inputRange: [0, 1], outputRange: ['rgba(0,0,102,0)', AppColors.app_blue] }),
  );
  // The selection the highlight last headed for; a ref, so updating it causes no redraw.
  const shownSelected = useRef(selected);
  // Animate only a change of selection, not the first drawing.
  useEffect(() => {
    if (shownSelected.current === selected) return undefined;
    shownSelected.current = selected;
    // Runs on the JavaScript side because the native driver does not support background colours.
    const animation = Animated.timing(highlight, { toValue: selected ? 1 : 0, duration: HIGHLIGHT_MS, useNativeDriver: false });
    animation.start();
    // Runs when the selection changes again or the cell goes away. A fade stopped at 0.4 is
    // continued from 0.4 by the next one, without a jump.
    return () => animation.stop();
  }, [highlight, selected]);
  const d = dayjs(day);
  return (
    <Pressable
      style={styles.cell}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={d.format('dddd, MMMM D')}
      accessibilityState={{ selected }}
      aria-selected={selected}
    >
      <CustomFontTextView style={styles.weekday}>{d.format('ddd')}</CustomFontTextView>
      <Animated.View style={[styles.dateCircle, { backgroundColor: background }]}>
        <CustomFontTextView style={[styles.date, selected && styles.selectedDate]}>{d.format('D')}</CustomFontTextView>
      </Animated.View>
    </Pressable>
  );
}

/** One week of days under its month, with arrows to the week before and after. */
export function WeekStrip({ startDay, selectedDay, onDayPress, onStartDayChange, onMonthPress }: WeekStripProps) {
  const selected = dayjs(selectedDay).format('YYYY-MM-DD');
  // `move(-1)` from 14 May asks for 7 May. The owner has to pass the new day back as `startDay`,
  // or the strip stays where it is.
  const move = (weeks: number) => onStartDayChange(dayjs(startDay).add(weeks * DAYS_SHOWN, 'day').toDate());
  return (
    <View style={styles.strip}>
      <Pressable style={styles.monthRow} onPress={onMonthPress} accessibilityRole="button" accessibilityLabel="Choose a date">
        <CustomFontTextView style={styles.month}>{monthTitle(startDay)}</CustomFontTextView>
        <Image source={AppImages.ic_arrow_down} style={styles.monthArrow} />
      </Pressable>
      <View style={styles.week}>
        <Pressable onPress={() => move(-1)} accessibilityRole="button" accessibilityLabel="Previous week" hitSlop={8}>
          <Image source={AppImages.left_arrow} style={styles.arrow} />
        </Pressable>
        {weekFrom(startDay).map((day) => {
          // The calendar date serves as both the comparison with the selected day and the cell's
          // identity. Picking another day of the same week keeps the cells, so both highlights
          // fade; moving by a week replaces all seven, and the new ones appear in their final
          // colour at once.
          const key = dayjs(day).format('YYYY-MM-DD');
          return <DayCell key={key} day={day} selected={key === selected} onPress={() => onDayPress(day)} />;
        })}
        <Pressable onPress={() => move(1)} accessibilityRole="button" accessibilityLabel="Next week" hitSlop={8}>
          <Image source={AppImages.right_arrow} style={styles.arrow} />
        </Pressable>
      </View>
    </View>
  );
}

export default WeekStrip;

const styles = StyleSheet.create({
  strip: {
    backgroundColor: AppColors.white,
    paddingBottom: 6,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: AppColors.separator_color,
  },
  monthRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 6,
  },
  month: {
    fontSize: AppDimensions.medium,
    fontFamily: FontFaces.semiBold,
    color: AppColors.app_blue,
  },
  monthArrow: {
    width: 14,
    height: 14,
    marginLeft: 4,
  },
  week: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 4,
  },
  arrow: {
    width: 22,
    height: 22,
  },
  cell: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: 2,
  },
  weekday: {
    fontSize: AppDimensions.extra_small,
    color: AppColors.subtitle_color,
    marginBottom: 2,
  },
  dateCircle: {
    width: 32,
    height: 32,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
  },
  date: {
    fontSize: AppDimensions.medium,
    color: AppColors.text_color,
  },
  selectedDate: {
    color: AppColors.white,
    fontFamily: FontFaces.semiBold,
  },
});
