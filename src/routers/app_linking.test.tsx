import { act, screen } from '@testing-library/react-native';

import { Get } from '@/core/container';
import { Nav } from '@/core/navigation';
import { CourseDetailController } from '@/pages/course_module/course_detail/controller';
import { ActivityProvider } from '@/providers/activity_provider';
import { BuildSettings } from '@/values/build_settings';

import { sim } from '../../test/reset';
import { holdVideos, startRoutes, startSession } from '../../test/routes';
import { appLinking, openAppLink } from './app_linking';

const HOST = BuildSettings.appLinkHost;
/** A link as a browser or another app hands it over: the JSON URL-encoded. */
const link = (json: object, host = HOST) =>
  `quorinapp://${host}/appclick?params=${encodeURIComponent(JSON.stringify(json))}`;

beforeEach(async () => {
  await startSession();
  // A link may open a course, whose video stays unloaded.
  holdVideos();
});
afterEach(() => jest.restoreAllMocks());

describe('links opened from outside the app', () => {
  it('the link the app was started with opens its page over the first one', async () => {
    sim().appLinks.initial = link({ pagePath: '/discover/activity_detail_page', value: { id: 7 } });
    // The activity stays on its skeleton: its record would land after the test's last step.
    jest.spyOn(ActivityProvider, 'show').mockReturnValue(new Promise(() => undefined));
    await startRoutes('/home', appLinking());
    expect(await screen.findByTestId('page-/activity_detail')).toBeOnTheScreen();
    expect(Nav.stack).toEqual(['/home', '/activity_detail']);
    expect(Nav.arguments).toEqual({ id: '7' });
  });

  it('a link that arrives while the app runs goes through the same router', async () => {
    await startRoutes('/home', appLinking());
    await act(async () =>
      sim().appLinks.open(link({ pagePath: '/home/course_detail_page', value: { id: 12 } })),
    );
    expect(Nav.stack).toEqual(['/home', '/course_detail']);
    expect(Get.find(CourseDetailController, '12').id).toBe('12');

    const url = 'https://news.example.com/p?a=1&b=2';
    await act(async () =>
      sim().appLinks.open(link({ pagePath: '/web/web_page', value: { url, resource_id: 3 } })),
    );
    expect(Nav.currentRoute).toBe('/h5');
    expect(Nav.parameters).toEqual({ key: url });
  });

  it.each([
    ['a page path outside the table', link({ pagePath: '/admin/secret', value: {} })],
    ['a route name in place of a server page path', link({ pagePath: '/mine/account_balance' })],
    ['another host', link({ pagePath: '/discover/news_page' }, 'evil.example.com')],
    ['a web address', 'https://velto.app/appclick?params=%7B%7D'],
    ['no "params"', `quorinapp://${HOST}/appclick`],
  ])('opens nothing for %s', async (_, url) => {
    sim().appLinks.initial = url;
    await startRoutes('/home', appLinking());
    await act(async () => sim().appLinks.open(url));
    expect(Nav.stack).toEqual(['/home']);
  });

  it('starts as usual when the start link cannot be read, and stops listening when the app goes', async () => {
    sim().appLinks.failWith = new Error('no intent');
    await startRoutes('/home', appLinking());
    expect(sim().appLinks.listening).toBe(true);
    screen.unmount();
    expect(sim().appLinks.listening).toBe(false);
  });

  it('openAppLink tells the app’s own links from others', async () => {
    await startRoutes('/home');
    await act(async () => {
      expect(openAppLink('quorinapp://elsewhere/appclick?params=%7B%7D')).toBe(false);
      expect(openAppLink(link({ pagePath: '/discover/news_page' }))).toBe(true);
    });
    expect(Nav.stack).toEqual(['/home', '/news']);
  });
});
