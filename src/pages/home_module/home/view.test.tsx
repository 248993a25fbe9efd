import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { SquareController } from '@/pages/square_module/square/controller';
import { fireEvent as fireBusEvent } from '@/shop_module/utils/event/event_bus';

import { useLocalBackEnd } from '../../../../test/local_api';
import { settle, startStores } from '../../../../test/stores';
import { HomeBinding } from './binding';
import { HomeView } from './view';

beforeEach(async () => {
  // The square tab stays on its skeleton: its tickers and the day's invitation run on real timers.
  jest.spyOn(SquareController.prototype, 'initData').mockResolvedValue();
  jest.spyOn(SquareController.prototype, 'initViewData').mockResolvedValue();
  useLocalBackEnd();
  await startStores();
  new HomeBinding().dependencies({ key: '/home~1', name: '/home', arguments: undefined, parameters: {} });
});

afterEach(() => jest.restoreAllMocks());

const page = (i: number) => screen.queryByTestId(`page-view-${i}`, { includeHiddenElements: true });
const shown = (i: number) => screen.getByTestId(`page-view-${i}`);
const tab = (i: number) => screen.getByTestId(`home-tab-${i}`);

async function showHome() {
  render(<HomeView />);
  await act(settle);
}

describe('HomeView', () => {
  it('shows the five labels and the home tab selected', async () => {
    await showHome();
    ['首页', '学习', 'kolsu', '广场 ', '我的'].forEach((label) =>
      expect(screen.getByText(label, { exact: true, normalizer: (t) => t })).toBeOnTheScreen(),
    );
    expect(tab(0)).toBeSelected();
    expect(shown(0)).toBeOnTheScreen();
    expect(page(1)).toBeNull();
  });

  it('switches the page with the bar, building each page once and keeping it', async () => {
    await showHome();
    for (const i of [3, 1, 4, 2, 0]) {
      fireEvent.press(tab(i));
      // A tab's page loads when first shown.
      await act(settle);
      expect(shown(i)).toBeVisible();
      [0, 1, 2, 3, 4].filter((j) => j !== i).forEach((j) => expect(tab(j)).not.toBeSelected());
      expect(tab(i)).toBeSelected();
    }
    [0, 1, 2, 3, 4].forEach((i) => expect(page(i)).not.toBeNull());
    expect(page(3)).not.toBeVisible();
  });

  it('shows the AI assistant page on event 1100 and the large-font feed on event 11020', async () => {
    await showHome();
    expect(await screen.findByTestId('index-recommend-normal')).toBeOnTheScreen();
    await act(async () => {
      fireBusEvent(1100);
      fireBusEvent(11020, 1.4);
      await settle();
    });
    expect(tab(2)).toBeSelected();
    fireEvent.press(tab(0));
    expect(await screen.findByTestId('index-recommend')).toBeOnTheScreen();
    expect(screen.queryByTestId('index-recommend-normal')).toBeNull();
  });
});
