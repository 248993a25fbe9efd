import { makeObservable, observable, runInAction, when, type IReactionDisposer } from 'mobx';

import { Controller } from '@/core/lifecycle';
import { Nav, type RouteContext } from '@/core/navigation';
import { Toast } from '@/core/toast';
import { ShareController, type ResourceType } from '@/mixins/share_controller';
import { BeansProvider } from '@/providers/beans_provider';
import { NewsPaperProvider } from '@/providers/news_paper_provider';
import { argumentText } from '@/routers/route_arguments';
import { onTapNeedLogin, RouteRules } from '@/routers/route_rules';
import { quorinPrint } from '@/shop_module/utils/logutil';
import { ConfigStore } from '@/stores/config_store';
import { UserStore } from '@/stores/user_store';
import { openService } from '@/utils/common/util';
import { isOwnWebPage, isWebAddress } from '@/utils/common/web_address';
import { BuildSettings } from '@/values/build_settings';
import {
  beansCover,
  showBuyConfirmDialog,
  showNotEnoughBeansDialog,
} from '@/widgets/dialog/newspaper_dialogs';
import { WebViewController, type JavaScriptMessage } from '@/widgets/web/web_view_controller';

import { H5State } from './state';

export const DEFAULT_TITLE = 'Velto';
export const JS_CHANNEL = 'android';
export const USER_AGENT = 'velToApp';
/** The resource type of the digital newspaper. */
const NEWSPAPER = 26;

const AGREEMENTS: Record<string, (c: NonNullable<ConfigStore['config']>) => string> = {
  privacy_agreement: (c) => c.privacyAgreement,
  service_agreement: (c) => c.serviceAgreement,
};

/** One web page in the app, with the bridge its script talks to the app through. */
export class H5Controller extends Controller {
  readonly key: string;
  title: string;
  resourceId = '';
  resourceType = '';
  url = '';
  readonly state = new H5State();
  /** The sharing mixin. */
  readonly share = new ShareController();

  private readonly args: unknown;
  private web?: WebViewController;
  private waitForConfig?: IReactionDisposer;
  private buying = false;

  constructor(route: Pick<RouteContext, 'parameters' | 'arguments'>) {
    super();
    this.key = route.parameters.key ?? '';
    this.args = route.arguments;
    const title = argumentText(route.arguments, 'title');
    this.title = title || DEFAULT_TITLE;
    makeObservable(this, { title: observable });
  }

  /** The page's web view; set once. */
  get webViewController(): WebViewController | undefined {
    return this.web;
  }

  set webViewController(controller: WebViewController | undefined) {
    if (this.web) throw new Error('The web view of this page is already set');
    this.web = controller;
  }

  override onInit(): void {
    if (this.args) {
      this.resourceId = argumentText(this.args, 'resource_id');
      this.resourceType = argumentText(this.args, 'resource_type');
    }
    this.initUrl();
    this.initData();
    this.initWebView();
  }

  override onClose(): void {
    this.waitForConfig?.();
  }

  /** Chooses the address from the key, and whether the page may be shared. */
  initUrl(): void {
    const agreement = AGREEMENTS[this.key];
    if (agreement) {
      const config = ConfigStore.to().config;
      if (config) this.url = agreement(config);
      else this.loadWhenConfigured(agreement);
      this.state.showShareButton = false;
    } else {
      this.url = this.key;
      this.state.showShareButton = this.key !== BuildSettings.medalUrl;
    }
  }

  /** Only a user who logged in through the app's login page shares. */
  initData(): void {
    const config = ConfigStore.to();
    config.onWechatInstallStatus().catch((e: unknown) => quorinPrint(e));
    if (config.loginType !== '1') this.state.showShareButton = false;
  }

  initWebView(): void {
    const web = new WebViewController();
    web.setJavaScriptMode(true);
    web.setBackgroundColor('transparent');
    web.setNavigationDelegate({ onPageFinished: () => void this.readTitle() });
    web.addJavaScriptChannel(JS_CHANNEL, (message) => this.handleJsCall(message));
    web.setUserAgent(USER_AGENT);
    this.load(web, this.url);
    web.enableDebugging(false);
    web.setMediaPlaybackRequiresUserGesture(false);
    this.webViewController = web;
    runInAction(() => (this.state.isLoading = false));
  }

  /** A message the page posted on the channel; pages of other hosts get no answer and no action. */
  handleJsCall({ message, url }: JavaScriptMessage): void {
    if (!isOwnWebPage(url)) {
      quorinPrint(`bridge call from a page outside the app's hosts ignored: ${url}`);
      return;
    }
    let json: unknown;
    try {
      json = JSON.parse(message);
    } catch {
      return;
    }
    if (!json || typeof json !== 'object' || Array.isArray(json)) return;
    const call = json as Record<string, unknown>;
    switch (call.method) {
      case 'setAppToken':
        // A string literal, so that no token can break out into the script.
        this.run(`setAppToken(${JSON.stringify(UserStore.to().token)})`);
        quorinPrint('setAppToken: the login token went to the page');
        break;
      case 'ContactCustomerservice':
        if (ConfigStore.to().loginType === '1') void openService('数字报客服');
        else Toast.show('暂不支持');
        break;
      case 'shareWx':
        void this.share.onShareWx(call.resource_id, call.resource_type, {
          shareType: call.share_type as ResourceType,
          shareTarget: call.type === undefined ? '1' : call.type,
        });
        break;
      case 'routeInterfaceFromJs':
        if (typeof call.data === 'string') new RouteRules().androidRoutePath(call.data);
        break;
      case 'installWechatStatus':
        this.run(`setInstallWechatStatus('${ConfigStore.to().wechatInstalled ? 'true' : 'false'}')`);
        break;
      case 'wechatPay':
        if (call.resource_type === NEWSPAPER) this.buyBeans();
        break;
    }
  }

  /** The newspaper bought with beans, behind the login gate. */
  buyBeans(): void {
    onTapNeedLogin(() => void this.showCustomerDialog());
  }

  async showCustomerDialog(): Promise<void> {
    let bean: string;
    let member: unknown;
    try {
      bean = await BeansProvider.getUserBean();
      member = await NewsPaperProvider.getNewspaperMemberIndex({});
    } catch (e) {
      // The client has told the user.
      quorinPrint(e);
      return;
    }
    const amount =
      member && typeof member === 'object' ? (member as Record<string, unknown>).amount : undefined;
    const covered = beansCover(bean, String(amount));
    if (covered === null) return;
    if (covered) {
      showBuyConfirmDialog(() => void this.userBuyBeans());
    } else {
      showNotEnoughBeansDialog('苹果手机用户请充值Lumo豆再购买', () =>
        RouteRules.toName('/mine/account_balance'),
      );
    }
  }

  /** A refused purchase has only the server's message, which the client shows. */
  async userBuyBeans(): Promise<void> {
    if (this.buying) return;
    this.buying = true;
    try {
      await BeansProvider.userBeanOrderCreate({ resource_id: '1', resource_type: '26' });
    } catch (e) {
      quorinPrint(e);
      return;
    } finally {
      this.buying = false;
    }
    BeansProvider.getUserBean().catch((e: unknown) => quorinPrint(e));
    this.showBugStatus();
  }

  showBugStatus(): void {
    Toast.show('购买成功');
    this.run("setAppToken('1')");
    this.web?.reload();
  }

  /** Back in the page's history, else off the page. */
  async onBackIconPressed(): Promise<void> {
    const web = this.web;
    if (web && (await web.canGoBack())) web.goBack();
    else Nav.back();
  }

  sendShare(): void {
    if (this.url === BuildSettings.newspaperUrl) {
      this.run('sendShareWx()');
      return;
    }
    void this.share.onShareWx(this.resourceId, this.resourceType, { shareTarget: '1', shareType: 1 });
  }

  private run(code: string) {
    this.web?.runJavaScript(code);
  }

  private async readTitle() {
    const title = await this.web?.getTitle();
    runInAction(() => (this.title = title || DEFAULT_TITLE));
  }

  /** Only web pages open: an address from outside could be any scheme. */
  private load(web: WebViewController, url: string) {
    if (!url) return;
    if (!isWebAddress(url)) {
      quorinPrint(`not a web page, not opened: ${url}`);
      runInAction(() => (this.state.blocked = true));
      return;
    }
    web.loadRequest(url.trim());
  }

  /** An agreement asked for before the configuration came opens once it comes. */
  private loadWhenConfigured(agreement: (c: NonNullable<ConfigStore['config']>) => string) {
    const store = ConfigStore.to();
    this.waitForConfig = when(
      () => store.config !== null,
      () => {
        this.url = agreement(store.config!);
        if (this.web) this.load(this.web, this.url);
      },
    );
  }
}
