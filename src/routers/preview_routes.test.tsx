import { act, screen } from '@testing-library/react-native';

import { Nav } from '@/core/navigation';

import { onBackEnd, routeFixtureArguments, routeFixtureParameters } from '../../test/route_fixture_arguments';
import { standInPages } from '../../test/routes';
import { Pages } from './pages';
import { installPreviewRoutes, PREVIEW_ROUTES_KEY, type PreviewRoutes } from './preview_routes';

const installed = () => {
  const target = {};
  installPreviewRoutes(target);
  return (target as Record<string, PreviewRoutes>)[PREVIEW_ROUTES_KEY];
};

it('the fixture tables open every route of the table, each one way, and no other', () => {
  const named = [...Object.keys(routeFixtureArguments), ...Object.keys(routeFixtureParameters)];
  expect(named.sort()).toEqual(Pages.routes.map((r) => r.name).sort());
});

it('puts the back end before the addresses of its files, and leaves other texts', () => {
  const args = routeFixtureArguments['/phone_browse'] as { list: string[]; index: number };
  expect(onBackEnd({ ...args, name: 'a/fixtures/b' }, 'http://127.0.0.1:9')).toEqual({
    list: args.list.map((address) => `http://127.0.0.1:9${address}`),
    index: 0,
    name: 'a/fixtures/b',
  });
});

it('opens a route over the main screen, whatever stood over it, and tells the route on top', async () => {
  const routes = installed();
  await standInPages(['/home', '/about', '/setting'])();
  await act(async () => void Nav.toNamed('/about'));
  expect(routes.current).toBe('/about');

  await act(async () => routes.open('/setting', { arguments: { a: 1 }, parameters: { b: '2' } }));
  expect(Nav.stack).toEqual(['/home', '/setting']);
  expect(screen.getByText('page /setting')).toBeOnTheScreen();
  expect([Nav.arguments, Nav.parameters]).toEqual([{ a: 1 }, { b: '2' }]);
  expect(routes.names).toContain('/error_network');
});
