import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { MyApp } from '@/app';
import { Pages } from '@/routers/pages';
import { RefreshController } from '@/widgets/refresh/refresh_controller';
import { LoadStatus } from '@/widgets/refresh/refresh_status';
import { PagedRefresher } from '@/widgets/refresh/smart_refresher';

function ListPage() {
  const controller = new RefreshController();
  controller.footerMode.value = LoadStatus.noMore;
  return (
    <PagedRefresher controller={controller} enablePullUp>
      <Text>row</Text>
    </PagedRefresher>
  );
}

describe('MyApp', () => {
  it('gives every page the paged lists’ refresh settings', async () => {
    jest.spyOn(Pages, 'routes', 'get').mockReturnValue([{ name: Pages.initial, view: ListPage }]);
    render(<MyApp />);
    const scroll = await screen.findByTestId('refresh-scroll');
    act(() => {
      fireEvent(scroll, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 360, height: 100 } } });
      fireEvent(scroll, 'contentSizeChange', 360, 500);
    });
    expect(screen.getByText('- 没有更多数据 -')).toBeOnTheScreen();
  });
});
