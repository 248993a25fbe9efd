import { BuildSettings } from '@/values/build_settings';

import { sim } from '../../../test/reset';
import { TrackEvents, TrackSingleton, TrackUMeng } from './track_singleton';
import { UmengSdk } from './umeng_sdk';

const events = () =>
  sim()
    .umeng.calls.filter((c) => c.op === 'onEvent')
    .map((c) => c.args);

describe('Umeng', () => {
  it('reports nothing before the SDK is started, then starts it in manual page mode', async () => {
    TrackSingleton.trackTypeShowName('home_course', '首页课程');
    UmengSdk.pageStart('/courses');
    expect(sim().umeng.calls).toEqual([]);

    await UmengSdk.start();
    UmengSdk.pageStart('/courses');
    expect(sim().umeng.calls).toEqual([
      {
        op: 'init',
        args: [BuildSettings.umengAndroidKey, BuildSettings.umengIosKey, BuildSettings.umengChannel],
      },
      { op: 'setManualPageCollection', args: [] },
      { op: 'onPageStart', args: ['/courses'] },
    ]);
  });

  it('sends each event with exactly its type and description', async () => {
    await UmengSdk.start();
    TrackSingleton.trackTypeShowName('home_course', '首页课程');
    TrackSingleton.trackTypeClickName('mine_qrcode', '我的扫一扫');
    TrackSingleton.track(TrackEvents.mineAboutWe);
    TrackSingleton.track(TrackEvents.mineDisplayMode);
    expect(events()).toEqual([
      ['home_course', { type: 'show', description: '首页课程' }],
      ['mine_qrcode', { type: 'click', description: '我的扫一扫' }],
      ['mine_about_we', { type: 'click', description: '我的-关于我们' }],
      ['mine_about_we', { type: 'click', description: '我的-模式切换' }],
    ]);
  });

  it('sends an empty event id as "null" and leaves out an empty attribute key', async () => {
    await UmengSdk.start();
    new TrackUMeng('').putField('', 'lost').putField('type', 'show').commit();
    expect(events()).toEqual([['null', { type: 'show' }]]);
  });
});
