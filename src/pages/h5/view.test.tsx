import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { BackHandler, Text } from 'react-native';
import { WebView } from 'react-native-webview';

import { AppNavigator } from '@/core/app_navigator';
import { DialogOverlay } from '@/core/dialog_overlay';
import { Nav, type RouteDefinition } from '@/core/navigation';
import { Toast } from '@/core/toast';
import { ShareController } from '@/mixins/share_controller';
import { User, UserModel } from '@/models/common/user_model';
import { BeansProvider } from '@/providers/beans_provider';
import { NewsPaperProvider } from '@/providers/news_paper_provider';
import { pageFallbacks } from '@/routers/page_fallbacks';
import { Pages } from '@/routers/pages';
import { RouteRules } from '@/routers/route_rules';
import { ConfigStore } from '@/stores/config_store';
import { UserStore } from '@/stores/user_store';
import { BuildSettings } from '@/values/build_settings';

import { settle, startStores } from '../../../test/stores';
import { h5RouteName } from './route_name';

// A web view that records what the page controller asks of it.
jest.mock('react-native-webview', () => {
  const React = require('react');
  const { View } = require('react-native');
  const calls = { injected: [] as string[], backs: 0, reloads: 0 };
  const WebView = React.forwardRef(function WebView(props: Record<string, unknown>, ref: unknown) {
    React.useImperativeHandle(ref, () => ({
      injectJavaScript: (code: string) => calls.injected.push(code),
      goBack: () => calls.backs++,
      reload: () => calls.reloads++,
    }));
    return <View testID={props.testID as string} />;
  });
  return { WebView, __calls: calls };
});
const web: { injected: string[]; backs: number; reloads: number } =
  jest.requireMock('react-native-webview').__calls;

type BackListener = Parameters<typeof BackHandler.addEventListener>[1];
let backListeners: BackListener[] = [];

const PAGE = `${BuildSettings.webHosts[0]}/fixtures/pages/bridge.html?a=1&b=x+y%20z`;

function Below() {
  return <Text>below</Text>;
}

const routes: RouteDefinition[] = [
  { name: '/splash', view: Below },
  Pages.routes.find((r) => r.name === '/h5')!,
];

beforeEach(async () => {
  web.injected.length = 0;
  web.backs = web.reloads = 0;
  backListeners = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_, listener) => {
    backListeners.push(listener);
    return { remove: () => (backListeners = backListeners.filter((l) => l !== listener)) };
  });
  jest.spyOn(ConfigStore.prototype, 'onReady').mockImplementation(() => undefined);
  jest.spyOn(UserStore.prototype, 'onReady').mockImplementation(() => undefined);
  await startStores();
});
afterEach(() => {
  jest.restoreAllMocks();
  // The success toast's timer would keep Jest waiting.
  Toast.reset();
});

/** The system back key: the newest listener first, as the platform calls them. */
const pressBack = () => void [...backListeners].reverse().some((l) => l({} as never));

async function open(key: string, args?: unknown) {
  frameToken = undefined;
  render(
    <>
      <AppNavigator fallbacks={pageFallbacks} routes={routes} initialRoute="/splash" />
      <DialogOverlay />
    </>,
  );
  await screen.findByText('below');
  await act(async () => void Nav.toNamed(h5RouteName(key), { arguments: args }));
  await act(settle);
}

const webView = () => screen.UNSAFE_getByType(WebView).props;

/** The token the page's frame announced at the start of its load, as the injected script does. */
let frameToken: string | undefined;

/** The page's own frame posts on the channel, wrapped as the injected script does. */
function post(message: object, options: { token?: string; url?: string } = {}) {
  const pipe = (data: object, url = PAGE) =>
    act(() => webView().onMessage({ nativeEvent: { data: JSON.stringify(data), url } }));
  if (!frameToken) {
    frameToken = 'load-1';
    act(() => webView().onLoadStart({ nativeEvent: { url: PAGE } }));
    pipe({ hello: frameToken });
  }
  const token = options.token ?? frameToken;
  pipe({ token, channel: 'android', message: JSON.stringify(message) }, options.url);
}

describe('H5View', () => {
  it("loads the address of the key as it was given, under the caller's title", async () => {
    await open(PAGE, { title: '数字报' });
    expect(webView().source).toEqual({ uri: PAGE });
    expect(webView().userAgent).toBe('velToApp');
    expect(webView().injectedJavaScriptBeforeContentLoaded).toContain('window[name]');
    expect(screen.getByText('数字报')).toBeOnTheScreen();
    expect(screen.queryByLabelText('分享')).toBeNull();
  });

  it('shows the share icon after the app login, and shares through it', async () => {
    await ConfigStore.to().setLoginType('1');
    const share = jest.spyOn(ShareController.prototype, 'onShareWx').mockResolvedValue(undefined);
    await open(PAGE, { resource_id: '3', resource_type: '11' });
    fireEvent.press(screen.getByLabelText('分享'));
    expect(share).toHaveBeenCalledWith('3', '11', { shareTarget: '1', shareType: 1 });
  });

  it('takes the document title, "Velto" for a page whose title is its address', async () => {
    await open(PAGE);
    expect(screen.getByText('Velto')).toBeOnTheScreen();
    await act(async () =>
      webView().onLoadEnd({ nativeEvent: { url: PAGE, title: '数字报', canGoBack: false } }),
    );
    expect(screen.getByText('数字报')).toBeOnTheScreen();
    await act(async () => webView().onLoadEnd({ nativeEvent: { url: PAGE, title: PAGE, canGoBack: false } }));
    expect(screen.getByText('Velto')).toBeOnTheScreen();
  });

  it("answers the page's own frame, and no frame without the token", async () => {
    await act(() => UserStore.to().onLogin(new UserModel(User.fromJson({ uid: 1 }), 'tok-9')));
    await open(PAGE);
    post({ method: 'setAppToken' });
    expect(web.injected).toEqual(['setAppToken("tok-9");\ntrue;']);
    post({ method: 'setAppToken' }, { token: 'guessed' });
    post({ method: 'setAppToken' }, { url: 'https://ads.example.org/frame.html' });
    expect(web.injected).toHaveLength(1);
  });

  it.each([
    ['the back icon', () => fireEvent.press(screen.getByLabelText('返回'))],
    ['the system back', pressBack],
  ])('%s goes back in the page first, then closes it', async (_name, back) => {
    await open(PAGE);
    act(() => webView().onLoadEnd({ nativeEvent: { url: `${PAGE}#2`, title: '', canGoBack: true } }));
    await act(async () => {
      back();
      await settle();
    });
    expect(web.backs).toBe(1);
    expect(Nav.stack).toEqual(['/splash', '/h5']);

    act(() => webView().onLoadEnd({ nativeEvent: { url: PAGE, title: '', canGoBack: false } }));
    await act(async () => {
      back();
      await settle();
    });
    expect(web.backs).toBe(1);
    expect(Nav.stack).toEqual(['/splash']);
  });

  it('shows that an address of another kind cannot be opened', async () => {
    await open('javascript:alert(1)');
    expect(screen.getByText('无法打开该页面')).toBeOnTheScreen();
    expect(screen.UNSAFE_queryByType(WebView)).toBeNull();
  });
});

describe('H5View: the newspaper bought with beans', () => {
  async function askToBuy(bean: string, amount: number) {
    await act(() => UserStore.to().onLogin(new UserModel(User.fromJson({ uid: 1 }), 'tok-9')));
    jest.spyOn(BeansProvider, 'getUserBean').mockResolvedValue(bean);
    jest.spyOn(NewsPaperProvider, 'getNewspaperMemberIndex').mockResolvedValue({ amount });
    await open(PAGE);
    post({ method: 'wechatPay', resource_type: 26 });
    await act(settle);
  }

  it('without enough beans offers the recharge page', async () => {
    const toName = jest.spyOn(RouteRules, 'toName').mockImplementation(() => undefined);
    await askToBuy('10.5', 11);
    expect(screen.getByText('Lumo豆不足')).toBeOnTheScreen();
    expect(screen.getByText('苹果手机用户请充值Lumo豆再购买')).toBeOnTheScreen();
    act(() => fireEvent.press(screen.getByText('去充值')));
    expect(toName).toHaveBeenCalledWith('/mine/account_balance');
    expect(screen.queryByText('Lumo豆不足')).toBeNull();
  });

  it('asks first; "否" closes, "是" buys, tells the page and reloads it', async () => {
    const order = jest.spyOn(BeansProvider, 'userBeanOrderCreate').mockResolvedValue(undefined);
    await askToBuy('11', 11);
    expect(screen.getByText('是否购买数字报')).toBeOnTheScreen();
    act(() => fireEvent.press(screen.getByText('否')));
    expect(screen.queryByText('温馨提示')).toBeNull();
    expect(order).not.toHaveBeenCalled();

    post({ method: 'wechatPay', resource_type: 26 });
    await act(settle);
    act(() => fireEvent.press(screen.getByText('是')));
    await act(settle);
    expect(order).toHaveBeenCalledWith({ resource_id: '1', resource_type: '26' });
    expect(screen.queryByText('温馨提示')).toBeNull();
    expect(Toast.history.map((t) => t.text)).toContain('购买成功');
    expect(web.injected).toEqual(["setAppToken('1');\ntrue;"]);
    expect(web.reloads).toBe(1);
  });
});
