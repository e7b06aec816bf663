/*
 * Draws a calendar over the caller's content, with a weekly strip that gives way to a month grid
 * as the handle is dragged down. One displayed day determines the title, the strip's weeks and the
 * grid's months; arrows and settled swipes replace it, and the pagers are then rebuilt around the
 * new day when their keys change. An animated openness from 0 to 1 drives the height, the grid's
 * shift and the strip's fade. A drag sets it directly, a spring finishes the movement, and only
 * the spring's end switches the open state and tells the owner. Until the first layout a single
 * week is drawn and no grid.
 */
import dayjs, { type Dayjs } from 'dayjs';
import React, { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import {
  Animated,
  Image,
  ImageBackground,
  PanResponder,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { AppImages } from '../../images';
import { CustomFontTextView } from '../controls/CustomFontTextView';
import { AppColors, AppDimensions, CommonStyles } from '../theme';
import {
  DAY_NAMES,
  WEEK_DAY_NAMES,
  dayForNextMonth,
  dayForPreviousMonth,
  dayForStripPage,
  displayedWeek,
  monthGridRange,
  monthTitle,
  opennessForDrag,
  releaseOpens,
  stripPageForNextMonth,
  stripRange,
  weeksOf,
  wholeWeeksBetween,
} from './calendarRanges';

export interface WeekMonthCalendarStripProps {
  /** the day drawn as selected */
  selectedDay?: Dayjs | Date | string;
  /**
   * Runs on a press, before the closing spring starts, and also when the day is already selected.
   */
  onDaySelected?: (day: Dayjs) => void;
  /**
   * Runs when the spring has come to rest open, not when the finger lifts.
   */
  onCalendarViewOpened?: () => void;
  /**
   * Runs whenever the spring comes to rest closed, so also after a day is picked in the closed
   * strip or a drag falls back.
   */
  onCalendarViewClosed?: () => void;
  /** while true the whole calendar collapses to zero height */
  searchFocused?: boolean;
  /** drawn in the control's own area, under the calendar */
  children?: ReactNode;
}

const MONTH_BAR_HEIGHT = 29;
/**
 * Covers the row of day names as well: 79 less 22 leaves 57 for the swiping week.
 */
const STRIP_HEIGHT = 79;
/**
 * The end of the fixed top part, 29 + 79 = 108; the grid's position, the drag calculation and the
 * content's margin all start from it.
 */
const GRID_TOP = MONTH_BAR_HEIGHT + STRIP_HEIGHT;
const NAMES_HEIGHT = 22;
/**
 * Six weeks are the most a month can touch, as in September 2024, which starts on a Sunday.
 */
const GRID_ROWS = 6;
const HANDLE_AREA = 15;
/** how long after the last scroll event a web scroll counts as settled, in ms */
const WEB_SETTLE_MS = 120;

/** A value kept across drawings for event handlers, which read the latest one. */
class Latest<T> {
  constructor(private value: T) {}
  get(): T {
    return this.value;
  }
  /**
   * Storing a value here does not cause a redraw, unlike setting state.
   */
  set(value: T): void {
    this.value = value;
  }
}

/**
 * Calls `onSettle` with the page a horizontal pager came to rest on: at the
 * end of the momentum on phones, and a moment after the last scroll event in
 * the browser (which reports no momentum end).
 *
 * The browser's scroll view ignores a starting offset, so there the pager is
 * moved to `restPage` whenever it is drawn anew (`drawingKey`), and the scroll
 * that this move causes is not reported as the user's.
 */
function useSettledPage(
  pager: React.RefObject<ScrollView | null>,
  pageWidth: number,
  restPage: number,
  drawingKey: string,
  onSettle: (page: number) => void,
) {
  // Kept in a ref so that a scroll event after a redraw can still cancel the timer started before
  // it.
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // The page the code itself last scrolled to, or null once a scroll has settled after that move.
  const ownMove = useRef<number | null>(null);
  useEffect(
    () => () => {
      // A timer left running would call back into a calendar that is no longer mounted.
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );
  useEffect(() => {
    // A new pager already stands on page 0, so that page needs no move, and phones use the
    // starting offset instead.
    if (Platform.OS !== 'web' || restPage <= 0 || pageWidth <= 0) return;
    // Noted before the scroll starts, so the mark is in place when the resulting events arrive.
    // With page 9 and a width of 420 the pager goes to 3780.
    ownMove.current = restPage;
    pager.current?.scrollTo?.({ x: restPage * pageWidth, y: 0, animated: false });
  }, [pager, pageWidth, restPage, drawingKey]);
  // Rounds to the nearest page: an offset of 3900 at width 420 is 9.29, so page 9. A width of zero
  // gives page 0 instead of a division by zero.
  const pageOf = (event: NativeSyntheticEvent<NativeScrollEvent>) =>
    pageWidth > 0 ? Math.round(event.nativeEvent.contentOffset.x / pageWidth) : 0;
  if (Platform.OS === 'web') {
    return {
      scrollEventThrottle: 16,
      onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => {
        const page = pageOf(event);
        // Each event restarts the wait, so only the last position of a scroll is reported.
        if (timer.current) clearTimeout(timer.current);
        timer.current = setTimeout(() => {
          // Coming to rest where the code moved the pager is the echo of that move. Reporting it
          // would replace the displayed day with the one that stands for its page.
          if (ownMove.current === page) {
            ownMove.current = null;
            return;
          }
          // The user ended up elsewhere, so the mark is dropped; otherwise a later swipe back to
          // that page would be swallowed.
          ownMove.current = null;
          onSettle(page);
        }, WEB_SETTLE_MS);
      },
    };
  }
  return { onMomentumScrollEnd: (event: NativeSyntheticEvent<NativeScrollEvent>) => onSettle(pageOf(event)) };
}

/**
 * A month bar with arrows, a strip of one week that swipes week by week, and
 * a month grid the user drags down from under the strip, which closes again
 * when a day is picked. The picked day goes to `onDaySelected`.
 */
export function WeekMonthCalendarStrip({
  selectedDay,
  onDaySelected,
  onCalendarViewOpened,
  onCalendarViewClosed,
  searchFocused = false,
  children,
}: WeekMonthCalendarStripProps) {
  const { width: windowWidth } = useWindowDimensions();
  // A seventh of the window width, used as a day's width and as the height of a grid row: at 420 a
  // cell is 60 and the grid 360 high.
  const cell = windowWidth / 7;
  const gridHeight = cell * GRID_ROWS;

  // Read from the clock once, at the first drawing; after that only arrows, swipes and picks in
  // the open grid change it.
  const [displayed, setDisplayed] = useState<Dayjs>(() => dayjs().startOf('day'));
  // The window width serves until the first layout reports the real one.
  const [pageWidth, setPageWidth] = useState(windowWidth);
  const [firstDrawing, setFirstDrawing] = useState(true);
  // Changes only when a spring finishes, so it keeps its old value during a drag.
  const [open, setOpen] = useState(false);
  // True from the touch on the handle until the spring finishes; the strip takes no touches
  // meanwhile.
  const [moving, setMoving] = useState(false);
  // 0 is closed and 1 is open. Held in state so that every drawing uses the same animated value.
  const [openness] = useState(() => new Animated.Value(0));
  // where the calendar's top lies in the window, measured after layout
  const [calendarTop] = useState(() => new Latest(0));
  const calendarRef = useRef<View>(null);
  const stripRef = useRef<ScrollView>(null);
  const gridRef = useRef<ScrollView>(null);
  // the owner's latest callbacks, for a spring that settles after a redraw
  const [callbacks] = useState(() => new Latest({ onCalendarViewOpened, onCalendarViewClosed }));
  // Has no dependency list on purpose: it runs after each drawing and stores the callbacks of that
  // drawing.
  useEffect(() => {
    callbacks.set({ onCalendarViewOpened, onCalendarViewClosed });
  });

  const selected = selectedDay ? dayjs(selectedDay) : null;
  // Taken anew on each drawing, so the bold day follows the clock while the displayed day stays.
  const today = dayjs();

  const animateTo = useCallback(
    (toValue: 0 | 1, velocity = 0) => {
      // The value drives a height, which the native driver cannot animate, so the spring runs in
      // JavaScript. Overshoot is clamped to keep the calendar from moving past either end.
      Animated.spring(openness, {
        toValue,
        velocity,
        overshootClamping: true,
        bounciness: 0,
        restSpeedThreshold: toValue === 1 ? 0.1 : 1,
        useNativeDriver: false,
      }).start(({ finished }) => {
        // A new drag or another spring interrupts this one; the movement that follows then settles
        // the state and informs the owner.
        if (!finished) return;
        setOpen(toValue === 1);
        setMoving(false);
        const { onCalendarViewOpened: opened, onCalendarViewClosed: closed } = callbacks.get();
        if (toValue === 1) opened?.();
        else closed?.();
      });
    },
    [callbacks, openness],
  );

  // Stopping the spring ends it as unfinished, so its end handler returns without setting state or
  // calling the owner.
  useEffect(() => () => openness.stopAnimation(), [openness]);

  // Rebuilt only when the grid height changes. The other dependencies keep their identity, so an
  // ordinary redraw does not replace the responder in the middle of a drag.
  const panResponder = useMemo(
    () =>
      PanResponder.create({
        onStartShouldSetPanResponder: () => true,
        onMoveShouldSetPanResponder: () => true,
        onPanResponderGrant: () => setMoving(true),
        onPanResponderMove: (_event, gesture) => {
          // The finger's position is in window coordinates, hence the measured top. With the top
          // at 100 and a grid 360 high, a finger at 388 is 180 below the grid's start at 208,
          // which gives 0.5.
          openness.setValue(opennessForDrag(gesture.moveY, calendarTop.get(), GRID_TOP, gridHeight));
        },
        onPanResponderRelease: (_event, gesture) => {
          animateTo(releaseOpens(gesture.dy, gesture.vy) ? 1 : 0, gesture.vy);
        },
        // Another responder can take the gesture away. Without settling here the calendar would
        // stay half open and the strip would remain untouchable.
        onPanResponderTerminate: (_event, gesture) => {
          animateTo(releaseOpens(gesture.dy, gesture.vy) ? 1 : 0, gesture.vy);
        },
      }),
    [animateTo, calendarTop, gridHeight, openness],
  );

  // The strip: the displayed week alone on the first drawing and while the grid is open.
  const stripWeeks = useMemo(() => {
    if (firstDrawing || open) return [weeksOf(displayedWeek(displayed))[0]];
    // The closed strip reaches over the neighbouring months: for 15 March 2024 it runs from 29
    // January to 5 May, 14 pages.
    return weeksOf(stripRange(displayed));
  }, [displayed, firstDrawing, open]);
  // Has to follow the same condition as the weeks above: a single week has only page 0, while in
  // the full range 15 March 2024 is on page 6.
  const stripPage = firstDrawing || open ? 0 : wholeWeeksBetween(stripRange(displayed).start, displayed);

  // The grid: the previous, displayed and next month while open; blank pages around the month while closed.
  const gridMonths = useMemo(
    () => [open ? displayed.subtract(1, 'month') : null, displayed, open ? displayed.add(1, 'month') : null],
    [displayed, open],
  );

  const pickDay = (day: Dayjs) => {
    // In the open grid the calendar moves to the picked day, so it closes on that day's week. In
    // the closed strip the week is already in view, and the title stays: picking 1 April from
    // March still shows March.
    if (open) setDisplayed(day);
    onDaySelected?.(day);
    // Started even when already closed, which is how the owner hears of the closing after a pick
    // in the strip.
    animateTo(0);
  };

  // A new key makes a new scroll view, which applies its starting offset again. It changes with
  // the displayed day and when the strip switches between one week and the full range.
  const stripKey = `strip-${displayed.format('YYYY-MM-DD')}-${stripWeeks.length}`;
  // Uses the month without the day, so moving within a month keeps the grid's scroll view.
  const gridKey = `grid-${displayed.format('YYYY-MM')}-${open ? 'open' : 'closed'}`;
  const stripSettle = useSettledPage(stripRef, pageWidth, stripPage, stripKey, (page) => {
    // With a single week there is nowhere to swipe, and page 0 would be misread as the first week
    // of the full range.
    if (firstDrawing || open) return;
    // The page counts from the range of the day displayed so far: from 15 March 2024, page 7 gives
    // Thursday 21 March, and the strip is then rebuilt around it.
    setDisplayed(dayForStripPage(displayed, page));
  });
  // The first drawing is part of the drawing key because the grid appears only after it, while its
  // own key stays the same; the browser's move to the middle page must run again then.
  const gridSettle = useSettledPage(gridRef, pageWidth, 1, `${gridKey}-${firstDrawing}`, (page) => {
    if (!open) return;
    // Page 1 is the month already displayed, so a swipe that falls back changes nothing.
    if (page === 0) setDisplayed(dayForPreviousMonth(displayed));
    else if (page === 2) setDisplayed(dayForNextMonth(displayed));
  });

  // The displayed day is set at once, without waiting for the scroll to settle.
  const onRightArrow = () => {
    if (open) {
      gridRef.current?.scrollTo({ x: pageWidth * 2, animated: true });
      // The new month changes the grid's key, so the pager starts again on its middle page: from
      // 15 March 2024 this is 4 April.
      setDisplayed(dayForNextMonth(displayed));
      return;
    }
    // Usually the week holding the next month's first day, page 9 from 15 March 2024. From 30 July
    // 2024 that week is the one already displayed, so the page is 10 and the strip does move on.
    const page = stripPageForNextMonth(displayed);
    stripRef.current?.scrollTo({ x: pageWidth * page, animated: true });
    setDisplayed(dayForStripPage(displayed, page));
  };

  // Mirrors the right arrow; in the closed calendar the target is the strip's first page, which
  // from 15 March 2024 shows 1 February.
  const onLeftArrow = () => {
    if (open) {
      gridRef.current?.scrollTo({ x: 0, animated: true });
      setDisplayed(dayForPreviousMonth(displayed));
      return;
    }
    stripRef.current?.scrollTo({ x: 0, animated: true });
    setDisplayed(dayForStripPage(displayed, 0));
  };

  // a strip day shows its two-letter name above its date; a grid day its date alone
  const renderDay = (day: Dayjs, month: number, withName = false) => {
    // Compares calendar days, so a selected value with a time of day still matches.
    const isSelected = selected !== null && day.isSame(selected, 'day');
    const label = day.format('D');
    const text = (
      <CustomFontTextView
        style={[
          styles.dayText,
          day.isSame(today, 'day') ? CommonStyles.semiBoldStyle : null,
          isSelected ? styles.selectedDayText : null,
        ]}
      >
        {label}
      </CustomFontTextView>
    );
    // Days outside the given month are only dimmed and can still be picked. The strip passes the
    // displayed month, the grid the month of the page being drawn.
    return (
      <Pressable
        key={day.format('YYYY-MM-DD')}
        onPress={() => pickDay(day)}
        style={[styles.day, { width: cell }, day.month() !== month ? styles.otherMonth : null]}
        accessibilityRole="button"
        accessibilityLabel={day.format('dddd D MMMM YYYY')}
        accessibilityState={{ selected: isSelected }}
      >
        {withName ? <CustomFontTextView style={styles.stripDayName}>{DAY_NAMES[day.day()]}</CustomFontTextView> : null}
        {isSelected ? (
          <ImageBackground source={AppImages.today} style={styles.selectedBackground} resizeMode="contain">
            {text}
          </ImageBackground>
        ) : (
          <View style={styles.dayBox}>{text}</View>
        )}
      </Pressable>
    );
  };

  const stripOpacity = openness.interpolate({ inputRange: [0, 1], outputRange: [1, 0] });
  // With a cell of 60 the grid moves from -360, fully behind the top part, to -60. Its first row
  // then starts at 48, about where the faded strip begins at 51, so that week takes the strip's
  // place.
  const gridShift = openness.interpolate({ inputRange: [0, 1], outputRange: [-GRID_ROWS * cell, -cell] });
  // Five rows count here because the sixth lies in the strip's place: with a cell of 60 the height
  // goes from 123 to 423.
  const calendarHeight = openness.interpolate({
    inputRange: [0, 1],
    outputRange: [GRID_TOP + HANDLE_AREA, GRID_TOP + (GRID_ROWS - 1) * cell + HANDLE_AREA],
  });

  // Returns only after all hooks have run, since React needs the same hooks in the same order on
  // every drawing.
  if (searchFocused) {
    return (
      <View style={styles.container}>
        <View style={styles.collapsed} />
        <View style={styles.content}>{children}</View>
      </View>
    );
  }

  return (
    <View
      style={styles.container}
      onLayout={(event) => {
        // A reported width of zero would collapse the pages, so the window width stands in for it.
        setPageWidth(event.nativeEvent.layout.width || windowWidth);
        // From here on the full strip and the grid are drawn, with pages of the measured width.
        setFirstDrawing(false);
      }}
    >
      <View style={[styles.content, { marginTop: GRID_TOP + HANDLE_AREA }]}>{children}</View>
      <Animated.View
        ref={calendarRef}
        style={[styles.calendar, { height: calendarHeight }]}
        onLayout={() => {
          // Measured in the window, not in the parent, to match the finger positions the drag
          // handler receives.
          calendarRef.current?.measureInWindow?.((_x, y) => {
            calendarTop.set(y);
          });
        }}
      >
        {firstDrawing ? null : (
          <Animated.View style={[styles.grid, { top: GRID_TOP, height: gridHeight, transform: [{ translateY: gridShift }] }]}>
            <ScrollView
              key={gridKey}
              ref={gridRef}
              horizontal
              pagingEnabled
              showsHorizontalScrollIndicator={false}
              contentOffset={{ x: pageWidth, y: 0 }}
              scrollEnabled={open}
              {...gridSettle}
            >
              {gridMonths.map((month, index) => (
                <View key={index} style={{ width: pageWidth }}>
                  {month
                    ? weeksOf(monthGridRange(month)).map((week) => (
                        <View key={week[0].format('YYYY-MM-DD')} style={[styles.week, { height: cell }]}>
                          {week.map((day) => renderDay(day, month.month()))}
                        </View>
                      ))
                    : null}
                </View>
              ))}
            </ScrollView>
          </Animated.View>
        )}
        <View style={styles.top}>
          <View style={styles.monthBar}>
            <Pressable onPress={onLeftArrow} accessibilityRole="button" accessibilityLabel="Previous" hitSlop={10}>
              <Image source={AppImages.left_arrow} style={styles.arrow} resizeMode="contain" />
            </Pressable>
            <CustomFontTextView style={[styles.monthTitle, CommonStyles.semiBoldStyle]}>{monthTitle(displayed)}</CustomFontTextView>
            <Pressable onPress={onRightArrow} accessibilityRole="button" accessibilityLabel="Next" hitSlop={10}>
              <Image source={AppImages.right_arrow} style={styles.arrow} resizeMode="contain" />
            </Pressable>
          </View>
          <View style={styles.names}>
            {WEEK_DAY_NAMES.map((name) => (
              <CustomFontTextView key={name} style={[styles.name, { width: cell }]}>
                {name}
              </CustomFontTextView>
            ))}
          </View>
          <Animated.View style={[styles.strip, { opacity: stripOpacity }]} pointerEvents={open || moving ? 'none' : 'auto'}>
            <ScrollView
              key={stripKey}
              ref={stripRef}
              horizontal
              pagingEnabled
              showsHorizontalScrollIndicator={false}
              contentOffset={{ x: pageWidth * stripPage, y: 0 }}
              {...stripSettle}
            >
              {stripWeeks.map((week) => (
                <View key={week[0].format('YYYY-MM-DD')} style={[styles.week, { width: pageWidth }]}>
                  {week.map((day) => renderDay(day, displayed.month(), true))}
                </View>
              ))}
            </ScrollView>
          </Animated.View>
        </View>
        <Animated.View
          style={[styles.handleArea, { top: Animated.add(calendarHeight, -HANDLE_AREA) }]}
          {...panResponder.panHandlers}
          accessibilityLabel="Drag to open the month"
        >
          <View style={styles.handle} />
        </Animated.View>
      </Animated.View>
    </View>
  );
}

/**
 * The calendar is positioned absolutely, so opening it covers the content instead of pushing it
 * down; the content keeps a fixed margin of the closed height. Clipping at the calendar's edge
 * hides the grid rows that its current height does not reach.
 */
const styles = StyleSheet.create({
  container: {
    flex: 1,
    overflow: 'hidden',
  },
  collapsed: {
    height: 0,
  },
  content: {
    flex: 1,
  },
  calendar: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    overflow: 'hidden',
    backgroundColor: AppColors.white,
    borderBottomWidth: 0.5,
    borderBottomColor: AppColors.app_light_gray,
  },
  top: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    height: GRID_TOP,
  },
  monthBar: {
    height: MONTH_BAR_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
    backgroundColor: AppColors.white,
  },
  arrow: {
    width: 18,
    height: 18,
  },
  monthTitle: {
    color: AppColors.app_blue,
    fontSize: AppDimensions.medium,
  },
  names: {
    height: NAMES_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: AppColors.white,
  },
  name: {
    textAlign: 'center',
    fontSize: AppDimensions.extra_small,
    color: AppColors.subtitle_color,
  },
  strip: {
    height: STRIP_HEIGHT - NAMES_HEIGHT,
    backgroundColor: AppColors.white,
  },
  grid: {
    position: 'absolute',
    left: 0,
    right: 0,
    backgroundColor: AppColors.white,
  },
  week: {
    flexDirection: 'row',
    alignItems: 'center',
  },
  day: {
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'stretch',
  },
  dayBox: {
    width: 32,
    height: 32,
    alignItems: 'center',
    justifyContent: 'center',
  },
  selectedBackground: {
    width: 32,
    height: 32,
    alignItems: 'center',
    justifyContent: 'center',
  },
  stripDayName: {
    fontSize: AppDimensions.extra_small,
    color: AppColors.subtitle_color,
    marginBottom: 2,
  },
  dayText: {
    fontSize: AppDimensions.medium,
    color: AppColors.dark_color,
  },
  selectedDayText: {
    color: AppColors.light_black,
  },
  otherMonth: {
    opacity: 0.5,
  },
  handleArea: {
    position: 'absolute',
    left: 0,
    right: 0,
    height: HANDLE_AREA,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppColors.white,
  },
  handle: {
    width: 30,
    height: 5,
    borderRadius: 2.5,
    backgroundColor: AppColors.cancel_grey,
  },
});

export default WeekMonthCalendarStrip;
