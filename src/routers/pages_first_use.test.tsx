import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { createMMKV } from 'react-native-mmkv';

// The table's code, without the example in its comment.
const source = readFileSync(path.join(__dirname, 'pages.ts'), 'utf8').replace(/\/\*[\s\S]*?\*\//g, '');
/** The modules the route table requires when a route first opens. */
const required = [...source.matchAll(/require\('(@\/[^']+)'\)/g)].map((m) => m[1]);

/**
 * The main screen's binding registers the category page's controller and the
 * shop pages' controllers as well, so those classes and their states load at
 * start with the main screen.
 */
const mainScreenModules = new Set([
  '@/pages/course_module/course_category/controller',
  '@/pages/course_module/course_category/state',
  ...[
    'classification',
    'home',
    'mine',
    'shop_velto_cat',
    'shop_velto_index',
    'shop_velto_main',
    'shoping_cat',
  ].flatMap((page) => [`@/shop_module/pager/${page}/controller`, `@/shop_module/pager/${page}/state`]),
]);

/**
 * Those modules with the rest of the folder of each page's view and binding,
 * but for the main screen's: none of them may load at start.
 */
function pageModules(): string[] {
  const modules = new Set(required);
  for (const name of required) {
    if (!/\/(view|binding)$/.test(name)) continue;
    const folder = path.dirname(name);
    const files = readdirSync(path.join(__dirname, '..', folder.slice(2)), {
      recursive: true,
      encoding: 'utf8',
    });
    for (const file of files)
      if (/\.tsx?$/.test(file) && !/\.test\.tsx?$/.test(file))
        modules.add(`${folder}/${file.replace(/\.tsx?$/, '')}`);
  }
  return [...modules].filter((name) => !mainScreenModules.has(name));
}

/** Recorded from the first require of the app on, its imports included; only the last test opens pages. */
const evaluated = new Set<string>();
for (const name of pageModules()) {
  jest.doMock(name, () => {
    evaluated.add(name);
    return jest.requireActual(name);
  });
}

// The app's modules are required once the page modules are watched.
const { Nav } = require('@/core/navigation') as typeof import('@/core/navigation');
const { Root } = require('@/root') as typeof import('@/root');
const { Pages } = require('@/routers/pages') as typeof import('@/routers/pages');
const { StorageService } =
  require('@/shop_module/stores/storage') as typeof import('@/shop_module/stores/storage');
const { useLocalBackEnd } = require('../../test/local_api') as typeof import('../../test/local_api');
const { go } = require('../../test/routes') as typeof import('../../test/routes');

beforeEach(() => {
  useLocalBackEnd();
});

/** Starts the app as a new process would, with these stored preferences. */
function startApp(stored: Record<string, string>) {
  const prefs = createMMKV({ id: `first-use-${Math.random()}` });
  for (const [key, value] of Object.entries(stored)) prefs.set(key, value);
  StorageService.openPreferences = () => prefs;
  render(<Root />);
}

/** A later run, past the splash to the main screen. */
async function startToMainScreen() {
  startApp({ device_first_open: 'false' });
  fireEvent.press(await screen.findByTestId('splash-skip'));
  expect(await screen.findByTestId('page-/home')).toBeOnTheScreen();
}

describe('pages loaded on first use', () => {
  it('knows the modules the table loads on first use', () => {
    expect(required).toEqual(
      expect.arrayContaining(['@/pages/h5/view', '@/pages/course_module/course_detail/binding']),
    );
    expect(pageModules()).toContain('@/pages/h5/controller');
  });

  it('a first run shows the agreement without evaluating any of them', async () => {
    startApp({});
    expect(await screen.findByText('用户协议及隐私政策')).toBeOnTheScreen();
    expect([...evaluated]).toEqual([]);
  });

  it('a later run shows the splash and the main screen without evaluating any of them', async () => {
    await startToMainScreen();
    expect([...evaluated]).toEqual([]);
  });

  it('a page loads when its route opens', async () => {
    await startToMainScreen();
    await go(() => Nav.toNamed('/h5?key=service_agreement'));
    expect(screen.getByTestId('page-/h5')).toBeOnTheScreen();
    expect(evaluated).toContain('@/pages/h5/view');
    expect(evaluated).toContain('@/pages/h5/binding');
    expect(evaluated).not.toContain('@/pages/course_module/course_detail/view');

    for (const route of Pages.routes) if ('load' in route) await go(() => Nav.offAllNamed(route.name));
    // The toasts and loading overlays the pages put up end their fades within the test.
    await act(() => new Promise((r) => setTimeout(r, 400)));
    expect(required.filter((name) => !evaluated.has(name))).toEqual([]);
    // Every lazy page of the app renders here, one after the other.
  }, 60_000);
});
