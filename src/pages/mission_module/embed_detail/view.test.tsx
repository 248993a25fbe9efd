import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { Get } from '@/core/container';
import { BaseList } from '@/mixins/base_list';
import { BeansProvider } from '@/providers/beans_provider';
import { formatTimestampTwo } from '@/utils/common/time';

import type { BackEnd } from '../../../../server/app';
import { endFakeTimerTest, go, openOnFakeTimers, wait, startSignedIn } from '../../../../test/routes';
import { EmbedDetailController } from './controller';

let backEnd: BackEnd;

beforeEach(async () => {
  backEnd = await startSignedIn();
});
afterEach(endFakeTimerTest);

const record = (scenario_desc: string, bean: string, created_at = '1709600703') => ({
  scenario_desc,
  bean,
  created_at,
});
const page = (list: unknown[], n = 1, pageTotal = 1) => ({
  list,
  total: list.length,
  page_total: pageTotal,
  page: n,
  page_size: 10,
});
const loads = () => backEnd.recorder.all({ path: '/v2/user-bean/index' }).map((r) => r.query);

const open = () => openOnFakeTimers('/mine/embed_detail');

describe('the bean records', () => {
  it('shows each record with its time and its beans in red, "+" before them', async () => {
    backEnd.faults.add({
      path: '/v2/user-bean/index',
      code: 0,
      times: 0,
      data: page([record('充值', '1000'), record('新用户赠送', '1050', 'soon')]),
    });
    await open();
    expect(screen.getByText('充值记录')).toBeOnTheScreen();
    expect(loads()[0]).toEqual({ action: '1', page: '1' });
    const rows = screen.getByTestId('bean-records');
    expect(within(rows).getByText('充值')).toBeOnTheScreen();
    expect(within(rows).getByText(formatTimestampTwo(1709600703))).toBeOnTheScreen();
    expect(within(rows).getByText('+10')).toHaveStyle({ color: '#E02135' });
    expect(within(rows).getByText('+10.5')).toBeOnTheScreen();
  });

  it.each([
    [
      'before the first reply',
      () => jest.spyOn(BeansProvider, 'getUserBeanIndex').mockReturnValue(new Promise(() => undefined)),
    ],
    [
      'for an empty reply',
      () => backEnd.faults.add({ path: '/v2/user-bean/index', code: 0, times: 0, data: page([]) }),
    ],
  ])('shows an empty list %s', async (_, arrange) => {
    arrange();
    await open();
    expect(screen.getByTestId('bean-records')).toBeOnTheScreen();
    expect(screen.queryByText('+', { exact: false })).toBeNull();
    expect(screen.queryByText('加载失败,请重新尝试')).toBeNull();
  });

  it('shows the failure view when the first page fails, and a tap loads again', async () => {
    backEnd.faults.add({ path: '/v2/user-bean/index', status: 500, times: 0 });
    await open();
    backEnd.faults.clear();
    await go(() => fireEvent.press(screen.getByText('加载失败,请重新尝试')));
    await wait(1000);
    expect(screen.getByText('+60')).toBeOnTheScreen();
  });

  it('pulls up the next page while there is one, then shows there is no more without a request', async () => {
    const pages = [page([record('充值', '600')], 1, 2), page([record('签到赠送', '100')], 2, 2)];
    const index = jest
      .spyOn(BeansProvider, 'getUserBeanIndex')
      .mockImplementation(async (params) => BaseList.fromJson(pages[Number(params.page) - 1]));
    await open();
    const controller = Get.find(EmbedDetailController);
    await act(async () => controller.paging.onLoading());
    await wait(1000);
    expect(index).toHaveBeenLastCalledWith({ action: 1, page: 2 });
    expect(screen.getByText('签到赠送')).toBeOnTheScreen();

    const noData = jest.spyOn(controller.paging.refreshController, 'loadNoData');
    const calls = index.mock.calls.length;
    controller.paging.onLoading();
    expect(noData).toHaveBeenCalled();
    expect(index).toHaveBeenCalledTimes(calls);
  });

  it('pulled down replaces the rows with page 1', async () => {
    await open();
    expect(screen.getAllByText('+60')).toHaveLength(1);
    backEnd.faults.add({ path: '/v2/user-bean/index', code: 0, data: page([record('活动奖励', '300')]) });
    await act(async () => Get.find(EmbedDetailController).onIndexRefresh());
    await wait(1000);
    expect(screen.getByText('+3')).toBeOnTheScreen();
    expect(screen.queryByText('+60')).toBeNull();
  });
});
