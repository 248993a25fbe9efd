import { act, fireEvent, screen } from '@testing-library/react-native';

import { ActivityListModel } from '@/models/activity/activity_list';
import { ActivityProvider } from '@/providers/activity_provider';

import { go, startRoutes, startSession } from '../../../../test/routes';
import { settle } from '../../../../test/stores';

beforeEach(async () => {
  await startSession();
});
afterEach(() => jest.restoreAllMocks());

async function openList(): Promise<void> {
  await startRoutes('/activities');
  await act(settle);
}

it('shows the tabs and the cards of "全部", and a tab of its own cards', async () => {
  await openList();
  expect(screen.getByText('活动')).toBeOnTheScreen();
  for (const tab of ['全部', '文化游学', '健康讲座', '才艺比赛', '志愿公益'])
    expect(screen.getByText(tab)).toBeOnTheScreen();
  expect(screen.getByText('重阳登高 香山游学')).toBeOnTheScreen();
  expect(screen.getByText('¥99 报名')).toBeOnTheScreen();
  expect(screen.getByText('报名未开始')).toBeOnTheScreen();
  // The free lecture and the paid tour.
  expect(screen.getAllByText('已报名')).toHaveLength(2);

  await go(() => fireEvent.press(screen.getByText('健康讲座')));
  await act(settle);
  expect(screen.getByText('防跌倒知识课堂')).toBeOnTheScreen();
});

it('shows the skeleton until the tags are in', async () => {
  jest.spyOn(ActivityProvider, 'tag').mockReturnValue(new Promise(() => undefined));
  await startRoutes('/activities');
  expect(screen.getAllByTestId('skeleton').length).toBeGreaterThan(0);
  expect(screen.getByLabelText('返回')).toBeOnTheScreen();
});

it('shows an empty tab as "没有活动数据!"', async () => {
  jest
    .spyOn(ActivityProvider, 'index')
    .mockResolvedValue(
      ActivityListModel.fromJson({ list: [], total: 0, page_total: 0, page: 1, page_size: 5 }),
    );
  await openList();
  expect(screen.getByText('没有活动数据!')).toBeOnTheScreen();
});

it('shows the failure view when the tags fail, and a tap brings the tabs back', async () => {
  const tag = jest.spyOn(ActivityProvider, 'tag').mockRejectedValueOnce(new Error('HTTP 500'));
  await openList();
  expect(screen.getByText('加载失败,请重新尝试')).toBeOnTheScreen();
  expect(screen.queryByText('没有活动数据!')).toBeNull();
  await go(() => fireEvent.press(screen.getByText('加载失败,请重新尝试')));
  await act(settle);
  expect(tag).toHaveBeenCalledTimes(2);
  expect(screen.getByText('健康讲座')).toBeOnTheScreen();
});

it('shows the failure view for a tab whose first page failed, not an empty list', async () => {
  jest.spyOn(ActivityProvider, 'index').mockRejectedValueOnce(new Error('HTTP 500'));
  await openList();
  expect(screen.getByText('加载失败,请重新尝试')).toBeOnTheScreen();
  await go(() => fireEvent.press(screen.getByText('加载失败,请重新尝试')));
  await act(settle);
  expect(screen.getByText('重阳登高 香山游学')).toBeOnTheScreen();
});
