/** The day grid: one page per month, swiped sideways; only the pages near the one on show are built. */
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useMemo, useRef, useState } from 'react';
import {
  FlatList,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ViewStyle,
} from 'react-native';

import { MIN_TOUCH } from '@/widgets/common/touch_box';

import { isInRange, isSameDay, type CalendarDate } from './calendar_date';
import { DAY_GRID_INSET, PICKER_HEIGHT, dayCells, dayGridLayout, weekdayRow } from './calendar_layout';
import { CalendarDatePickerState, MonthPickerState, type FocusDirection } from './calendar_state';
import { CALENDAR_COLORS } from './calendar_colors';

const ARROW_KEYS: Record<string, FocusDirection> = {
  ArrowLeft: 'left',
  ArrowRight: 'right',
  ArrowUp: 'up',
  ArrowDown: 'down',
};

/**
 * A day's touch box: the tile grown to a finger's size round its circle,
 * taken back by the margin so the grid stays as drawn. Rows of 42 leave the
 * boxes of neighbouring days a dp of overlap at most.
 */
function dayTouchBox(width: number, height: number): ViewStyle {
  const x = Math.max(0, (MIN_TOUCH - width) / 2);
  const y = Math.max(0, (MIN_TOUCH - height) / 2);
  return { width: width + 2 * x, height: height + 2 * y, marginHorizontal: -x, marginVertical: -y };
}

/** How far off a page boundary the list may rest and still count as on that page. */
const PAGE_SLACK = 1;

const DayCell = observer(function DayCell({
  picker,
  date,
  width,
  height,
}: {
  picker: MonthPickerState;
  date: CalendarDate;
  width: number;
  height: number;
}) {
  const { calendar } = picker;
  const loc = calendar.localizations;
  const enabled = isInRange(date, calendar.firstDate, calendar.lastDate);
  const selected = isSameDay(date, calendar.selectedDate);
  const today = isSameDay(date, calendar.currentDate);
  const focused = picker.gridFocused && isSameDay(date, picker.focusedDay);
  const cell = useRef<View>(null);
  // The focused day takes the keyboard focus, so that Enter picks it.
  useEffect(() => {
    if (focused) cell.current?.focus?.();
  }, [focused]);
  const size = Math.min(width, height) - 2;
  const circle = [
    styles.circle,
    { width: size, height: size, borderRadius: size / 2 },
    focused && styles.focused,
    selected && styles.selected,
  ];
  const color = selected
    ? CALENDAR_COLORS.onSelected
    : !enabled
      ? CALENDAR_COLORS.disabled
      : today
        ? CALENDAR_COLORS.red
        : CALENDAR_COLORS.day;
  const number = <Text style={[styles.dayText, { color }]}>{date.day}</Text>;
  if (!enabled) {
    return (
      <View
        style={[styles.cell, { width, height }]}
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
        aria-hidden
      >
        <View style={circle} testID="day-circle">
          {number}
        </View>
      </View>
    );
  }
  const label = `${date.day}, ${loc.formatFullDate(date)}${today ? `, ${loc.currentDateLabel}` : ''}`;
  return (
    <Pressable
      ref={cell}
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-selected={selected}
      android_ripple={{ radius: 25, borderless: true }}
      onPress={() => picker.handleDateSelected(date)}
      style={[styles.cell, dayTouchBox(width, height)]}
      testID={`calendar-day-${date.year}-${date.month}-${date.day}`}
    >
      <View style={circle} testID="day-circle">
        {number}
      </View>
    </Pressable>
  );
});

/** One month: the weekday names, blanks up to the week day of day 1, then the days. */
const DayPicker = observer(function DayPicker({
  picker,
  page,
  width,
}: {
  picker: MonthPickerState;
  page: number;
  width: number;
}) {
  const month = picker.monthOfPage(page);
  const loc = picker.calendar.localizations;
  const { tileWidth, tileHeight } = dayGridLayout(width - 2 * DAY_GRID_INSET, PICKER_HEIGHT);
  const weekdays = weekdayRow(loc.narrowWeekdays, loc.firstDayOfWeekIndex);
  const cells = dayCells(month.year, month.month, loc.firstDayOfWeekIndex);
  return (
    <View style={[styles.page, { width }]} testID={`calendar-month-${month.year}-${month.month}`}>
      {weekdays.map((name, i) => (
        <View
          key={`w${i}`}
          style={[styles.cell, { width: tileWidth, height: tileHeight }]}
          accessibilityElementsHidden
          importantForAccessibility="no-hide-descendants"
          aria-hidden
        >
          <Text style={styles.weekday}>{name}</Text>
        </View>
      ))}
      {cells.map((day, i) =>
        day === null ? (
          <View key={`b${i}`} style={{ width: tileWidth, height: tileHeight }} />
        ) : (
          <DayCell
            key={day}
            picker={picker}
            date={{ year: month.year, month: month.month, day }}
            width={tileWidth}
            height={tileHeight}
          />
        ),
      )}
    </View>
  );
});

/**
 * Keyboard use of the grid on the web: arrows move the focused day. The grid
 * hears its days' focus and keys; it is no stop of its own for the keyboard
 * or a screen reader, only the days are.
 */
function keyboardProps(picker: MonthPickerState): object {
  if (Platform.OS !== 'web') return {};
  return {
    onFocus: () => picker.handleGridFocusChange(true),
    onBlur: () => picker.handleGridFocusChange(false),
    onKeyDown: (event: { nativeEvent: { key: string }; preventDefault?: () => void }) => {
      const direction = ARROW_KEYS[event.nativeEvent.key];
      if (!direction) return;
      event.preventDefault?.();
      picker.handleDirectionFocus(direction);
    },
  };
}

export function MonthPicker({ calendar }: { calendar: CalendarDatePickerState }) {
  const [picker] = useState(() => new MonthPickerState(calendar));
  useEffect(() => () => picker.dispose(), [picker]);
  const window = useWindowDimensions();
  const [width, setWidth] = useState(window.width);
  const [jumps, setJumps] = useState(0);
  const list = useRef<FlatList<number>>(null);
  /** Laid out at no width: the page is covered by another (a browser then scrolls it anywhere). */
  const hidden = useRef(false);
  /**
   * The page a move by code goes to; the pages scrolled past on the way are not "on show".
   * A list built afresh starts there too: a browser can report offset 0 before the initial index.
   */
  const target = useRef<number | undefined>(picker.pageOfCurrentMonth);
  const pages = useMemo(() => Array.from({ length: picker.pageCount }, (_, i) => i), [picker.pageCount]);

  useEffect(
    () =>
      reaction(
        () => picker.pageRequest,
        (request) => {
          if (!request) return;
          picker.handleMonthPageChanged(request.page);
          if (!request.animate) {
            // A jump builds the pages again around the month: scrolling a virtualised list far
            // from what it has built lets a browser's page snapping run off with it.
            target.current = request.page;
            setJumps((n) => n + 1);
            return;
          }
          target.current = request.page;
          list.current?.scrollToIndex({ index: request.page, animated: true });
        },
      ),
    [picker],
  );

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (hidden.current) return;
    const x = event.nativeEvent.contentOffset.x;
    const page = Math.round(x / width);
    if (Math.abs(x - page * width) > PAGE_SLACK) return;
    if (target.current !== undefined) {
      if (page !== target.current) return;
      target.current = undefined;
    }
    picker.handleMonthPageChanged(page);
  };

  const onLayout = (event: LayoutChangeEvent) => {
    const next = event.nativeEvent.layout.width;
    if (next <= 0) {
      hidden.current = true;
      return;
    }
    if (hidden.current) {
      // Shown again: back to the month on show, wherever the list was scrolled meanwhile.
      hidden.current = false;
      target.current = picker.pageOfCurrentMonth;
      list.current?.scrollToIndex({ index: target.current, animated: false });
    }
    if (Math.abs(next - width) >= 0.5) {
      target.current = picker.pageOfCurrentMonth;
      setWidth(next);
    }
  };

  return (
    <View style={styles.box} onLayout={onLayout} testID="calendar-month-picker" {...keyboardProps(picker)}>
      <FlatList
        // A new width lays every page out again, from the month on show; so does a jump.
        key={`${Math.round(width)}-${jumps}`}
        ref={list}
        horizontal
        pagingEnabled
        bounces={false}
        overScrollMode="never"
        showsHorizontalScrollIndicator={false}
        data={pages}
        keyExtractor={String}
        renderItem={({ item }) => <DayPicker picker={picker} page={item} width={width} />}
        getItemLayout={(_, index) => ({ length: width, offset: width * index, index })}
        initialScrollIndex={picker.pageOfCurrentMonth}
        initialNumToRender={1}
        maxToRenderPerBatch={1}
        windowSize={3}
        onScroll={onScroll}
        scrollEventThrottle={16}
        testID="calendar-month-list"
        onScrollBeginDrag={() => (target.current = undefined)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { height: PICKER_HEIGHT },
  page: {
    height: PICKER_HEIGHT,
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignContent: 'flex-start',
    paddingHorizontal: DAY_GRID_INSET,
  },
  cell: { alignItems: 'center', justifyContent: 'center' },
  circle: { alignItems: 'center', justifyContent: 'center' },
  focused: { backgroundColor: CALENDAR_COLORS.focus },
  selected: { backgroundColor: CALENDAR_COLORS.red },
  dayText: { fontSize: 14, fontWeight: '700' },
  weekday: { fontSize: 12, color: CALENDAR_COLORS.weekday },
});
