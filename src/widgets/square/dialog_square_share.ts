/**
 * The square's share sheet for a post (`onShareSquare`, ending with "举报"),
 * a topic (`onShare`) or a user's page (`onShowBlackList`, with "拉黑"): the
 * server's entries in the kit's share sheet. Make one for each use.
 */
import { Dialogs } from '@/core/dialog';
import { Toast } from '@/core/toast';
import { endFailedFlow } from '@/mixins/tap_flow';
import { SHARE_FAILED_TEXT } from '@/mixins/share_controller';
import { ListElement, type ShareModel } from '@/models/common/share_model';
import { CommonProvider } from '@/providers/common_provider';
import { quorinPrint } from '@/shop_module/utils/logutil';
import { shareWidget, type ShareWidgetOptions } from '@/widgets/share/share_widget';

/** Resource types of "share/index" and "share/create". */
export const SHARE_POST = '20';
export const SHARE_TOPIC = '22';
export const SHARE_USER_PAGE = '23';

/** The post sheet's own last entry; its "thumbUrl" is the text "null". */
export const REPORT_ENTRY_JSON = {
  sharetype: 'report',
  name: '举报',
  shareicon: 'assets/icons/icon_square_content_jubao.png',
  parame: { thumbUrl: 'null', title: '', description: '', url: '' },
} as const;

export class SquareShareDialog {
  /** The share entries of a square resource. */
  fetchShareData(resourceId: string, resourceType: string): Promise<ShareModel> {
    return CommonProvider.share({ resource_id: resourceId, resource_type: resourceType, share_type: '1' });
  }

  /**
   * The post sheet. A share WeChat took is counted on the server, and only
   * once the server accepted the count does `completion` run.
   */
  async onShareSquare(completion: () => void, postId: string): Promise<void> {
    const model = await this.load(postId, SHARE_POST);
    if (!model) return;
    model.list.push(ListElement.fromJson(REPORT_ENTRY_JSON));
    this.open(model, '动态', {
      shareCallback: (sharetype) => void this.countShare(postId, sharetype, completion),
    });
  }

  /** The topic sheet. */
  async onShare(topicId: string): Promise<void> {
    const model = await this.load(topicId, SHARE_TOPIC);
    if (model) this.open(model, '话题');
  }

  /** The user page sheet; `completion` runs once the user is on the black list. */
  async onShowBlackList(completion: () => void, userId: string): Promise<void> {
    const model = await this.load(userId, SHARE_USER_PAGE);
    if (model) this.open(model, '个人主页', { callback: completion });
  }

  /** The entries behind the waiting indicator, which goes whatever the answer; null when none came. */
  private async load(resourceId: string, resourceType: string): Promise<ShareModel | null> {
    Toast.showLoading('请稍候...');
    try {
      const model = await this.fetchShareData(resourceId, resourceType);
      Toast.dismiss();
      return model;
    } catch (e) {
      endFailedFlow(e, SHARE_FAILED_TEXT);
      return null;
    }
  }

  private open(model: ShareModel, shareText: string, options?: ShareWidgetOptions) {
    void Dialogs.showBottomSheet(shareWidget(model, shareText, options));
  }

  private async countShare(postId: string, sharetype: string, completion: () => void) {
    try {
      await CommonProvider.UpdateShareSuccess({
        resource_id: postId,
        resource_type: SHARE_POST,
        share_type: '1',
        share_way: sharetype,
      });
    } catch (e) {
      // Refused or failed: the share is not counted here either.
      quorinPrint(e);
      return;
    }
    completion();
  }
}
