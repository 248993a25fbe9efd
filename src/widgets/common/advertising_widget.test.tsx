import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { AppNavigator } from '@/core/app_navigator';
import { Nav } from '@/core/navigation';
import { ActivityProvider } from '@/providers/activity_provider';
import { pageFallbacks } from '@/routers/page_fallbacks';
import { Pages } from '@/routers/pages';
import { StorageService } from '@/shop_module/stores/storage';
import { BuildSettings } from '@/values/build_settings';

import { go, loadRoutePage, startSession } from '../../../test/routes';
import { AdvertisementWidget } from './advertising_widget';

const link = (pagePath: string, value?: object) =>
  `quorinapp://${BuildSettings.appLinkHost}/appclick?params=${JSON.stringify({ pagePath, key: '', value })}`;

const COURSE = link('/home/course_detail_page', { id: 12, type: 1, name: '书法入门' });
const ACTIVITY = link('/discover/activity_detail_page', { id: 7 });
const UNKNOWN = link('/health/self_test', { id: 3 });
const WEB_ADDRESS = 'https://example.com/promo';

/** The slot as the home feed stores it. */
function storeSlot(name: string, routes: string[]) {
  const list = routes.map((route, i) => ({
    name: `广告${i}`,
    cover: `http://127.0.0.1/fixtures/img/ad${i}.svg?w=690&h=240`,
    type: '1',
    route,
    route_json: null,
  }));
  void StorageService.to().setString(name, JSON.stringify({ name, list }));
}

const dots = () => screen.queryAllByTestId(/^carousel-dot/);
const currentDot = () => dots().findIndex((d) => d.props.testID === 'carousel-dot-current');
const covers = () =>
  screen.getAllByTestId('net-image').map((el) => {
    const source = el.props.source;
    return (Array.isArray(source) ? source[0] : source).uri as string;
  });

beforeEach(async () => {
  await startSession();
});
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('AdvertisementWidget', () => {
  it('shows the stored adverts whose link opens a known page, in stored order', () => {
    storeSlot('page_course_static', [COURSE, UNKNOWN, WEB_ADDRESS, ACTIVITY]);
    render(<AdvertisementWidget slotName="page_course_static" />);
    expect(dots()).toHaveLength(2);
    // The track starts with a copy of the last advert before the first.
    expect(covers()).toEqual([3, 0, 3, 0].map((i) => `http://127.0.0.1/fixtures/img/ad${i}.svg?w=690&h=240`));
  });

  it.each([
    ['nothing stored', undefined],
    ['a text that is not JSON', '{"name": "page_index_static", "list": ['],
    ['a slot of another form', JSON.stringify({ name: 'page_index_static', list: [{ cover: 'x' }] })],
    ['a slot without adverts', JSON.stringify({ name: 'page_index_static', list: [] })],
  ])('takes no space with %s', (_, stored) => {
    if (stored !== undefined) void StorageService.to().setString('page_index_static', stored);
    render(<AdvertisementWidget slotName="page_index_static" />);
    expect(screen.toJSON()).toBeNull();
  });

  it('leaves out just the advert whose link is not JSON', () => {
    storeSlot('page_square_topic', [
      `quorinapp://${BuildSettings.appLinkHost}/appclick?params={oops`,
      ACTIVITY,
    ]);
    render(<AdvertisementWidget slotName="page_square_topic" />);
    expect(dots()).toHaveLength(1);
  });

  it('keeps a single advert still, and moves two every 3 s with wrap-around', () => {
    jest.useFakeTimers();
    storeSlot('page_index_static', [ACTIVITY]);
    render(<AdvertisementWidget slotName="page_index_static" />);
    expect(dots()).toHaveLength(1);
    act(() => jest.advanceTimersByTime(10_000));
    expect(screen.getAllByTestId('advert')).toHaveLength(1);
    screen.unmount();

    storeSlot('page_square_content', [COURSE, ACTIVITY]);
    render(<AdvertisementWidget slotName="page_square_content" />);
    const seen = [currentDot()];
    for (let i = 0; i < 3; i++) {
      act(() => jest.advanceTimersByTime(3000));
      seen.push(currentDot());
    }
    expect(seen).toEqual([0, 1, 0, 1]);
  });

  it('opens a course through its own page and any other page through its link', async () => {
    storeSlot('page_course_static', [COURSE, ACTIVITY]);
    await loadRoutePage('/home');
    render(
      <>
        <AppNavigator fallbacks={pageFallbacks} routes={Pages.routes} initialRoute="/home" />
        <AdvertisementWidget slotName="page_course_static" />
      </>,
    );
    await screen.findByTestId('page-/home', { includeHiddenElements: true });
    const [, course, activity] = screen.getAllByTestId('advert');
    await go(() => fireEvent.press(course));
    expect([Nav.currentRoute, Nav.arguments]).toEqual(['/course_detail', { id: '12' }]);
    await go(() => Nav.back());
    // The activity page stays on its skeleton: its record would land after the test's last step.
    jest.spyOn(ActivityProvider, 'show').mockReturnValue(new Promise(() => undefined));
    await go(() => fireEvent.press(activity));
    expect([Nav.currentRoute, Nav.arguments]).toEqual(['/activity_detail', { id: '7' }]);
    expect(Nav.stack).toEqual(['/home', '/activity_detail']);
  });
});
