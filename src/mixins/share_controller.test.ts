import { Dialogs } from '@/core/dialog';
import { Toast } from '@/core/toast';
import { ShareModel } from '@/models/common/share_model';
import type { WeChatShareRequest } from '@/platform/wechat';
import { Request } from '@/utils/http/request';

import { withLocalBackEnd } from '../../test/http_transport';
import { sim } from '../../test/reset';
import { startStores } from '../../test/stores';
import { SHARE_FAILED_TEXT, ShareController } from './share_controller';

const back = withLocalBackEnd();
const shareRequests = () => back.server.backEnd.recorder.all({ path: '/v2/share/index' });
const shared = () =>
  sim()
    .wechat.calls.filter((c) => c.op === 'shareWebPage')
    .map((c) => c.args[0] as WeChatShareRequest);
const sheets = () => Dialogs.entries.filter((e) => e.kind === 'sheet');

let share: ShareController;

beforeEach(async () => {
  await startStores();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  share = new ShareController();
});
afterEach(() => jest.restoreAllMocks());

describe('onShare', () => {
  it('asks once per page and opens the sheet with the held entries each time', async () => {
    const first = share.onShare({ resourceId: '2', resourceType: 1, shareText: '课程' });
    expect(Toast.current).toEqual(expect.objectContaining({ kind: 'loading', text: '请稍候...' }));
    await first;
    const held = share.shareModel;
    await share.onShare({ resourceId: '2', resourceType: 1, shareText: '课程' });

    expect(shareRequests()).toHaveLength(1);
    expect(shareRequests()[0].query).toEqual({ resource_id: '2', resource_type: '1', share_type: '1' });
    expect(held?.list.map((e) => e.sharetype)).toEqual(['1', '2']);
    expect(share.shareModel).toBe(held);
    expect(sheets()).toHaveLength(2);
    expect(Toast.isLoading).toBe(false);
  });

  it('opens no sheet when the server refuses, and shows its message', async () => {
    back.server.backEnd.faults.add({ path: '/v2/share/index', code: 1, msg: '该内容暂不支持分享' });
    await share.onShare({ resourceId: '2', resourceType: 1, shareText: '课程' });
    expect(sheets()).toHaveLength(0);
    expect(share.shareModel).toBeNull();
    expect(Toast.history.at(-1)?.text).toBe('该内容暂不支持分享');

    // Nothing was held, so the next share asks again.
    await share.onShare({ resourceId: '2', resourceType: 1, shareText: '课程' });
    expect(sheets()).toHaveLength(1);
  });

  it('opens no sheet for a reply with an entry that lacks "parame"', async () => {
    const entry = { sharetype: '1', name: '微信好友', shareicon: 'https://img.example/wx.png' };
    expect(() => ShareModel.fromJson({ list: [entry] })).toThrow(/parame/);
    jest.spyOn(Request, 'send').mockResolvedValue({ code: 0, msg: '', data: { list: [entry] } });
    await share.onShare({ resourceId: '2', resourceType: 1, shareText: '课程' });
    expect(sheets()).toHaveLength(0);
    expect(Toast.isLoading).toBe(false);
    expect(Toast.history.at(-1)?.text).toBe(SHARE_FAILED_TEXT);
  });
});

describe('onShareWx', () => {
  it.each([
    ['the default target shares the chat entry to a chat', undefined, ['session']],
    ['the target "2" shares that entry to the timeline', '2', ['timeline']],
    ['the number 1 is not the text "1": nothing is shared', 1, []],
    ['a target no entry has shares nothing', '9', []],
  ])('%s', async (_, shareTarget, scenes) => {
    await share.onShareWx('2', 1, shareTarget === undefined ? {} : { shareTarget });
    expect(shared().map((s) => s.scene)).toEqual(scenes);
    expect(Toast.isLoading).toBe(false);
  });

  it('asks every time, with the share type given, and keeps nothing', async () => {
    await share.onShareWx('6', '12', { shareType: 2 });
    await share.onShareWx('6', '12', { shareType: 2 });
    expect(shareRequests().map((r) => r.query)).toEqual([
      { resource_id: '6', resource_type: '12', share_type: '2' },
      { resource_id: '6', resource_type: '12', share_type: '2' },
    ]);
    expect(share.shareModel).toBeNull();
    expect(shared()[0]).toEqual(
      expect.objectContaining({
        webpageUrl: expect.stringContaining('share=12-6&pay=1'),
        title: expect.stringContaining('请帮我支付'),
        description: '来银龄乐学，和老朋友一起学习、分享生活',
        thumbnail: expect.stringMatching(/^http/),
      }),
    );
  });
});
