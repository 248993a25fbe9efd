/*
 * Checks the drag, release and close rules on a bare LeftSlideState, with no view or real
 * animation. The helper's animate only records each target and duration, so the tests compare
 * exact numbers, while offset already holds the target as soon as a release is decided.
 */
import { LeftSlideState } from './left_slide_state';

const EXTENT = 80;

let log: jest.SpyInstance;
beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => log.mockRestore());

function row() {
  const animations: [number, number][] = [];
  const willShow = jest.fn();
  const state = new LeftSlideState({
    actionsExtent: EXTENT,
    rowKey: 'p-1',
    onActionsWillShow: willShow,
    animate: (to, ms) => animations.push([to, ms]),
  });
  return { state, animations, willShow };
}

describe('LeftSlideState', () => {
  it('follows a drag between closed and fully open, never beyond', () => {
    const { state } = row();
    // Each call adds a step to the clamped offset: 0, then -50, then -150 held at -80, then 420
    // held at 0.
    state.dragUpdate(30);
    expect(state.offset).toBe(0);
    state.dragUpdate(-50);
    expect(state.offset).toBe(-50);
    state.dragUpdate(-100);
    expect(state.offset).toBe(-EXTENT);
    state.dragUpdate(500);
    expect(state.offset).toBe(0);
  });

  it('takes each move of the finger as it comes, so a drag past an edge turns back at once', () => {
    const { state } = row();
    // dragTo takes the total distance, so the steps are 30, 70 and -50. The second stops at 0 and
    // the third counts from there, giving -50; adding the total 50 to the start would give -30.
    state.dragStart(-EXTENT);
    state.dragTo(30);
    expect(state.offset).toBe(-50);
    state.dragTo(100);
    expect(state.offset).toBe(0);
    state.dragTo(50);
    expect(state.offset).toBe(-50);
  });

  // Both limits are strict: exactly half of the extent closes, and exactly 200 either way is no
  // flick, which leaves the choice to the distance.
  it.each([
    ['a slow drag out by exactly half', -40, 0, 'close'],
    ['a slow drag out a little more than half', -41, 0, 'open'],
    ['a slow drag at the flick limit to the left', -10, -200, 'close'],
    ['a fast flick to the left after a short drag', -10, -201, 'open'],
    ['a fast flick to the right when almost open', -79, 201, 'close'],
    ['a slow drag back when almost open', -79, 200, 'open'],
  ])('%s: %p px at %p px/s ends %s', (_, drag, velocity, outcome) => {
    const { state, animations, willShow } = row();
    state.dragUpdate(drag);
    state.dragEnd(velocity);
    const target = outcome === 'open' ? -EXTENT : 0;
    expect(state.offset).toBe(target);
    // The time is the share of the travel still to go: from -41 to -80 is 39 of 80, so 146.25 ms.
    expect(animations).toEqual([[target, (300 * Math.abs(target - drag)) / EXTENT]]);
    expect(willShow).toHaveBeenCalledTimes(outcome === 'open' ? 1 : 0);
  });

  it('opening a fully open row still announces it and starts no animation', () => {
    const { state, animations, willShow } = row();
    state.dragUpdate(-EXTENT);
    state.show();
    expect(willShow).toHaveBeenCalledTimes(1);
    expect(animations).toEqual([]);
  });

  it('the close operation on a closed row only writes the debug line', () => {
    const { state, animations } = row();
    state.hide();
    expect(animations).toEqual([]);
    expect(log).toHaveBeenCalledWith(expect.stringMatching(/^_+exportHideActions---_hidep-1$/));
  });

  it('the close operation closes an open row over the whole travel time', () => {
    const { state, animations } = row();
    state.dragUpdate(-EXTENT);
    // Taken off the object and called bare, as an owner would; this works because hide is an arrow
    // function field bound to its state.
    const { hide } = state;
    hide();
    expect(state.offset).toBe(0);
    expect(animations).toEqual([[0, 300]]);
  });
});
