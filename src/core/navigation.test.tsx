import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';

import { pageFallbacks } from '@/routers/page_fallbacks';

import { AppNavigator } from './app_navigator';
import { Get } from './container';
import { Controller } from './lifecycle';
import { Nav, splitName, type Binding, type PageParts, type RouteDefinition } from './navigation';
import { moduleLoads } from './module_loads';
import { useController, useRoute } from './route_host';

const closed: string[] = [];

class PageController extends Controller {
  constructor(readonly id: string) {
    super();
  }
  override onClose() {
    closed.push(this.id);
  }
}

function PageView() {
  const route = useRoute()!;
  const c = useController(PageController);
  return <Text>{`${route.name} controller ${c.id} args ${JSON.stringify(route.arguments ?? null)}`}</Text>;
}

const bindingFor = (id: string): Binding => ({
  dependencies: () => Get.lazyPut(PageController, () => new PageController(id)),
});

const page = (name: string): RouteDefinition => ({ name, view: PageView, binding: bindingFor(name) });
const routes: RouteDefinition[] = [
  ...['/home', '/a', '/b', '/course_detail'].map(page),
  { ...page('/item'), forItem: (id) => ({ view: PageView, binding: bindingFor(`item ${id}`) }) },
];

async function start() {
  render(<AppNavigator fallbacks={pageFallbacks} routes={routes} initialRoute="/home" />);
  await screen.findByText(/^\/home controller/);
}

const go = async (fn: () => unknown) => {
  await act(async () => {
    fn();
    await moduleLoads.settled();
  });
};

beforeEach(() => {
  closed.length = 0;
});

describe('Nav', () => {
  it('pushes named routes with arguments and tracks the current route', async () => {
    await start();
    await go(() => Nav.toNamed('/a', { arguments: { id: 7 } }));
    expect(screen.getByText('/a controller /a args {"id":7}')).toBeOnTheScreen();
    expect(Nav.currentRoute).toBe('/a');
    expect(Nav.previousRoute).toBe('/home');
    expect(Nav.arguments).toEqual({ id: 7 });
  });

  it('resolves the pushing call with the result given to back, and removes the route’s controllers', async () => {
    await start();
    let result: unknown;
    await go(() => Nav.toNamed('/a').then((r) => (result = r)));
    await go(() => Nav.back('success'));
    expect(result).toBe('success');
    expect(Nav.currentRoute).toBe('/home');
    expect(closed).toEqual(['/a']);
  });

  it('replaces a route found by its key under the routes above it, or the top one once it has gone', async () => {
    await start();
    await go(() => Nav.toNamed('/a'));
    await go(() => Nav.offNamedAt('/home~initial', '/b'));
    expect(Nav.stack).toEqual(['/b', '/a']);
    expect(Nav.currentRoute).toBe('/a');
    expect(closed).toEqual(['/home']);
    await go(() => Nav.offNamedAt('/home~initial', '/course_detail'));
    expect(Nav.stack).toEqual(['/b', '/course_detail']);
  });

  it('takes a route found by its key off the stack under the routes above it', async () => {
    await start();
    await go(() => Nav.toNamed('/a'));
    const a = Nav.currentKey!;
    await go(() => Nav.toNamed('/b'));
    await go(() => Nav.removeRoute(a));
    expect(Nav.stack).toEqual(['/home', '/b']);
    expect(closed).toEqual(['/a']);
    // Gone already, or the last route: nothing changes.
    await go(() => Nav.removeRoute(a));
    await go(() => Nav.removeRoute(Nav.currentKey!));
    await go(() => Nav.back());
    await go(() => Nav.removeRoute(Nav.currentKey!));
    expect(Nav.stack).toEqual(['/home']);
  });

  it('replaces, resets and pops until', async () => {
    await start();
    await go(() => Nav.toNamed('/a'));
    await go(() => Nav.offNamed('/b'));
    expect(Nav.stack).toEqual(['/home', '/b']);
    await go(() => Nav.toNamed('/a'));
    await go(() => Nav.until((name) => name === '/home'));
    expect(Nav.stack).toEqual(['/home']);
    await go(() => Nav.toNamed('/a'));
    await go(() => Nav.offAllNamed('/b'));
    expect(Nav.stack).toEqual(['/b']);
    await go(() => Nav.offNamedUntil('/a', (name) => name === '/b'));
    expect(Nav.stack).toEqual(['/b', '/a']);
  });

  it('keeps one controller per pushed page when a page is pushed with its own binding', async () => {
    await start();
    const forCourse = (id: string) => ({ page: { view: PageView, binding: bindingFor(id) } });
    await go(() => Nav.toNamed('/course_detail', forCourse('course 1')));
    await go(() => Nav.toNamed('/course_detail', forCourse('course 2')));
    expect(screen.getByText(/controller course 2/)).toBeOnTheScreen();
    await go(() => Nav.back());
    expect(screen.getByText(/controller course 1/)).toBeOnTheScreen();
    expect(Get.find(PageController).id).toBe('course 1');
    expect(closed).toEqual(['course 2']);
  });

  it("opens a route's page made for one item, and the table's own page without one", async () => {
    await start();
    await go(() => Nav.toNamed('/item', { itemId: '1', arguments: { id: '1' } }));
    await go(() => Nav.toNamed('/item', { itemId: '2' }));
    expect(screen.getByText('/item controller item 2 args null')).toBeOnTheScreen();
    await go(() => Nav.offNamed('/item', { itemId: '3' }));
    expect(screen.getByText('/item controller item 3 args null')).toBeOnTheScreen();
    await go(() => Nav.toNamed('/item'));
    expect(screen.getByText('/item controller /item args null')).toBeOnTheScreen();
    await go(() => Nav.back());
    await go(() => Nav.back());
    expect(screen.getByText('/item controller item 1 args {"id":"1"}')).toBeOnTheScreen();
    expect(closed).toEqual(['item 2', '/item', 'item 3']);
  });

  it('reads the query of a route name as its parameters', async () => {
    await start();
    await go(() => Nav.toNamed('/a?key=https%3A%2F%2Fexample.com%2Fx%3Fa%3D1&title=%E6%A0%87%E9%A2%98'));
    expect(Nav.currentRoute).toBe('/a');
    expect(Nav.parameters).toEqual({ key: 'https://example.com/x?a=1', title: '标题' });
  });

  it('ignores an unknown route', async () => {
    await start();
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await expect(Nav.toNamed('/nowhere')).resolves.toBeUndefined();
    expect(Nav.stack).toEqual(['/home']);
    warn.mockRestore();
  });
});

describe('a route whose page loads on first use', () => {
  /** A load that ends when the test says so. */
  function held() {
    let end!: { resolve: (parts: PageParts) => void; reject: (error: Error) => void };
    const promise = new Promise<PageParts>((resolve, reject) => (end = { resolve, reject }));
    return { promise, ...end };
  }

  function startWith(lazy: RouteDefinition) {
    render(<AppNavigator fallbacks={pageFallbacks} routes={[page('/home'), lazy]} initialRoute="/home" />);
    return screen.findByText(/^\/home controller/);
  }

  it('loads the page when the route first opens, once, and runs its binding before every first render', async () => {
    const steps: string[] = [];
    function LazyView() {
      useState(() => steps.push('first render'));
      return <Text>lazy page</Text>;
    }
    const load = jest.fn(async () => {
      steps.push('load');
      return { view: LazyView, binding: { dependencies: () => void steps.push('binding') } };
    });
    await startWith({ name: '/lazy', load });
    expect(load).not.toHaveBeenCalled();

    await go(() => Nav.toNamed('/lazy'));
    expect(screen.getByText('lazy page')).toBeOnTheScreen();
    await go(() => Nav.back());
    await go(() => Nav.toNamed('/lazy'));
    expect(screen.getByText('lazy page')).toBeOnTheScreen();
    expect(load).toHaveBeenCalledTimes(1);
    expect(steps).toEqual(['load', 'binding', 'first render', 'binding', 'first render']);
  });

  it("shows the page's skeleton while its modules arrive", async () => {
    const arriving = held();
    await startWith({ name: '/lazy', load: () => arriving.promise, skeleton: () => <Text>skeleton</Text> });
    await act(async () => void Nav.toNamed('/lazy'));
    expect(screen.getByTestId('page-loading')).toHaveTextContent('skeleton');

    await go(() => arriving.resolve({ view: PageView, binding: bindingFor('lazy') }));
    expect(screen.getByText('/lazy controller lazy args null')).toBeOnTheScreen();
    expect(screen.queryByTestId('page-loading')).toBeNull();
  });

  it('shows the failure when the modules could not be fetched, and a tap fetches them again', async () => {
    const first = held();
    const load = jest
      .fn<Promise<PageParts>, []>()
      .mockReturnValueOnce(first.promise)
      .mockResolvedValue({ view: PageView, binding: bindingFor('lazy') });
    await startWith({ name: '/lazy', load });
    await act(async () => void Nav.toNamed('/lazy'));
    await go(() => first.reject(new Error('Loading module failed')));
    expect(screen.getByTestId('page-failed')).toHaveTextContent('加载失败,请重新尝试');

    await go(() => fireEvent.press(screen.getByText('加载失败,请重新尝试')));
    expect(screen.getByText('/lazy controller lazy args null')).toBeOnTheScreen();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it("shows the page it was pushed with, not the table's", async () => {
    const load = jest.fn(async () => ({ view: PageView }));
    await startWith({ name: '/lazy', load });
    await go(() =>
      Nav.toNamed('/lazy', {
        page: { load: async () => ({ view: PageView, binding: bindingFor('item 5') }) },
      }),
    );
    expect(screen.getByText('/lazy controller item 5 args null')).toBeOnTheScreen();
    expect(load).not.toHaveBeenCalled();
  });
});

describe('splitName', () => {
  it.each([
    ['/h5', '/h5', {}],
    ['/h5?key=a%20b', '/h5', { key: 'a b' }],
    ['/x?flag&bad=%E0%A4%A', '/x', { flag: '', bad: '%E0%A4%A' }],
  ])('%s', (name, path, parameters) => {
    expect(splitName(name)).toEqual({ path, parameters });
  });
});
