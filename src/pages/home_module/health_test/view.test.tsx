import { fireEvent, screen, within } from '@testing-library/react-native';

import { Get } from '@/core/container';
import { Nav } from '@/core/navigation';
import { Toast } from '@/core/toast';
import { AI_TEST_RESULT_KEY } from '@/pages/home_module/deepseek/self_test_entry';
import { StorageService } from '@/shop_module/stores/storage';

import type { BackEnd } from '../../../../server/app';
import { go, startRoutes, startSession, until } from '../../../../test/routes';
import { HealthTestController } from './controller';
import { ANSWER_COUNT_KEY } from './quota';
import { CALCULATING_TEXT, FAILED_TEXT, NEXT_TEXT, RESUBMIT_TEXT, SUBMIT_TEXT } from './view';

const INDEX = '/v2/health-questions/index';
const ANSWER = '/v2/health-questions/answer';

let backEnd: BackEnd;

afterEach(() => jest.restoreAllMocks());

/** The self-test opened over the main screen; its questions come `delayMs` late. */
async function openTest(delayMs = 0) {
  backEnd = await startSession({ loggedIn: true });
  if (delayMs) backEnd.faults.add({ path: INDEX, delayMs });
  await startRoutes('/home');
  await go(() => Nav.toNamed('/health_test'));
}

const controller = () => Get.find(HealthTestController);
const loaded = () => Get.isRegistered(HealthTestController) && !controller().state.isLoading;

/** Chooses "经常" and goes on, `times` times. */
async function answer(times: number) {
  for (let i = 0; i < times; i++) {
    await go(() => fireEvent.press(screen.getByText('经常')));
    await go(() => fireEvent.press(screen.getByText(NEXT_TEXT)));
  }
}

/** Nine answered and "经常" chosen on the tenth: the button reads "提交". */
async function answerAll() {
  await answer(9);
  await go(() => fireEvent.press(screen.getByText('经常')));
}

describe('HealthTestView', () => {
  it('shows the skeleton, then the first question with its progress and options', async () => {
    await openTest(100);
    expect(screen.getByTestId('skeleton')).toBeOnTheScreen();
    await until(loaded);
    expect(screen.queryByTestId('skeleton')).toBeNull();
    expect(screen.getByText('体质测试')).toBeOnTheScreen();
    expect(screen.getByText('当前进度')).toBeOnTheScreen();
    expect(screen.getByTestId('health-test-count')).toHaveTextContent('0 /10');
    expect(screen.getByTestId('health-test-question')).toHaveTextContent('最近一周，您的睡眠质量如何？');
    for (const option of ['从不', '偶尔', '经常', '总是'])
      expect(screen.getByTestId(`health-test-option-${option}`)).toHaveStyle({ backgroundColor: '#FFFFFF' });

    await go(() => fireEvent.press(screen.getByText(NEXT_TEXT)));
    expect(Toast.current?.text).toBe('请选择选项');
    await go(() => fireEvent.press(screen.getByText('偶尔')));
    expect(screen.getByTestId('health-test-option-偶尔')).toHaveStyle({
      backgroundColor: '#FFF4F2',
      borderColor: '#E02135',
    });
    expect(screen.getByTestId('health-test-option-偶尔')).toBeChecked();
  });

  it('brings "提交" once the tenth is chosen; one tap sends the ten, then the result in its place', async () => {
    await openTest();
    await until(loaded);
    await answer(9);
    expect(screen.getByTestId('health-test-count')).toHaveTextContent('9 /10');
    expect(screen.getByTestId('health-test-question')).toHaveTextContent('饭后您是否容易腹胀、消化不良？');
    expect(screen.getByText(NEXT_TEXT)).toBeOnTheScreen();
    await go(() => fireEvent.press(screen.getByText('经常')));
    expect(screen.queryByText(NEXT_TEXT)).toBeNull();

    backEnd.faults.add({ path: ANSWER, delayMs: 200 });
    await go(() => fireEvent.press(screen.getByText(SUBMIT_TEXT)));
    expect(screen.getByText(CALCULATING_TEXT)).toBeOnTheScreen();
    expect(controller().state.currentIndex).toBe(10);
    await until(() => Nav.currentRoute === '/health_test_result');
    expect(Nav.stack).toEqual(['/home', '/health_test_result']);
    // Mostly "经常": the weak type, scored "72分".
    expect(screen.getByLabelText('您的体质为:气虚质')).toBeOnTheScreen();
    expect(screen.getByLabelText('体质健康指数 72')).toBeOnTheScreen();
  });

  it('offers "重新提交" after a failed calculation, which sends the answers again', async () => {
    await openTest();
    await until(loaded);
    await answerAll();
    backEnd.faults.add({ path: ANSWER, code: 0, data: {} });
    await go(() => fireEvent.press(screen.getByText(SUBMIT_TEXT)));
    await until(() => screen.queryByText(FAILED_TEXT) !== null);

    await go(() => fireEvent.press(screen.getByText(RESUBMIT_TEXT)));
    await until(() => Nav.currentRoute === '/health_test_result');
    expect(backEnd.recorder.all({ path: ANSWER })).toHaveLength(2);
  });

  it('stores a reply that comes after the page was closed, and leaves the page below in place', async () => {
    await openTest();
    await until(loaded);
    await answerAll();
    backEnd.faults.add({ path: ANSWER, delayMs: 300 });
    await go(() => fireEvent.press(screen.getByText(SUBMIT_TEXT)));
    await go(() => fireEvent.press(screen.getByLabelText('返回')));
    expect(Nav.stack).toEqual(['/home']);

    await until(() => StorageService.to().getString(AI_TEST_RESULT_KEY) !== '');
    expect(StorageService.to().getInt(ANSWER_COUNT_KEY)).toBe(1);
    expect(Nav.stack).toEqual(['/home']);
  });

  it('shows the failure view under the bar when the questions fail to load; a tap loads them', async () => {
    backEnd = await startSession({ loggedIn: true });
    backEnd.faults.add({ path: INDEX, status: 500 });
    await startRoutes('/home');
    await go(() => Nav.toNamed('/health_test'));
    await until(() => screen.queryByText('加载失败,请重新尝试') !== null);
    const page = screen.getByTestId('page-/health_test');
    expect(within(page).getByText('体质测试')).toBeOnTheScreen();
    expect(within(page).getByLabelText('返回')).toBeOnTheScreen();

    await go(() => fireEvent.press(screen.getByText('加载失败,请重新尝试')));
    await until(loaded);
    expect(screen.getByTestId('health-test-question')).toHaveTextContent('最近一周，您的睡眠质量如何？');
  });
});
