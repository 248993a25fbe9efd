/*
 * Checks the selected tab's bar first as plain geometry computed from a tab rectangle, then as
 * drawn by a rendered TabBar. The component draws the bar only for a tab whose layout it has
 * received, so the rendering test must fire layout events itself. A press merely reports an index;
 * the selection moves when the parent renders again with it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { Get } from '@/core/container';
import { ScreenUtil, w } from '@/core/screen_util';
import { StorageService } from '@/shop_module/stores/storage';

import { CustomerTabIndicator, TabBar } from './customer_tab_indicator';

beforeEach(async () => {
  await Get.putAsync(StorageService, () => new StorageService().init(), { permanent: true });
  // The size must be set before a test builds an indicator, because its radius is computed by w()
  // at construction.
  ScreenUtil.setSize({ width: 375, height: 667 });
});

describe('CustomerTabIndicator', () => {
  it.each([[{ left: 0, top: 0, width: 200, height: 46 }], [{ left: 120, top: 10, width: 40, height: 30 }]])(
    'places a 36 w bar centred on the bottom edge of %p',
    (tab) => {
      const indicator = new CustomerTabIndicator();
      const bar = indicator.indicatorRectFor(tab);
      expect(bar).toEqual({
        left: tab.left + tab.width / 2 - w(18),
        top: tab.top + tab.height - 3,
        width: w(36),
        height: 3,
      });
      // The painted rectangle grows by 0.75 on each side, so the height goes from 3 to 3 + 1.5 =
      // 4.5.
      expect(indicator.paintRect(tab)).toEqual({
        left: bar.left - 0.75,
        top: bar.top - 0.75,
        width: w(36) + 1.5,
        height: 4.5,
      });
      expect(indicator.radius).toBe(w(4));
    },
  );
});

describe('TabBar', () => {
  const layout = (width: number, height = 46) => ({ nativeEvent: { layout: { x: 0, y: 0, width, height } } });

  it('shows the titles and the same short bar under a long and a short selected tab', () => {
    const onTap = jest.fn();
    const { rerender } = render(
      <TabBar tabs={['课程介绍与大纲', '目录']} index={0} onTap={onTap} isScrollable />,
    );
    const tabs = screen.getAllByRole('tab');
    act(() => {
      // The widths fix the expected centres: 220 / 2 = 110 and 60 / 2 = 30. The bar sits inside
      // its tab, so x plays no part.
      fireEvent(tabs[0], 'layout', layout(220));
      fireEvent(tabs[1], 'layout', layout(60));
    });
    expect(screen.getByText('课程介绍与大纲')).toBeOnTheScreen();
    expect(screen.getByTestId('tab-indicator')).toHaveStyle({ width: w(36) + 1.5, left: 110 - w(18) - 0.75 });

    fireEvent.press(screen.getByText('目录'));
    expect(onTap).toHaveBeenCalledWith(1);
    rerender(<TabBar tabs={['课程介绍与大纲', '目录']} index={1} onTap={onTap} isScrollable />);
    expect(screen.getAllByTestId('tab-indicator')).toHaveLength(1);
    expect(screen.getByTestId('tab-indicator')).toHaveStyle({ width: w(36) + 1.5, left: 30 - w(18) - 0.75 });
    expect(screen.getAllByRole('tab')[1]).toBeSelected();
    expect(screen.getAllByRole('tab')[0]).not.toBeSelected();
  });
});
