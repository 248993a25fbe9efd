import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import { StyleSheet } from 'react-native';

import { Get } from '@/core/container';
import { DialogOverlay } from '@/core/dialog_overlay';
import { Nav } from '@/core/navigation';
import { User, UserModel } from '@/models/common/user_model';
import { RouteRules } from '@/routers/route_rules';
import { ShopRouteRules } from '@/shop_module/routers/shop_route_rules';
import { FontSizeUtil } from '@/shop_module/utils/font_size_utils';
import { UserStore } from '@/stores/user_store';
import * as util from '@/utils/common/util';
import { TrackSingleton } from '@/utils/umeng/track_singleton';
import { BuildSettings } from '@/values/build_settings';

import { useLocalBackEnd } from '../../../../test/local_api';
import { startStores } from '../../../../test/stores';
import { MineController } from './controller';
import { MineView } from './view';

type Kind = 'route' | 'shop' | 'nav' | 'service' | 'bind';

let controller: MineController;
let spies: Record<Kind, jest.SpyInstance>;
let click: jest.SpyInstance;

beforeEach(async () => {
  useLocalBackEnd();
  await startStores();
  Get.put(new FontSizeUtil(), { permanent: true });
  controller = Get.put(new MineController());
  spies = {
    route: jest.spyOn(RouteRules, 'toName').mockImplementation(() => undefined),
    shop: jest.spyOn(ShopRouteRules, 'toName').mockResolvedValue(undefined),
    nav: jest.spyOn(Nav, 'toNamed').mockResolvedValue(undefined),
    service: jest.spyOn(util, 'openService').mockResolvedValue(undefined),
    bind: jest.spyOn(controller, 'BindPhoneNumber').mockResolvedValue(undefined),
  };
  click = jest.spyOn(TrackSingleton, 'trackTypeClickName');
});
afterEach(() => {
  Get.delete(MineController);
  jest.restoreAllMocks();
});

function logIn() {
  runInAction(() => {
    const store = UserStore.to();
    store.userModel = new UserModel(new User('10001', '王秀兰', ''), 'token');
    store.isLogin = true;
    store.available = '12';
    store.equivalentAmount = '0.12';
  });
}

function renderTab() {
  render(
    <>
      <MineView />
      <DialogOverlay />
    </>,
  );
}

const press = (label: string) =>
  act(() => fireEvent.press(label.startsWith('mine-') ? screen.getByTestId(label) : screen.getByText(label)));

const MEDAL = `/h5?key=${encodeURIComponent(BuildSettings.medalUrl)}`;

// label, gated, click event, kind of navigation, its arguments
const CELLS: [string, boolean, [string, string] | null, Kind, unknown[]][] = [
  ['扫一扫', true, ['mine_qrcode', '我的扫一扫'], 'route', ['/qrcode']],
  ['设置', false, null, 'route', ['/setting']],
  ['mine-wallet', true, null, 'nav', ['/mission/earnings_home']],
  ['我的主页', true, null, 'route', ['/user_dynamic', { arguments: { UserId: '10001' } }]],
  ['我的勋章', true, null, 'nav', [MEDAL, { arguments: { title: '我的勋章墙' } }]],
  ['我的已购', true, null, 'route', ['/order?index=0']],
  ['我的收藏', true, null, 'shop', ['/mine/my_collect', { arguments: { type: 1 } }]],
  ['学习历史', true, null, 'route', ['/course/my_study_history']],
  ['我的活动', true, null, 'route', ['/mine/my_activity']],
  ['我的发布', true, null, 'shop', ['/mine/my_publish']],
  [
    '我的评论',
    false,
    ['square_comment', '广场评论'],
    'route',
    ['/square_comment', { arguments: { number: '0' } }],
  ],
  ['热门活动', true, null, 'shop', ['/activities']],
  ['邮储会员', false, ['mine_newpapers', '数字报立即查看'], 'route', ['/mine/bug_newpaper']],
  ['商城', true, null, 'shop', ['/shop/shop_velto_main']],
  ['资讯', false, null, 'nav', ['/news']],
  ['线下老年大学', false, null, 'bind', []],
  ['模式切换', false, ['mine_about_we', '我的-模式切换'], 'route', ['/setting/select_text_size']],
  ['帮助中心', false, ['mine_my_help_center', '我的-帮助中心'], 'service', ['我的页-关于我们']],
  ['关于我们', false, ['mine_about_we', '我的-关于我们'], 'route', ['/about']],
];

describe.each([
  ['a guest', false],
  ['a logged-in user', true],
])('for %s, each cell', (_, loggedIn) => {
  it.each(CELLS)('"%s" (gated: %s)', async (label, gated, event, kind, args) => {
    if (loggedIn) logIn();
    renderTab();
    await press(label);
    const called = (Object.keys(spies) as Kind[]).filter((k) => spies[k].mock.calls.length > 0);
    if (gated && !loggedIn) {
      expect(screen.getByText('该功能需要登录')).toBeOnTheScreen();
      expect(called).toEqual([]);
      expect(click).not.toHaveBeenCalled();
      return;
    }
    expect(screen.queryByText('该功能需要登录')).toBeNull();
    expect(called).toEqual([kind]);
    expect(spies[kind].mock.calls).toEqual([args]);
    if (event) {
      expect(click.mock.calls).toEqual([event]);
      expect(click.mock.invocationCallOrder[0]).toBeLessThan(spies[kind].mock.invocationCallOrder[0]);
    } else expect(click).not.toHaveBeenCalled();
  });
});

describe('the header', () => {
  it('shows a guest the login entry and a balance of 0, whatever is stored', async () => {
    await UserStore.to().setMyTally({ available: '30', equivalent_amount: '0.3' });
    renderTab();
    expect(screen.getByText('登录/注册')).toBeOnTheScreen();
    expect(screen.getByText('体验更多功能')).toBeOnTheScreen();
    expect(screen.getByTestId('mine-balance')).toHaveTextContent('0');
    expect(screen.getByText('≈0元')).toBeOnTheScreen();
    expect(screen.getByTestId('default-avatar')).toBeOnTheScreen();
    await press('mine-login');
    expect(screen.getByText('是否进行登录')).toBeOnTheScreen();
  });

  it('follows a login by itself: the nickname and the balance', () => {
    renderTab();
    act(() => logIn());
    expect(screen.getByText('王秀兰')).toBeOnTheScreen();
    expect(screen.getByTestId('mine-balance')).toHaveTextContent('12');
    expect(screen.getByText('≈0.12元')).toBeOnTheScreen();
    expect(screen.queryByText('登录/注册')).toBeNull();
  });
});

describe('the list', () => {
  it('shows the subtitles given and sizes its section titles by the text scale', () => {
    renderTab();
    expect(screen.getByText('长辈模式/正常模式')).toBeOnTheScreen();
    expect(screen.getByText('24小时在线客服')).toBeOnTheScreen();
    const size = () => StyleSheet.flatten(screen.getByText('课程相关').props.style).fontSize as number;
    const normal = size();
    act(() => FontSizeUtil.to().setTextTypeFour());
    expect(size()).toBeCloseTo(normal * 1.4);
  });
});
