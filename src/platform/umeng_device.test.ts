import { DeviceUmeng, type NativeUmeng } from './umeng';

describe('DeviceUmeng over the velto-umeng module', () => {
  it('hands each report to the module under its own name', async () => {
    const calls: unknown[][] = [];
    const record =
      (op: string) =>
      (...args: unknown[]) =>
        void calls.push([op, ...args]);
    const native = {
      init: async (...args: unknown[]) => record('init')(...args),
      setPageCollectionModeManual: async () => record('setPageCollectionModeManual')(),
      onPageStart: record('onPageStart'),
      onPageEnd: record('onPageEnd'),
      onEventObject: record('onEventObject'),
    } as NativeUmeng;
    const umeng = new DeviceUmeng(() => native);
    await umeng.init('android-key', 'ios-key', 'yingyongbao');
    await umeng.setManualPageCollection();
    umeng.onPageStart('/courses');
    umeng.onPageEnd('/courses');
    umeng.onEvent('home_course', { type: 'show', description: '首页课程' });
    expect(calls).toEqual([
      ['init', 'android-key', 'ios-key', 'yingyongbao'],
      ['setPageCollectionModeManual'],
      ['onPageStart', '/courses'],
      ['onPageEnd', '/courses'],
      ['onEventObject', 'home_course', { type: 'show', description: '首页课程' }],
    ]);
  });

  it('skips every call without the module', async () => {
    const load = jest.fn(() => null);
    const umeng = new DeviceUmeng(load);
    await expect(umeng.init('a', 'i', 'c')).resolves.toBeUndefined();
    umeng.onEvent('e', {});
    expect(load).toHaveBeenCalledTimes(1);
  });
});
