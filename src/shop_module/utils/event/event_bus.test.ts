import { CommonEvent, eventBus, fireEvent, onCommonEvent } from './event_bus';

const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

describe('EventBus', () => {
  it('delivers later, not inside fire, in firing order', async () => {
    const seen: number[] = [];
    onCommonEvent((code) => seen.push(code));
    fireEvent(1021);
    fireEvent(11011);
    expect(seen).toEqual([]);
    await flush();
    expect(seen).toEqual([1021, 11011]);
  });

  it('loses an event fired before anyone listens', async () => {
    fireEvent(1001);
    const seen: number[] = [];
    onCommonEvent((code) => seen.push(code));
    await flush();
    expect(seen).toEqual([]);
  });

  it('lets a receiver see its own event only after its handler returned', async () => {
    const log: string[] = [];
    onCommonEvent((code) => {
      log.push(`start ${code}`);
      if (code === 1) fireEvent(2);
      log.push(`end ${code}`);
    });
    fireEvent(1);
    await flush();
    expect(log).toEqual(['start 1', 'end 1', 'start 2', 'end 2']);
  });

  it('skips a listener that left before delivery, and one that came after the fire', async () => {
    const seen: string[] = [];
    const early = onCommonEvent(() => seen.push('early'));
    onCommonEvent(() => seen.push('stays'));
    fireEvent(7);
    early.cancel();
    onCommonEvent(() => seen.push('late'));
    await flush();
    expect(seen).toEqual(['stays']);
  });

  it('carries the payload, "" when none, and filters by class', async () => {
    const got: unknown[] = [];
    onCommonEvent((code, content) => got.push([code, content]));
    eventBus.on(String as never, () => got.push('string listener'));
    fireEvent(1160, 'shop-token');
    fireEvent(1100);
    eventBus.fire(new CommonEvent(1120, '42'));
    await flush();
    expect(got).toEqual([
      [1160, 'shop-token'],
      [1100, ''],
      [1120, '42'],
    ]);
  });

  it('keeps delivering after a receiver throws', async () => {
    const spy = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const seen: number[] = [];
    onCommonEvent(() => {
      throw new Error('boom');
    });
    onCommonEvent((code) => seen.push(code));
    fireEvent(5);
    await flush();
    expect(seen).toEqual([5]);
    spy.mockRestore();
  });
});
