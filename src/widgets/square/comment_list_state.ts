/**
 * The comment list sheet of one post, paged ten at a time, and the action
 * row of one comment, which keeps its own copy of the comment's counts.
 */
import { makeObservable, observable, runInAction } from 'mobx';

import { LoadMoreController } from '@/mixins/load_more_controller';
import type { ListElement, SquareCommentList } from '@/models/square/square_comment_list';
import { SquareProvider } from '@/providers/square_provider';
import { quorinPrint } from '@/shop_module/utils/logutil';

/** The resource types of a post and of a comment. */
const POST = '20';
const COMMENT = '21';
const PAGE_SIZE = '10';

export class CommentListState {
  readonly paging: LoadMoreController<ListElement, SquareCommentList>;
  /** Until page 1 first arrives or fails. */
  loading = true;
  /** Page 1 failed: the failure view, whose tap loads it again. */
  failed = false;

  constructor(readonly postId: string) {
    this.paging = new LoadMoreController<ListElement, SquareCommentList>({
      getList: (page) =>
        SquareProvider.getCommentList({
          resource_type: POST,
          resource_id: postId,
          page,
          'per-page': PAGE_SIZE,
        }),
    });
    makeObservable(this, { loading: observable, failed: observable });
  }

  /** Page 1; the sheet has no pull-down, so this runs when it opens and from the failure view. */
  async fetchFirstPage(): Promise<void> {
    runInAction(() => {
      this.loading = true;
      this.failed = false;
    });
    let failed = false;
    try {
      await this.paging.fetchData({ isRefresh: true });
    } catch (e) {
      quorinPrint(e);
      failed = true;
    }
    runInAction(() => {
      this.loading = false;
      this.failed = failed;
    });
  }

  /** The pull-up. */
  onLoading = (): void => this.paging.onLoading();
}

/** A count read as a whole number; anything else (such as "null") counts as 0. */
function countOf(text: string): number {
  return /^\d+$/.test(text) ? Number(text) : 0;
}

/** The counts are whole numbers as text, a missing count ("null") made "0". */
export class CommentActionState {
  readonly replyNum: string;
  /** The user's like of the comment; "0" when not liked. */
  praiseId: string;
  praiseNum: string;
  readonly commentId: string;
  readonly postId: string;
  /** A like or unlike is out: further taps are ignored. */
  liking = false;

  constructor(comment: ListElement) {
    this.replyNum = String(countOf(comment.replyNum));
    // A missing like id ("null") is no like, or the tap would unlike with it.
    this.praiseId = comment.praiseId === 'null' || comment.praiseId === '' ? '0' : comment.praiseId;
    this.praiseNum = String(countOf(comment.praiseNum));
    this.commentId = comment.id ?? '';
    this.postId = comment.resourceId ?? '';
    makeObservable(this, { praiseId: observable, praiseNum: observable, liking: observable });
  }

  get liked(): boolean {
    return this.praiseId !== '0';
  }

  /** Likes or unlikes the comment; the row changes only when the server took it. */
  async toggleLike(): Promise<void> {
    if (this.liking || !this.commentId) return;
    runInAction(() => (this.liking = true));
    try {
      if (this.liked) {
        await SquareProvider.deletePraiseAccepted({ id: this.praiseId });
        runInAction(() => {
          this.praiseId = '0';
          this.praiseNum = String(Math.max(0, Number(this.praiseNum) - 1));
        });
      } else {
        const id = await SquareProvider.addPraiseAccepted({
          resource_id: this.commentId,
          resource_type: COMMENT,
        });
        runInAction(() => {
          this.praiseId = id;
          this.praiseNum = String(Number(this.praiseNum) + 1);
        });
      }
    } catch (e) {
      // The request layer told the user; the row stays as it was.
      quorinPrint(e);
    } finally {
      runInAction(() => (this.liking = false));
    }
  }
}

const actionStates = new WeakMap<ListElement, CommentActionState>();

/**
 * The action row state of a comment, made the first time its row shows and
 * kept with the comment, so that a row scrolled away and built again shows
 * the likes given meanwhile.
 */
export function actionStateOf(comment: ListElement): CommentActionState {
  let state = actionStates.get(comment);
  if (!state) {
    state = new CommentActionState(comment);
    actionStates.set(comment, state);
  }
  return state;
}
