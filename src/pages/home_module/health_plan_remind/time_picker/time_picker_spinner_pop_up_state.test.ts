/*
 * Drives the pop-up's state and its controller directly, with nothing rendered. Openings go
 * through the controller as a tap does, and the listener registered by the state turns them into
 * card changes. The cases then move the clock by hand to see when the card goes and when a
 * confirmed time is reported.
 */
import { TimePickerSpinnerController } from './time_picker_spinner_controller';
import { CARD_ANIMATION_MS, TimePickerSpinnerPopUpState, todayAt } from './time_picker_spinner_pop_up_state';

// The fake clock also moves `Date.now`, which the animation reads to work out its value.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * No padding: five past six in the evening reads "18:5".
 */
const hhmm = (d: Date) => `${d.getHours()}:${d.getMinutes()}`;

function popUp() {
  const onChange = jest.fn<void, [Date]>();
  const state = new TimePickerSpinnerPopUpState(todayAt(7, 0), onChange);
  return { state, onChange, open: () => state.controller.showMenu() };
}

describe('TimePickerSpinnerController', () => {
  it('notifies at every call, even when the flag stays', () => {
    const controller = new TimePickerSpinnerController();
    const heard: boolean[] = [];
    // Records the flag at each call. The fourth call comes after `stop`, so three entries remain.
    const stop = controller.addListener(() => heard.push(controller.isShowing));
    controller.showMenu();
    controller.showMenu();
    controller.hideMenu();
    stop();
    controller.showMenu();
    expect(heard).toEqual([true, true, false]);
  });
});

describe('TimePickerSpinnerPopUpState', () => {
  it('grows the card over 150 ms, and again after "取消"', () => {
    const { state, open } = popUp();
    open();
    expect(state.cardShown).toBe(true);
    expect(state.animation.value).toBe(0);
    // At 75 ms the latest frame was the one at 64 ms, so the value is 64 / 150, about 0.43.
    jest.advanceTimersByTime(CARD_ANIMATION_MS / 2);
    expect(state.animation.value).toBeGreaterThan(0.3);
    expect(state.animation.value).toBeLessThan(0.7);
    jest.advanceTimersByTime(CARD_ANIMATION_MS);
    expect(state.animation.value).toBe(1);

    state.cancel();
    // The shrinking and the removal timer both run 150 ms, so the card still stands at 130.
    jest.advanceTimersByTime(CARD_ANIMATION_MS - 20);
    expect(state.cardShown).toBe(true);
    jest.advanceTimersByTime(20);
    expect(state.cardShown).toBe(false);
    expect(state.animation.value).toBe(0);
  });

  it('opens at full size at once after a barrier tap', () => {
    const { state, open } = popUp();
    open();
    jest.advanceTimersByTime(CARD_ANIMATION_MS);
    // Hiding leaves the animation at 1, so the next `forward` has no way to go and the card is
    // full size at once.
    state.controller.hideMenu();
    expect(state.cardShown).toBe(false);
    open();
    expect(state.cardShown).toBe(true);
    expect(state.animation.value).toBe(1);
  });

  it('"确定" shows the time at once and reports it once, 150 ms later', () => {
    const { state, onChange, open } = popUp();
    open();
    state.turnHour(18);
    state.turnMinute(5);
    state.confirm();
    // Ignored, because the first call has already set the pending closing.
    state.confirm();
    expect(hhmm(state.selectedDateTime)).toBe('18:5');
    expect(onChange).not.toHaveBeenCalled();
    jest.advanceTimersByTime(CARD_ANIMATION_MS);
    expect(onChange).toHaveBeenCalledTimes(1);
    expect(hhmm(onChange.mock.calls[0][0])).toBe('18:5');
    expect(state.cardShown).toBe(false);
  });

  it.each([
    ['a new opening', (s: TimePickerSpinnerPopUpState) => s.controller.showMenu()],
    ['the pop-up going', (s: TimePickerSpinnerPopUpState) => s.dispose()],
  ])('a confirmed time still shrinking is reported on %s, not lost', (_, next) => {
    // Both ways run `finishClosing`, which clears the timer before reporting, so the later 150 ms
    // bring no second call.
    const { state, onChange, open } = popUp();
    open();
    state.turnHour(9);
    state.confirm();
    next(state);
    expect(onChange).toHaveBeenCalledTimes(1);
    jest.advanceTimersByTime(CARD_ANIMATION_MS);
    expect(onChange).toHaveBeenCalledTimes(1);
  });

  it('a back press removes the card and lets the navigation go on', () => {
    const { state, open } = popUp();
    open();
    // Turning changes the spinner's time alone; without a confirmation the shown time stays 7:00.
    state.turnHour(20);
    expect(state.backPressed()).toBe(false);
    expect(state.cardShown).toBe(false);
    expect(hhmm(state.selectedDateTime)).toBe('7:0');
  });

  it('takes both times again when its creator rebuilds', () => {
    const { state, open } = popUp();
    open();
    state.turnHour(20);
    // The wheels follow even while the card is open; an index equals its hour or minute.
    state.update(todayAt(6, 30));
    expect(hhmm(state.selectedDateTime)).toBe('6:30');
    expect(hhmm(state.selectedDateTimeSpinner)).toBe('6:30');
    expect([state.hourWheel.index, state.minuteWheel.index]).toEqual([6, 30]);
  });
});
