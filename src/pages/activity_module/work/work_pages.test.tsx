import { act, fireEvent, screen } from '@testing-library/react-native';

import { Nav } from '@/core/navigation';
import { WorkListModel } from '@/models/activity/work_list';
import { WorkProvider } from '@/providers/work_provider';

import { go, startRoutes, startSession } from '../../../../test/routes';
import { settle } from '../../../../test/stores';
import { WorkController } from './controller';

beforeEach(async () => {
  await startSession();
});
afterEach(() => jest.restoreAllMocks());

const work = (id: string, cover: string | null) => ({
  id,
  activity_id: '5',
  serial_number: '101',
  user_id: '7',
  type: '1',
  content: '秋日的银杏大道',
  files: '[]',
  views: '11',
  votes: '3',
  priority: '0',
  status: '1',
  created_at: '2026-10-01',
  '7day_votes': '1',
  user: { uid: '7', nickname: '王秀兰', headimgurl: '' },
  is_vote: '0',
  can_vote: '1',
  need_vote: '1',
  resource_type: '11',
  work_type: '1',
  cover,
});
const onePage = (over: Record<string, unknown> = {}) => ({
  list: [work('1', null), work('2', 'http://127.0.0.1/a.png')],
  total: 2,
  page_total: 1,
  page: 1,
  page_size: 8,
  is_registration: '0',
  can_registration: '1',
  my_work_id: '0',
  can_publish: '0',
  my_work_cover: '',
  cant_type: '0',
  registration_status: '0',
  ...over,
});

describe('work records', () => {
  it.each([
    ['a missing cover', { list: [{ ...work('1', null), cover: undefined }] }],
    ['a null content', { list: [{ ...work('1', null), content: null }] }],
    ['a missing "cant_type"', { cant_type: undefined }],
  ])('fail with %s', (_, over) => expect(() => WorkListModel.fromJson(onePage(over))).toThrow());

  it('keeps a null cover and an empty one apart', () => {
    const list = WorkListModel.fromJson(onePage({ list: [work('1', null), work('2', '')] })).list;
    expect(list.map((w) => w.cover)).toEqual([null, '']);
  });
});

describe('the works list', () => {
  it('shows the grid with a default cover for a work without one', async () => {
    jest.spyOn(WorkProvider, 'index').mockResolvedValue(WorkListModel.fromJson(onePage()));
    await startRoutes('/works');
    await act(settle);
    expect(screen.getByText('作品')).toBeOnTheScreen();
    expect(screen.getAllByText('秋日的银杏大道')).toHaveLength(2);
    expect(screen.getByTestId('work-cover-default')).toBeOnTheScreen();
    expect(screen.getAllByText('王秀兰')[0].props.numberOfLines).toBe(1);
  });

  it('sends no request on pull-up when there is one page', async () => {
    const index = jest.spyOn(WorkProvider, 'index').mockResolvedValue(WorkListModel.fromJson(onePage()));
    const controller = new WorkController();
    await controller.firstLoad();
    const noData = jest.spyOn(controller.paging.refreshController, 'loadNoData');
    controller.paging.onLoading();
    expect(index).toHaveBeenCalledTimes(1);
    expect(noData).toHaveBeenCalled();
  });

  it('shows "没有作品数据!" for no works, and the failure view with its retry', async () => {
    const index = jest
      .spyOn(WorkProvider, 'index')
      .mockRejectedValueOnce(new Error('HTTP 500'))
      .mockResolvedValue(WorkListModel.fromJson(onePage({ list: [], total: 0, page_total: 0 })));
    await startRoutes('/works');
    await act(settle);
    expect(screen.getByText('加载失败,请重新尝试')).toBeOnTheScreen();
    await go(() => fireEvent.press(screen.getByText('加载失败,请重新尝试')));
    await act(settle);
    expect(index.mock.calls.length).toBeGreaterThanOrEqual(2);
    expect(screen.getByText('没有作品数据!')).toBeOnTheScreen();
  });
});

describe('the work detail', () => {
  it("shows the record's counts once it is in, and nothing in their place before", async () => {
    await startRoutes('/home');
    let release!: () => void;
    const show = WorkProvider.show.bind(WorkProvider);
    jest
      .spyOn(WorkProvider, 'show')
      .mockImplementation((params) => new Promise((resolve) => (release = () => resolve(show(params)))));
    await go(() => Nav.toNamed('/work_detail', { parameters: { id: '3' } }));
    await act(settle);
    expect(screen.getByText('作品详情')).toBeOnTheScreen();
    expect(screen.getByTestId('work-bottom-bar')).toBeOnTheScreen();
    expect(screen.queryByText('9883')).toBeNull();
    expect(screen.queryByText('10万+')).toBeNull();
    await act(async () => {
      release();
      await settle();
    });
    expect(screen.getByText('2')).toBeOnTheScreen();
    expect(screen.getByText('64')).toBeOnTheScreen();
  });

  it('shows the failure view when the work fails', async () => {
    jest.spyOn(WorkProvider, 'show').mockRejectedValueOnce(new Error('HTTP 500'));
    await startRoutes('/home');
    await go(() => Nav.toNamed('/work_detail', { parameters: { id: '3' } }));
    await act(settle);
    await go(() => fireEvent.press(screen.getByText('加载失败,请重新尝试')));
    await act(settle);
    expect(screen.queryByText('加载失败,请重新尝试')).toBeNull();
    expect(screen.getByText('64')).toBeOnTheScreen();
  });
});
