/**
 * Build settings: hosts, ids and keys of the outside services. They come from
 * EXPO_PUBLIC_* variables at export time and the Expo config; the defaults
 * point at the local back end. No secret is written here: the speech
 * service's credentials (36 and 32 characters; the cloud vendor's endpoint in
 * release builds) come from the environment, and so do the AI model's name
 * and code on the about page (the maker's build sets "通义千问大模型" and
 * "ZheJiang-TongYiQianWen-20230901").
 */
import Constants from 'expo-constants';
import { Platform } from 'react-native';

const extra = (Constants.expoConfig?.extra ?? {}) as Record<string, unknown>;

/** The page's own origin on the web preview; the host machine from an Android emulator. */
function localBackEnd(): string {
  if (Platform.OS === 'web' && typeof window !== 'undefined' && window.location?.origin) {
    return window.location.origin;
  }
  return 'http://10.0.2.2:8080';
}

const trimSlash = (s: string) => s.replace(/\/+$/, '');
/** The host name of an address, lower case, without user part or port. */
const hostOf = (address: string) =>
  (/^[a-z][a-z0-9+.-]*:\/\/([^/?#]*)/i.exec(address)?.[1] ?? '')
    .replace(/^.*@/, '')
    .replace(/:\d*$/, '')
    .toLowerCase();
const or = (value: string | undefined, fallback: string) => (value && value.trim() ? value.trim() : fallback);

// Each variable is named in full so that the bundler can inline it.
const appApiHost = trimSlash(or(process.env.EXPO_PUBLIC_APP_API_HOST, localBackEnd()));
const shopApiHost = trimSlash(or(process.env.EXPO_PUBLIC_SHOP_API_HOST, localBackEnd()));
const webHost = trimSlash(or(process.env.EXPO_PUBLIC_WEB_HOST, localBackEnd()));
const asrEndpoint = trimSlash(or(process.env.EXPO_PUBLIC_ASR_ENDPOINT, localBackEnd()));

/** "a, b" as a list; an empty setting gives `fallback`. */
const list = (value: string | undefined, fallback: string[]) => {
  const items = (value ?? '')
    .split(',')
    .map((s) => trimSlash(s.trim()))
    .filter(Boolean);
  return items.length ? items : fallback;
};

export const BuildSettings = {
  appName: 'Velto',
  versionName: '2.3.1',
  versionCode: 2003001,
  /** The distribution channel sent in request headers. */
  channel: or(process.env.EXPO_PUBLIC_CHANNEL, String(extra.channel ?? 'yingyongbao')),

  /** The app API server; the API lives under "/v2/". */
  appApiHost,
  appApiBase: `${appApiHost}/v2/`,
  /** Update packages are downloaded only over https from this host: the app server's. */
  updatePackageHost: hostOf(appApiHost),
  /** The store page the update downloader needs for iOS. */
  iosStoreUrl: or(process.env.EXPO_PUBLIC_IOS_STORE_URL, 'https://apps.apple.com/cn/app/velto/id0000000000'),
  /** The shop server's base URL, ending in "/". */
  shopApiBase: `${trimSlash(or(process.env.EXPO_PUBLIC_SHOP_API_BASE, `${shopApiHost}/shop-api`))}/`,

  wechatAppId: or(process.env.EXPO_PUBLIC_WECHAT_APP_ID, 'wx0000000000000000'),
  /** The universal link "/ios/" on the app server host. */
  universalLink: `${appApiHost}/ios/`,

  /** The customer-service chat opened when the configuration has no contact for a page. */
  customerServiceCorpId: or(process.env.EXPO_PUBLIC_CUSTOMER_SERVICE_CORP_ID, 'ww0000000000000000'),
  customerServiceUrl: or(
    process.env.EXPO_PUBLIC_CUSTOMER_SERVICE_URL,
    'https://work.weixin.qq.com/kfid/kfc0000000000000000',
  ),

  umengAndroidKey: or(process.env.EXPO_PUBLIC_UMENG_ANDROID_KEY, '000000000000000000000000'),
  umengIosKey: or(process.env.EXPO_PUBLIC_UMENG_IOS_KEY, '000000000000000000000000'),
  umengChannel: or(process.env.EXPO_PUBLIC_UMENG_CHANNEL, 'velto'),

  matomoUrl: or(process.env.EXPO_PUBLIC_MATOMO_URL, `${localBackEnd()}/matomo.php`),
  matomoSiteId: or(process.env.EXPO_PUBLIC_MATOMO_SITE_ID, '36'),

  /** The site filing line of the about page until the configuration gives one. */
  beiAn: or(process.env.EXPO_PUBLIC_BEIAN, '京ICP备00000000号-1'),
  /** The AI model named on the about page, and its registration code; an empty one is not shown. */
  aiModelName: (process.env.EXPO_PUBLIC_AI_MODEL_NAME ?? '').trim(),
  aiModelCode: (process.env.EXPO_PUBLIC_AI_MODEL_CODE ?? '').trim(),

  /** The WeChat open platform's site and privacy policy, listed on the third-party SDK page. */
  wechatOpenSiteUrl: or(process.env.EXPO_PUBLIC_WECHAT_OPEN_SITE_URL, 'https://open.weixin.qq.com/'),
  wechatPrivacyUrl: or(
    process.env.EXPO_PUBLIC_WECHAT_PRIVACY_URL,
    'https://weixin.qq.com/cgi-bin/readtemplate?lang=zh_CN&t=weixin_agreement&s=privacy',
  ),

  /** The maker's web host, home of the newspaper and the medal wall shown in the app's web page. */
  webHost,
  newspaperUrl: `${webHost}/newspaper`,
  medalUrl: `${webHost}/medal`,
  /**
   * The web hosts whose pages the web page's bridge answers (it hands them the
   * login token): origins such as "https://h5.example.com"; a bare host name
   * stands for its https origin.
   */
  webHosts: list(process.env.EXPO_PUBLIC_WEB_HOSTS, [webHost]),

  /** The app's own link form: quorinapp://<host>/appclick?params=... */
  appLinkScheme: or(process.env.EXPO_PUBLIC_APP_LINK_SCHEME, 'quorinapp'),
  appLinkHost: or(process.env.EXPO_PUBLIC_APP_LINK_HOST, 'velto.app'),

  /**
   * The speech-recognition service: its endpoint (scheme and host) and the
   * credentials the app signs with. The defaults are test credentials that
   * only the local back end accepts; release builds take theirs from the
   * environment. Read them through the speech-credentials source.
   */
  asrEndpoint,
  asrSecretId: or(process.env.EXPO_PUBLIC_ASR_SECRET_ID, 'AKIDVeltoLocalBackEndTestOnly0000000'),
  asrSecretKey: or(process.env.EXPO_PUBLIC_ASR_SECRET_KEY, 'VeltoLocalBackEndTestKeyOnly0000'),
} as const;

export type BuildSettingsType = typeof BuildSettings;
