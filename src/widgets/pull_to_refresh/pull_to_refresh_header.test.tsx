import { act, render, screen } from '@testing-library/react-native';
import { useContext } from 'react';
import { Text } from 'react-native';

import { ScrollNotificationContext } from '../scroll_view/scroll_notification';

import { timerFrames } from './animation_controller';
import { lastUpdatedText, PullToRefreshHeader } from './pull_to_refresh_header';
import { PullToRefreshContainer, PullToRefreshNotification } from './pull_to_refresh_notification';
import {
  PullToRefreshIndicatorMode as M,
  PullToRefreshScrollNotificationInfo,
} from './pull_to_refresh_state';

const AMBER = '#FFC107';
const at = new Date(2024, 2, 1, 14, 5);

const header = (info?: PullToRefreshScrollNotificationInfo) => (
  <PullToRefreshHeader info={info} lastRefreshTime={at} color={AMBER} />
);

describe('PullToRefreshHeader', () => {
  it.each([
    [M.armed, '松开刷新'],
    [M.refresh, '正在刷新…'],
    [M.snap, '正在刷新…'],
    [M.done, '刷新完成'],
    [M.drag, '下拉刷新'],
    [M.canceled, '取消刷新'],
    [M.error, ''],
    [undefined, ''],
  ])('reads the mode %p as "%s" in a box as tall as the offset', (mode, text) => {
    render(header(new PullToRefreshScrollNotificationInfo(mode, 7)));
    const texts = screen.UNSAFE_getAllByType(Text).map((t) => t.props.children);
    expect(texts).toEqual([text, '最后更新:2024-03-01 02:05']);
    expect(screen.getByTestId('pull-to-refresh-header')).toHaveStyle({ height: 7, backgroundColor: AMBER });
  });

  it('is an empty box without an info', () => {
    render(header());
    expect(screen.getByTestId('pull-to-refresh-header')).toHaveStyle({ height: 0 });
    expect(screen.queryByText(/最后更新/)).toBeNull();
  });

  it('writes the time on the 12-hour clock, right after its prefix', () => {
    expect(lastUpdatedText(new Date(2024, 2, 1, 0, 30))).toBe('最后更新:2024-03-01 12:30');
  });
});

describe('PullToRefreshContainer', () => {
  it('builds with no info when there is no pull watcher above it', () => {
    render(<PullToRefreshContainer builder={(info) => <Text>{info ? 'info' : 'none'}</Text>} />);
    expect(screen.getByText('none')).toBeOnTheScreen();
  });

  it('rebuilds the header from each pull state the watcher publishes', async () => {
    let sink!: NonNullable<React.ContextType<typeof ScrollNotificationContext>>;
    function FakeList() {
      sink = useContext(ScrollNotificationContext)!;
      return <PullToRefreshContainer builder={header} />;
    }
    render(
      <PullToRefreshNotification onRefresh={async () => true} frames={timerFrames()}>
        <FakeList />
      </PullToRefreshNotification>,
    );
    expect(screen.getByTestId('pull-to-refresh-header')).toHaveStyle({ height: 0 });
    const metrics = { axisDirection: 'down' as const, pixels: 0, extentBefore: 0 };
    await act(async () => {
      sink({ type: 'start', depth: 0, metrics });
      sink({ type: 'overscroll', depth: 0, metrics, overscroll: -8 });
    });
    expect(screen.getByText('下拉刷新')).toBeOnTheScreen();
    expect(screen.getByTestId('pull-to-refresh-header')).toHaveStyle({ height: 4 });
    await act(async () => {
      sink({ type: 'overscroll', depth: 0, metrics, overscroll: -6 });
    });
    expect(screen.getByText('松开刷新')).toBeOnTheScreen();
  });
});
