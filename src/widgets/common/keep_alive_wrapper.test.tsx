import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, ScrollView, Text, View } from 'react-native';

import { r, w } from '@/core/screen_util';

import { KeepAlivePageView, KeepAliveWrapper } from './keep_alive_wrapper';
import { StickyTabBarDelegate } from './sticky_tab_bar_delegate';

/** A page with state of its own: a counter and a scroll offset. */
function CounterPage({ name }: { name: string }) {
  const [taps, setTaps] = useState(0);
  return (
    <Pressable onPress={() => setTaps((n) => n + 1)}>
      <Text>{`${name} ${taps}`}</Text>
    </Pressable>
  );
}

function Screen({ index }: { index: number }) {
  return (
    <KeepAlivePageView index={index}>
      <KeepAliveWrapper>
        <CounterPage name="首页" />
      </KeepAliveWrapper>
      <KeepAliveWrapper>
        <CounterPage name="广场" />
      </KeepAliveWrapper>
      <CounterPage name="临时" />
    </KeepAlivePageView>
  );
}

describe('KeepAliveWrapper', () => {
  it('builds a page when first shown and keeps a wrapped page as it was left', () => {
    const { rerender } = render(<Screen index={0} />);
    expect(screen.queryByText(/^广场/)).toBeNull();
    fireEvent.press(screen.getByText('首页 0'));
    fireEvent.press(screen.getByText('首页 1'));

    rerender(<Screen index={1} />);
    expect(screen.getByText('广场 0')).toBeOnTheScreen();
    expect(screen.getByTestId('page-view-0', { includeHiddenElements: true })).toHaveStyle({
      display: 'none',
    });
    expect(screen.queryByText('首页 2')).toBeNull();

    rerender(<Screen index={0} />);
    expect(screen.getByText('首页 2')).toBeOnTheScreen();
    expect(screen.getByTestId('page-view-0')).not.toHaveStyle({ display: 'none' });
  });

  it('lets a page without the wrapper go when it is left', () => {
    const { rerender } = render(<Screen index={2} />);
    fireEvent.press(screen.getByText('临时 0'));
    rerender(<Screen index={0} />);
    expect(screen.queryByText(/^临时/)).toBeNull();
    rerender(<Screen index={2} />);
    expect(screen.getByText('临时 0')).toBeOnTheScreen();
  });
});

describe('StickyTabBarDelegate', () => {
  it('pins a white tab bar with curved top corners as a header of the scroll view', () => {
    render(
      <ScrollView stickyHeaderIndices={[1]}>
        <View style={{ height: 400 }} />
        <StickyTabBarDelegate tabBar={<Text>活动详情</Text>} />
        <Text>内容</Text>
      </ScrollView>,
    );
    const header = screen.getByTestId('sticky-tab-bar');
    expect(header).toHaveTextContent('活动详情');
    expect(header).toHaveStyle({
      backgroundColor: '#FFFFFF',
      paddingHorizontal: w(100),
      borderTopLeftRadius: r(20),
      borderTopRightRadius: r(20),
    });
  });
});
