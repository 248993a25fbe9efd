import { fireEvent, screen } from '@testing-library/react-native';

import { Get } from '@/core/container';
import { Nav } from '@/core/navigation';
import { Toast } from '@/core/toast';
import { AI_TEST_RESULT_KEY } from '@/pages/home_module/deepseek/self_test_entry';
import { ANSWER_COUNT_KEY, ANSWER_DAY_KEY } from '@/pages/home_module/health_test/quota';
import { HealthTestProvider } from '@/providers/health_test_provider';
import { StorageService } from '@/shop_module/stores/storage';
import { getDayTime } from '@/utils/common/time';

import { go, startRoutes, startSession, until } from '../../../../test/routes';
import { HealthTestResultController } from './controller';
import { INITIAL_SCORE } from './state';
import { ADVICE_TEXT, AI_NOTE, CARD_TITLE, RETEST_TEXT } from './view';

afterEach(() => jest.restoreAllMocks());

const RECORD = JSON.stringify({
  体质得分: '72分',
  体质类型: '气虚质',
  体质描述: '您容易疲乏、气短。',
  养生建议: [{ 类型: '饮食调养', 建议: '多吃山药。' }],
});

/** The result page over the main screen, with `record` stored. */
async function openResult(record: string) {
  await startSession({ loggedIn: true });
  await StorageService.to().setString(AI_TEST_RESULT_KEY, record);
  await startRoutes('/home');
  await go(() => Nav.toNamed('/health_test_result'));
  await until(() => Get.isRegistered(HealthTestResultController));
}

const state = () => Get.find(HealthTestResultController).state;

describe('HealthTestResultView', () => {
  it('shows the score on the gauge, the type and the description', async () => {
    await openResult(RECORD);
    await until(() => state().score === 72);
    expect(screen.getByText(CARD_TITLE)).toBeOnTheScreen();
    expect(screen.getByText(AI_NOTE)).toBeOnTheScreen();
    expect(screen.getByLabelText('体质健康指数 72')).toBeOnTheScreen();
    expect(screen.getByLabelText('您的体质为:气虚质')).toBeOnTheScreen();
    expect(screen.getByText('体质描述')).toBeOnTheScreen();
    expect(screen.getByTestId('health-result-description')).toHaveTextContent('您容易疲乏、气短。');
  });

  it('keeps the first values when the score cannot be read', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await openResult(JSON.stringify({ 体质得分: '1.2.3', 体质类型: '气虚质', 体质描述: '…' }));
    await until(() => log.mock.calls.some(([line]) => String(line).includes('解析体质得分时发生错误: ')));
    expect(state()).toMatchObject({ score: INITIAL_SCORE, constitutionType: '', description: '' });
    expect(screen.getByLabelText('体质健康指数 0')).toBeOnTheScreen();
  });

  it.each([
    [5, ['/home', '/health_test'], []],
    [6, ['/home', '/health_test_result'], ['今日测算次数已达上限']],
  ])('"重新测试" with %p counted today leaves %p', async (count, stack, shown) => {
    await openResult(RECORD);
    await StorageService.to().setString(ANSWER_DAY_KEY, getDayTime());
    await StorageService.to().setInt(ANSWER_COUNT_KEY, count);
    // The new test stays on its skeleton: this test follows only the way to it.
    jest.spyOn(HealthTestProvider, 'getQuestionsList').mockReturnValue(new Promise(() => undefined));
    await go(() => fireEvent.press(screen.getByText(RETEST_TEXT)));
    expect(Nav.stack).toEqual(stack);
    expect(Toast.history.map((t) => t.text)).toEqual(shown);
    expect(StorageService.to().getInt(ANSWER_COUNT_KEY)).toBe(count);
  });

  it('"查看养生建议" opens the advice over the result', async () => {
    await openResult(RECORD);
    await go(() => fireEvent.press(screen.getByText(ADVICE_TEXT)));
    expect(Nav.stack).toEqual(['/home', '/health_test_result', '/health_suggenstion']);
  });
});
