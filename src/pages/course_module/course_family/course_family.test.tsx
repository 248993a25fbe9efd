import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { Nav } from '@/core/navigation';

import { useLocalBackEnd as answerFromLocalBackEnd } from '../../../../test/local_api';
import { go, startRoutes, startSession } from '../../../../test/routes';
import { settle, startStores } from '../../../../test/stores';
import { rowOf } from './controller';
import { CourseRankController } from '../course_rank/controller';
import { MyStudyHistoryController } from '../my_study_history/controller';

let back: ReturnType<typeof answerFromLocalBackEnd>;

/** Each member: its route, title and endpoint, and the names of its first rows. */
const MEMBERS = [
  ['/course/course_free', '限时免费', 'free-course/index', ['花卉微距拍摄技巧', '行书入门二十讲']],
  ['/course/course_rank', '排行榜', 'course/top-rank', ['腰腿疼的防护', '高血压的日常调理']],
  ['/course/guess_like', '热门课程', 'user-center/guess-like', ['手机摄影入门', '花卉微距拍摄技巧']],
  ['/course/my_study_history', '学习历史', 'user-center/history', ['手机摄影入门', '广场舞基础步伐']],
] as const;

const EMPTY_PAGE = { code: 0, data: { list: [], total: 0, page_total: 0, page: 1, page_size: 10 } };

/** Lets the loads, the list's initial refresh and its own updates run their course. */
const idle = () => act(() => jest.advanceTimersByTimeAsync(2000));

const rowNames = () =>
  screen.getAllByTestId('study-course-card').map((card) => within(card).getAllByText(/./)[0].props.children);
const requested = (endpoint: string) => back.recorder.all({ path: `/v2/${endpoint}` });

describe('the pages', () => {
  beforeEach(async () => {
    await startSession({ loggedIn: true });
    back = answerFromLocalBackEnd();
    await startRoutes();
    jest.useFakeTimers();
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  async function open(route: string) {
    await go(() => Nav.toNamed(route));
    await idle();
  }

  it.each(MEMBERS)(
    '%s is titled %j and shows the rows of %s page 1',
    async (route, title, endpoint, first) => {
      await open(route);
      expect(screen.getByRole('header')).toHaveTextContent(title);
      expect(rowNames().slice(0, 2)).toEqual(first);
      expect(requested(endpoint)[0].query).toEqual({ page: '1' });
    },
  );

  it.each(MEMBERS)('%s with no rows shows "没有%s数据!"', async (route, title, endpoint) => {
    back.faults.add({ path: `/v2/${endpoint}`, ...EMPTY_PAGE, times: 0 });
    await open(route);
    expect(screen.getByText(`没有${title}数据!`)).toBeOnTheScreen();
  });

  it.each(MEMBERS)(
    '%s shows the skeleton, not the empty state, until page 1 comes',
    async (route, title, endpoint) => {
      back.faults.add({ path: `/v2/${endpoint}`, delayMs: 500 });
      await go(() => Nav.toNamed(route));
      await act(() => jest.advanceTimersByTimeAsync(400));
      expect(screen.getByTestId('skeleton')).toBeOnTheScreen();
      expect(screen.queryByText(`没有${title}数据!`)).toBeNull();
      await idle();
      expect(screen.queryByTestId('skeleton')).toBeNull();
      expect(screen.getAllByText('去学习').length).toBeGreaterThan(0);
    },
  );

  it.each([
    ['a failed request', { status: 500 }],
    ['a page without a count', { code: 0, data: { list: [], page_total: 1 } }],
  ])('after %s shows the failure, not the empty state; its tap loads page 1 again', async (_, fault) => {
    back.faults.add({ path: '/v2/course/top-rank', ...fault });
    await open('/course/course_rank');
    expect(screen.queryByText('没有排行榜数据!')).toBeNull();
    await go(() => fireEvent.press(screen.getByText('加载失败,请重新尝试')));
    await idle();
    expect(rowNames()[0]).toBe('腰腿疼的防护');
    expect(requested('course/top-rank')[1].query).toEqual({ page: '1' });
  });

  it('only "去学习" opens the course; the cover and the name take no taps', async () => {
    await open('/course/my_study_history');
    const card = screen.getAllByTestId('study-course-card')[1];
    expect(within(card).getByText('广场舞基础步伐')).toBeOnTheScreen();
    expect(within(card).getAllByRole('button')).toEqual([
      within(card).getByRole('button', { name: '去学习' }),
    ]);
    await go(() => fireEvent.press(within(card).getByText('去学习')));
    expect(Nav.currentRoute).toBe('/course_detail');
    expect(Nav.arguments).toEqual({ id: '21' });
  });

  it.each([
    ['a slow', { delayMs: 5000 }],
    ['a failed', { status: 500 }],
    ['a refused', { code: 1, msg: '领取失败' }],
  ])(
    'on the free page "去学习" claims the course and opens it at once, whatever %s claim does',
    async (_, fault) => {
      await open('/course/course_free');
      back.faults.add({ path: '/v2/free-course/create', ...fault });
      await go(() => fireEvent.press(screen.getAllByText('去学习')[1]));
      expect(Nav.currentRoute).toBe('/course_detail');
      expect(Nav.arguments).toEqual({ id: '12' });
      expect(requested('free-course/create').map((r) => [r.method, r.body])).toEqual([
        ['POST', { course_id: '12' }],
      ]);
      await idle();
    },
  );
});

describe('paging', () => {
  beforeEach(async () => {
    await startStores();
    back = answerFromLocalBackEnd();
  });
  afterEach(() => jest.restoreAllMocks());

  it('a pull-up brings page 2 after page 1, and then sends nothing more', async () => {
    const controller = new MyStudyHistoryController();
    const ranking = new CourseRankController();
    controller.onReady();
    ranking.onReady();
    await settle();
    const noData = jest.spyOn(controller.paging.refreshController, 'loadNoData');
    ranking.onLoading();
    controller.onLoading();
    await settle();
    expect(requested('course/top-rank').map((r) => r.query.page)).toEqual(['1', '2']);
    expect(ranking.paging.list).toHaveLength(20);
    // The history has one page: no request, the no-more-data footer.
    expect(requested('user-center/history')).toHaveLength(1);
    expect(noData).toHaveBeenCalled();
  });

  it('a row without a name or cover reads empty texts; the button finds its row when tapped', async () => {
    back.faults.add({
      path: '/v2/user-center/history',
      code: 0,
      data: {
        list: [{ id: 9 }, { id: '8', name: '睡眠调理' }],
        total: 2,
        page_total: 1,
        page: 1,
        page_size: 10,
      },
    });
    const controller = new MyStudyHistoryController();
    controller.onReady();
    await settle();
    expect(controller.paging.list.map(rowOf)).toEqual([
      { id: '9', name: '', cover: '' },
      { id: '8', name: '睡眠调理', cover: '' },
    ]);
    const open = jest.spyOn(Nav, 'toNamed').mockResolvedValue(undefined);
    controller.onStudy(0);
    controller.onStudy(5);
    expect(open).toHaveBeenCalledTimes(1);
    expect(open.mock.calls[0][1]).toMatchObject({ arguments: { id: '9' } });
  });
});
