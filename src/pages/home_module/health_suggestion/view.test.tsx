import { fireEvent, screen } from '@testing-library/react-native';

import { Get } from '@/core/container';
import { Nav } from '@/core/navigation';
import { AI_TEST_RESULT_KEY } from '@/pages/home_module/deepseek/self_test_entry';
import { StorageService } from '@/shop_module/stores/storage';

import { go, holdVideos, startRoutes, startSession, until } from '../../../../test/routes';
import { HealthSuggenstionController } from './controller';
import { AI_NOTE, PLAN_TEXT } from './view';

afterEach(() => jest.restoreAllMocks());

async function openAdvice(record: string) {
  await startSession({ loggedIn: true });
  // The plan button opens the exercise page, whose video stays unloaded.
  holdVideos();
  await StorageService.to().setString(AI_TEST_RESULT_KEY, record);
  await startRoutes('/home');
  await go(() => Nav.toNamed('/health_suggenstion'));
  await until(() => Get.isRegistered(HealthSuggenstionController));
}

/** Each section's category and advice. */
const sections = () => screen.queryAllByTestId('health-advice-section');

describe('HealthSuggenstionView', () => {
  it('heads the advice with the type and shows one section per category', async () => {
    await openAdvice(
      JSON.stringify({
        体质类型: '气虚质',
        养生建议: [
          { 类型: '饮食调养', 建议: '多吃山药。' },
          { 类型: '运动锻炼', 建议: '慢走。' },
          { 类型: '饮食调养', 建议: '少吃生冷。' },
          { 类型: '起居调摄', 建议: '注意保暖。' },
        ],
      }),
    );
    await until(() => Get.find(HealthSuggenstionController).categories.length > 0);
    expect(screen.getByText('针对气虚质的养生建议')).toBeOnTheScreen();
    expect(screen.getByText(AI_NOTE)).toBeOnTheScreen();
    const shown = sections();
    expect(shown).toHaveLength(3);
    ['饮食调养少吃生冷。', '运动锻炼慢走。', '起居调摄注意保暖。'].forEach((text, i) =>
      expect(shown[i]).toHaveTextContent(text),
    );

    await go(() => fireEvent.press(screen.getByText(PLAN_TEXT)));
    expect(Nav.currentRoute).toBe('/health_plan_remind');
  });

  it('shows the header with an empty type and no section for a record it cannot read', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await openAdvice('不是JSON');
    // The reading's error goes to the developer's log.
    await until(() => log.mock.calls.some(([line]) => String(line).includes('JSON')));
    expect(screen.getByText('针对的养生建议')).toBeOnTheScreen();
    expect(sections()).toEqual([]);
  });
});
