/*
 * Renders the task centre on its real route against a local back end, with fake timers, and checks
 * what the user would see and where taps lead. Each test gets a newly signed-in back end, may then
 * plant a fault or a mock, and only after that opens the page, because opening starts the first
 * load. The cases run from a full page through its taps to the loading, failed and empty states.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import type { ReactTestInstance } from 'react-test-renderer';

import { Nav } from '@/core/navigation';
import { MissionProvider } from '@/providers/mission_provider';

import type { BackEnd } from '../../../../server/app';
import {
  endFakeTimerTest,
  go,
  holdCourseList,
  openOnFakeTimers,
  startSignedIn,
  wait,
} from '../../../../test/routes';

let backEnd: BackEnd;

beforeEach(async () => {
  backEnd = await startSignedIn();
});
afterEach(endFakeTimerTest);

/**
 * Called inside each test rather than in `beforeEach`, so that a fault or spy is in place before
 * the page asks for its list.
 */
const open = () => openOnFakeTimers('/mission/earnings_home');

describe('the task centre', () => {
  it('shows the balance, its money value, the entries and the sections that have something to show', async () => {
    await open();
    expect(screen.getByText('我的收益')).toBeOnTheScreen();
    expect(screen.getByText('我的Lumo币')).toBeOnTheScreen();
    // The balance is 12 coins, and the line beside it puts their worth at 0.12 yuan.
    expect(screen.getByTestId('earnings-balance')).toHaveTextContent('12');
    expect(screen.getByText(' ≈0.12元')).toBeOnTheScreen();
    for (const text of ['去提现', 'Lumo商场', 'Lumo币明细', '成长任务', '每日任务', '学习课程', '广场互动'])
      expect(screen.getByText(text)).toBeOnTheScreen();
    // The empty sections, the unknown type and the live-page group with its task take no room.
    for (const text of ['限时任务', '新版任务', '新手任务', '直播间', '观看直播'])
      expect(screen.queryByText(text)).toBeNull();
  });

  it('shows the coin counters, the tiered task with its minutes and tier labels, and the simple tasks', async () => {
    await open();
    // A counter holds two nested text runs. The earned part is a number and the allowed part a
    // string with its slash, hence `[0, '/10']`.
    const counters = screen
      .getAllByTestId('coin-counter')
      .map((c) => c.props.children.map((run: { props: { children: unknown } }) => run.props.children));
    // 学习打卡 (its tier list is empty), then 发布动态.
    expect(counters).toEqual([
      [0, '/10'],
      [0, '/20'],
    ]);
    // A finished task draws a pill without the `coin-counter` id, so it is absent from the two
    // counters above.
    expect(screen.getByText('已完成')).toBeOnTheScreen();
    // Minutes are truncated from seconds: a progress of 960 to 1019 reads as 16.
    expect(screen.getByText('今日已经观看16分钟')).toBeOnTheScreen();
    expect(screen.getByText('35')).toBeOnTheScreen();
    for (const text of ['每日签到', '去签到', '分享课程', '去分享'])
      expect(screen.getByText(text)).toBeOnTheScreen();
  });

  it('draws the tier bar with its minutes and awards once it knows its width', async () => {
    await open();
    const bar = screen.getByTestId('my-progress');
    // The test renderer lays nothing out, so the width has to be sent by hand before the labels
    // exist.
    await act(() => fireEvent(bar, 'layout', { nativeEvent: { layout: { width: 300, height: 55 } } }));
    const labels = within(bar)
      .getAllByTestId('tier-label')
      .map((label) => (label.children[0] as ReactTestInstance).props.children);
    expect(labels).toEqual(['10分钟', '+5', '30分钟', '+10', '60分钟', '+20']);
  });

  it("opens the rules of a section, the entries and a group's route", async () => {
    holdCourseList();
    await open();
    await go(() => fireEvent.press(screen.getByText('每日任务')));
    expect(screen.getByText('活动规则')).toBeOnTheScreen();
    expect(screen.getByText('每日任务次日零点刷新。')).toBeOnTheScreen();
    // The rules dialog is closed first, so the next tap is made on the page itself.
    await go(() => fireEvent.press(screen.getByLabelText('关闭')));

    await go(() => fireEvent.press(screen.getByText('Lumo币明细')));
    expect(Nav.currentRoute).toBe('/mission/meneyDetail');
    await go(() => Nav.back());
    await go(() => fireEvent.press(screen.getByText('去学习')));
    expect(Nav.currentRoute).toBe('/courses');
    expect(Nav.arguments).toEqual({ categoryId: 5 });
  });

  it('shows the skeleton until the first load ends', async () => {
    // A promise that never settles keeps the page in its first load.
    jest.spyOn(MissionProvider, 'getMissionTaskList').mockReturnValue(new Promise(() => undefined));
    await open();
    expect(screen.getByTestId('mission-skeleton')).toBeOnTheScreen();
    expect(screen.getByLabelText('返回')).toBeOnTheScreen();
    expect(screen.queryByText('我的收益')).toBeNull();
  });

  it('shows the failure view when the first load fails, and a tap loads again', async () => {
    backEnd.faults.add({ path: '/v2/task-list/main-task', status: 500 });
    await open();
    expect(screen.queryByTestId('mission-skeleton')).toBeNull();
    // The fault is not removed before this tap; the test relies on the first load having used it
    // up.
    await go(() => fireEvent.press(screen.getByText('加载失败,请重新尝试')));
    await wait(1000);
    expect(screen.getByText('成长任务')).toBeOnTheScreen();
  });

  it('is an empty white page without its header when there are no sections', async () => {
    // An empty list is a valid reply, unlike a missing one, which `sectionsOf` turns into a failed
    // load.
    backEnd.faults.add({ path: '/v2/task-list/main-task', code: 0, data: { list: [] } });
    await open();
    expect(screen.queryByText('我的收益')).toBeNull();
    expect(screen.queryByTestId('mission-skeleton')).toBeNull();
    expect(screen.queryByText('加载失败,请重新尝试')).toBeNull();
    expect(screen.getByLabelText('返回')).toBeOnTheScreen();
  });
});
