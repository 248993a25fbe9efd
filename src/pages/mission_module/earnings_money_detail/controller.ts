import { makeObservable, observable, runInAction } from 'mobx';

import { Controller } from '@/core/lifecycle';
import { Nav } from '@/core/navigation';
import { LoadMoreController } from '@/mixins/load_more_controller';
import { optionalText } from '@/models/common/json';
import type { JsonMap } from '@/models/common/json_reader';
import type { HobbiesSquareFeed } from '@/models/square/hobbies_square_feed';
import { SquareProvider } from '@/providers/square_provider';
import { markThanked } from '@/pages/square_module/message/message_list_controller';
import { quorinPrint } from '@/shop_module/utils/logutil';

/** The count of new likes the opener hands over, as decimal text; 0 for anything else. */
export function likeCount(args: unknown): number {
  const value = args && typeof args === 'object' ? (args as Record<string, unknown>).number : undefined;
  const text = typeof value === 'number' ? String(value) : optionalText(value);
  return /^\d+$/.test(text.trim()) ? Number(text.trim()) : 0;
}

/** The likes others gave the user's posts and comments, with a thank-you for each. */
export class EarningsMoneyDetailController extends Controller {
  number = 0;
  readonly paging = new LoadMoreController<JsonMap, HobbiesSquareFeed>({
    getList: (page) => SquareProvider.getLikeMessage({ page }),
  });
  /** The first page failed with nothing shown: the failure view, whose tap loads again. */
  failed = false;

  constructor() {
    super();
    makeObservable(this, { number: observable, failed: observable });
  }

  override onReady(): void {
    runInAction(() => (this.number = likeCount(Nav.arguments)));
    this.initData();
  }

  initData(): void {
    this.paging.fetchData({ isRefresh: true }).then(
      (applied) => {
        if (applied) runInAction(() => (this.failed = false));
      },
      (error: unknown) => {
        quorinPrint(error);
        if (!this.isClosed && this.paging.list.length === 0) runInAction(() => (this.failed = true));
      },
    );
  }

  /** The pull-down: a reload, then the refresh control's own. */
  onIndexRefresh = (): void => {
    this.initData();
    this.paging.onRefresh();
  };

  retry(): void {
    runInAction(() => (this.failed = false));
    this.initData();
  }

  /** Thanks the liker; only an accepted reply marks that row, in either state. */
  async getLikeMessageReply(notice: JsonMap): Promise<void> {
    try {
      await SquareProvider.getLikeMessageReplyAccepted({ id: optionalText(notice.id) });
    } catch (error) {
      // The client has shown the server's message, or reported the failure.
      quorinPrint(error);
      return;
    }
    markThanked(this.paging.list, notice);
  }
}
