import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { Get } from '@/core/container';
import { Nav } from '@/core/navigation';
import { h, w } from '@/core/screen_util';
import { RouteRules } from '@/routers/route_rules';
import { UserStore } from '@/stores/user_store';

import type { BackEnd } from '../../../../server/app';
import { sim } from '../../../../test/reset';
import { go, startRoutes, startSession } from '../../../../test/routes';
import { settle } from '../../../../test/stores';
import { DeepseekController, KEYBOARD_REPORT_DELAY_MS } from './controller';
import { GREETING, GREETING_LINE, HOT_QUESTIONS, HOT_QUESTIONS_TITLE, INPUT_HINT } from './view';

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

let backEnd: BackEnd;

/** The main screen on its AI tab. */
async function openTab({ loggedIn = true } = {}) {
  backEnd = await startSession({ loggedIn });
  await startRoutes('/home');
  await go(() => fireEvent.press(screen.getByTestId('home-tab-2')));
  return screen.getByTestId('tab-page-deepseek');
}

async function until(done: () => boolean) {
  for (let i = 0; i < 50 && !done(); i++) await act(settle);
  expect(done()).toBe(true);
}

const bubbles = () =>
  screen.queryAllByTestId(/^chat-(question|answer)$/).map((b) => b.props.testID as string);

describe('DeepseekView', () => {
  it('greets a guest with the card and the hot questions; a chip brings the login dialog', async () => {
    const page = await openTab({ loggedIn: false });
    for (const text of [GREETING, GREETING_LINE, HOT_QUESTIONS_TITLE, ...HOT_QUESTIONS, 'kolsu'])
      expect(within(page).getByText(text)).toBeOnTheScreen();
    expect(within(page).getByText('专业')).toBeOnTheScreen();
    expect(within(page).getByPlaceholderText(INPUT_HINT)).toBeOnTheScreen();
    expect(bubbles()).toEqual([]);

    await go(() => fireEvent.press(screen.getByText('怎么预防骨质疏松?')));
    expect(screen.getByText('该功能需要登录')).toBeOnTheScreen();
    expect(screen.getByTestId('deepseek-input').props.value).toBe('怎么预防骨质疏松?');
  });

  it('puts a question that failed back in the field, then questions on the right and answers on the left', async () => {
    await openTab();
    const controller = Get.find(DeepseekController);
    backEnd.faults.add({ path: '/v2/health-questions/search-answer', status: 500 });
    await go(() => fireEvent.press(screen.getByText('半夜起夜频繁怎么办?')));
    await until(() => !controller.state.busy);
    expect(bubbles()).toEqual([]);
    expect(screen.getByTestId('deepseek-input').props.value).toBe('半夜起夜频繁怎么办?');
    await go(() => fireEvent.press(screen.getByText('怎么预防骨质疏松?')));
    await until(() => !controller.state.busy);

    expect(bubbles()).toEqual(['chat-question', 'chat-answer']);
    expect(screen.getByText('关于“怎么预防骨质疏松?”：')).toBeOnTheScreen();
    expect(screen.getByText('(AI生成)')).toBeOnTheScreen();
    const [question, answer] = screen.getAllByTestId(/^chat-(question|answer)$/);
    expect(question).toHaveStyle({ alignSelf: 'flex-end' });
    expect(within(question).getByText('怎么预防骨质疏松?')).toBeOnTheScreen();
    expect(answer).toHaveStyle({ alignSelf: 'flex-start' });
  });

  it('shows "发送" while the field holds text; the search key sends what it holds', async () => {
    await openTab();
    const slot = () => screen.getByTestId('deepseek-send-slot');
    expect(slot()).toHaveStyle({ width: 0 });
    expect(screen.getByTestId('deepseek-field-slot')).toHaveStyle({ width: w(690) });
    expect(screen.getByTestId('deepseek-mic-slot')).toHaveStyle({ width: w(100) });

    fireEvent.changeText(screen.getByTestId('deepseek-input'), '腰疼');
    expect(slot()).toHaveStyle({ width: w(100) });
    expect(screen.getByTestId('deepseek-field-slot')).toHaveStyle({ width: w(580) });
    expect(screen.getByTestId('deepseek-mic-slot')).toHaveStyle({ width: w(260) });

    await go(() => fireEvent(screen.getByTestId('deepseek-input'), 'submitEditing'));
    expect(screen.getByTestId('deepseek-input').props.value).toBe('');
    expect(slot()).toHaveStyle({ width: 0 });
    await until(() => !Get.find(DeepseekController).state.busy);
    expect(bubbles()).toEqual(['chat-question', 'chat-answer']);
  });

  it('lifts the input bar onto the keyboard once its report has been applied', async () => {
    await openTab();
    const box = () => screen.getByTestId('deepseek-input-box');
    expect(box()).toHaveStyle({ bottom: h(20), height: h(80) });
    jest.useFakeTimers();
    act(() => sim().keyboard.show(300));
    expect(box()).toHaveStyle({ bottom: h(20) });
    act(() => jest.advanceTimersByTime(KEYBOARD_REPORT_DELAY_MS + 20));
    expect(box()).toHaveStyle({ bottom: 300, height: 300 });
    act(() => sim().keyboard.hide());
    act(() => jest.advanceTimersByTime(KEYBOARD_REPORT_DELAY_MS + 20));
    expect(box()).toHaveStyle({ bottom: h(20), height: h(80) });
  });

  it('lists the assistants on "发现": only "去体验" opens the self-test', async () => {
    await openTab();
    const toName = jest.spyOn(RouteRules, 'toName').mockImplementation(() => undefined);
    await go(() => fireEvent.press(screen.getByText('发现')));
    const discover = screen.getByTestId('discover-deepseek');
    for (const text of [
      '智能体',
      'AI体质测试助理',
      '专业  准确  快速',
      'AI旅行助理(暂未开放)',
      'AI陪伴陪聊助理(暂未开放)',
    ])
      expect(within(discover).getByText(text)).toBeOnTheScreen();
    expect(within(discover).getAllByText('训练中')).toHaveLength(2);
    expect(within(discover).getAllByText('正在训练中...')).toHaveLength(2);
    expect(screen.queryByText(GREETING)).not.toBeVisible();

    // No card takes a tap but for its button.
    for (const text of ['AI旅行助理(暂未开放)', '训练中', 'AI体质测试助理'])
      expect(() => fireEvent.press(within(discover).getAllByText(text)[0])).toThrow();
    expect(toName).not.toHaveBeenCalled();
    await go(() => fireEvent.press(within(discover).getByText('去体验')));
    expect(toName.mock.calls).toEqual([['/health_test']]);
  });
});

describe('"/deepseek" and the main screen\'s tab', () => {
  it('share one controller, which outlives the route', async () => {
    const page = await openTab();
    const controller = Get.find(DeepseekController);
    fireEvent.changeText(within(page).getByTestId('deepseek-input'), '膝盖疼');

    await go(() => Nav.toNamed('/deepseek'));
    const route = screen.getByTestId('page-/deepseek');
    expect(within(route).getByTestId('deepseek-input').props.value).toBe('膝盖疼');
    await go(() => Nav.back());
    expect(Get.find(DeepseekController)).toBe(controller);
    expect(controller.isClosed).toBe(false);
  });

  it('share one when the route opens before the tab was first shown', async () => {
    await startSession({ loggedIn: true });
    await startRoutes('/home');
    await go(() => Nav.toNamed('/deepseek'));
    const controller = Get.find(DeepseekController);
    await go(() => Nav.back());
    await go(() => fireEvent.press(screen.getByTestId('home-tab-2')));
    expect(Get.find(DeepseekController)).toBe(controller);
    expect(UserStore.to().isLogin).toBe(true);
  });
});
