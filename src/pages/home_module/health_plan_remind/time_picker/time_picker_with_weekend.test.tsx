/*
 * Renders the reminder row with the real pop-up and checks it against the key-value storage it
 * reads and writes. Each case starts from cleared storage, works the row through presses and
 * scroll events, and moves a fake clock past the card's closing time. What is shown changes at the
 * press, while a confirmed time reaches storage when the card has gone.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { MMKV } from 'react-native-mmkv';

import { PortalHost } from '@/core/portal_host';
import { ITEM_EXTENT } from '@/shop_module/utils/picker/wheel';
import { REMINDER_HOUR_KEY, REMINDER_MINUTE_KEY, REMINDER_WEEKEND_KEY } from '@/stores/exercise_reminder';

import { startStores } from '../../../../../test/stores';
import { CARD_ANIMATION_MS } from './time_picker_spinner_pop_up_state';
import { TimePickerWithWeekend } from './time_picker_with_weekend';

let prefs: MMKV;

// The stores start on real timers; the fake clock takes over once they are ready.
beforeEach(async () => {
  prefs = await startStores();
  prefs.clearAll();
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

/**
 * The card is drawn through a portal, so without the host beside the row it would not appear in
 * the tree.
 */
const showRow = () =>
  render(
    <>
      <TimePickerWithWeekend />
      <PortalHost />
    </>,
  );

const shownTime = () => screen.getByTestId('time-picker-shown-time');
const box = () => screen.getByRole('checkbox', { name: '含周末' });
/**
 * A query gives null for a missing card instead of throwing, so its absence can be checked.
 */
const card = () => screen.queryByTestId('time-picker-card');
/** The item each wheel stands at. */
const wheels = () =>
  (['hour', 'minute'] as const).map((wheel) => {
    // The list's offset divided by the item height gives the index; a missing offset gives NaN and
    // fails the comparison.
    const list = screen.getByTestId(`time-picker-${wheel}-list`);
    return list.props.contentOffset?.y / ITEM_EXTENT;
  });

/**
 * Imitates a finger scroll: item 18 lies 18 item heights down.
 */
function turn(wheel: 'hour' | 'minute', index: number) {
  fireEvent.scroll(screen.getByTestId(`time-picker-${wheel}-list`), {
    nativeEvent: { contentOffset: { x: 0, y: index * ITEM_EXTENT } },
  });
}

const open = () => fireEvent.press(shownTime());
/**
 * Wrapped in `act` so that re-renders caused by the timers are done before the next check.
 */
const elapse = (ms: number) => act(() => jest.advanceTimersByTime(ms));

describe('TimePickerWithWeekend', () => {
  it('shows 07 : 00 and a clear box with nothing stored, and the stored settings otherwise', () => {
    const { unmount } = showRow();
    expect(screen.getByText('每天')).toBeOnTheScreen();
    // The columns carry leading spaces of their own; the matcher trims and collapses them. The
    // spoken label has none.
    expect(shownTime()).toHaveTextContent('07 : 00');
    expect(screen.getByRole('button', { name: '提醒时间 07:00' })).toBe(shownTime());
    expect(box()).not.toBeChecked();
    // Removed first, so the queries below find a single row.
    unmount();

    prefs.set(REMINDER_HOUR_KEY, '18');
    prefs.set(REMINDER_MINUTE_KEY, '05');
    prefs.set(REMINDER_WEEKEND_KEY, true);
    showRow();
    expect(shownTime()).toHaveTextContent('18 : 05');
    expect(box()).toBeChecked();
  });

  it('stores the box at once at each change', () => {
    showRow();
    fireEvent.press(box());
    expect(prefs.getBoolean(REMINDER_WEEKEND_KEY)).toBe(true);
    expect(box()).toBeChecked();
    fireEvent.press(box());
    expect(prefs.getBoolean(REMINDER_WEEKEND_KEY)).toBe(false);
    expect(box()).not.toBeChecked();
  });

  // The hour is stored without padding and the minute with two digits, so 7:00 becomes "7" and
  // "00".
  it.each([
    [18, 5, '18', '05', '18 : 05', '18:05'],
    [7, 0, '7', '00', '07 : 00', '07:00'],
    [0, 30, '0', '30', '00 : 30', '00:30'],
  ])(
    '"确定" on %i:%i shows it at once and stores %s and %s 150 ms later',
    (hour, minute, h, m, shown, spoken) => {
      // Starts from an hour that none of the rows use, so the old value is recognisable until the
      // new one is stored.
      prefs.set(REMINDER_HOUR_KEY, '9');
      prefs.set(REMINDER_MINUTE_KEY, '30');
      showRow();
      open();
      expect(screen.getByText('取消')).toBeOnTheScreen();
      turn('hour', hour);
      turn('minute', minute);
      fireEvent.press(screen.getByText('确定'));
      expect(shownTime()).toHaveTextContent(shown);
      expect(prefs.getString(REMINDER_HOUR_KEY)).toBe('9');
      expect(card()).toBeOnTheScreen();

      elapse(CARD_ANIMATION_MS);
      expect(prefs.getString(REMINDER_HOUR_KEY)).toBe(h);
      expect(prefs.getString(REMINDER_MINUTE_KEY)).toBe(m);
      expect(card()).toBeNull();
      expect(shownTime()).toHaveTextContent(shown);
      expect(screen.getByLabelText(`提醒时间 ${spoken}`)).toBe(shownTime());
    },
  );

  it('"取消" keeps the shown and stored time, and the next opening starts at the confirmed time', () => {
    showRow();
    open();
    expect(wheels()).toEqual([7, 0]);
    turn('hour', 20);
    fireEvent.press(screen.getByText('取消'));
    elapse(CARD_ANIMATION_MS);
    expect(card()).toBeNull();
    expect(shownTime()).toHaveTextContent('07 : 00');
    // The 07:00 on show is the default, and cancelling writes nothing.
    expect(prefs.contains(REMINDER_HOUR_KEY)).toBe(false);

    open();
    expect(wheels()).toEqual([7, 0]);
  });

  it('the barrier removes the card at once; the next opening keeps the turned-to time', () => {
    showRow();
    open();
    elapse(CARD_ANIMATION_MS);
    // The turn stays in the spinner's time, which the barrier leaves alone; the next opening sets
    // the wheels from it, and confirming stores 20.
    turn('hour', 20);
    fireEvent.press(screen.getByTestId('time-picker-barrier'));
    expect(card()).toBeNull();
    expect(shownTime()).toHaveTextContent('07 : 00');

    open();
    expect(wheels()).toEqual([20, 0]);
    fireEvent.press(screen.getByText('确定'));
    elapse(CARD_ANIMATION_MS);
    expect(prefs.getString(REMINDER_HOUR_KEY)).toBe('20');
  });
});
