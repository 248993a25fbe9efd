import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { Dialogs } from '@/core/dialog';
import { DialogOverlay } from '@/core/dialog_overlay';
import { Toast } from '@/core/toast';
import type { WeChatShareRequest } from '@/platform/wechat';
import { UserInfoStore } from '@/stores/user_info_store';
import { Request } from '@/utils/http/request';

import { useLocalBackEnd } from '../../../test/local_api';
import { sim } from '../../../test/reset';
import { settle, startStores } from '../../../test/stores';
import { REPORT_ENTRY_JSON, SquareShareDialog } from './dialog_square_share';

let back: ReturnType<typeof useLocalBackEnd>;

beforeEach(async () => {
  back = useLocalBackEnd();
  await startStores();
  render(<DialogOverlay />);
});
afterEach(() => jest.restoreAllMocks());

const indexRequests = () => back.recorder.all({ path: '/v2/share/index' }).map((r) => r.query);
const counted = () => back.recorder.all({ path: '/v2/share/create' }).map((r) => r.body);
const scenes = () =>
  sim()
    .wechat.calls.filter((c) => c.op === 'shareWebPage')
    .map((c) => (c.args[0] as WeChatShareRequest).scene);
// The sheet's entries, not the barrier behind it.
const entryNames = () =>
  screen
    .getAllByRole('button')
    .filter((b) => b.props.testID !== 'dialog-barrier')
    .flatMap((b) => (b.props.accessibilityLabel ? [b.props.accessibilityLabel] : []));
const tap = async (name: string) => {
  await act(async () => fireEvent.press(screen.getByLabelText(name)));
  await act(settle);
};
const shareNum = async (id: string) =>
  ((await Request.get('hobbies-dynamic/view', { id })) as { content: { share_num: string } }).content
    .share_num;

const noop = () => undefined;

describe('the three sheets', () => {
  it.each`
    sheet              | open                                                          | type    | title               | entries
    ${'a post'}        | ${(d: SquareShareDialog) => d.onShareSquare(noop, '1001')}    | ${'20'} | ${'分享动态至'}     | ${['微信好友', '朋友圈', '举报']}
    ${'a topic'}       | ${(d: SquareShareDialog) => d.onShare('3')}                   | ${'22'} | ${'分享话题至'}     | ${['微信好友', '朋友圈']}
    ${"a user's page"} | ${(d: SquareShareDialog) => d.onShowBlackList(noop, '10002')} | ${'23'} | ${'分享个人主页至'} | ${['微信好友', '朋友圈', '拉黑']}
  `(
    'of $sheet asks for type $type and shows $entries under "$title"',
    async ({ open, type, title, entries }) => {
      const opening = open(new SquareShareDialog());
      expect(Toast.current).toEqual(expect.objectContaining({ kind: 'loading', text: '请稍候...' }));
      await act(() => opening);
      expect(Toast.isLoading).toBe(false);
      expect(indexRequests()).toEqual([
        { resource_id: expect.any(String), resource_type: type, share_type: '1' },
      ]);
      expect(screen.getByText(title)).toBeOnTheScreen();
      expect(entryNames()).toEqual(entries);
    },
  );

  it('ends the post sheet with the report entry exactly as the app writes it', async () => {
    const spy = jest.spyOn(Dialogs, 'showBottomSheet');
    await act(() => new SquareShareDialog().onShareSquare(noop, '1001'));
    const model = (spy.mock.calls[0][0] as { props: { model: { list: { toJson(): unknown }[] } } }).props
      .model;
    expect(model.list.at(-1)!.toJson()).toEqual(REPORT_ENTRY_JSON);
  });

  it("blocks the page's user and then runs the page's completion", async () => {
    const completion = jest.fn();
    await act(() => new SquareShareDialog().onShowBlackList(completion, '10002'));
    await tap('拉黑');
    expect(completion).toHaveBeenCalledTimes(1);
    expect(await UserInfoStore.load('blacklist')).toEqual(['10002']);
    expect(counted()).toEqual([]);
  });
});

describe('sharing a post', () => {
  it.each`
    entry         | scene
    ${'微信好友'} | ${'session'}
    ${'朋友圈'}   | ${'timeline'}
  `('to "$entry" goes to the $scene and counts the share with its sharetype', async ({ entry, scene }) => {
    await act(() => new SquareShareDialog().onShareSquare(noop, '1001'));
    await tap(entry);
    expect(scenes()).toEqual([scene]);
    expect(counted()).toEqual([
      {
        resource_id: '1001',
        resource_type: '20',
        share_type: '1',
        share_way: scene === 'session' ? '1' : '2',
      },
    ]);
  });

  it('twice counts twice, each completion after the server took it; a refused count completes nothing', async () => {
    const before = Number(await shareNum('1001'));
    const completion = jest.fn();
    for (const entry of ['微信好友', '朋友圈']) {
      await act(() => new SquareShareDialog().onShareSquare(completion, '1001'));
      await tap(entry);
    }
    expect(completion).toHaveBeenCalledTimes(2);
    expect(Number(await shareNum('1001'))).toBe(before + 2);

    back.faults.add({ path: '/v2/share/create', code: 1, msg: '分享太频繁' });
    await act(() => new SquareShareDialog().onShareSquare(completion, '1001'));
    await tap('微信好友');
    expect(completion).toHaveBeenCalledTimes(2);
    expect(Number(await shareNum('1001'))).toBe(before + 2);
  });

  it('that WeChat did not take is not counted', async () => {
    sim().wechat.installed = false;
    const completion = jest.fn();
    await act(() => new SquareShareDialog().onShareSquare(completion, '1001'));
    await tap('微信好友');
    expect(counted()).toEqual([]);
    expect(completion).not.toHaveBeenCalled();
  });
});

describe('when the entries do not come', () => {
  it.each`
    answer       | fault
    ${'fails'}   | ${{ path: '/v2/share/index', status: 500 }}
    ${'refused'} | ${{ path: '/v2/share/index', code: 1, msg: '该内容暂不支持分享' }}
  `('the waiting indicator goes and no sheet opens ($answer)', async ({ fault }) => {
    back.faults.add(fault);
    await act(() => new SquareShareDialog().onShareSquare(noop, '1001'));
    expect(Toast.isLoading).toBe(false);
    expect(Dialogs.entries).toHaveLength(0);
  });
});
