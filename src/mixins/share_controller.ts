/**
 * The sharing mixin of page controllers: the server's share entries for the
 * page's resource, shown in the share sheet or shared to WeChat at once.
 *
 * Like the paging mixin it is a helper object the page controller owns
 * (`readonly share = new ShareController()`).
 */
import { makeObservable, observableRef, runInAction } from 'mobx';

import { Dialogs } from '@/core/dialog';
import { Toast } from '@/core/toast';
import type { ShareModel } from '@/models/common/share_model';
import { CommonProvider } from '@/providers/common_provider';
import { shareToWx } from '@/utils/wechat/wx_share';
import { shareWidget } from '@/widgets/share/share_widget';

import { endFailedFlow } from './tap_flow';

export type ResourceType = number | string;

export const SHARE_FAILED_TEXT = '分享失败，请稍后重试';

export interface OnShareOptions {
  resourceId: string | number;
  /** 1 course, "11" work, "12" activity ... */
  resourceType?: ResourceType;
  /** What is shared, in the sheet's title: "课程" gives 分享课程至. */
  shareText?: string;
  /** Runs once WeChat took a share from the sheet. */
  onShared?: () => void;
}

export interface OnShareWxOptions {
  /** The "sharetype" of the entries to share, compared as it is: "1" is not 1. */
  shareTarget?: unknown;
  shareType?: ResourceType;
}

export class ShareController {
  /** The share entries of the page's resource, loaded on the first `onShare` and kept. */
  shareModel: ShareModel | null = null;

  constructor() {
    makeObservable(this, { shareModel: observableRef });
  }

  /** Loads `shareModel` unless it is loaded already. */
  async fetchShareData(resourceId: unknown, resourceType: unknown, shareType: unknown): Promise<void> {
    if (this.shareModel) return;
    const model = await this.getShareData(resourceId, resourceType, shareType);
    runInAction(() => (this.shareModel = model));
  }

  /** The share entries, asked for afresh. */
  getShareData(resourceId: unknown, resourceType: unknown, shareType: unknown): Promise<ShareModel> {
    return CommonProvider.share({
      resource_id: resourceId,
      resource_type: resourceType,
      share_type: shareType,
    });
  }

  /** Opens the share sheet of the resource; resolves once it is open, or the load failed. */
  async onShare({ resourceId, resourceType = 1, shareText = '', onShared }: OnShareOptions): Promise<void> {
    Toast.showLoading();
    try {
      await this.fetchShareData(resourceId, resourceType, 1);
    } catch (e) {
      endFailedFlow(e, SHARE_FAILED_TEXT);
      return;
    }
    Toast.dismiss();
    void Dialogs.showBottomSheet(shareWidget(this.shareModel!, shareText, { shareCallback: onShared }));
  }

  /** Shares every entry whose "sharetype" is the target straight to WeChat, in order. */
  async onShareWx(
    resourceId: unknown,
    resourceType: unknown,
    { shareTarget = '1', shareType = 1 }: OnShareWxOptions = {},
  ): Promise<void> {
    Toast.showLoading();
    let model: ShareModel;
    try {
      model = await this.getShareData(resourceId, resourceType, shareType);
    } catch (e) {
      endFailedFlow(e, SHARE_FAILED_TEXT);
      return;
    }
    Toast.dismiss();
    for (const entry of model.list) {
      if (entry.sharetype === shareTarget) await shareToWx(entry);
    }
  }
}
