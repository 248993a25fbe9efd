/** The app's route table on the stack, with the dialogs and the overlay slot, for tests of navigation. */
import type { LinkingOptions } from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import { Text } from 'react-native';

import { AppNavigator } from '@/core/app_navigator';
import { Get } from '@/core/container';
import { DialogOverlay } from '@/core/dialog_overlay';
import { PortalHost } from '@/core/portal_host';
import { Nav, type RouteDefinition, type RouteParams } from '@/core/navigation';
import { loadPage, moduleLoads } from '@/core/module_loads';
import { useRoute } from '@/core/route_host';
import { CourseProvider } from '@/providers/course_provider';
import { SquareProvider } from '@/providers/square_provider';
import { pageFallbacks } from '@/routers/page_fallbacks';
import { Pages } from '@/routers/pages';
import { ShopConfigStore } from '@/shop_module/stores/config';
import { UserStore } from '@/stores/user_store';
import { CarouselController } from '@/widgets/common/carousel_controller';
import { LoadStatus, RefreshController, RefreshStatus } from '@/widgets/refresh';
import { SmartRefresherState } from '@/widgets/refresh/smart_refresher_state';

import type { BackEnd } from '../server/app';
import { useLocalBackEnd as answerFromLocalBackEnd } from './local_api';
import { sim } from './reset';
import { signInOnBackEnd } from './sign_in';
import { settle, startStores } from './stores';

/**
 * Registers the stores start-up does, with the local back end answering the
 * pages' requests (the main screen makes some at once); `loggedIn` signs the
 * fixture user in on it, as the back end's own lists need. Returns that back end.
 */
export async function startSession({ loggedIn = false } = {}): Promise<BackEnd> {
  const backEnd = answerFromLocalBackEnd();
  await startStores();
  Get.put(new ShopConfigStore(), { permanent: true });
  if (loggedIn) await signInOnBackEnd(backEnd);
  else runInAction(() => (UserStore.to().isLogin = false));
  return backEnd;
}

/** A signed-in session: the stores start-up registers, and the fixture user logged in on the local back end. */
export function startSignedIn(): Promise<BackEnd> {
  return startSession({ loggedIn: true });
}

/** Loads the page of the route table's `name`, as a navigation to it would first. */
export async function loadRoutePage(name: string): Promise<void> {
  const route = Pages.routes.find((r) => r.name === name);
  if (route) await loadPage(route);
}

/** Renders the route table from `initial` (opened with `initialArguments`), its page loaded first, and waits for the page. */
export async function startRoutes(
  initial = '/home',
  linking?: LinkingOptions<Record<string, RouteParams>>,
  initialArguments?: unknown,
): Promise<void> {
  await loadRoutePage(initial);
  render(
    <>
      <AppNavigator
        fallbacks={pageFallbacks}
        routes={Pages.routes}
        initialRoute={initial}
        initialArguments={initialArguments}
        linking={linking}
      />
      <DialogOverlay />
      <PortalHost />
    </>,
  );
  await screen.findByTestId(`page-${initial}`, { includeHiddenElements: true });
}

/** Runs a navigation and lets the stack settle, the pages it opens loaded. */
export async function go(fn: () => unknown): Promise<void> {
  await act(async () => {
    fn();
    await moduleLoads.settled();
  });
}

/**
 * From here on a page's timers (its player's controls showing and hiding, a
 * video's clock, a delayed reply) run only inside `wait`, so that nothing
 * updates the page between two steps of a test, however slow the machine.
 * Called once the route table is up, whose start runs on real timers. The
 * clock of `performance` stays real: the HTML renderer times its renders by it.
 */
export function fakePageTimers(): void {
  jest.useFakeTimers({ doNotFake: ['performance'] });
}

/** Lets `ms` pass on the fake timers, inside act. */
export const wait = (ms: number): Promise<void> => act(() => jest.advanceTimersByTimeAsync(ms));

/**
 * Keeps every video opened from now on unloaded, for tests that only follow
 * a navigation to a page that plays one (a course page): loaded, its player's
 * controls show and hide on timers of their own.
 */
export function holdVideos(): void {
  sim().videoPlayer.options = { duration: 600, initDelayMs: 60_000, still: true };
}

/**
 * Keeps the course list "/courses" on its skeleton, for tests that only
 * follow a navigation to it: once loaded, its list's refresh control runs
 * timers of its own that would outlive the test's last act.
 */
export function holdCourseList(): void {
  jest.spyOn(CourseProvider, 'index').mockReturnValue(new Promise(() => undefined));
}

/**
 * Keeps user pages "/user_dynamic" blank, as before their profile comes, for
 * tests that only follow a navigation to them or reach their controllers.
 */
export function holdUserPages(): void {
  jest.spyOn(SquareProvider, 'getHomeUserInfo').mockReturnValue(new Promise(() => undefined));
}

/**
 * Keeps the publishing page "/public_dynamic" on its skeleton, for tests that
 * only follow a navigation to it: it asks for the joined groups when ready.
 */
export function holdPublishPage(): void {
  jest.spyOn(SquareProvider, 'getHobbiesGroupUserJoin').mockReturnValue(new Promise(() => undefined));
}

/**
 * Keeps topic pages "/topic_detail" on their skeleton, the topic list
 * "/topic_list" on its first refresh, and the group grids
 * "/my_interest_groups" and "/recommend_interest_groups" on their loading
 * indicator, for tests that only follow a navigation to them or reach their
 * controllers: loaded, their lists and group cards run timers of their own.
 */
export function holdSquarePages(): void {
  const never = () => new Promise<never>(() => undefined);
  jest.spyOn(SquareProvider, 'getSubjectDetail').mockImplementation(never);
  jest.spyOn(SquareProvider, 'getTopicList').mockImplementation(never);
  const feed = SquareProvider.getHobbiesSqareFeed.bind(SquareProvider);
  jest
    .spyOn(SquareProvider, 'getHobbiesSqareFeed')
    .mockImplementation((params) => (params.from === 'topic_index' ? never() : feed(params)));
  jest.spyOn(SquareProvider, 'getHobbiesGroupIndex').mockImplementation(never);
  jest.spyOn(SquareProvider, 'getHobbiesGroupRecommend').mockImplementation(never);
}

/**
 * Keeps carousels on their first page, for tests of other pages that run
 * longer than a carousel's advance: the home tab's banner stays mounted under
 * the other tabs and would move on real timers.
 */
export function holdCarousels(): void {
  jest.spyOn(CarouselController.prototype, 'start').mockImplementation(() => undefined);
}

/** How long a virtualized list waits before rendering the cells of new data. */
const LIST_BATCH_MS = 60;

/**
 * Waits, inside `act`, until `check` holds: for work on real timers (a
 * list's first refresh, a delayed reply), so that what they update renders
 * within the act scope. Fails after `timeoutMs`.
 */
export async function until(check: () => boolean, timeoutMs = 3000): Promise<void> {
  await act(async () => {
    const end = Date.now() + timeoutMs;
    while (!check()) {
      if (Date.now() > end) throw new Error(`not so within ${timeoutMs} ms`);
      await new Promise((r) => setTimeout(r, 10));
    }
    // A list renders what came in a batch a little later.
    await new Promise((r) => setTimeout(r, LIST_BATCH_MS));
  });
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

/** The controllers of the refreshers on the screen. */
function refreshControls(): Set<RefreshController> {
  const found = screen.UNSAFE_root.findAll((node) => node.props?.controller instanceof RefreshController);
  return new Set(found.map((node) => node.props.controller as RefreshController));
}

/** Nothing of a refresher's own is running: no refresh, end animation, status report or load. */
function atRest(control: RefreshController): boolean {
  const state = control.refresherState;
  if (!(state instanceof SmartRefresherState) || !state.attached) return true;
  return (
    control.headerMode.value === RefreshStatus.idle &&
    !state.header?.floating &&
    state.canDrag &&
    control.footerStatus !== LoadStatus.loading
  );
}

/**
 * Waits, inside `act`, until every refresher on the screen is at rest: a
 * refresher's first refresh starts a frame after it shows, and a refresh ends
 * with an animation and a frame of its own, all on real timers. A load a test
 * starts itself, past the refresher, shows nowhere until its reply reports:
 * start it with `requestRefresh()` instead. Fails after `timeoutMs`.
 */
export async function refreshSettled(timeoutMs = 8000): Promise<void> {
  const resting = () => [...refreshControls()].every(atRest);
  await act(async () => {
    const end = Date.now() + timeoutMs;
    for (;;) {
      // Runs what waits for the next frame, such as a first refresh.
      await settle();
      // Still at rest a list batch later: nothing started meanwhile.
      if (resting()) {
        await sleep(LIST_BATCH_MS);
        await settle();
        if (resting()) return;
      }
      if (Date.now() > end) throw new Error(`the refreshers are not at rest within ${timeoutMs} ms`);
      await sleep(10);
    }
  });
}

/** Timers are fake; the sockets and the back end's I/O stay real. */
export const fakeTimers = () =>
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask', 'performance'] });

/**
 * Renders the route table from `initial` on fake timers and runs its first
 * second (the refresher's own first refresh, the list's batches).
 */
export async function openOnFakeTimers(initial: string): Promise<void> {
  fakeTimers();
  await startRoutes(initial);
  await wait(1000);
}

/** After a test on fake timers: real timers again, and the spies undone. */
export function endFakeTimerTest(): void {
  jest.useRealTimers();
  jest.restoreAllMocks();
}

function StandInPage() {
  const route = useRoute();
  return <Text>{`page ${route?.name}`}</Text>;
}

/**
 * For tests of what a client does to the pages: stand-ins named `names`
 * (each shows "page <name>") and the real network error page. The opener
 * renders them from the first name and moves to `name`.
 */
export function standInPages(names: readonly [string, ...string[]]): (name?: string) => Promise<void> {
  const [first] = names;
  const routes: RouteDefinition[] = [
    ...names.map((name) => ({ name, view: StandInPage })),
    Pages.routes.find((r) => r.name === '/error_network')!,
  ];
  return async (name = first) => {
    render(<AppNavigator fallbacks={pageFallbacks} routes={routes} initialRoute={first} />);
    await screen.findByText(`page ${first}`);
    if (name !== first) await act(async () => void Nav.offNamed(name));
  };
}

/** Runs a call that is expected to fail and gives its failure. */
export async function failure(call: Promise<unknown>): Promise<unknown> {
  let error: unknown;
  await act(async () => {
    error = await call.then(
      () => undefined,
      (e: unknown) => e,
    );
  });
  expect(error).toBeDefined();
  return error;
}
