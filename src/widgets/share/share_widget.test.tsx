import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { Dialogs } from '@/core/dialog';
import { DialogOverlay } from '@/core/dialog_overlay';
import { ShareModel } from '@/models/common/share_model';
import type { WeChatShareRequest } from '@/platform/wechat';
import { UserInfoStore } from '@/stores/user_info_store';

import { useLocalBackEnd } from '../../../test/local_api';
import { sim } from '../../../test/reset';
import { settle, startStores } from '../../../test/stores';
import { shareWidget, type ShareWidgetOptions } from './share_widget';

const parame = (url: string) => ({
  thumbUrl: 'https://img.example/t.png',
  title: '太极入门',
  description: '一起学',
  url,
});
const entry = (
  sharetype: string,
  name: string,
  shareicon = 'https://img.example/icon.png',
  url = 'https://h5.example/c/2',
) => ({ sharetype, name, shareicon, parame: parame(url) });
const courseShare = ShareModel.fromJson({ list: [entry('1', '微信好友'), entry('2', '朋友圈')] });

const shares = () =>
  sim()
    .wechat.calls.filter((c) => c.op === 'shareWebPage')
    .map((c) => c.args[0] as WeChatShareRequest);

function open(model: ShareModel, text: string, options?: ShareWidgetOptions) {
  render(<DialogOverlay />);
  act(() => void Dialogs.showBottomSheet(shareWidget(model, text, options)));
}
const tap = (text: string) => act(() => fireEvent.press(screen.getByText(text)));

beforeEach(async () => {
  useLocalBackEnd();
  await startStores();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('shareWidget', () => {
  it('offers one button per entry under its title, and sends each to its scene', async () => {
    open(courseShare, '课程');
    expect(screen.getByText('分享课程至')).toBeOnTheScreen();
    expect(screen.getByText('微信好友')).toBeOnTheScreen();
    expect(screen.getByText('朋友圈')).toBeOnTheScreen();

    await tap('微信好友');
    expect(Dialogs.entries).toHaveLength(0);
    act(() => void Dialogs.showBottomSheet(shareWidget(courseShare, '课程')));
    await tap('朋友圈');
    expect(shares().map((s) => s.scene)).toEqual(['session', 'timeline']);
    expect(shares()[0]).toEqual({
      webpageUrl: 'https://h5.example/c/2',
      title: '太极入门',
      description: '一起学',
      thumbnail: 'https://img.example/t.png',
      scene: 'session',
    });
  });

  it('tells the caller of a share that WeChat took, with its target; not of one it refused', async () => {
    const shareCallback = jest.fn();
    open(courseShare, '动态', { shareCallback });
    await tap('朋友圈');
    await settle();
    expect(shareCallback).toHaveBeenCalledWith('2');

    sim().wechat.installed = false;
    act(() => void Dialogs.showBottomSheet(shareWidget(courseShare, '动态', { shareCallback })));
    await tap('微信好友');
    await settle();
    expect(shareCallback).toHaveBeenCalledTimes(1);
  });

  it('blocks the user of a "blacklist" entry with the avatar and name, then runs the callback', async () => {
    const callback = jest.fn();
    const model = ShareModel.fromJson({
      list: [
        entry('1', '微信好友'),
        entry('blacklist', '拉黑', 'assets/icons/icon_square_blacklist.png', '1001'),
      ],
    });
    open(model, '个人主页', { callback });
    await tap('拉黑');
    expect(Dialogs.entries).toHaveLength(0);
    expect(callback).toHaveBeenCalledTimes(1);
    await settle();
    expect(await UserInfoStore.load('blacklist')).toEqual(['1001']);
    expect(await UserInfoStore.load('1001black_user_image')).toEqual(['https://img.example/t.png']);
    expect(await UserInfoStore.load('1001black_user_name')).toEqual(['太极入门']);
    expect(await UserInfoStore._Contain('1001')).toBe(true);
    expect(shares()).toEqual([]);
  });

  it('gives way to the report sheet for a "report" entry and shares nothing', async () => {
    const model = ShareModel.fromJson({
      list: [entry('1', '微信好友'), entry('report', '举报', 'assets/icons/icon_square_content_jubao.png')],
    });
    open(model, '动态');
    await tap('举报');
    expect(Dialogs.entries).toHaveLength(1);
    expect(screen.queryByTestId('share-sheet')).toBeNull();
    expect(screen.getByText('选择举报分类')).toBeOnTheScreen();
    expect(shares()).toEqual([]);
    expect(await UserInfoStore.load('blacklist')).toEqual([]);
  });

  it('with no entries shows the title and the cancel bar, which closes it', async () => {
    open(new ShareModel([]), '话题');
    expect(screen.getByText('分享话题至')).toBeOnTheScreen();
    const sheetButtons = screen.getAllByRole('button').filter((b) => b.props.testID !== 'dialog-barrier');
    expect(sheetButtons.map((b) => b.props.accessibilityLabel)).toEqual([undefined]);
    await tap('取消');
    expect(Dialogs.entries).toHaveLength(0);
  });
});
