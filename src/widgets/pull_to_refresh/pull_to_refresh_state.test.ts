import { timerFrames } from './animation_controller';
import type { AxisDirection, ScrollNotification } from '../scroll_view/scroll_notification';

import {
  modeName,
  PullToRefreshIndicatorMode as M,
  PullToRefreshNotificationState,
} from './pull_to_refresh_state';

const metrics = (pixels = 0, axisDirection: AxisDirection = 'down') => ({
  axisDirection,
  pixels,
  extentBefore: Math.max(0, pixels),
});
const start = (pixels = 0, dir: AxisDirection = 'down'): ScrollNotification => ({
  type: 'start',
  depth: 0,
  metrics: metrics(pixels, dir),
});
const over = (overscroll: number): ScrollNotification => ({
  type: 'overscroll',
  depth: 0,
  metrics: metrics(),
  overscroll,
});
const update = (
  scrollDelta: number,
  pixels: number,
  dragging = true,
  dir: AxisDirection = 'down',
): ScrollNotification => ({
  type: 'update',
  depth: 0,
  metrics: metrics(pixels, dir),
  scrollDelta,
  dragging,
});
const end = (): ScrollNotification => ({ type: 'end', depth: 0, metrics: metrics() });

type Outcome = boolean | 'throws' | 'never';

function machine(outcome: Outcome = true) {
  const onRefresh = jest.fn(
    () =>
      new Promise<boolean>((resolve, reject) => {
        if (outcome === 'throws') reject(new Error('offline'));
        else if (outcome !== 'never') resolve(outcome);
      }),
  );
  const state = new PullToRefreshNotificationState({ onRefresh, frames: timerFrames() });
  const infos: [M | undefined, number | undefined][] = [];
  state.onNoticed((i) => infos.push([i.mode, i.dragOffset]));
  const send = async (...ns: ScrollNotification[]) => {
    for (const n of ns) expect(state.handleScrollNotification(n)).toBe(false);
    await jest.advanceTimersByTimeAsync(0);
  };
  return { state, infos, send, onRefresh };
}

const pulledTo7 = [start(), over(-14)];

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('pull-to-refresh modes', () => {
  it.each<[string, ScrollNotification[], M | undefined]>([
    ['a list scrolled away from its top stays idle', [start(50)], undefined],
    ['a horizontal list stays idle', [start(0, 'right')], undefined],
    ['a scroll start at the top drags', [start()], M.drag],
    ['an offset of 6 still drags', [start(), over(-12)], M.drag],
    ['an offset of 20/3 arms', [start(), over(-40 / 3)], M.armed],
    ['a released drag cancels', [start(), over(-8), end()], M.canceled],
    ['a drag back into the content cancels', [start(), over(-8), update(5, 5)], M.canceled],
    ['a horizontal notification cancels a drag', [start(), over(-8), update(1, 0, true, 'left')], M.canceled],
    ['an armed pull released snaps', [...pulledTo7, end()], M.snap],
    ['an armed pull moving without a finger snaps', [...pulledTo7, update(1, -1, false)], M.snap],
    ['an armed pull back in the content snaps instead of cancelling', [...pulledTo7, update(5, 5)], M.snap],
    [
      'a horizontal notification cancels an armed pull',
      [...pulledTo7, update(1, 0, true, 'right')],
      M.canceled,
    ],
    ['an armed pull dragged back towards 0 stays armed', [...pulledTo7, over(6)], M.armed],
  ])('%s', async (_n, notifications, mode) => {
    const { state, send } = machine();
    await send(...notifications);
    expect(state.mode).toBe(mode);
  });

  it.each<[string, Outcome, M | undefined]>([
    ['a successful refresh is done', true, M.done],
    ['a failed refresh ends in error', false, M.error],
    ['a refresh that throws is let go', 'throws', M.canceled],
    ['a running refresh stays', 'never', M.refresh],
  ])('%s', async (_n, outcome, mode) => {
    const { state, send, onRefresh } = machine(outcome);
    await send(...pulledTo7, end());
    await jest.advanceTimersByTimeAsync(140);
    expect([state.mode, onRefresh.mock.calls.length]).toEqual([M.snap, 0]);
    await jest.advanceTimersByTimeAsync(30);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(state.mode).toBe(mode);
  });

  it('pulls a released offset of 4 back to 0 over 400 ms, then goes idle with a final info', async () => {
    const { state, infos, send } = machine();
    await send(start(), over(-8));
    expect(infos).toEqual([[M.drag, 4]]);
    await send(end());
    await jest.advanceTimersByTimeAsync(200);
    const midway = infos[infos.length - 1];
    expect(midway[0]).toBe(M.canceled);
    expect(midway[1]).toBeGreaterThan(1.5);
    expect(midway[1]).toBeLessThan(2.5);
    await jest.advanceTimersByTimeAsync(220);
    const offsets = infos.slice(1, -1).map(([, o]) => o!);
    expect(offsets.length).toBeGreaterThan(15);
    expect([...offsets].sort((a, b) => b - a)).toEqual(offsets);
    expect(infos.slice(-2)).toEqual([
      [M.canceled, 0],
      [undefined, undefined],
    ]);
    expect([state.mode, state.dragOffset]).toEqual([undefined, undefined]);
  });

  it('enters the drag silently, halves an overscroll and stops the offset at 10', async () => {
    const { state, infos, send } = machine();
    await send(start());
    expect(infos).toEqual([]);
    await send(over(-8));
    expect(state.dragOffset).toBe(4);
    await send(over(-30));
    expect(state.dragOffset).toBe(10);
    expect(state.positionController.value).toBe(1);
    expect(infos).toEqual([
      [M.drag, 4],
      [M.drag, 10],
      [M.armed, 10],
    ]);
  });

  it('keeps the position of an armed pull at 2/3 or more', async () => {
    const { state, send } = machine();
    await send(...pulledTo7, over(12));
    expect(state.dragOffset).toBe(1);
    expect(state.positionController.value).toBeCloseTo(2 / 3, 10);
  });

  it('ignores pulls while refreshing, then shows "done" while the offset shrinks back', async () => {
    let finish!: (ok: boolean) => void;
    const { state, infos, send, onRefresh } = machine();
    onRefresh.mockImplementation(() => new Promise((r) => (finish = r)));
    await send(...pulledTo7, end());
    await jest.advanceTimersByTimeAsync(200);
    expect(state.mode).toBe(M.refresh);
    const before = infos.length;
    await send(start(), over(-6), end());
    expect([state.mode, state.dragOffset, infos.length]).toEqual([M.refresh, 7, before]);
    finish(true);
    await jest.advanceTimersByTimeAsync(0);
    await jest.advanceTimersByTimeAsync(420);
    const doneInfos = infos.slice(before).filter(([m]) => m === M.done);
    expect(doneInfos.length).toBeGreaterThan(15);
    expect(doneInfos[0][1]).toBeLessThanOrEqual(7);
    expect(state.mode).toBeUndefined();
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });

  it('starts no further pull after a failed refresh', async () => {
    const { state, send } = machine(false);
    await send(...pulledTo7, end());
    await jest.advanceTimersByTimeAsync(500);
    await send(start(), over(-8), end());
    expect([state.mode, state.dragOffset]).toEqual([M.error, 7]);
  });

  it('can be pulled again once a refresh that threw has pulled back', async () => {
    const { state, send, onRefresh } = machine('throws');
    await send(...pulledTo7, end());
    await jest.advanceTimersByTimeAsync(700);
    expect(state.mode).toBeUndefined();
    await send(...pulledTo7, end());
    await jest.advanceTimersByTimeAsync(200);
    expect(onRefresh).toHaveBeenCalledTimes(2);
  });

  it('cancels a pull that never moved and goes idle after 200 ms', async () => {
    const { state, infos, send } = machine();
    await send(start(), end());
    await jest.advanceTimersByTimeAsync(210);
    expect(infos).toEqual([
      [M.canceled, 0],
      [M.canceled, undefined],
      [undefined, undefined],
    ]);
    expect(state.mode).toBeUndefined();
  });

  it('ignores the refresh result once disposed', async () => {
    let finish!: (ok: boolean) => void;
    const { state, infos, send, onRefresh } = machine();
    onRefresh.mockImplementation(() => new Promise((r) => (finish = r)));
    await send(...pulledTo7, end());
    await jest.advanceTimersByTimeAsync(200);
    const seen = infos.length;
    state.dispose();
    finish(true);
    await jest.advanceTimersByTimeAsync(500);
    expect([state.mode, infos.length]).toEqual([M.refresh, seen]);
  });

  it('names its modes', () => {
    expect(modeName(M.canceled)).toBe('PullToRefreshIndicatorMode.canceled');
  });
});
