/**
 * Opening pages by name, with both analytics reports and the routes that
 * need a login or a page of their own; and following the app's own links
 * ("quorinapp://<host>/appclick?params=<JSON>") through the server's page
 * paths.
 */
import { Dialogs } from '@/core/dialog';
import { Nav } from '@/core/navigation';
import { CommentRouteModel, routeModelFromJson } from '@/models/common/comment_route_model';
import { numberText } from '@/models/common/json_reader';
import { NewsPaperProvider } from '@/providers/news_paper_provider';
import { quorinPrint } from '@/shop_module/utils/logutil';
import { customerAlertDialog } from '@/shop_module/widget/common/customer_dialog';
import { UserStore } from '@/stores/user_store';
import { isWebAddress } from '@/utils/common/web_address';
import { decodeQueryComponent } from '@/utils/http/query_string';
import { MatomoTracker } from '@/utils/matomo/matomo_tracker';
import { Campaign } from '@/utils/matomo/models';
import { UmengSdk } from '@/utils/umeng/umeng_sdk';
import { BuildSettings } from '@/values/build_settings';

import { ItemPages } from './item_pages';
import { argumentOf, idText } from './route_arguments';

/** The server's page paths and the routes they open; nothing else opens from a link. */
export const serverRouteTable: ReadonlyMap<string, string> = new Map([
  ['/home/course_list_page', '/courses'],
  ['/discover/discover_dis_activity', '/activities'],
  ['/discover/news_page', '/news'],
  ['/discover/discover_dis_work', '/works'],
  ['/home/course_detail_page', '/course_detail'],
  ['/discover/activity_detail_page', '/activity_detail'],
  ['/square/user_info_activity', '/user_dynamic'],
  ['/mine/rqcode/postal_reward_page', '/postal'],
  ['/mine/bug_newpaper', '/mine/bug_newpaper'],
  ['/square/moment_detail_activity', '/dynamic_detail'],
  ['/square/interest_activity', '/interest_groups'],
  ['/shopping/shopping_centre', '/shopping/shopping_centre'],
  ['/classroom/my_study_page', '/classroom/my_study_page'],
  ['/web/web_page', '/h5'],
]);

export const APP_LINK_PATH = '/appclick';
/** The title of the newspaper's reading page. */
export const NEWSPAPER_TITLE = 'pemra数字版';
const scheme = () => BuildSettings.appLinkScheme;
/** What every app link starts with, up to its JSON. */
export const appLinkPrefix = () => `${scheme()}://${BuildSettings.appLinkHost}${APP_LINK_PATH}?params=`;

export interface ToNameOptions {
  arguments?: unknown;
  /** Route parameters besides the query of the name; only for routes opened by name. */
  parameters?: Record<string, string>;
}

/** "Written as text": an absent member reads "null". */
function asText(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return numberText(value);
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

/** A campaign name of the form "source_port - N", N from 10000 to 60999. */
function campaignName(): string {
  return `source_port - ${10000 + Math.floor(Math.random() * 51000)}`;
}

function track(name: string, args: unknown): void {
  UmengSdk.pageStart(name);
  try {
    MatomoTracker.instance.trackDimensions({
      campaign: new Campaign(campaignName()),
      dimensions: { dimension1: asText(args) },
      path: name,
    });
  } catch (error) {
    // Analytics never stop a navigation (before the tracker has started, for one).
    quorinPrint(error);
  }
}

export class RouteRules {
  /** Reports the page to both analytics services, then opens it (some behind a gate). */
  static toName(name: string, options: ToNameOptions = {}): void {
    const args = options.arguments;
    track(name, args);
    switch (name) {
      case '/mine/bug_newpaper':
        RouteRules.checkNewpaperState(() => void Nav.toNamed(name, { arguments: args }));
        return;
      case '/user_dynamic': {
        const userId = argumentOf(args, 'UserId');
        // 0 is the user's own page, which needs a login.
        if (userId === 0) RouteRules.needLoginPage(name, args);
        else ItemPages.open(name, idText(userId), args);
        return;
      }
      case '/interest_groups':
        ItemPages.open(name, idText(argumentOf(args, 'id')), args);
        return;
      case '/topic_detail':
        ItemPages.open(name, idText(argumentOf(args, 'subjectId')), args);
        return;
      case '/mine/account_balance':
        RouteRules.needLoginPage(name, args);
        return;
      default:
        void Nav.toNamed(name, { arguments: args, parameters: options.parameters });
    }
  }

  /** Reports the page as `toName` does, then puts it in place of the current one. */
  static offName(name: string, options: Omit<ToNameOptions, 'parameters'> = {}): void {
    track(name, options.arguments);
    void Nav.offNamed(name, { arguments: options.arguments });
  }

  /** Behind the login gate, opens the route by name. */
  static needLoginPage(name: string, args?: unknown): void {
    onTapNeedLogin(() => void Nav.toNamed(name, { arguments: args }));
  }

  /**
   * Behind the login gate: a member (or a membership that cannot be bought)
   * reads the newspaper; anyone else gets `openPurchase`.
   */
  static checkNewpaperState(openPurchase: () => void): void {
    onTapNeedLogin(() => void openNewspaperOr(openPurchase));
  }

  /** The newspaper's reading page. */
  static toNewspaper(): void {
    void Nav.toNamed(`/h5?key=${encodeURIComponent(BuildSettings.newspaperUrl)}`, {
      arguments: { title: NEWSPAPER_TITLE },
    });
  }

  /** Replaces the current page with the recommended interest groups. */
  static offNamed(): void {
    void Nav.offNamed('/recommend_interest_groups');
  }

  /** The model of an app link written with its JSON as plain text; null for any other text. */
  parseRoute(link: string): CommentRouteModel | null {
    if (!link.includes(`${scheme()}://`)) return null;
    return routeModelFromJson(link.split(appLinkPrefix()).join(''));
  }

  /**
   * Follows an app link from server data, a WeChat message or the web page.
   * Anything that is not a link to a server page path of the table does nothing.
   */
  androidRoutePath(link: string): void {
    let model: CommentRouteModel | null;
    try {
      model = this.parseRoute(link);
    } catch (error) {
      quorinPrint(error);
      return;
    }
    const route = model?.pagePath ? serverRouteTable.get(model.pagePath) : undefined;
    if (!model || !route) return;
    const value = model.value;
    const member = (key: string) => argumentOf(value, key);
    switch (route) {
      case '/activity_detail':
        RouteRules.toName(route, { arguments: { id: asText(member('id')) } });
        return;
      case '/interest_groups':
        RouteRules.toName(route, { arguments: { id: asText(member('id')), name: asText(member('name')) } });
        return;
      case '/course_detail':
        ItemPages.toViewCourse(idText(member('id')));
        return;
      case '/h5':
        openWebPage(value);
        return;
      default:
        RouteRules.toName(route, { arguments: value });
    }
  }
}

/**
 * The web page of a link's value: its "url" (http or https only), encoded, as
 * the page's key, with its resource as text; anything else opens nothing.
 */
export function openWebPage(value: unknown): void {
  const url = argumentOf(value, 'url');
  if (!isWebAddress(url)) return;
  RouteRules.toName(`/h5?key=${encodeURIComponent(url.trim())}`, {
    arguments: {
      resource_id: asText(argumentOf(value, 'resource_id')),
      resource_type: asText(argumentOf(value, 'resource_type')),
    },
  });
}

async function openNewspaperOr(openPurchase: () => void): Promise<void> {
  let reply: unknown;
  try {
    reply = await NewsPaperProvider.getNewspaperMemberIndex();
  } catch (error) {
    // The client has told the user; nothing opens.
    quorinPrint(error);
    return;
  }
  // A refused request brings no state to decide by: nothing opens.
  if (typeof reply !== 'object' || reply === null) return;
  const state = reply as Record<string, unknown>;
  if (state.status === 1 || state.pay_type === undefined || state.pay_type === null) {
    RouteRules.toNewspaper();
  } else {
    openPurchase();
  }
}

interface ParsedUri {
  scheme: string;
  host: string;
  path: string;
  query: string;
}

function parseUri(text: string): ParsedUri | null {
  const m = /^([a-z][a-z0-9+.-]*):\/\/([^/?#]*)([^?#]*)(?:\?([^#]*))?/i.exec(text.trim());
  if (!m) return null;
  // The host without any user part or port.
  const host = m[2].replace(/^.*@/, '').replace(/:\d*$/, '');
  return { scheme: m[1].toLowerCase(), host: host.toLowerCase(), path: m[3], query: m[4] ?? '' };
}

/** The decoded value of one query parameter of a link; undefined when it has none. */
export function queryParameter(link: string, name: string): string | undefined {
  const uri = parseUri(link);
  if (!uri) return undefined;
  for (const pair of uri.query.split('&')) {
    const eq = pair.indexOf('=');
    const key = decodeQueryComponent(eq < 0 ? pair : pair.slice(0, eq));
    if (key === name) return eq < 0 ? '' : decodeQueryComponent(pair.slice(eq + 1));
  }
  return undefined;
}

/** Whether the link is one of the app's own: its scheme, its host, the path "/appclick". */
export function checkUriOk(link: string): boolean {
  const uri = parseUri(link);
  return (
    !!uri &&
    uri.scheme === scheme().toLowerCase() &&
    uri.host === BuildSettings.appLinkHost.toLowerCase() &&
    uri.path === APP_LINK_PATH
  );
}

/** Follows a link tapped in a comment or a post: its page by name, with the link's value as arguments. */
export function appClickUriHandle(link: string): void {
  if (!checkUriOk(link)) return;
  const params = queryParameter(link, 'params');
  if (params === undefined) return;
  let json: unknown;
  try {
    json = JSON.parse(params);
  } catch {
    return;
  }
  const pagePath = argumentOf(json, 'pagePath');
  const route = typeof pagePath === 'string' ? serverRouteTable.get(pagePath) : undefined;
  // The web page reads its address only from its key, never from arguments.
  if (route === '/h5') openWebPage(argumentOf(json, 'value'));
  else if (route) RouteRules.toName(route, { arguments: argumentOf(json, 'value') });
}

export interface AskToLoginOptions {
  /** Runs on the confirm, before the login page opens. */
  beforeLogin?: () => void;
  /** Opens the login page; the app's route rules by default. */
  openLogin?: () => void;
}

/** Shows the login question; its confirm opens "/login" once, however often it is tapped. */
export function askToLogin(message: string, options: AskToLoginOptions = {}): void {
  const { beforeLogin, openLogin = () => RouteRules.toName('/login') } = options;
  let answered = false;
  void Dialogs.show(
    customerAlertDialog(() => {
      if (answered) return;
      answered = true;
      beforeLogin?.();
      Dialogs.close();
      openLogin();
    }, message),
  );
}

/** Runs `action` for a logged-in user; anyone else is asked to log in first. */
export function onTapNeedLogin(action: () => void, options: { changePageCallback?: () => void } = {}): void {
  if (UserStore.to().isLogin) {
    action();
    return;
  }
  askToLogin('该功能需要登录', { beforeLogin: options.changePageCallback });
}

/** The me tab's gate: a logged-in user runs `action`, if there is one. */
export function onTapNeedLoginAddInfo(action?: () => void): void {
  if (UserStore.to().isLogin) {
    action?.();
    return;
  }
  askToLogin('是否进行登录');
}
