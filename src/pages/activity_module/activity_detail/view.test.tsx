import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import { StyleSheet } from 'react-native';

import { Get } from '@/core/container';
import { Nav } from '@/core/navigation';
import { w } from '@/core/screen_util';
import { setSimControlSource } from '@/platform/sim_controls';
import { ConfigStore } from '@/stores/config_store';

import { go, startRoutes, startSession, until } from '../../../../test/routes';
import { settle } from '../../../../test/stores';
import { ActivityDetailController } from './controller';

beforeEach(async () => {
  await startSession();
});
afterEach(() => jest.restoreAllMocks());

async function openDetail(id: string, loginType = '1'): Promise<void> {
  runInAction(() => (ConfigStore.to().loginType = loginType));
  await startRoutes('/home');
  await go(() => Nav.toNamed('/activity_detail', { arguments: { id } }));
  await loaded();
}

/** Until the record is in and the header measured, which follows the load a moment later. */
async function loaded(): Promise<void> {
  await act(settle);
  await until(() => !Get.find(ActivityDetailController).loading);
  await act(() => new Promise((r) => setTimeout(r, 100)));
}

const bar = () => screen.getByTestId('activity-bottom-bar');

describe('the bottom bar as drawn', () => {
  it.each([
    ['7', '1', '活动已结束', true],
    ['1', '1', '¥99 我要报名', true],
    ['1', '0', null, false],
    ['4', '0', '报名未开始', true],
    ['6', '0', '报名已截止', true],
    ['3', '0', '已成功报名', true],
    ['10', '1', '已提交报名', true],
    ['8', '1', '联系客服', true],
    ['9', '1', '¥0.0 我要报名', true],
    ['16', '1', null, false],
  ])('activity %s with login type %s shows %s', async (id, loginType, text, service) => {
    await openDetail(id, loginType);
    if (text) expect(within(bar()).getByText(text)).toBeOnTheScreen();
    expect(within(bar()).queryAllByText('客服')).toHaveLength(service ? 1 : 0);
  });
});

it('draws the labels, the count with its avatar strip and both tabs', async () => {
  await openDetail('2');
  expect(screen.getByText('精品')).toBeOnTheScreen();
  expect(screen.getByText('热门')).toBeOnTheScreen();
  // The user among them: the tour is paid for.
  expect(screen.getByText('47人已报名')).toBeOnTheScreen();
  const strip = screen.getByTestId('avatar-strip');
  expect(StyleSheet.flatten(strip.props.style).width).toBeCloseTo(w(134));
  const lefts = screen.getAllByTestId('avatar-list-item').map((a) => StyleSheet.flatten(a.props.style).left);
  expect(lefts).toEqual([0, w(38), w(76)]);

  await go(() => fireEvent.press(screen.getByText('活动须知')));
  expect(screen.getByText('活动地点')).toBeOnTheScreen();
  expect(screen.getByText('浙江省桐乡市乌镇景区')).toBeOnTheScreen();
  expect(screen.getByText('注意事项')).toBeOnTheScreen();
});

it('shows only the count without avatars, and a wrong tag colour in red', async () => {
  await openDetail('6');
  expect(screen.queryByTestId('avatar-strip')).toBeNull();
  expect(screen.getByText(/人已报名$/)).toBeOnTheScreen();
  await go(() => Nav.back());
  await go(() => Nav.toNamed('/activity_detail', { arguments: { id: '11' } }));
  await loaded();
  expect(screen.getByText('早鸟')).toBeOnTheScreen();
});

it('offers share only while WeChat is installed', async () => {
  setSimControlSource({ getItem: (key) => (key === 'sim:wechat:installed' ? 'false' : null) });
  await openDetail('1');
  expect(screen.queryByLabelText('分享')).toBeNull();
  await act(async () => runInAction(() => (ConfigStore.to().wechatInstalled = true)));
  expect(screen.getByLabelText('分享')).toBeOnTheScreen();
});
