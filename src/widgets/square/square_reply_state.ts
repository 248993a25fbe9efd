/**
 * The state of one reply sheet: a comment on a post (no replied comment) or a
 * reply to one of its comments. The user's one draft comes back only to the
 * sheet it was written in, and the text is kept as the draft whenever the
 * sheet closes unsent.
 */
import { action, makeObservable, observable, observableShallow, runInAction } from 'mobx';

import { Toast } from '@/core/toast';
import type { Quick } from '@/models/common/quick';
import {
  routeModelFromJson,
  routeModelToJson,
  SquareCommentModel,
} from '@/models/common/square_comment_model';
import { CommonProvider } from '@/providers/common_provider';
import { SquareProvider } from '@/providers/square_provider';
import { quorinPrint } from '@/shop_module/utils/logutil';
import { UserInfoStore } from '@/stores/user_info_store';
import { countCharacters, limitTypedText } from '@/utils/common/characters';

/** The most characters that typing or pasting may bring the comment to. */
export const COMMENT_MAX_CHARACTERS = 100;
/** The resource type of a post. */
const POST = '20';

export class SquareReplyState {
  /** Cleared by a sent comment, so that closing does not store its text again. */
  keepDraft = true;
  readonly quicks: Quick[] = [];
  text = '';
  /** A send is out: further taps on "发送" are ignored. */
  sending = false;

  constructor(
    readonly resourceId: string,
    /** The replied comment's id; empty for a comment on the post. */
    readonly replyId: string,
  ) {
    makeObservable(this, {
      quicks: observableShallow,
      text: observable,
      sending: observable,
      onChangeText: action,
      addQuick: action,
    });
  }

  /** Both loads of an opening sheet; neither waits for the other. */
  open(): void {
    void this.initData();
    void this.getCommentQuick();
  }

  get characterCount(): number {
    return countCharacters(this.text);
  }

  /** Restores the draft written for exactly this post and replied comment. */
  async initData(): Promise<void> {
    let stored: string;
    try {
      stored = await UserInfoStore.getString();
    } catch (e) {
      quorinPrint(e);
      return;
    }
    if (!stored) {
      this.saveData('');
      return;
    }
    let draft: SquareCommentModel;
    try {
      draft = routeModelFromJson(stored);
    } catch (e) {
      // Not a draft of ours: left as it is, like a draft for another post.
      quorinPrint(e);
      return;
    }
    // Whatever the user typed meanwhile stays.
    if (draft.resourceId === this.resourceId && draft.replyId === this.replyId && this.text === '') {
      runInAction(() => (this.text = draft.content ?? ''));
    }
  }

  /** The phrase strip stays empty when they cannot be loaded. */
  async getCommentQuick(): Promise<void> {
    let quicks: Quick[];
    try {
      quicks = await CommonProvider.getCommentQuick();
    } catch (e) {
      quorinPrint(e);
      return;
    }
    runInAction(() => this.quicks.splice(0, this.quicks.length, ...quicks));
  }

  /** Stores `text` as the one draft, for this sheet's two ids; nothing waits for the write. */
  saveData(text: string): void {
    const json = routeModelToJson(new SquareCommentModel(this.resourceId, this.replyId, text, null));
    UserInfoStore.saveString(json).catch(quorinPrint);
  }

  /** The user typed or pasted: what goes past the limit is cut. */
  onChangeText(next: string): void {
    this.text = limitTypedText(this.text, next, COMMENT_MAX_CHARACTERS);
  }

  /** A quick phrase goes after the text, however long that makes it. */
  addQuick(quick: Quick): void {
    this.text += quick.content ?? '';
  }

  /** Sends the comment; only when the server took it does the sheet close, with its draft emptied. */
  async send(close: () => void): Promise<void> {
    if (this.sending) return;
    if (this.text === '') {
      Toast.show('评论不能为空哦');
      return;
    }
    runInAction(() => (this.sending = true));
    try {
      await SquareProvider.addCommentAccepted({
        resource_type: POST,
        resource_id: this.resourceId,
        content: this.text,
        reply_id: this.replyId,
      });
    } catch (e) {
      // The request layer told the user; the text and its draft stay.
      quorinPrint(e);
      return;
    } finally {
      runInAction(() => (this.sending = false));
    }
    this.keepDraft = false;
    this.saveData('');
    Toast.show('回复成功,等待审核');
    close();
  }

  /** The sheet closed, sent or not. */
  dispose(): void {
    if (this.keepDraft) this.saveData(this.text);
  }
}
