import { actionBound, makeObservable, observable, runInAction } from 'mobx';

import { Toast } from '@/core/toast';
import { isJsonMap } from '@/models/common/json_reader';
import { ports } from '@/platform';
import type { KeyboardSubscription } from '@/platform/keyboard';
import { HealthTestProvider } from '@/providers/health_test_provider';
import { RefusalError } from '@/providers/refusal_error';
import { onTapNeedLogin } from '@/routers/route_rules';
import { quorinPrint } from '@/shop_module/utils/logutil';
import { BaseController } from '@/shop_module/widget/baseview/base_controller';
import { DailyQuota, type QuotaTicket } from '@/utils/common/daily_quota';
import { afterFrame } from '@/widgets/refresh/frame';

import { ChatScrollController } from './chat_scroll';
import { VoiceInput } from './dialog/voice_input';
import { openSelfTest } from './self_test_entry';
import { DeepseekState } from './state';

export const QUESTION_DAY_KEY = 'ai_question_count_key';
export const QUESTION_COUNT_KEY = 'ai_question_count_value';
/** Answers counted today beyond this refuse the next question: 21 a day. */
export const QUESTION_LIMIT = 20;

export const QUOTA_USED_UP_TOAST = '今日AI咨询问题已达上限';
export const ANSWERING_TEXT = 'AI生成中...';
export const ANSWER_FAILED_TOAST = '数据异常，请重试';
export { NO_NETWORK_TOAST } from './dialog/voice_input';
export const AI_MARK = '\n<p><strong>(AI生成)</strong></p>';

/** Keyboard reports wait this long, then a frame, so that the screen's insets are current. */
export const KEYBOARD_REPORT_DELAY_MS = 300;
export const SCROLL_TO_END_MS = 1000;

/**
 * The AI assistant: questions typed, spoken or picked from the chips go to
 * the answering service within a daily quota; the chat lives in memory only.
 * The main screen's tab 2 and "/deepseek" share one controller.
 */
export class DeepseekController extends BaseController {
  readonly state = new DeepseekState();
  readonly scrollController = new ChatScrollController();
  /** The input field's text. */
  text = '';
  keyboardSubscription?: KeyboardSubscription;
  private heightSubscription?: KeyboardSubscription;
  private readonly keyboardTimers = new Set<ReturnType<typeof setTimeout>>();
  private readonly quota = new DailyQuota(QUESTION_DAY_KEY, QUESTION_COUNT_KEY, QUESTION_LIMIT);
  /** The network is being asked before the voice sheet opens. */
  private readonly voice = new VoiceInput();

  constructor() {
    super();
    makeObservable(this, { text: observable, setText: actionBound });
  }

  override onInit(): void {
    super.onInit();
    this._listenToKeyboardVisibility();
    runInAction(() => (this.state.voiceButtonShown = true));
  }

  override onClose(): void {
    super.onClose();
    this.scrollController.dispose();
    this.keyboardSubscription?.cancel();
    this.heightSubscription?.cancel();
    this.keyboardTimers.forEach(clearTimeout);
    this.keyboardTimers.clear();
  }

  setText(text: string): void {
    this.text = text;
  }

  /** Sends the field's text (even an empty one: the keyboard's search key sends what the field holds). */
  SearchAnswer(): void {
    onTapNeedLogin(() => void this.send());
  }

  /** A chip's question goes into the field and is sent from there. */
  askChip(question: string): void {
    this.setText(question);
    this.SearchAnswer();
  }

  openSelfTest(): void {
    openSelfTest();
  }

  /** The microphone: with a network, the voice sheet, whose text replaces the field's without being sent. */
  async voiceInput(): Promise<void> {
    await this.voice.open((text) => this.setText(text));
  }

  /** Removes the loading overlay, then scrolls to the newest bubble once it has been laid out. */
  scrollToBottom(): void {
    Toast.dismiss();
    afterFrame(() => {
      if (!this.isClosed && this.scrollController.hasClients)
        this.scrollController.animateToEnd(SCROLL_TO_END_MS);
    });
  }

  private async send(): Promise<void> {
    ports().keyboard.dismiss();
    const ticket = this.quota.take();
    if (!ticket) {
      Toast.show(QUOTA_USED_UP_TOAST);
      return;
    }
    if (this.state.busy) return;
    const question = this.text;
    const at = this.state.messages.length;
    runInAction(() => {
      this.text = '';
      this.state.messages.push({ role: 'question', text: question });
    });
    const unanswered = () => this.takeBack(at, question);
    this.scrollToBottom();
    Toast.showLoading(ANSWERING_TEXT);
    runInAction(() => (this.state.busy = true));

    let reply: unknown;
    try {
      reply = await HealthTestProvider.searchQuestionsAccepted({ user_content: question });
    } catch (error) {
      quorinPrint(`请求错误: ${String(error)}`);
      unanswered();
      this.endWithoutAnswer(error instanceof RefusalError ? undefined : ANSWER_FAILED_TOAST);
      return;
    }
    const content = isJsonMap(reply) ? reply.content : undefined;
    if (typeof content !== 'string' || content.trim() === '') {
      quorinPrint('原始响应: ' + JSON.stringify(reply ?? null));
      unanswered();
      this.endWithoutAnswer(ANSWER_FAILED_TOAST);
      return;
    }
    this.answered(ticket, reply, content);
  }

  private answered(ticket: QuotaTicket, reply: unknown, content: string): void {
    this.quota.count(ticket);
    quorinPrint('原始响应: ' + JSON.stringify(reply));
    runInAction(() => this.state.messages.push({ role: 'answer', text: content + AI_MARK }));
    this.scrollToBottom();
    runInAction(() => (this.state.busy = false));
  }

  /**
   * A question that got no answer leaves the chat and goes back to the field,
   * to be sent again, unless something new was typed meanwhile.
   */
  private takeBack(at: number, question: string): void {
    runInAction(() => {
      const asked = this.state.messages[at];
      if (asked?.role === 'question' && asked.text === question) this.state.messages.splice(at, 1);
      if (this.text === '') this.text = question;
    });
  }

  /**
   * No answer to show: nothing is added or counted. A refusal's message has
   * taken the overlay's place already (the client shows it), unless it had none.
   */
  private endWithoutAnswer(toast: string | undefined): void {
    runInAction(() => (this.state.busy = false));
    if (toast) Toast.show(toast);
    else if (Toast.isLoading) Toast.dismiss();
  }

  _listenToKeyboardVisibility(): void {
    const keyboard = ports().keyboard;
    this.heightSubscription = keyboard.onHeightChange((height) =>
      runInAction(() => (this.state.keyboardHeight = height)),
    );
    this.keyboardSubscription = keyboard.onVisibilityChange((shown) => {
      const timer = setTimeout(() => {
        this.keyboardTimers.delete(timer);
        afterFrame(() => {
          if (this.isClosed) return;
          const inset = keyboard.bottomInset();
          quorinPrint(`${shown ? '键盘弹出: ' : '键盘隐藏: '}${inset}`);
          runInAction(() => {
            this.state.keyboardShown = shown;
            this.state.bottomInset = inset;
          });
        });
      }, KEYBOARD_REPORT_DELAY_MS);
      this.keyboardTimers.add(timer);
    });
  }
}
