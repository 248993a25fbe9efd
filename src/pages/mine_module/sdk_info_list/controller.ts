import { Controller } from '@/core/lifecycle';
import { BuildSettings } from '@/values/build_settings';

export const SDK_INTRO =
  '     为保障VeltoApp相关功能的实现与应用的稳定运行,我们可能会接入由第三方提供的软件开发包(SDK)以实现相关目的,不同版本的第三方SDK会有所不同,一般包括一键登录,第三方账号登录,第三方支付类,分享类,统计类等,我们会对合作方获取信息的软件工具开发包进行严格的安全监测,以保障数据安全,您可以通过一下链接查看第三方的数据使用和保护规则,';

export interface SdkRow {
  name: string;
  productName: string;
  userinfo: string;
  scene: string;
  purpose: string;
  share: string;
  url: string;
}

const wechat = (userinfo: string, scene: string, purpose: string): SdkRow => ({
  name: '深圳市腾讯计算机系统有限公司',
  productName: '微信',
  userinfo,
  scene,
  purpose,
  share: 'SDK本机采集',
  url: `官网链接: ${BuildSettings.wechatOpenSiteUrl} \n隐私政策链接:\n${BuildSettings.wechatPrivacyUrl}`,
});

export class SdkInfoListController extends Controller {
  readonly introText = SDK_INTRO;
  // The texts are shown as they are written, slips included.
  readonly sdkList: readonly SdkRow[] = [
    wechat(
      '设备不信息(AndroidId),网络信息,微信账号信息',
      '在用户每次选择登录时使用',
      '根据用于选择,为用户提供快速登录功能',
    ),
    wechat(
      '操作系统版本号,设备型号,应用信息(应用名和,应用版本号)',
      '在用户每次选择第三方支付方式时使用',
      '根据用户选择,为用户提供第三方支付功能',
    ),
    wechat(
      '设备信息(AndoridId),网络信息,微信账号信息',
      '在用户进行信息分享时使用',
      '根据用户选择,为用户提供内容分享至第三方平台功能',
    ),
  ];
}
