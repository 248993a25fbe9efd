import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { Get } from '@/core/container';
import { StorageService } from '@/shop_module/stores/storage';

import { startSession } from '../../../../test/routes';
import { settle } from '../../../../test/stores';
import { SearchBinding } from './binding';
import { SEARCH_HISTORY_KEY, VeltoSearchController } from './controller';
import { SearchView } from './view';

beforeEach(async () => {
  await startSession();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

async function show(history: string[] = []) {
  await StorageService.to().setList(SEARCH_HISTORY_KEY, history);
  new SearchBinding().dependencies();
  const controller = Get.find(VeltoSearchController);
  render(<SearchView />);
  await act(settle);
  return controller;
}

describe('SearchView', () => {
  it('shows "暂无搜索历史记录" without a history', async () => {
    await show();
    expect(screen.getByText('暂无搜索历史记录')).toBeOnTheScreen();
  });

  it('a typed search hides the history; emptying the field brings it back with the keyword', async () => {
    await show(['书法']);
    const input = screen.getByTestId('search-input');
    fireEvent.changeText(input, '太极');
    await act(async () => {
      fireEvent(input, 'submitEditing');
      await settle();
    });
    expect(screen.queryByTestId('search-history')).toBeNull();
    expect((await screen.findAllByTestId('search-course-row')).length).toBeGreaterThan(0);

    fireEvent.changeText(input, '太');
    expect(screen.queryByTestId('search-history')).toBeNull();
    fireEvent.changeText(input, '');
    expect(screen.getByText('太极')).toBeOnTheScreen();
    expect(screen.getByText('书法')).toBeOnTheScreen();
  });

  it('a chip searches its keyword; the bin empties the history', async () => {
    const controller = await show(['太极']);
    await act(async () => {
      fireEvent.press(screen.getByText('太极'));
      await settle();
    });
    expect(controller.text).toBe('太极');
    expect(controller.state.isSearched).toBe(true);
    await act(async () => {
      fireEvent.press(screen.getByLabelText('清除'));
      await settle();
    });
    expect(controller.text).toBe('');
    await act(async () => {
      fireEvent.press(screen.getByLabelText('清空搜索历史'));
      await settle();
    });
    expect(screen.getByText('暂无搜索历史记录')).toBeOnTheScreen();
  });
});
