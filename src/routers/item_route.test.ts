import { ListElement } from '@/models/home/adv';
import { BuildSettings } from '@/values/build_settings';

import { keepRoutedItems } from './item_route';

const prefix = () => `quorinapp://${BuildSettings.appLinkHost}/appclick?params=`;
const link = (json: object) => `${prefix()}${JSON.stringify(json)}`;

const advert = (name: string, route: string) =>
  new ListElement({ name, cover: `http://127.0.0.1/${name}.png`, type: '1', route, routeJson: null });

describe('keepRoutedItems', () => {
  it.each([
    [
      'a course page',
      link({ pagePath: '/home/course_detail_page', key: '', value: { id: 12 } }),
      '/home/course_detail_page',
    ],
    [
      'the web page',
      link({ pagePath: '/web/web_page', value: { url: 'https://example.com' } }),
      '/web/web_page',
    ],
    ['a plain web address', 'https://example.com/promo', null],
    ['a page path the app does not know', link({ pagePath: '/health/self_test', value: { id: 3 } }), null],
    ['a link without a page path', link({ key: 'x', value: {} }), null],
    [
      'a link whose text after the prefix is not JSON',
      `${prefix()}{"pagePath": "/home/course_list_page"`,
      null,
    ],
    [
      'a link of another host',
      `quorinapp://other.host/appclick?params=${JSON.stringify({ pagePath: '/home/course_list_page' })}`,
      null,
    ],
  ])('%s', (_, route, pagePath) => {
    const kept = keepRoutedItems([advert('a', route)]);
    expect(kept.map((item) => item.routeJson.pagePath)).toEqual(pagePath ? [pagePath] : []);
  });

  it('keeps the items that resolve in their order, as copies, leaving the others out alone', () => {
    const items = [
      advert('course', link({ pagePath: '/home/course_detail_page', value: { id: 12 } })),
      advert('broken', `${prefix()}{oops`),
      advert('web', 'https://example.com'),
      advert('news', link({ pagePath: '/discover/news_page' })),
    ];
    const kept = keepRoutedItems(items);
    expect(kept.map((item) => [item.name, item.routeJson.value?.id ?? null])).toEqual([
      ['course', '12'],
      ['news', null],
    ]);
    expect(kept[0]).toBeInstanceOf(ListElement);
    // The reply's own items stay as the cache writes them.
    expect(items.map((item) => item.toJson().route_json)).toEqual([null, null, null, null]);
    expect(kept[0].toJson().route_json).toEqual({
      pagePath: '/home/course_detail_page',
      key: null,
      value: { id: '12', type: '', name: '' },
    });
  });
});
