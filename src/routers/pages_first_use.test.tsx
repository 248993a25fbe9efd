import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { createMMKV } from 'react-native-mmkv';

// The table's code, without the example in its comment.
const source = readFileSync(path.join(__dirname, 'pages.ts'), 'utf8').replace(/\/\*[\s\S]*?\*\//g, '');
/** The modules the route table loads when a route first opens. */
const required = [...source.matchAll(/import\('(@\/[^']+)'\)/g)].map((m) => m[1]);
const MAIN_SCREEN = '@/pages/home_module/home/page';
/** The pages' skeletons, which the table imports: a route shows its page's while the page's modules arrive. */
const skeletons = new Set([...source.matchAll(/from '(@\/[^']+\/skeleton)'/g)].map((m) => m[1]));

/** Those modules with the rest of their folders but the skeletons: none of them may load at start. */
function pageModules(): string[] {
  const modules = new Set(required);
  for (const name of required) {
    const folder = path.dirname(name);
    const files = readdirSync(path.join(__dirname, '..', folder.slice(2)), {
      recursive: true,
      encoding: 'utf8',
    });
    for (const file of files)
      if (/\.tsx?$/.test(file) && !/\.test\.tsx?$/.test(file))
        modules.add(`${folder}/${file.replace(/\.tsx?$/, '')}`);
  }
  return [...modules].filter((name) => !skeletons.has(name));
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
const { moduleLoads } = require('@/core/module_loads') as typeof import('@/core/module_loads');
const { Root } = require('@/root') as typeof import('@/root');
const { Pages } = require('@/routers/pages') as typeof import('@/routers/pages');
const { StorageService } =
  require('@/shop_module/stores/storage') as typeof import('@/shop_module/stores/storage');
const { useLocalBackEnd } = require('../../test/local_api') as typeof import('../../test/local_api');
const { go } = require('../../test/routes') as typeof import('../../test/routes');

beforeEach(() => {
  useLocalBackEnd();
  // The splash fetches the main screen once its countdown runs: here it loads when opened.
  jest.spyOn(Nav, 'prefetch').mockImplementation(() => undefined);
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
  await skipToMainScreen();
}

async function skipToMainScreen() {
  fireEvent.press(await screen.findByTestId('splash-skip'));
  await act(() => moduleLoads.settled());
  expect(await screen.findByTestId('page-/home')).toBeOnTheScreen();
}

/** The route table's modules evaluated so far. */
const evaluatedPages = () => required.filter((name) => evaluated.has(name));

describe('pages loaded on first use', () => {
  it('knows the modules the table loads on first use', () => {
    expect(required).toEqual(
      expect.arrayContaining(['@/pages/h5/page', '@/pages/course_module/course_detail/page', MAIN_SCREEN]),
    );
    expect(pageModules()).toContain('@/pages/h5/controller');
    expect(skeletons).toContain('@/pages/course_module/course_detail/skeleton');
    expect(pageModules()).not.toContain('@/pages/course_module/course_detail/skeleton');
  });

  it('a first run shows the agreement without evaluating any of them', async () => {
    startApp({});
    expect(await screen.findByText('用户协议及隐私政策')).toBeOnTheScreen();
    expect([...evaluated]).toEqual([]);
  });

  it('a later run shows the splash without evaluating any of them, and the main screen loads none but its own', async () => {
    startApp({ device_first_open: 'false' });
    expect(await screen.findByTestId('splash-skip')).toBeOnTheScreen();
    expect([...evaluated]).toEqual([]);
    await skipToMainScreen();
    expect(evaluatedPages()).toEqual([MAIN_SCREEN]);
  });

  it('a page loads when its route opens', async () => {
    await startToMainScreen();
    await go(() => Nav.toNamed('/h5?key=service_agreement'));
    expect(screen.getByTestId('page-/h5')).toBeOnTheScreen();
    expect(evaluated).toContain('@/pages/h5/view');
    expect(evaluated).toContain('@/pages/h5/binding');
    expect(evaluatedPages()).toEqual([MAIN_SCREEN, '@/pages/h5/page']);

    for (const route of Pages.routes) if ('load' in route) await go(() => Nav.offAllNamed(route.name));
    // The toasts and loading overlays the pages put up end their fades within the test.
    await act(() => new Promise((r) => setTimeout(r, 400)));
    expect(required.filter((name) => !evaluated.has(name))).toEqual([]);
    // Every lazy page of the app renders here, one after the other.
  }, 60_000);
});
