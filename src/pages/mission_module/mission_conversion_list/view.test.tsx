import { fireEvent, screen } from '@testing-library/react-native';

import { Get } from '@/core/container';
import { Nav } from '@/core/navigation';
import { MissionProvider } from '@/providers/mission_provider';
import { formatTimestampTwo } from '@/utils/common/time';

import type { BackEnd } from '../../../../server/app';
import { courseOf } from '../../../../server/fixtures/courses';
import { onePage } from '../../../../test/local_api';
import { endFakeTimerTest, go, openOnFakeTimers, wait, startSignedIn } from '../../../../test/routes';
import { MissionConversionListController } from './controller';

let backEnd: BackEnd;

beforeEach(async () => {
  backEnd = await startSignedIn();
});
afterEach(endFakeTimerTest);

const open = () => openOnFakeTimers('/mission/conversion_list');

describe('the conversions', () => {
  it('shows each exchanged course with its coins and time, and "立即学习" opens the course', async () => {
    backEnd.faults.add({
      path: '/v2/user-center/credit-exchange-detail',
      code: 0,
      data: onePage([
        {
          cover: '',
          name: courseOf('3')!.name,
          tallies: '50',
          created_at: '1709600703',
          course_list_id: '3',
        },
        { cover: '', name: '书法', tallies: '10', created_at: 'soon', course_list_id: '7' },
      ]),
    });
    await open();
    expect(screen.getByText('兑换明细')).toBeOnTheScreen();
    expect(screen.getByText(courseOf('3')!.name)).toBeOnTheScreen();
    expect(screen.getByText('-50Lumo币')).toBeOnTheScreen();
    expect(screen.getByText(`时间:${formatTimestampTwo(1709600703)}`)).toBeOnTheScreen();
    // A time that is not Unix seconds leaves the line without one.
    expect(screen.getByText('时间:')).toBeOnTheScreen();
    await go(() => fireEvent.press(screen.getAllByText('立即学习')[0]));
    expect(Nav.currentRoute).toBe('/course_detail');
    expect(Nav.arguments).toEqual({ id: '3' });
  });

  it.each([
    [
      'before the first reply',
      () =>
        jest.spyOn(MissionProvider, 'getCreditExchangeDetail').mockReturnValue(new Promise(() => undefined)),
    ],
    [
      'with no records',
      () =>
        backEnd.faults.add({ path: '/v2/user-center/credit-exchange-detail', code: 0, data: onePage([]) }),
    ],
  ])('shows the empty state %s', async (_, arrange) => {
    arrange();
    await open();
    expect(screen.getByText('没有兑换数据!')).toBeOnTheScreen();
  });

  it('shows the failure view when the first page fails, and a tap loads again', async () => {
    backEnd.faults.add({ path: '/v2/user-center/credit-exchange-detail', status: 500 });
    await open();
    expect(screen.queryByText('没有兑换数据!')).toBeNull();
    await go(() => fireEvent.press(screen.getByText('加载失败,请重新尝试')));
    await wait(1000);
    expect(screen.getByText('-50Lumo币')).toBeOnTheScreen();
  });

  it('pulled up with one page shows the no-more-data footer without a request', async () => {
    await open();
    const controller = Get.find(MissionConversionListController);
    const noData = jest.spyOn(controller.paging.refreshController, 'loadNoData');
    backEnd.recorder.clear();
    controller.paging.onLoading();
    expect(noData).toHaveBeenCalled();
    expect(backEnd.recorder.all()).toEqual([]);
  });
});
