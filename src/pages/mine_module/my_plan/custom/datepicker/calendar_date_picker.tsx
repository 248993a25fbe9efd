/**
 * The app's month calendar: a header with the month on show, which switches
 * between the day grid and the year grid, over a box of 294 holding either.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { I18nManager, Pressable, StyleSheet, Text, View } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import { appLocalizations } from '@/l10n/localizations';
import { ArrowDropDownIcon } from '@/widgets/icons';

import { CALENDAR_COLORS } from './calendar_colors';
import { HEADER_HEIGHT, PICKER_HEIGHT } from './calendar_layout';
import { CalendarDatePickerState, type CalendarConfig, type DatePickerMode } from './calendar_state';
import { MonthPicker } from './month_picker';
import { YearPicker } from './year_picker';

/** Room left after the title in the day grid, where the page lays its own controls over the header. */
const DAY_MODE_TRAILING_SPACE = 108;
const ARROW_TURN_MS = 200;

function DatePickerModeToggleButton({
  mode,
  title,
  label,
  onTitlePressed,
}: {
  mode: DatePickerMode;
  title: string;
  label: string;
  onTitlePressed: () => void;
}) {
  // Half a turn in year mode: the arrow points up.
  const turns = useSharedValue(mode === 'year' ? 0.5 : 0);
  useEffect(() => {
    turns.value = withTiming(mode === 'year' ? 0.5 : 0, { duration: ARROW_TURN_MS });
  }, [mode, turns]);
  const arrow = useAnimatedStyle(() => ({ transform: [{ rotate: `${turns.value * 360}deg` }] }));
  return (
    <View style={styles.header}>
      <Pressable
        accessibilityRole="button"
        // The month shown, then what a tap does: TalkBack says what the eye reads first.
        accessibilityLabel={`${title} ${label}`}
        onPress={onTitlePressed}
        style={styles.titleRow}
        testID="calendar-header"
      >
        <Text style={styles.title} numberOfLines={1} ellipsizeMode="tail">
          {title}
        </Text>
        <Animated.View style={arrow} testID="calendar-header-arrow">
          <ArrowDropDownIcon size={24} color={CALENDAR_COLORS.header} />
        </Animated.View>
      </Pressable>
      {mode === 'day' ? <View style={styles.trailing} /> : null}
    </View>
  );
}

const CalendarBody = observer(function CalendarBody({ state }: { state: CalendarDatePickerState }) {
  const loc = state.localizations;
  return (
    <View>
      <DatePickerModeToggleButton
        mode={state.mode}
        title={loc.formatMonthYear(state.currentDisplayedMonthDate)}
        label={loc.selectYearSemanticsLabel}
        onTitlePressed={() => state.toggleMode()}
      />
      <View style={styles.picker}>
        {state.mode === 'day' ? <MonthPicker calendar={state} /> : <YearPicker calendar={state} />}
      </View>
    </View>
  );
});

function CalendarDatePickerView(props: CalendarConfig) {
  const [state] = useState(() => new CalendarDatePickerState(props));
  // Each build takes today again and follows an initial date on another day.
  useEffect(() => state.update(props));
  useEffect(() => {
    CalendarDatePickerState.current = state;
    state.readContext(appLocalizations(), I18nManager.isRTL ? 'rtl' : 'ltr');
    return () => state.dispose();
  }, [state]);
  return <CalendarBody state={state} />;
}

/** `CalendarDatePicker.setCurrentdate()` takes the calendar on screen back to today. */
export const CalendarDatePicker = Object.assign(CalendarDatePickerView, {
  setCurrentdate: () => CalendarDatePickerState.setCurrentdate(),
});

const styles = StyleSheet.create({
  header: {
    height: HEADER_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingStart: 16,
    paddingEnd: 4,
  },
  titleRow: {
    flexShrink: 1,
    height: HEADER_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 8,
  },
  title: { flexShrink: 1, fontSize: 14, fontWeight: '700', color: CALENDAR_COLORS.header },
  trailing: { width: DAY_MODE_TRAILING_SPACE },
  picker: { height: PICKER_HEIGHT },
});
