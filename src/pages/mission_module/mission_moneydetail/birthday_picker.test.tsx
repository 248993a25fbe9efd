/*
 * Checks the month sheet on two levels: the state object alone with a fixed date, then the whole
 * dialog with its two buttons. The first part turns wheels by index and reads the chosen text, the
 * second presses buttons in a rendered overlay.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { DialogOverlay } from '@/core/dialog_overlay';
import { DateType } from '@/shop_module/utils/picker/time_utils';

import { _ProfileBirthdayPickerState, BirthdayPickerDialog } from './birthday_picker';

describe('the month sheet', () => {
  it('starts at the current month and hands on year and month without padding', () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    // Months count from 0 in `Date`, so this is March 2024.
    const state = new _ProfileBirthdayPickerState(new Date(2024, 2, 15));
    expect(state.chosen).toBe('2024-3');
    // The month wheel of the current year ends at the current month.
    expect(state.picker.wheels.get(DateType.Month)!.items.at(-1)).toBe('3月');
    state.turn(DateType.Month, 0);
    expect(state.chosen).toBe('2024-1');
    const years = state.picker.wheels.get(DateType.Year)!.items;
    // An earlier year keeps January chosen and lets the month wheel grow from 3 entries to 12.
    state.turn(DateType.Year, years.indexOf('2023年'));
    expect(state.chosen).toBe('2023-1');
    expect(state.picker.wheels.get(DateType.Month)!.items).toHaveLength(12);
    expect(log.mock.calls.flat().join('\n')).toContain('onDateTimeChanged - 2023-1');
  });

  it.each([
    ['确定', 1],
    ['取消', 0],
  ])('"%s" closes it, calling the action %i times', async (button, calls) => {
    const onConfirm = jest.fn();
    // The overlay has to be mounted first, since the sheet appears inside it.
    render(<DialogOverlay />);
    await act(async () => BirthdayPickerDialog(onConfirm));
    expect(screen.getByTestId('month-picker')).toBeOnTheScreen();
    await act(async () => fireEvent.press(screen.getByText(button)));
    expect(screen.queryByTestId('month-picker')).toBeNull();
    const now = new Date();
    expect(onConfirm.mock.calls).toEqual(calls ? [[`${now.getFullYear()}-${now.getMonth() + 1}`]] : []);
  });
});
