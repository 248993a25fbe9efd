import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { AppNavigator } from '@/core/app_navigator';
import { Nav, type RouteDefinition } from '@/core/navigation';
import { useRoute } from '@/core/route_host';
import { pageFallbacks } from '@/routers/page_fallbacks';
import { Pages } from '@/routers/pages';
import { onCommonEvent } from '@/shop_module/utils/event/event_bus';

function TestPage() {
  const route = useRoute();
  return <Text>{`page ${route?.name} ${JSON.stringify(route?.parameters)}`}</Text>;
}

const routes: RouteDefinition[] = [
  ...['/home', '/h5', '/splash', '/shop/product_detail'].map((name) => ({ name, view: TestPage })),
  Pages.routes.find((r) => r.name === '/error_network')!,
];

const heard: number[] = [];
beforeEach(() => {
  heard.length = 0;
  onCommonEvent((code) => heard.push(code));
});

/** The error page in place of `failed`, as the API clients open it. */
async function errorPageFor(failed: string, { replace = true } = {}) {
  render(<AppNavigator fallbacks={pageFallbacks} routes={routes} initialRoute="/splash" />);
  await screen.findByText(/^page \/splash/);
  if (failed && failed !== '/splash') await act(async () => void Nav.offNamed(failed));
  const open = replace ? Nav.offNamed.bind(Nav) : Nav.toNamed.bind(Nav);
  await act(async () => void open('/error_network', { arguments: { name: failed, message: '响应超时' } }));
}

const tapRefresh = async () => {
  await act(async () => fireEvent.press(screen.getByText('刷新')));
};

describe('ErrorNetworkView', () => {
  it('shows the title, the picture, the hint and the button, not the message', async () => {
    await errorPageFor('/home');
    ['网络不可用', '当前网络不可用，请确认已授权网络权限', '刷新'].forEach((text) =>
      expect(screen.getByText(text)).toBeOnTheScreen(),
    );
    expect(screen.getByTestId('no-network-picture')).toBeOnTheScreen();
    expect(screen.queryByText('响应超时')).toBeNull();
  });

  it.each([
    ['/h5?key=service_agreement', '/h5', { key: 'service_agreement' }],
    ['/shop/product_detail?product_id=5', '/shop/product_detail', { product_id: '5' }],
  ])('replaces itself by the page that failed, with its query: %s', async (failed, route, parameters) => {
    await errorPageFor(failed);
    await tapRefresh();
    expect(Nav.stack).toEqual([route]);
    expect(Nav.parameters).toEqual(parameters);
    expect(heard).toEqual([]);
  });

  it('goes back from its app bar to the page below the failed one', async () => {
    render(<AppNavigator fallbacks={pageFallbacks} routes={routes} initialRoute="/home" />);
    await screen.findByText(/^page \/home/);
    await act(async () => void Nav.toNamed('/shop/product_detail?product_id=5'));
    const args = { name: '/shop/product_detail?product_id=5' };
    await act(async () => void Nav.offNamed('/error_network', { arguments: args }));
    expect(Nav.stack).toEqual(['/home', '/error_network']);
    await act(async () => fireEvent.press(screen.getByLabelText('返回')));
    expect(Nav.stack).toEqual(['/home']);
  });

  it('brings a splash it replaced back, which starts again by itself', async () => {
    await errorPageFor('/splash');
    expect(Nav.stack).toEqual(['/error_network']);
    await tapRefresh();
    expect(Nav.stack).toEqual(['/splash']);
    expect(heard).toEqual([]);
  });

  it('starts the splash again when it has no page to return to', async () => {
    await errorPageFor('');
    await tapRefresh();
    expect(Nav.stack).toEqual(['/splash']);
  });

  it('goes back to a splash below it and asks it to start again', async () => {
    await errorPageFor('/splash', { replace: false });
    await tapRefresh();
    expect(Nav.stack).toEqual(['/splash']);
    expect(heard).toEqual([1001]);
  });
});
