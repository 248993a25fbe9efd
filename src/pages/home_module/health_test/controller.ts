import { runInAction } from 'mobx';

import { Nav } from '@/core/navigation';
import { Toast } from '@/core/toast';
import { isJsonMap } from '@/models/common/json_reader';
import { AI_TEST_RESULT_KEY } from '@/pages/home_module/deepseek/self_test_entry';
import { HealthTestProvider } from '@/providers/health_test_provider';
import { RefusalError } from '@/providers/refusal_error';
import { StorageService } from '@/shop_module/stores/storage';
import { quorinPrint } from '@/shop_module/utils/logutil';
import { BaseController } from '@/shop_module/widget/baseview/base_controller';

import { QUOTA_USED_UP_TOAST, selfTestQuota } from './quota';
import { HealthTestState, NO_CHOICE, TestStatus } from './state';

/** The same four answers for every question. */
export const OPTIONS = ['从不', '偶尔', '经常', '总是'] as const;
/** Questions asked in one test; a longer list's rest is never asked. */
export const QUESTION_COUNT = 10;

export const CHOOSE_FIRST_TOAST = '请选择选项';
export const NO_MORE_TOAST = '已无更多题目';
export const DATA_ERROR_TOAST = '数据异常，请重试';

const ROUTE = '/health_test';
export const RESULT_ROUTE = '/health_test_result';

/** One answer as the AI reads it: "3.question(option)," (the whole text ends with a comma). */
export function answerPiece(number: number, question: string, option: string): string {
  return `${number}.${question}(${option}),`;
}

/** A question record's text; undefined when it has none. */
function questionText(record: unknown): string | undefined {
  return isJsonMap(record) && typeof record.question_text === 'string' ? record.question_text : undefined;
}

const nowSeconds = () => Math.floor(Date.now() / 1000);

/**
 * The constitution self-test: ten questions from the server, each answered
 * with one of four frequencies, sent as one text to the AI within a daily
 * quota; its result record is kept on the device for the result page.
 */
export class HealthTestController extends BaseController {
  readonly state = new HealthTestState();
  readonly options = OPTIONS;
  /** When the questions were asked for, in whole seconds; sent with every submission. */
  startTime = 0;
  private readonly quota = selfTestQuota();

  override onReady(): void {
    super.onReady();
    void this.loadQuestions();
  }

  /** Asks for the questions; the test's clock starts as the request leaves. */
  async loadQuestions(): Promise<void> {
    runInAction(() => {
      this.state.isLoading = true;
      this.state.loadFailed = false;
    });
    const reply = HealthTestProvider.getQuestionsList();
    this.startTime = nowSeconds();
    let data: unknown;
    try {
      data = await reply;
    } catch (error) {
      quorinPrint(error);
      runInAction(() => (this.state.loadFailed = true));
      return;
    }
    const list: unknown[] = isJsonMap(data) && Array.isArray(data.list) ? data.list : [];
    const first = questionText(list[0]);
    runInAction(() => {
      if (first === undefined) {
        this.state.loadFailed = true;
        return;
      }
      this.state.questions.push(...list);
      this.state.currentQuestion = first;
      this.state.isLoading = false;
    });
  }

  /**
   * Chooses an option. Once the tenth answer is recorded (a submission the
   * quota refused), a new choice there replaces it, so what is ticked is what
   * is sent.
   */
  choose(index: number): void {
    if (index < 0 || index >= OPTIONS.length) return;
    const s = this.state;
    runInAction(() => {
      if (s.currentIndex >= QUESTION_COUNT && s.choice !== NO_CHOICE && s.choice !== index) {
        const question = questionText(s.questions[QUESTION_COUNT - 1]) ?? '';
        const recorded = answerPiece(QUESTION_COUNT, question, OPTIONS[s.choice]);
        if (s.answerText.endsWith(recorded)) {
          s.answerText =
            s.answerText.slice(0, -recorded.length) + answerPiece(QUESTION_COUNT, question, OPTIONS[index]);
        }
      }
      s.choice = index;
    });
  }

  /** The last question with its answer chosen, or all answered: the button submits. */
  get readyToSubmit(): boolean {
    const s = this.state;
    return (
      s.currentIndex >= QUESTION_COUNT || (s.currentIndex === QUESTION_COUNT - 1 && s.choice !== NO_CHOICE)
    );
  }

  /** "提交": records the tenth answer if it is not yet, then sends all ten. */
  async submit(): Promise<void> {
    if (this.state.currentIndex < QUESTION_COUNT) this.nextTopic();
    if (this.state.currentIndex < QUESTION_COUNT) return;
    await this.pullAnswer();
  }

  /** Records the answer to the question on screen and shows the next one; the tenth stays. */
  nextTopic(): void {
    const s = this.state;
    if (s.choice === NO_CHOICE) {
      Toast.show(CHOOSE_FIRST_TOAST);
      return;
    }
    if (s.currentIndex >= QUESTION_COUNT) {
      Toast.show(NO_MORE_TOAST);
      return;
    }
    const question = questionText(s.questions[s.currentIndex]);
    const answered = s.currentIndex + 1;
    const last = answered === QUESTION_COUNT;
    const next = last ? undefined : questionText(s.questions[answered]);
    // A list too short, or a question without its text: the test stays where it is.
    if (question === undefined || (!last && next === undefined)) {
      Toast.show(DATA_ERROR_TOAST);
      return;
    }
    runInAction(() => {
      s.answerText += answerPiece(answered, question, OPTIONS[s.choice]);
      s.currentIndex = answered;
      if (next !== undefined) {
        s.currentQuestion = next;
        s.choice = NO_CHOICE;
      }
    });
  }

  /**
   * Sends the answers within the daily quota. A record that comes back is
   * counted and stored even when the page has been closed meanwhile; the
   * result page replaces this one only while it is the page on screen.
   */
  async pullAnswer(): Promise<void> {
    if (this.state.status === TestStatus.calculating) return;
    const ticket = this.quota.take();
    if (!ticket) {
      Toast.show(QUOTA_USED_UP_TOAST);
      return;
    }
    runInAction(() => (this.state.status = TestStatus.calculating));
    let data: unknown;
    try {
      data = await HealthTestProvider.pullQuestionsAccepted({
        start_time: String(this.startTime),
        end_time: String(nowSeconds()),
        user_content: this.state.answerText,
      });
    } catch (error) {
      quorinPrint(error);
      // The client has shown a refusal's message.
      this.failed(error instanceof RefusalError ? undefined : DATA_ERROR_TOAST);
      return;
    }
    if (!isJsonMap(data)) {
      this.failed(DATA_ERROR_TOAST);
      return;
    }
    const content = data.content;
    if (content === undefined || content === null) {
      this.failed(undefined);
      return;
    }
    if (typeof content !== 'string') {
      this.failed(DATA_ERROR_TOAST);
      return;
    }
    this.quota.count(ticket);
    void StorageService.to().setString(AI_TEST_RESULT_KEY, content);
    runInAction(() => (this.state.status = TestStatus.answering));
    if (!this.isClosed && Nav.currentRoute === ROUTE) void Nav.offNamed(RESULT_ROUTE);
  }

  /** Nothing stored, nothing counted: the failed view offers "重新提交". */
  private failed(toast: string | undefined): void {
    runInAction(() => (this.state.status = TestStatus.failed));
    if (toast && !this.isClosed) Toast.show(toast);
  }
}
