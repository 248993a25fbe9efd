import { Get } from '@/core/container';
import { Dialogs } from '@/core/dialog';
import { Nav } from '@/core/navigation';
import { Toast } from '@/core/toast';
import { User, UserModel } from '@/models/common/user_model';
import { ShareController } from '@/mixins/share_controller';
import { NewsPaperProvider } from '@/providers/news_paper_provider';
import * as routeRules from '@/routers/route_rules';
import { RouteRules } from '@/routers/route_rules';
import { BeansStore } from '@/stores/beans_store';
import { ConfigStore } from '@/stores/config_store';
import { UserStore } from '@/stores/user_store';
import { BuildSettings } from '@/values/build_settings';
import * as dialogs from '@/widgets/dialog/newspaper_dialogs';
import type { WebViewSurface } from '@/widgets/web/web_view_controller';
import type { WeChatShareRequest } from '@/platform/wechat';

import type { ApiRequest } from '../../../server/api';
import { useLocalBackEnd } from '../../../test/local_api';
import { wallet } from '../../../server/routes/app/wallet';
import { sim } from '../../../test/reset';
import { settle, startStores } from '../../../test/stores';
import { H5Controller } from './controller';

afterEach(() => jest.restoreAllMocks());

const OWN = `${BuildSettings.webHosts[0]}/fixtures/pages/bridge.html`;
const FOREIGN = 'https://pages.example.net/bridge.html';

/** The web view on screen, as the page controller sees it. */
class FakeSurface implements WebViewSurface {
  readonly ran: string[] = [];
  reloads = 0;
  backs = 0;
  runJavaScript(code: string) {
    this.ran.push(code);
  }
  reload() {
    this.reloads++;
  }
  goBack() {
    this.backs++;
  }
}

let backEnd: ReturnType<typeof useLocalBackEnd>;

async function openPage(key: string, args?: unknown) {
  const controller = Get.put(new H5Controller({ parameters: { key }, arguments: args }));
  const surface = new FakeSurface();
  controller.webViewController!.attach(surface);
  await settle();
  return { controller, surface, web: controller.webViewController! };
}

/** The page posts one message on the bridge. */
function post(controller: H5Controller, message: unknown, from = OWN) {
  const text = typeof message === 'string' ? message : JSON.stringify(message);
  controller.webViewController!.receive('android', text, from);
}

async function logIn(token = 'tok-h5') {
  backEnd.state.sessions.set(token, { uid: '10001' });
  await UserStore.to().onLogin(new UserModel(User.fromJson({ uid: 10001, nickname: '王' }), token));
}

/** The scenes of the pages shared to WeChat so far. */
const sharedScenes = () =>
  sim()
    .wechat.calls.filter((c) => c.op === 'shareWebPage')
    .map((c) => (c.args[0] as WeChatShareRequest).scene);

const setBeans = (beans: number) => (wallet({ state: backEnd.state } as ApiRequest).beans = beans);

beforeEach(async () => {
  backEnd = useLocalBackEnd();
  await startStores();
});

describe('H5Controller: the page and its address', () => {
  it.each([
    ['privacy_agreement', (c: ConfigStore) => c.config!.privacyAgreement],
    ['service_agreement', (c: ConfigStore) => c.config!.serviceAgreement],
  ])('loads the configured address for %s, with no share icon', async (key, address) => {
    await ConfigStore.to().setLoginType('1');
    const { controller, web } = await openPage(key);
    expect(controller.url).toBe(address(ConfigStore.to()));
    expect(web.url).toBe(controller.url);
    expect(controller.state.showShareButton).toBe(false);
  });

  it('opens an agreement asked for before the configuration came, once it comes', async () => {
    const store = ConfigStore.to();
    const config = store.config;
    store.config = null;
    const { controller, web } = await openPage('privacy_agreement');
    expect(web.url).toBe('');
    store.config = config;
    expect(web.url).toBe(config!.privacyAgreement);
    expect(controller.url).toBe(config!.privacyAgreement);
  });

  it.each([
    ['0', OWN, false],
    ['1', OWN, true],
    ['1', BuildSettings.medalUrl, false],
    ['0', BuildSettings.medalUrl, false],
  ])('with login type %s shows the share icon for %s: %s', async (loginType, key, shown) => {
    await ConfigStore.to().setLoginType(loginType);
    const { controller } = await openPage(key);
    expect(controller.state.showShareButton).toBe(shown);
  });

  it('is ready at once, configured for the bridge, and asks WeChat again', async () => {
    const asked = sim().wechat.calls.length;
    const { controller, web } = await openPage(OWN, {
      title: '数字报',
      resource_id: 5,
      resource_type: 'null',
    });
    expect(controller.state.isLoading).toBe(false);
    expect([web.javaScriptEnabled, web.userAgent, web.debuggingEnabled]).toEqual([true, 'velToApp', false]);
    expect(web.mediaPlaybackRequiresUserGesture).toBe(false);
    expect(web.channelNames).toEqual(['android']);
    expect([controller.title, controller.resourceId, controller.resourceType]).toEqual([
      '数字报',
      '5',
      'null',
    ]);
    expect(
      sim()
        .wechat.calls.slice(asked)
        .map((c) => c.op),
    ).toEqual(['isInstalled']);
    expect(() => (controller.webViewController = web)).toThrow();
  });

  it.each([
    'javascript:alert(document.cookie)',
    'file:///data/data/app/shared_prefs.xml',
    'intent://x#Intent;end',
  ])('does not open %s', async (key) => {
    const { controller, web } = await openPage(key);
    expect(web.url).toBe('');
    expect(controller.state.blocked).toBe(true);
  });

  it('takes the title of each finished page, "Velto" for one without', async () => {
    const { controller, web } = await openPage(OWN, { title: '来电' });
    expect(controller.title).toBe('来电');
    web.pageFinished({ url: OWN, title: '银龄数字报', canGoBack: false });
    await settle();
    expect(controller.title).toBe('银龄数字报');
    web.pageFinished({ url: OWN, title: null, canGoBack: true });
    await settle();
    expect(controller.title).toBe('Velto');
  });

  it('goes back in the page while it has history, then leaves', async () => {
    const back = jest.spyOn(Nav, 'back').mockImplementation(() => undefined);
    const { controller, surface, web } = await openPage(OWN);
    web.pageFinished({ url: `${OWN}#2`, title: null, canGoBack: true });
    await controller.onBackIconPressed();
    expect([surface.backs, back.mock.calls.length]).toEqual([1, 0]);
    web.pageFinished({ url: OWN, title: null, canGoBack: false });
    await controller.onBackIconPressed();
    expect([surface.backs, back.mock.calls.length]).toEqual([1, 1]);
  });
});

describe('H5Controller: the bridge', () => {
  it('hands the login token to the page as a string literal', async () => {
    await logIn(`tok');alert(1);//"\\`);
    const { controller, surface } = await openPage(OWN);
    post(controller, { method: 'setAppToken' });
    expect(surface.ran).toEqual([`setAppToken(${JSON.stringify(`tok');alert(1);//"\\`)})`]);
    // Evaluated, the statement hands over exactly the token.
    const handed: string[] = [];
    new Function('setAppToken', surface.ran[0])((t: string) => handed.push(t));
    expect(handed).toEqual([`tok');alert(1);//"\\`]);
  });

  it('hands an empty token while logged out', async () => {
    const { controller, surface } = await openPage(OWN);
    post(controller, { method: 'setAppToken' });
    expect(surface.ran).toEqual(['setAppToken("")']);
  });

  it.each([
    [true, "setInstallWechatStatus('true')"],
    [false, "setInstallWechatStatus('false')"],
  ])('tells the page whether WeChat is installed (%s)', async (installed, statement) => {
    sim().wechat.installed = installed;
    const { controller, surface } = await openPage(OWN);
    post(controller, { method: 'installWechatStatus' });
    expect(surface.ran).toEqual([statement]);
  });

  it('opens customer service only after the app login, else says it is not supported', async () => {
    const { controller } = await openPage(OWN);
    post(controller, { method: 'ContactCustomerservice' });
    expect(Toast.history.map((t) => t.text)).toEqual(['暂不支持']);
    expect(sim().wechat.calls.some((c) => c.op === 'openCustomerServiceChat')).toBe(false);

    await ConfigStore.to().setLoginType('1');
    post(controller, { method: 'ContactCustomerservice' });
    await settle();
    expect(sim().wechat.calls.filter((c) => c.op === 'openCustomerServiceChat')).toHaveLength(1);
  });

  it.each([
    [{ resource_id: 9, resource_type: 1, share_type: 1, type: '2' }, ['timeline']],
    [{ resource_id: '9', resource_type: '1', share_type: '1' }, ['session']],
    [{ resource_id: '9', resource_type: '1', share_type: '1', type: 1 }, []],
  ])('shares what the page asks for: %j', async (members, scenes) => {
    const { controller } = await openPage(OWN);
    post(controller, { method: 'shareWx', ...members });
    await settle();
    const [asked] = backEnd.recorder.all({ path: '/v2/share/index' });
    expect(asked.query).toEqual({ resource_id: '9', resource_type: '1', share_type: '1' });
    expect(sharedScenes()).toEqual(scenes);
  });

  it('opens the app page of the link the page asks for', async () => {
    const opened = jest.spyOn(Nav, 'toNamed').mockResolvedValue(undefined);
    const { controller } = await openPage(OWN);
    const link =
      'quorinapp://velto.app/appclick?params={"pagePath":"/discover/activity_detail_page","value":{"id":7}}';
    post(controller, { method: 'routeInterfaceFromJs', data: link });
    post(controller, { method: 'routeInterfaceFromJs', data: { pagePath: '/x' } });
    expect(opened.mock.calls).toEqual([
      ['/activity_detail', { arguments: { id: '7' }, parameters: undefined }],
    ]);
  });

  it.each([
    ['setAppToken', {}],
    ['installWechatStatus', {}],
    ['ContactCustomerservice', {}],
    ['shareWx', { resource_id: 1, resource_type: 1 }],
    ['routeInterfaceFromJs', { data: 'quorinapp://velto.app/appclick?params={}' }],
    ['wechatPay', { resource_type: 26 }],
  ])('does nothing for %s from a page of another host', async (method, members) => {
    await logIn();
    await ConfigStore.to().setLoginType('1');
    const spies = [
      jest.spyOn(ShareController.prototype, 'onShareWx'),
      jest.spyOn(RouteRules.prototype, 'androidRoutePath'),
      jest.spyOn(routeRules, 'onTapNeedLogin'),
      jest.spyOn(Nav, 'toNamed'),
    ];
    const { controller, surface } = await openPage(FOREIGN);
    const sent = backEnd.recorder.all().length;
    const chats = sim().wechat.calls.length;
    for (const from of [FOREIGN, 'javascript:', '', `${OWN.replace('http://', 'http://evil.example@x')}`]) {
      post(controller, { method, ...members }, from);
    }
    await settle();
    expect(surface.ran).toEqual([]);
    expect(Toast.history).toEqual([]);
    spies.forEach((s) => expect(s).not.toHaveBeenCalled());
    expect(backEnd.recorder.all().length).toBe(sent);
    expect(sim().wechat.calls.length).toBe(chats);
    expect(Dialogs.entries).toEqual([]);
  });

  it.each(['not json', '[1,2]', '"setAppToken"', 'null', '{"method":"eval","code":"1"}', '{}'])(
    'ignores the message %s',
    async (message) => {
      const { controller, surface } = await openPage(OWN);
      post(controller, message);
      expect(surface.ran).toEqual([]);
      expect(Toast.history).toEqual([]);
    },
  );
});

describe('H5Controller: the newspaper bought with beans', () => {
  it.each([26, '26', 1, undefined])(
    '"wechatPay" with resource type %p goes to the gate: 26 only',
    async (type) => {
      const gate = jest.spyOn(routeRules, 'onTapNeedLogin').mockImplementation(() => undefined);
      const { controller } = await openPage(OWN);
      post(controller, { method: 'wechatPay', resource_type: type });
      expect(gate).toHaveBeenCalledTimes(type === 26 ? 1 : 0);
    },
  );

  it('while logged out only asks the user to log in', async () => {
    const { controller } = await openPage(OWN);
    const sent = backEnd.recorder.all().length;
    post(controller, { method: 'wechatPay', resource_type: 26 });
    await settle();
    expect(Dialogs.entries).toHaveLength(1);
    expect(backEnd.recorder.all().length).toBe(sent);
  });

  it.each([
    [10.5, 11, 'notEnough'],
    [11, 11, 'confirm'],
    [11, '11.0', null],
    [11, null, null],
  ])('a balance of %p against the amount %p shows %s', async (beans, amount, shown) => {
    await logIn();
    setBeans(beans);
    jest.spyOn(NewsPaperProvider, 'getNewspaperMemberIndex').mockResolvedValue({ amount });
    const notEnough = jest.spyOn(dialogs, 'showNotEnoughBeansDialog').mockImplementation(() => undefined);
    const confirm = jest.spyOn(dialogs, 'showBuyConfirmDialog').mockImplementation(() => undefined);
    const { controller } = await openPage(OWN);
    post(controller, { method: 'wechatPay', resource_type: 26 });
    await settle();
    expect([notEnough.mock.calls.length, confirm.mock.calls.length]).toEqual([
      shown === 'notEnough' ? 1 : 0,
      shown === 'confirm' ? 1 : 0,
    ]);
    expect(BeansStore.to().bean).toBe(String(beans));
  });

  it('ends without a dialog when the balance cannot be read', async () => {
    await logIn();
    backEnd.faults.add({ path: '/v2/user-bean/view', code: 1, msg: '稍后再试' });
    const shown = jest.spyOn(Dialogs, 'show');
    const { controller } = await openPage(OWN);
    await controller.showCustomerDialog();
    expect(shown).not.toHaveBeenCalled();
  });

  it('sends the order once for a double tap, then tells the page and reloads it', async () => {
    await logIn();
    setBeans(20000);
    const { controller, surface } = await openPage(OWN);
    await Promise.all([controller.userBuyBeans(), controller.userBuyBeans()]);
    await settle();
    const orders = backEnd.recorder.all({ path: '/v2/bean-order/create' });
    expect(orders.map((o) => o.body)).toEqual([{ resource_id: '1', resource_type: '26' }]);
    expect(Toast.history.map((t) => t.text)).toEqual(['购买成功']);
    expect(surface.ran).toEqual(["setAppToken('1')"]);
    expect(surface.reloads).toBe(1);
    // The balance is asked for again.
    await settle();
    expect(BeansStore.to().bean).toBe('100');
  });

  // The client shows the server's message; nothing else follows.
  it('after a refusal claims no purchase and leaves the page as it is', async () => {
    await logIn();
    setBeans(100);
    const { controller, surface } = await openPage(OWN);
    await controller.userBuyBeans();
    await settle();
    expect(backEnd.recorder.all({ path: '/v2/bean-order/create' })).toHaveLength(1);
    expect(Toast.history).toEqual([]);
    expect([surface.ran, surface.reloads]).toEqual([[], 0]);
    expect(backEnd.recorder.all({ path: '/v2/user-bean/view' })).toHaveLength(0);
  });
});

describe('H5Controller: the share icon', () => {
  it('asks the newspaper page to share itself', async () => {
    const share = jest.spyOn(ShareController.prototype, 'onShareWx');
    const { controller, surface } = await openPage(BuildSettings.newspaperUrl);
    controller.sendShare();
    expect(surface.ran).toEqual(['sendShareWx()']);
    expect(share).not.toHaveBeenCalled();
  });

  it('shares any other page to a WeChat chat', async () => {
    const { controller } = await openPage(OWN, { resource_id: '5', resource_type: '12' });
    controller.sendShare();
    await settle();
    const [asked] = backEnd.recorder.all({ path: '/v2/share/index' });
    expect(asked.query).toEqual({ resource_id: '5', resource_type: '12', share_type: '1' });
    expect(sharedScenes()).toEqual(['session']);
  });
});
