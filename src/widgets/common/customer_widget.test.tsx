import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text, View } from 'react-native';

import { AppNavigator } from '@/core/app_navigator';
import { Get } from '@/core/container';
import { Nav, type RouteDefinition } from '@/core/navigation';
import { w } from '@/core/screen_util';
import { pageFallbacks } from '@/routers/page_fallbacks';
import { StorageService } from '@/shop_module/stores/storage';
import { AvatarWidget as ShopAvatarWidget } from '@/shop_module/widget/common/avatar_widget';
import { CustomerWidget as ShopCustomerWidget } from '@/shop_module/widget/common/customer_widget';
import { BuildSettings } from '@/values/build_settings';
import { AvatarWidget } from '@/widgets/user/avatar_widget';

import { sim } from '../../../test/reset';
import { userHeaderText } from './customer_image_text';
import { CustomerWidget } from './customer_widget';

beforeEach(async () => {
  await Get.putAsync(StorageService, () => new StorageService().init(), { permanent: true });
});

const leftOf = (el: { props: Record<string, any> }) => StyleSheet.flatten(el.props.style).left;

describe('link rows', () => {
  it('without info and arrow show the title alone and still take taps', () => {
    const onTap = jest.fn();
    render(CustomerWidget.link('清除缓存', { onTap, showRightIcon: false }));
    const row = screen.getByRole('button');
    expect(row).toHaveTextContent('清除缓存', { exact: true });
    expect(JSON.stringify(screen.toJSON())).not.toContain('RNSVGSvgView');
    fireEvent.press(screen.getByText('清除缓存'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('show the info beside the arrow', () => {
    render(CustomerWidget.link('当前版本', { info: <Text>2.3.1</Text> }));
    expect(screen.getByRole('button')).toHaveTextContent('当前版本2.3.1');
  });
});

describe('the service button', () => {
  it('opens the customer-service chat on a tap', async () => {
    render(CustomerWidget.service('课程页'));
    expect(screen.getByText('客服')).toBeOnTheScreen();
    await act(async () => fireEvent.press(screen.getByTestId('service-button')));
    expect(sim().wechat.calls).toContainEqual({
      op: 'openCustomerServiceChat',
      args: [BuildSettings.customerServiceCorpId, BuildSettings.customerServiceUrl],
    });
  });
});

describe('app bars', () => {
  function Page({ bar }: { bar: () => React.ReactNode }) {
    return (
      <View>
        {bar()}
        <Text>{`on ${Nav.currentRoute}`}</Text>
      </View>
    );
  }
  // The navigator keeps one screen per route name, so each case names its own.
  const routes = (prefix: string, bar: () => React.ReactNode): RouteDefinition[] =>
    [`/${prefix}_home`, `/${prefix}_settings`].map((name) => ({ name, view: () => <Page bar={bar} /> }));

  it.each([
    ['app', () => CustomerWidget.appBar(<Text>设置</Text>)],
    ['shop', () => ShopCustomerWidget.appBar('设置')],
  ])('the %s bar goes back one page', async (kind, bar) => {
    render(
      <AppNavigator fallbacks={pageFallbacks} routes={routes(kind, bar)} initialRoute={`/${kind}_home`} />,
    );
    await screen.findByText('设置');
    await act(async () => void Nav.toNamed(`/${kind}_settings`));
    expect(Nav.stack).toEqual([`/${kind}_home`, `/${kind}_settings`]);
    await act(async () => fireEvent.press(screen.getAllByTestId('app-bar-back').at(-1)!));
    expect(Nav.stack).toEqual([`/${kind}_home`]);
    expect(sim().systemUi.exited).toBe(false);
  });

  it('the shop bar on the first page closes the screen through the platform', async () => {
    render(
      <AppNavigator
        fallbacks={pageFallbacks}
        routes={routes('first', () => ShopCustomerWidget.appBar('商城'))}
        initialRoute="/first_home"
      />,
    );
    await screen.findByText('商城');
    await act(async () => fireEvent.press(screen.getByTestId('app-bar-back')));
    expect(sim().systemUi.exited).toBe(true);
    expect(Nav.stack).toEqual(['/first_home']);
  });
});

describe('avatars', () => {
  it.each([
    ['absent', undefined],
    ['empty', ''],
  ])('an %s address shows the default avatar and downloads nothing', (_, url) => {
    render(AvatarWidget.avatar(url, 60));
    expect(screen.getByTestId('default-avatar').props).toMatchObject({ width: 60, height: 60 });
    expect(screen.queryByTestId('net-image')).toBeNull();
  });

  it('an address shows its picture in a circle, in the app and the shop', () => {
    render(
      <View>
        {AvatarWidget.avatar('http://127.0.0.1/a.png', 60)}
        {ShopAvatarWidget.bigAvatar('http://127.0.0.1/b.png')}
      </View>,
    );
    const [app, shop] = screen.getAllByTestId('avatar').map((el) => StyleSheet.flatten(el.props.style));
    expect(app).toMatchObject({ width: 60, height: 60, borderRadius: 30, overflow: 'hidden' });
    expect(shop).toMatchObject({ width: w(140), borderRadius: w(70) });
    expect(screen.getAllByTestId('net-image')).toHaveLength(2);
  });

  it('a row of avatars overlaps by 10 w each', () => {
    render(
      <View>{['a', 'b', 'c'].map((u, i) => AvatarWidget.avatarList([i, `http://127.0.0.1/${u}.png`]))}</View>,
    );
    expect(screen.getAllByTestId('avatar-list-item').map(leftOf)).toEqual([0, w(38), w(76)]);
  });

  it('the avatar pill passes an absent address on as empty, which shows the default picture', () => {
    render(userHeaderText(undefined, '王阿姨'));
    expect(screen.getByText('王阿姨')).toBeOnTheScreen();
    expect(screen.getByTestId('image-default')).toBeOnTheScreen();
    expect(screen.queryByTestId('net-image')).toBeNull();
  });
});
