import { Get } from '@/core/container';
import { Toast } from '@/core/toast';
import { AI_TEST_RESULT_KEY } from '@/pages/home_module/deepseek/self_test_entry';
import { StorageService } from '@/shop_module/stores/storage';

import type { BackEnd } from '../../../../server/app';
import { fixClock } from '../../../../test/timers';
import { startSession } from '../../../../test/routes';
import { settle } from '../../../../test/stores';
import {
  answerPiece,
  CHOOSE_FIRST_TOAST,
  DATA_ERROR_TOAST,
  HealthTestController,
  NO_MORE_TOAST,
  OPTIONS,
} from './controller';
import { ANSWER_COUNT_KEY, ANSWER_DAY_KEY, QUOTA_USED_UP_TOAST } from './quota';
import { NO_CHOICE, TestStatus } from './state';

const INDEX = '/v2/health-questions/index';
const ANSWER = '/v2/health-questions/answer';
/** 00:30 on 7 March 2025 in the users' time zone, still 6 March in UTC. */
const NOW = '2025-03-06T16:30:00Z';
const NOW_SECONDS = Date.parse(NOW) / 1000;

let backEnd: BackEnd;

async function until(done: () => boolean) {
  for (let i = 0; i < 100 && !done(); i++) await settle();
  expect(done()).toBe(true);
}

/** A signed-in session and the self-test's controller, ready and with its questions loaded (or failed). */
async function start(): Promise<HealthTestController> {
  backEnd = await startSession({ loggedIn: true });
  const controller = Get.put(new HealthTestController());
  await until(() => !controller.state.isLoading || controller.state.loadFailed);
  return controller;
}

/** Answers the questions on screen with these option indexes, one after the other. */
function answer(controller: HealthTestController, choices: number[]) {
  for (const choice of choices) {
    controller.choose(choice);
    controller.nextTopic();
  }
}

const TEN = [0, 1, 2, 3, 0, 1, 2, 3, 0, 1];
const storage = () => StorageService.to();
const toasts = () => Toast.history.map((t) => t.text);
const submissions = () => backEnd.recorder.all({ path: ANSWER }).map((r) => r.body);
const questionTexts = () =>
  (Get.find(HealthTestController).state.questions as { question_text: string }[]).map((q) => q.question_text);

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('loading the questions', () => {
  it('takes the start time as the request leaves, then shows the first of the twelve', async () => {
    fixClock(NOW);
    backEnd = await startSession({ loggedIn: true });
    backEnd.faults.add({ path: INDEX, delayMs: 50 });
    const controller = Get.put(new HealthTestController());
    await until(() => backEnd.recorder.all({ path: INDEX }).length === 1);
    expect(controller.startTime).toBe(NOW_SECONDS);
    expect(controller.state.isLoading).toBe(true);

    await until(() => !controller.state.isLoading);
    expect(questionTexts()).toHaveLength(12);
    expect(controller.state.currentQuestion).toBe(questionTexts()[0]);
    expect(controller.state).toMatchObject({ currentIndex: 0, choice: NO_CHOICE, answerText: '' });
  });

  it.each([
    ['an error status', { status: 500 }],
    ['a reply without "list"', { code: 0, data: { questions: [] } }],
    ['an empty list', { code: 0, data: { list: [] } }],
    ['a first question without a text', { code: 0, data: { list: [{ question_text: 7 }] } }],
  ])('%s: the failure view, whose retry loads the questions', async (_, fault) => {
    backEnd = await startSession({ loggedIn: true });
    backEnd.faults.add({ path: INDEX, ...fault });
    const controller = Get.put(new HealthTestController());
    await until(() => controller.state.loadFailed);
    expect(controller.state.questions).toEqual([]);

    const retry = controller.loadQuestions();
    expect(controller.state).toMatchObject({ loadFailed: false, isLoading: true });
    await retry;
    expect(controller.state).toMatchObject({ loadFailed: false, isLoading: false });
    expect(controller.state.currentQuestion).toBe('最近一周，您的睡眠质量如何？');
  });
});

describe('answering', () => {
  it('refuses "下一题" without a choice, and keeps the chosen row until another is tapped', async () => {
    const controller = await start();
    controller.nextTopic();
    expect(toasts()).toEqual([CHOOSE_FIRST_TOAST]);
    expect(controller.state).toMatchObject({ currentIndex: 0, answerText: '' });

    controller.choose(2);
    controller.choose(2);
    expect(controller.state.choice).toBe(2);
    controller.choose(0);
    expect(controller.state.choice).toBe(0);
    controller.nextTopic();
    expect(controller.state).toMatchObject({ currentIndex: 1, choice: NO_CHOICE });
    expect(controller.state.currentQuestion).toBe(questionTexts()[1]);
  });

  it('builds the answer text of ten numbered pieces; the tenth question stays with its choice', async () => {
    const controller = await start();
    answer(controller, TEN);
    const questions = questionTexts();
    const expected = TEN.map((c, i) => answerPiece(i + 1, questions[i], OPTIONS[c])).join('');
    expect(controller.state.answerText).toBe(expected);
    expect(controller.state.answerText.startsWith(`1.${questions[0]}(从不),2.${questions[1]}(偶尔),`)).toBe(
      true,
    );
    expect(controller.state.answerText.endsWith(`10.${questions[9]}(偶尔),`)).toBe(true);
    expect(controller.state).toMatchObject({
      currentIndex: 10,
      currentQuestion: questions[9],
      choice: 1,
    });

    // The eleventh and twelfth are never asked.
    controller.nextTopic();
    expect(toasts()).toEqual([NO_MORE_TOAST]);
    expect(controller.state.answerText).toBe(expected);
    expect(controller.state.currentIndex).toBe(10);
  });

  it.each([
    ['a list of three', [{ question_text: 'Q1' }, { question_text: 'Q2' }, { question_text: 'Q3' }], 2],
    ['a question without its text', [{ question_text: 'Q1' }, { question_text: 'Q2' }, { id: 3 }], 1],
  ])('%s: the test stops before the missing question, each time with the toast', async (_, list, stopsAt) => {
    backEnd = await startSession({ loggedIn: true });
    backEnd.faults.add({ path: INDEX, code: 0, data: { list } });
    const controller = Get.put(new HealthTestController());
    await until(() => !controller.state.isLoading);
    answer(controller, [0, 0, 0, 0]);
    expect(toasts()).toEqual(Array(4 - stopsAt).fill(DATA_ERROR_TOAST));
    expect(controller.state.currentIndex).toBe(stopsAt);
    expect(controller.state.currentQuestion).toBe(`Q${stopsAt + 1}`);
    expect(controller.state.answerText.split('),')).toHaveLength(stopsAt + 1);
  });
});

describe('"提交" on the last question', () => {
  it('is offered once the tenth is chosen, and one call records it and sends all ten', async () => {
    fixClock(NOW);
    const controller = await start();
    answer(controller, TEN.slice(0, 9));
    expect(controller.readyToSubmit).toBe(false);
    controller.choose(3);
    expect(controller.readyToSubmit).toBe(true);

    await controller.submit();
    const questions = questionTexts();
    expect(submissions()).toHaveLength(1);
    expect(submissions()[0]).toMatchObject({
      user_content: expect.stringMatching(new RegExp(`,10\\.${questions[9]}\\(总是\\),$`)),
    });
  });

  it('sends nothing and stays on the tenth without a choice', async () => {
    const controller = await start();
    answer(controller, TEN.slice(0, 9));
    await controller.submit();
    expect(toasts()).toEqual([CHOOSE_FIRST_TOAST]);
    expect(controller.state.currentIndex).toBe(9);
    expect(submissions()).toHaveLength(0);
  });

  it('after a refusal of the quota sends the tenth answer ticked last', async () => {
    fixClock(NOW);
    const controller = await start();
    await storage().setString(ANSWER_DAY_KEY, '2025-3-7');
    await storage().setInt(ANSWER_COUNT_KEY, 6);
    answer(controller, TEN.slice(0, 9));
    controller.choose(0);
    await controller.submit();
    expect(toasts()).toEqual([QUOTA_USED_UP_TOAST]);

    controller.choose(2);
    await storage().setString(ANSWER_DAY_KEY, '2025-3-6');
    await controller.submit();
    const sent = String((submissions()[0] as { user_content: string }).user_content);
    expect(sent.endsWith(`10.${questionTexts()[9]}(经常),`)).toBe(true);
    expect(sent.split('),')).toHaveLength(11);
  });
});

describe('the daily quota', () => {
  it.each([
    // stored day, stored count, sent, then the stored day and count
    ['', 0, true, '2025-3-7', 1],
    ['2025-3-6', 9, true, '2025-3-7', 1],
    ['2025-3-7', 5, true, '2025-3-7', 6],
    ['2025-3-7', 6, false, '2025-3-7', 6],
    // Only the day written without leading zeros is today.
    ['2025-03-07', 9, true, '2025-3-7', 1],
  ])('stored %p with %p: sent %p, then %p with %p', async (day, count, isSent, dayAfter, countAfter) => {
    fixClock(NOW);
    const controller = await start();
    await storage().setString(ANSWER_DAY_KEY, day);
    await storage().setInt(ANSWER_COUNT_KEY, count);
    answer(controller, TEN);

    await controller.pullAnswer();

    expect(submissions()).toHaveLength(isSent ? 1 : 0);
    expect(storage().getString(ANSWER_DAY_KEY)).toBe(isSent ? dayAfter : day);
    expect(storage().getInt(ANSWER_COUNT_KEY)).toBe(countAfter);
    if (!isSent) {
      expect(toasts()).toEqual([QUOTA_USED_UP_TOAST]);
      expect(controller.state.status).toBe(TestStatus.answering);
      expect(storage().getString(AI_TEST_RESULT_KEY)).toBe('');
    }
  });

  it('allows six submissions a day and refuses the seventh', async () => {
    fixClock(NOW);
    const controller = await start();
    answer(controller, TEN);
    for (let i = 0; i < 7; i++) await controller.pullAnswer();
    expect(submissions()).toHaveLength(6);
    expect(storage().getInt(ANSWER_COUNT_KEY)).toBe(6);
    expect(toasts()).toEqual([QUOTA_USED_UP_TOAST]);
  });
});

describe('submitting', () => {
  it('sends the start time, the end time and the answers; counts, then stores the record as it came', async () => {
    fixClock(NOW);
    const controller = await start();
    answer(controller, TEN);
    jest.setSystemTime(Date.parse(NOW) + 95_000);
    // Two counted today already.
    await storage().setString(ANSWER_DAY_KEY, '2025-3-7');
    await storage().setInt(ANSWER_COUNT_KEY, 2);
    const writes: [string, unknown][] = [];
    const store = storage();
    const real = { setString: store.setString.bind(store), setInt: store.setInt.bind(store) };
    jest.spyOn(store, 'setString').mockImplementation((key, value) => {
      writes.push([key, value]);
      return real.setString(key, value);
    });
    jest.spyOn(store, 'setInt').mockImplementation((key, value) => {
      writes.push([key, value]);
      return real.setInt(key, value);
    });

    const sent = controller.pullAnswer();
    expect(controller.state.status).toBe(TestStatus.calculating);
    // A second tap while it runs sends nothing more.
    void controller.pullAnswer();
    await sent;

    expect(submissions()).toEqual([
      {
        start_time: String(NOW_SECONDS),
        end_time: String(NOW_SECONDS + 95),
        user_content: controller.state.answerText,
      },
    ]);
    expect(writes).toEqual([
      [ANSWER_DAY_KEY, '2025-3-7'],
      [ANSWER_COUNT_KEY, 3],
      [AI_TEST_RESULT_KEY, expect.any(String)],
    ]);
    const record = JSON.parse(storage().getString(AI_TEST_RESULT_KEY)) as Record<string, unknown>;
    expect(record).toMatchObject({ 体质得分: 85, 体质类型: '平和质' });
    expect(controller.state.status).toBe(TestStatus.answering);
    expect(toasts()).toEqual([]);
  });

  it.each([
    ['a reply without "content"', { code: 0, data: { score: 80 } }, []],
    [
      'a refusal that carries "content"',
      { code: 1, msg: '服务繁忙', data: { content: '{"体质得分":90}' } },
      [],
    ],
    ['a failed request', { status: 500 }, [DATA_ERROR_TOAST]],
    ['a reply without data', { code: 0, data: null }, [DATA_ERROR_TOAST]],
  ])('%s: the failed view, nothing stored or counted', async (_, fault, shown) => {
    const controller = await start();
    await storage().setString(AI_TEST_RESULT_KEY, '{"体质得分":60}');
    answer(controller, TEN);
    backEnd.faults.add({ path: ANSWER, ...fault });

    await controller.pullAnswer();

    expect(controller.state.status).toBe(TestStatus.failed);
    expect(toasts()).toEqual(shown);
    expect(storage().getString(AI_TEST_RESULT_KEY)).toBe('{"体质得分":60}');
    expect(storage().getString(ANSWER_DAY_KEY)).toBe('');
    expect(storage().getInt(ANSWER_COUNT_KEY)).toBe(0);
  });

  it('resubmits the same answers and start time with a new end time', async () => {
    fixClock(NOW);
    const controller = await start();
    answer(controller, TEN);
    backEnd.faults.add({ path: ANSWER, status: 500 });
    await controller.pullAnswer();
    jest.setSystemTime(Date.parse(NOW) + 30_000);
    await controller.pullAnswer();

    const [first, second] = submissions();
    expect(second).toEqual({ ...first, end_time: String(NOW_SECONDS + 30) });
    expect(first.start_time).toBe(String(NOW_SECONDS));
    expect(controller.state.status).toBe(TestStatus.answering);
    expect(storage().getInt(ANSWER_COUNT_KEY)).toBe(1);
  });
});
