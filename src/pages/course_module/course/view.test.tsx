import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Nav } from '@/core/navigation';

import { useLocalBackEnd as answerFromLocalBackEnd } from '../../../../test/local_api';
import { go, startRoutes, startSession } from '../../../../test/routes';

let back: ReturnType<typeof answerFromLocalBackEnd>;

beforeEach(async () => {
  await startSession();
  back = answerFromLocalBackEnd();
  await startRoutes();
  // The list's initial refresh and its scrolling run on timers.
  jest.useFakeTimers();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** Lets the loads, the initial refresh and the list's own updates run their course. */
const idle = () => act(() => jest.advanceTimersByTimeAsync(2000));

async function open(args: unknown = { categoryId: '6', name: '养生保健' }) {
  await go(() => Nav.toNamed('/courses', { arguments: args }));
  await idle();
}

const background = (testID: string) =>
  StyleSheet.flatten(screen.getByTestId(testID).props.style).backgroundColor;
const cardNames = () =>
  screen
    .getAllByTestId('recommend-course-card')
    .map((card) => within(card).getAllByText(/./)[0].props.children);

describe('the course list page', () => {
  it('is titled by its category and shows its count and cards, "最新" selected', async () => {
    await open();
    expect(screen.getByRole('header')).toHaveTextContent('养生保健');
    expect(screen.getByText('共22门')).toBeOnTheScreen();
    expect(cardNames().slice(0, 2)).toEqual(['冬季进补', '五禽戏入门']);
    expect(screen.getByText('2147人已学')).toBeOnTheScreen();
    expect([background('sort-new'), background('sort-hot')]).toEqual(['#E02135', '#E2E3E5']);
    expect(screen.getByPlaceholderText('请输入关键字搜索课程')).toBeOnTheScreen();
  });

  it('"最热" turns red and reorders the cards; a card opens its course', async () => {
    await open();
    await go(() => fireEvent.press(screen.getByText('最热')));
    await idle();
    expect([background('sort-new'), background('sort-hot')]).toEqual(['#E2E3E5', '#E02135']);
    expect(screen.getByRole('button', { selected: true })).toHaveTextContent('最热');
    expect(cardNames().slice(0, 2)).toEqual(['腰腿疼的防护', '高血压的日常调理']);
    await go(() => fireEvent.press(screen.getByText('腰腿疼的防护')));
    expect(Nav.currentRoute).toBe('/course_detail');
    expect(Nav.arguments).toEqual({ id: '607' });
  });

  it('a keyword narrows the list; a teacher without a name reads "未知"', async () => {
    await open();
    await go(() =>
      fireEvent(screen.getByTestId('search-bar-input'), 'submitEditing', { nativeEvent: { text: '体检' } }),
    );
    await idle();
    expect(screen.getByText('共1门')).toBeOnTheScreen();
    expect(cardNames()).toEqual(['健康体检解读']);
    expect(screen.getByText('未知')).toBeOnTheScreen();
  });

  it('with no courses shows "共0门" and no text in the list', async () => {
    await open({ categoryId: '99', name: '空分类' });
    expect(screen.getByText('共0门')).toBeOnTheScreen();
    expect(screen.queryByTestId('recommend-course-card')).toBeNull();
    expect(screen.queryByText(/没有.*数据!|加载失败/)).toBeNull();
  });

  it('shows the skeleton until the first page comes', async () => {
    back.faults.add({ path: '/v2/course/index', delayMs: 500 });
    await go(() => Nav.toNamed('/courses', { arguments: { categoryId: '6' } }));
    await act(() => jest.advanceTimersByTimeAsync(400));
    expect(screen.getByTestId('skeleton')).toBeOnTheScreen();
    await idle();
    expect(screen.getByText('共22门')).toBeOnTheScreen();
    expect(screen.queryByTestId('skeleton')).toBeNull();
  });

  it('when the first load fails shows the failure, whose tap loads page 1 again', async () => {
    back.faults.add({ path: '/v2/course/index', status: 500 });
    await open();
    expect(screen.queryByTestId('skeleton')).toBeNull();
    await go(() => fireEvent.press(screen.getByText('加载失败,请重新尝试')));
    await idle();
    expect(screen.getByText('共22门')).toBeOnTheScreen();
    // The failed load and the retry; the refresh control's initial refresh asks nothing more.
    expect(back.recorder.all({ path: '/v2/course/index' }).map((r) => r.query.page)).toEqual(['1', '1']);
  });
});
