import { act, render, screen } from '@testing-library/react-native';
import { observer } from 'mobx-react-lite';
import { Text } from 'react-native';

import { pageFallbacks } from '@/routers/page_fallbacks';
import { KeepAlivePageView, KeepAliveWrapper } from '@/widgets/common/keep_alive_wrapper';
import { RecommendCountdownState, ViewFlipperState } from '@/widgets/square/ticker_state';
import { useTickerState } from '@/widgets/square/vertical_ticker';

import { AppNavigator } from './app_navigator';
import { moduleLoads } from './module_loads';
import { Nav, type RouteDefinition } from './navigation';
import { CellScope, SeenCells, useVisible, useWhileVisible, Visibility, VisibleScope } from './visibility';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const flippers: ViewFlipperState[] = [];

function Flipper() {
  flippers.push(useTickerState(() => new ViewFlipperState(4)));
  return null;
}

const Countdown = observer(function Countdown() {
  const state = useTickerState(() => new RecommendCountdownState());
  return <Text testID="countdown">{state.visible ? `${state.seconds}` : 'gone'}</Text>;
});

function Tabs({ index, first }: { index: number; first: React.ReactNode }) {
  return (
    <KeepAlivePageView index={index}>
      <KeepAliveWrapper>{first}</KeepAliveWrapper>
      <KeepAliveWrapper>
        <Text>其他</Text>
      </KeepAliveWrapper>
    </KeepAlivePageView>
  );
}

const pass = (ms: number) => act(() => void jest.advanceTimersByTime(ms));
const shown = () => screen.getByTestId('countdown').props.children as string;

beforeEach(() => {
  flippers.length = 0;
});

describe('a kept-alive tab', () => {
  it('pauses its ticker while another tab is shown and takes it up again', () => {
    const { rerender } = render(<Tabs index={0} first={<Flipper />} />);
    const flipper = flippers[0]!;
    pass(1000);
    expect(flipper.currentPage).toBe(1);

    rerender(<Tabs index={1} first={<Flipper />} />);
    pass(30_000);
    expect(flipper.currentPage).toBe(1);

    rerender(<Tabs index={0} first={<Flipper />} />);
    // The flips missed are not made late: the next one comes on the ticker's own beat.
    expect(flipper.currentPage).toBe(1);
    pass(3000);
    expect(flipper.currentPage).toBe(2);
  });

  it('shows a countdown again with the time left from its end, not from its ticks', () => {
    const { rerender } = render(<Tabs index={0} first={<Countdown />} />);
    pass(2500);
    expect(shown()).toBe('8');

    rerender(<Tabs index={1} first={<Countdown />} />);
    pass(3000);
    rerender(<Tabs index={0} first={<Countdown />} />);
    // 5.5 s since it came: 5 s counted, the next second half a second away.
    expect(shown()).toBe('5');
    pass(499);
    expect(shown()).toBe('5');
    pass(1);
    expect(shown()).toBe('4');

    rerender(<Tabs index={1} first={<Countdown />} />);
    pass(60_000);
    rerender(<Tabs index={0} first={<Countdown />} />);
    expect(shown()).toBe('gone');
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('a page under another', () => {
  const Page = (name: string): RouteDefinition => ({
    name,
    view: () => (name === '/home' ? <Flipper /> : <Text>{name}</Text>),
  });

  it('stops its timers while a page is pushed over it, and runs them again when it is back on top', async () => {
    render(
      <AppNavigator fallbacks={pageFallbacks} routes={[Page('/home'), Page('/a')]} initialRoute="/home" />,
    );
    const flipper = flippers[0]!;
    pass(1000);
    expect(flipper.currentPage).toBe(1);

    await act(async () => {
      void Nav.toNamed('/a');
      await moduleLoads.settled();
    });
    await screen.findByText('/a');
    pass(20_000);
    expect(flipper.currentPage).toBe(1);

    await act(async () => Nav.back());
    pass(3000);
    expect(flipper.currentPage).toBe(2);
  });
});

describe('nested scopes', () => {
  it.each([
    [true, true, true],
    [true, false, false],
    [false, true, false],
    [false, false, false],
  ])('outer shown %s, inner shown %s: seen %s', (outer, inner, seen) => {
    const scope = new Visibility(new Visibility(undefined, outer), inner);
    expect(scope.visible).toBe(seen);
  });

  it('runs a view’s work once per time in sight and stops it when the view goes', () => {
    const runs: string[] = [];
    function Worker() {
      useWhileVisible(() => {
        runs.push('start');
        return () => runs.push('stop');
      }, []);
      return <Text>{useVisible() ? '看得见' : '看不见'}</Text>;
    }
    const tree = (outer: boolean, inner: boolean) => (
      <VisibleScope shown={outer}>
        <VisibleScope shown={inner}>
          <Worker />
        </VisibleScope>
      </VisibleScope>
    );
    const { rerender, unmount } = render(tree(true, true));
    rerender(tree(false, true));
    expect(screen.getByText('看不见')).toBeTruthy();
    rerender(tree(false, false));
    rerender(tree(true, true));
    expect(screen.getByText('看得见')).toBeTruthy();
    unmount();
    expect(runs).toEqual(['start', 'stop', 'start', 'stop']);
  });
});

describe('list cells', () => {
  it('count as seen until the list reports, then only while it reports them on screen', () => {
    const cells = new SeenCells();
    render(
      <>
        {['a', 'b'].map((key) => (
          <CellScope key={key} cells={cells} cellKey={key}>
            <Flipper />
          </CellScope>
        ))}
      </>,
    );
    const [a, b] = flippers;
    pass(1000);
    expect([a!.currentPage, b!.currentPage]).toEqual([1, 1]);

    act(() => cells.onViewableItemsChanged({ viewableItems: [{ key: 'b' }] }));
    pass(3000);
    expect([a!.currentPage, b!.currentPage]).toEqual([1, 2]);

    act(() => cells.onViewableItemsChanged({ viewableItems: [{ key: 'a' }] }));
    pass(3000);
    expect([a!.currentPage, b!.currentPage]).toEqual([2, 2]);
  });
});
