import { ClassicFooterProcessor, MaterialHeaderAnimator, type AnimatedNumber } from './indicator_processors';
import { pagedListRefreshConfig, refresherDefaults } from './refresh_config';
import { RefreshStatus } from './refresh_status';

jest.useFakeTimers();

function fakeNumber(name: string, log: string[], initial: number): AnimatedNumber & { value: number } {
  const n = {
    value: initial,
    set(v: number) {
      log.push(`${name}=${v}`);
      n.value = v;
    },
    animateTo(target: number, ms: number) {
      log.push(`${name}->${target} in ${ms}`);
      n.value = target;
      return Promise.resolve();
    },
  };
  return n;
}

function animator(position = 0, scale = 1, pull = 0) {
  const log: string[] = [];
  const a = new MaterialHeaderAnimator(
    refresherDefaults.header,
    fakeNumber('progress', log, 0),
    fakeNumber('position', log, position),
    fakeNumber('scale', log, scale),
    refresherDefaults.headerTriggerDistance,
    () => pull,
  );
  return { a, log };
}

describe('MaterialHeaderAnimator', () => {
  it('after a full pull slides to 0.625 in 112.5 ms', async () => {
    const { a, log } = animator(1);
    await a.readyToRefresh();
    expect(log).toEqual(['position->0.625 in 112.5']);
  });

  it('shrinks from full size in 300 ms', async () => {
    const { a, log } = animator(0.625, 1);
    await a.endRefresh();
    expect(log).toEqual(['scale->0 in 300']);
  });

  it('resets scale, slide and progress in that order', () => {
    const { a, log } = animator(0.625, 0);
    a.resetValue();
    expect(log).toEqual(['scale=1', 'position=0', 'progress=0']);
  });

  it('on a reset while the list is still pulled, follows the pull', () => {
    const { a, log } = animator(0, 1, 40);
    a.resetValue();
    expect(log).toEqual(['scale=1', 'position=0.5', 'progress=0.5']);
  });

  it('holds the spinner at its resting place at full size while refreshing', () => {
    const { a, log } = animator(0.1, 0.5);
    a.onModeChange(RefreshStatus.refreshing);
    a.onModeChange(RefreshStatus.canRefresh);
    expect(log).toEqual(['position=0.625', 'scale=1']);
  });
});

describe('ClassicFooterProcessor', () => {
  it.each([refresherDefaults, pagedListRefreshConfig])('holds for 300 ms after a load', async (settings) => {
    let done = false;
    void new ClassicFooterProcessor(settings.footer).endLoading().then(() => (done = true));
    await jest.advanceTimersByTimeAsync(299);
    expect(done).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(done).toBe(true);
  });
});
