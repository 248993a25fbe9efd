import { DeviceFeedback } from './feedback';

describe('the device feedback', () => {
  it.each([
    ['android', 1],
    ['web', 1],
    ['ios', 0],
    ['macos', 0],
  ])('on %s ticks %i time(s) a vibration', async (os, ticks) => {
    const tick = jest.fn(async () => undefined);
    new DeviceFeedback(os, tick, jest.fn()).vibrate();
    expect(tick).toHaveBeenCalledTimes(ticks);
  });

  it('takes a phone without a vibrator in its stride, and reads announcements out', async () => {
    const readOut = jest.fn();
    const feedback = new DeviceFeedback('android', () => Promise.reject(new Error('no vibrator')), readOut);
    expect(() => feedback.vibrate()).not.toThrow();
    await Promise.resolve();
    feedback.announce('2024年3月');
    expect(readOut).toHaveBeenCalledWith('2024年3月');
  });
});
