import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { Get } from '@/core/container';
import { StorageService } from '@/shop_module/stores/storage';

import { startSession } from '../../../../test/routes';
import { settle } from '../../../../test/stores';
import { SearchBinding } from './binding';
import { SEARCH_HISTORY_KEY, VeltoSearchController } from './controller';
import { SearchCourseController } from './subView/search_course/controller';
import { SearchView } from './view';

let backEnd: Awaited<ReturnType<typeof startSession>>;
beforeEach(async () => {
  backEnd = await startSession();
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

  it('a failed search for a new keyword drops the old results for the failure view, whose tap asks again', async () => {
    await show();
    const input = screen.getByTestId('search-input');
    const search = async (keyword: string) => {
      fireEvent.changeText(input, keyword);
      await act(async () => {
        fireEvent(input, 'submitEditing');
        await settle();
      });
    };
    await search('书法');
    expect(screen.getAllByText(/书法/).length).toBeGreaterThan(0);

    backEnd.faults.add({ path: '/v2/search/index', status: 500 });
    await search('太极');
    expect(screen.queryByTestId('search-course-row')).toBeNull();
    await act(async () => {
      fireEvent.press(screen.getByText('加载失败,请重新尝试'));
      await settle();
    });
    const rows = screen.getAllByTestId('search-course-row');
    expect(rows.length).toBeGreaterThan(0);
    expect(screen.queryByText(/书法/)).toBeNull();
    expect(screen.getAllByText(/太极/).length).toBeGreaterThan(0);
  });

  it('a failed pull-down keeps the rows of the same keyword', async () => {
    await show();
    const input = screen.getByTestId('search-input');
    fireEvent.changeText(input, '太极');
    await act(async () => {
      fireEvent(input, 'submitEditing');
      await settle();
    });
    const shown = screen.getAllByTestId('search-course-row').length;
    backEnd.faults.add({ path: '/v2/search/index', status: 500 });
    const list = Get.find(SearchCourseController);
    await act(async () => {
      await list.initData();
    });
    expect(screen.getAllByTestId('search-course-row')).toHaveLength(shown);
    expect(screen.queryByText('加载失败,请重新尝试')).toBeNull();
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
