/**
 * Sharing a share entry's web page to WeChat. WeChat's own answer to a share
 * comes later on the SDK's response stream; the pages that care listen there.
 */
import { Toast } from '@/core/toast';
import type { ListElement, ShareModel } from '@/models/common/share_model';
import { ports } from '@/platform';
import type { WeChatScene } from '@/platform/wechat';

import { WX_MISSING_TEXT } from './wx_pay';

/** "1" is a WeChat chat; every other target is the timeline. */
export const sceneOf = (sharetype: string): WeChatScene => (sharetype === '1' ? 'session' : 'timeline');

/**
 * Shares the entry's page (to the scene of its "sharetype" unless one is
 * given). Resolves with the SDK's yes or no to the share call.
 */
export async function shareToWx(entry: ListElement, scene: WeChatScene = sceneOf(entry.sharetype)) {
  const { url, title, description, thumbUrl } = entry.parame;
  const shared = await ports()
    .wechat.shareWebPage({ webpageUrl: url, title, description, thumbnail: thumbUrl, scene })
    .catch(() => false);
  if (!shared) Toast.showInfo(WX_MISSING_TEXT);
  return shared;
}

/** Sends the first entry's page to a WeChat chat, whatever its target; no entry shares nothing. */
export async function shareWeChat(model: ShareModel): Promise<boolean> {
  const first = model.list[0];
  if (!first) return false;
  return shareToWx(first, 'session');
}
