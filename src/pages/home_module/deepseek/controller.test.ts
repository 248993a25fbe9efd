import type { ReactElement } from 'react';

import { Get } from '@/core/container';
import { Dialogs } from '@/core/dialog';
import { Toast } from '@/core/toast';
import { RouteRules } from '@/routers/route_rules';
import { StorageService } from '@/shop_module/stores/storage';

import type { BackEnd } from '../../../../server/app';
import { fixClock } from '../../../../test/timers';
import { sim } from '../../../../test/reset';
import { startSession } from '../../../../test/routes';
import { settle } from '../../../../test/stores';
import {
  AI_MARK,
  ANSWER_FAILED_TOAST,
  ANSWERING_TEXT,
  DeepseekController,
  KEYBOARD_REPORT_DELAY_MS,
  NO_NETWORK_TOAST,
  QUESTION_COUNT_KEY,
  QUESTION_DAY_KEY,
  QUOTA_USED_UP_TOAST,
  SCROLL_TO_END_MS,
} from './controller';
import { AI_TEST_RESULT_KEY } from './self_test_entry';

const SEARCH = '/v2/health-questions/search-answer';
/** 00:30 on 7 March 2025 in the users' time zone, still 6 March in UTC. */
const NOW = '2025-03-06T16:30:00Z';

let backEnd: BackEnd;

async function start({ loggedIn = true } = {}): Promise<DeepseekController> {
  backEnd = await startSession({ loggedIn });
  return Get.put(new DeepseekController());
}

/** The questions the back end received. */
const sent = () => backEnd.recorder.all({ path: SEARCH }).map((r) => r.body.user_content);
const storage = () => StorageService.to();
const toasts = () => Toast.history.map((t) => t.text);

/** Asks `question` and waits until its request has ended. */
async function ask(controller: DeepseekController, question: string) {
  controller.setText(question);
  controller.SearchAnswer();
  await until(() => !controller.state.busy);
}

async function until(done: () => boolean) {
  for (let i = 0; i < 50 && !done(); i++) await settle();
  expect(done()).toBe(true);
}

afterEach(() => {
  // Closed, a controller's keyboard reports end with the test rather than on its timers later.
  Get.delete(DeepseekController);
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the daily quota', () => {
  it.each([
    // stored day, stored count, sent, then the stored day and count
    ['', 0, true, '2025-3-7', 1],
    ['2025-3-6', 21, true, '2025-3-7', 1],
    ['2025-3-7', 20, true, '2025-3-7', 21],
    ['2025-3-7', 21, false, '2025-3-7', 21],
    // Only the day written without leading zeros is today.
    ['2025-03-07', 30, true, '2025-3-7', 1],
  ])('stored %p with %p: sent %p, then %p with %p', async (day, count, isSent, dayAfter, countAfter) => {
    fixClock(NOW);
    const controller = await start();
    await storage().setString(QUESTION_DAY_KEY, day);
    await storage().setInt(QUESTION_COUNT_KEY, count);

    await ask(controller, '血压高吃什么好');

    expect(sent()).toEqual(isSent ? ['血压高吃什么好'] : []);
    expect(storage().getString(QUESTION_DAY_KEY)).toBe(isSent ? dayAfter : day);
    expect(storage().getInt(QUESTION_COUNT_KEY)).toBe(countAfter);
    if (!isSent) {
      expect(toasts()).toEqual([QUOTA_USED_UP_TOAST]);
      expect(controller.text).toBe('血压高吃什么好');
      expect(controller.state.messages).toEqual([]);
    }
  });

  it("starts another day's count at 0 before sending, and counts only the answer", async () => {
    fixClock(NOW);
    const controller = await start();
    await storage().setString(QUESTION_DAY_KEY, '2025-3-6');
    await storage().setInt(QUESTION_COUNT_KEY, 21);
    controller.setText('失眠怎么办');
    controller.SearchAnswer();
    expect(storage().getInt(QUESTION_COUNT_KEY)).toBe(0);
    expect(storage().getString(QUESTION_DAY_KEY)).toBe('2025-3-6');
    await until(() => !controller.state.busy);
    expect(storage().getInt(QUESTION_COUNT_KEY)).toBe(1);
  });
});

describe('sending a question', () => {
  it('asks the back end with "user_content" and adds the answer with its mark', async () => {
    const controller = await start();
    controller.setText('怎么预防骨质疏松?');
    controller.SearchAnswer();
    expect(controller.text).toBe('');
    expect(controller.state.busy).toBe(true);
    expect(Toast.current).toMatchObject({ kind: 'loading', text: ANSWERING_TEXT });
    expect(sim().keyboard.dismissed).toBe(1);

    await until(() => !controller.state.busy);
    expect(sent()).toEqual(['怎么预防骨质疏松?']);
    const [question, answer] = controller.state.messages;
    expect(question).toEqual({ role: 'question', text: '怎么预防骨质疏松?' });
    expect(answer.role).toBe('answer');
    expect(answer.text).toMatch(/^<p>关于“怎么预防骨质疏松\?”：<\/p>/);
    expect(answer.text.endsWith(`</p>${AI_MARK}`)).toBe(true);
    expect(Toast.current).toBeNull();
  });

  it('ignores a second send while an answer is pending: no message, the field kept', async () => {
    const controller = await start();
    controller.setText('第一个问题');
    controller.SearchAnswer();
    controller.setText('第二个问题');
    controller.SearchAnswer();
    expect(controller.text).toBe('第二个问题');
    expect(controller.state.messages).toHaveLength(1);
    await until(() => !controller.state.busy);
    expect(sent()).toEqual(['第一个问题']);
  });

  it('sends a chip at once, leaving the field empty', async () => {
    const controller = await start();
    controller.askChip('半夜起夜频繁怎么办?');
    expect(controller.text).toBe('');
    await until(() => !controller.state.busy);
    expect(sent()).toEqual(['半夜起夜频繁怎么办?']);
  });

  it("shows a guest the login dialog and keeps the chip's question in the field", async () => {
    const controller = await start({ loggedIn: false });
    controller.askChip('怎么预防骨质疏松?');
    await settle();
    const [dialog] = Dialogs.entries;
    expect((dialog.view as ReactElement<{ message: string }>).props.message).toBe('该功能需要登录');
    expect(controller.text).toBe('怎么预防骨质疏松?');
    expect(controller.state.messages).toEqual([]);
    expect(sent()).toEqual([]);
  });

  it("sends an empty field from the keyboard's search key", async () => {
    const controller = await start();
    await ask(controller, '');
    expect(sent()).toEqual(['']);
    // The back end refuses an empty question: nothing asked, answered or counted.
    expect(controller.state.messages).toEqual([]);
    expect(storage().getInt(QUESTION_COUNT_KEY)).toBe(0);
  });
});

describe('a question without an answer', () => {
  it.each([
    ['a failed request', { status: 500 }, [ANSWER_FAILED_TOAST]],
    ['a refusal', { code: 1, msg: '服务繁忙' }, []],
    ['an accepted reply without "content"', { code: 0, data: { answer: '…' } }, [ANSWER_FAILED_TOAST]],
    ['an accepted reply with empty data', { code: 0, data: null }, [ANSWER_FAILED_TOAST]],
  ])(
    '%s: busy cleared, the overlay gone, the question back in the field, nothing counted',
    async (_, fault, shown) => {
      const controller = await start();
      backEnd.faults.add({ path: SEARCH, ...fault });
      await ask(controller, '头晕是怎么回事');
      expect(controller.state.messages).toEqual([]);
      expect(controller.text).toBe('头晕是怎么回事');
      expect(Toast.isLoading).toBe(false);
      expect(toasts().filter((t) => t !== ANSWERING_TEXT)).toEqual(shown);
      expect(storage().getString(QUESTION_DAY_KEY)).toBe('');
      expect(storage().getInt(QUESTION_COUNT_KEY)).toBe(0);

      // The next question is sent, and each message keeps its side.
      await ask(controller, '头晕吃什么好');
      expect(controller.state.messages.map((m) => m.role)).toEqual(['question', 'answer']);
      expect(storage().getInt(QUESTION_COUNT_KEY)).toBe(1);
    },
  );
});

describe('scrolling to the newest bubble', () => {
  it('removes the overlay at once and scrolls over 1000 ms after the frame, while a list is attached', async () => {
    const controller = await start();
    const animateToEnd = jest.fn();
    const detach = controller.scrollController.attach({ animateToEnd });
    Toast.showLoading(ANSWERING_TEXT);
    controller.scrollToBottom();
    expect(Toast.current).toBeNull();
    expect(animateToEnd).not.toHaveBeenCalled();
    await settle();
    expect(animateToEnd).toHaveBeenCalledWith(SCROLL_TO_END_MS);

    detach();
    controller.scrollToBottom();
    await settle();
    expect(animateToEnd).toHaveBeenCalledTimes(1);
  });
});

describe('the keyboard', () => {
  it('takes heights at once and visibility 300 ms late, after a frame; a closed page hears nothing', async () => {
    const controller = await start();
    jest.useFakeTimers();
    const keyboard = sim().keyboard;
    keyboard.show(320);
    expect(controller.state.keyboardHeight).toBe(320);
    jest.advanceTimersByTime(KEYBOARD_REPORT_DELAY_MS - 1);
    expect(controller.state.keyboardShown).toBe(false);
    jest.advanceTimersByTime(1);
    expect(controller.state.keyboardShown).toBe(false);
    jest.runOnlyPendingTimers();
    expect(controller.state).toMatchObject({ keyboardShown: true, bottomInset: 320 });

    keyboard.hide();
    Get.delete(DeepseekController);
    jest.runAllTimers();
    expect(controller.state.keyboardShown).toBe(true);
    expect(keyboard.listened).toBe(false);
  });

  it('is hidden before a question is checked, also a refused one', async () => {
    fixClock(NOW);
    const controller = await start();
    await storage().setString(QUESTION_DAY_KEY, '2025-3-7');
    await storage().setInt(QUESTION_COUNT_KEY, 21);
    sim().keyboard.show(300);
    controller.SearchAnswer();
    expect(sim().keyboard.shown).toBe(false);
  });
});

describe('the self-test entry', () => {
  it.each([
    [true, '', '/health_test'],
    [true, '{"score":82}', '/health_test_result'],
    [false, '{"score":82}', undefined],
  ])('signed in %p with %p stored opens %p', async (loggedIn, stored, route) => {
    const controller = await start({ loggedIn });
    const toName = jest.spyOn(RouteRules, 'toName').mockImplementation(() => undefined);
    await storage().setString(AI_TEST_RESULT_KEY, stored);
    controller.openSelfTest();
    expect(toName.mock.calls).toEqual(route ? [[route]] : []);
    expect(Dialogs.entries).toHaveLength(route ? 0 : 1);
  });
});

describe('voice input', () => {
  it('offline: the toast, and no sheet', async () => {
    const controller = await start();
    sim().network.connected = false;
    await controller.voiceInput();
    expect(toasts()).toEqual([NO_NETWORK_TOAST]);
    expect(Dialogs.entries).toEqual([]);
  });

  it("online, signed out too: the sheet, whose text replaces the field's without being sent", async () => {
    const controller = await start({ loggedIn: false });
    controller.setText('头疼');
    await controller.voiceInput();
    const [sheet] = Dialogs.entries;
    expect(sheet.kind).toBe('sheet');
    (sheet.view as ReactElement<{ onText: (text: string) => void }>).props.onText('高血压平时要注意什么');
    expect(controller.text).toBe('高血压平时要注意什么');
    await settle();
    expect(sent()).toEqual([]);
    expect(controller.state.messages).toEqual([]);
  });

  it('opens one sheet for a double tap', async () => {
    const controller = await start();
    await Promise.all([controller.voiceInput(), controller.voiceInput()]);
    expect(Dialogs.entries).toHaveLength(1);
  });
});
