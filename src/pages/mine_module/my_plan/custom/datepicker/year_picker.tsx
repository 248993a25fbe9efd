/** The year grid: three years a row, the row of the year on show third from the top. */
import { observer } from 'mobx-react-lite';
import { useEffect, useMemo, useRef, useState } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type LayoutChangeEvent,
} from 'react-native';

import { touchBox } from '@/widgets/common/touch_box';

import { calendarDate } from './calendar_date';
import {
  PICKER_HEIGHT,
  YEAR_COLUMNS,
  YEAR_GRID_INSET,
  YEAR_GRID_TOP,
  yearGridLayout,
  yearScrollOffset,
  yearTiles,
} from './calendar_layout';
import type { CalendarDatePickerState } from './calendar_state';
import { CALENDAR_COLORS } from './calendar_colors';

/**
 * Everything drawn here hangs on the month the calendar has on show: its year picks the filled
 * pill and the scroll offset, and its month number goes along when another year is pressed. With
 * March 2024 on show, a press on 2030 hands 1 March 2030 to `handleYearChanged`. The grid keeps no
 * choice of its own, only its measured width.
 */
export const YearPicker = observer(function YearPicker({ calendar }: { calendar: CalendarDatePickerState }) {
  const window = useWindowDimensions();
  // The window's width serves for the first render, before `onLayout` has measured the box.
  const [width, setWidth] = useState(window.width);
  const scroll = useRef<ScrollView>(null);
  const { firstDate, lastDate, currentDate } = calendar;
  // Keyed on the two year numbers, so new date objects with the same years keep the same tile
  // array.
  const tiles = useMemo(() => yearTiles(firstDate.year, lastDate.year), [firstDate.year, lastDate.year]);
  const shown = calendar.currentDisplayedMonthDate;
  const offset = yearScrollOffset(shown.year, firstDate.year, tiles.length);
  const { tileWidth, columnStep, tileHeight } = yearGridLayout(width - 2 * YEAR_GRID_INSET);

  // A change of the year on show moves the grid without animation. `scrollTo` returns nothing, so
  // the effect has no clean-up.
  useEffect(() => scroll.current?.scrollTo({ y: offset, animated: false }), [offset]);

  const onLayout = (event: LayoutChangeEvent) => {
    const next = event.nativeEvent.layout.width;
    // A width of 0 comes from a box that is not on show and would spoil the tile sizes, so the
    // last real width stays. Differences under half a dp are dropped too: 360 to 360.3 causes no
    // new render.
    if (next > 0 && Math.abs(next - width) >= 0.5) setWidth(next);
  };

  // The offset is also set again when the content size changes, because a scroll made before the
  // grid has its full height is cut off at the height reached so far. The tiles are placed
  // absolutely and give the grid no height, hence the explicit one: 10 tiles in three columns need
  // 4 rows.
  return (
    <View style={styles.box} onLayout={onLayout}>
      <View style={styles.divider} />
      <ScrollView
        ref={scroll}
        contentOffset={{ x: 0, y: offset }}
        onContentSizeChange={() => scroll.current?.scrollTo({ y: offset, animated: false })}
        overScrollMode="never"
      >
        <View style={[styles.grid, { height: Math.ceil(tiles.length / YEAR_COLUMNS) * tileHeight }]}>
          {tiles.map((tile, i) => {
            const selected = tile.year === shown.year;
            const today = tile.year === currentDate.year;
            // The order decides when several hold: the year on show wins over a disabled one, and
            // that over today's year.
            const color = selected
              ? CALENDAR_COLORS.onSelected
              : !tile.enabled
                ? CALENDAR_COLORS.disabled
                : today
                  ? CALENDAR_COLORS.red
                  : CALENDAR_COLORS.day;
            // `selectedPill` comes last so that its `borderWidth: 0` takes away today's outline
            // when both apply.
            const pill = [styles.pill, today && styles.todayPill, selected && styles.selectedPill];
            const text = <Text style={[styles.year, { color }]}>{tile.year}</Text>;
            // Tile 7, for example, stands in column 7 % 3 = 1 and row floor(7 / 3) = 2. A disabled
            // year is a plain view with neither press handler nor test id.
            return (
              <View
                key={tile.year}
                style={[
                  styles.tile,
                  {
                    width: tileWidth,
                    height: tileHeight,
                    left: YEAR_GRID_INSET + (i % YEAR_COLUMNS) * columnStep,
                    top: Math.floor(i / YEAR_COLUMNS) * tileHeight,
                  },
                ]}
              >
                {tile.enabled ? (
                  <Pressable
                    accessibilityRole="button"
                    aria-selected={selected}
                    onPress={() => calendar.handleYearChanged(calendarDate(tile.year, shown.month, 1))}
                    style={PILL_TOUCH_BOX}
                    testID={`calendar-year-${tile.year}`}
                  >
                    <View style={pill}>{text}</View>
                  </Pressable>
                ) : (
                  <View style={pill} accessibilityState={{ disabled: true }}>
                    {text}
                  </View>
                )}
              </View>
            );
          })}
        </View>
      </ScrollView>
      <View style={styles.divider} />
    </View>
  );
});

const PILL_WIDTH = 72;
const PILL_HEIGHT = 36;
/**
 * Worked out once, since the pill has a fixed size; the pill itself is an inner view and keeps its
 * drawn 72 by 36.
 */
const PILL_TOUCH_BOX = touchBox(PILL_WIDTH, PILL_HEIGHT);

const styles = StyleSheet.create({
  box: { height: PICKER_HEIGHT, paddingTop: YEAR_GRID_TOP },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: CALENDAR_COLORS.divider },
  grid: { width: '100%' },
  tile: { position: 'absolute', alignItems: 'center', justifyContent: 'center' },
  pill: {
    width: PILL_WIDTH,
    height: PILL_HEIGHT,
    borderRadius: PILL_HEIGHT / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  todayPill: { borderWidth: 1, borderColor: CALENDAR_COLORS.red },
  selectedPill: { backgroundColor: CALENDAR_COLORS.red, borderWidth: 0 },
  year: { fontSize: 16 },
});
