import { fireEvent, render, screen } from '@testing-library/react-native';

import { Get } from '@/core/container';
import { ItemPages } from '@/routers/item_pages';
import { RouteRules } from '@/routers/route_rules';

import type { BackEnd } from '../../../../../server/app';
import { startSession } from '../../../../../test/routes';
import { settle } from '../../../../../test/stores';
import { SearchActivityBinding } from './search_activity/binding';
import { SearchActivityController } from './search_activity/controller';
import { SearchConsultationBinding } from './search_consultation/binding';
import { SearchConsultationController } from './search_consultation/controller';
import { SearchConsultationRow } from './search_consultation/view';
import { SearchCourseRow } from './search_course/view';

const SEARCH = '/v2/search/index';

let backEnd: BackEnd;
beforeEach(async () => {
  backEnd = await startSession();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

const route = (parameters: Record<string, string>) => ({
  key: '/search/x~1',
  name: '/search/x',
  arguments: undefined,
  parameters,
});

describe('the activity and consultation lists at their own routes', () => {
  it.each([
    [
      '活动',
      SearchActivityBinding,
      { keyword: '健康' },
      [{ type: '活动', keyword: '健康', 'per-page': '10', page: '1' }],
    ],
    [
      '资讯',
      SearchConsultationBinding,
      { keyword: '健康' },
      [{ type: '资讯', keyword: '健康', 'per-page': '10', page: '1' }],
    ],
    ['活动', SearchActivityBinding, {}, []],
    ['资讯', SearchConsultationBinding, {}, []],
  ] as const)('%s with the parameters %p asks for %p', async (_, Binding, parameters, asked) => {
    new Binding().dependencies(route(parameters));
    Get.find(Binding === SearchActivityBinding ? SearchActivityController : SearchConsultationController);
    await settle();
    expect(backEnd.recorder.all({ path: SEARCH }).map((r) => r.query)).toEqual(asked);
  });
});

const news = (fields: Record<string, unknown>) => ({
  id: 7,
  name: '入秋后老年人如何科学进补',
  cover: 'http://127.0.0.1/n.png',
  color: '#50B37A',
  cate_name: '健康',
  created_at: '2024-09-01',
  views: '1200',
  url: 'https://news.example.com/a?id=7&from=search',
  resourceType: 1,
  ...fields,
});

describe('the consultation row', () => {
  it.each([
    ['"1"', '1', 'consultation-large'],
    ['"0"', '0', 'consultation-small'],
    ['"2"', '2', 'consultation-small'],
    ['the number 1', 1, 'consultation-small'],
    ['none', undefined, 'consultation-small'],
  ])('with "type" %s is the %s card', (_, type, card) => {
    render(<SearchConsultationRow item={news({ type })} />);
    expect(screen.getByTestId(card)).toBeOnTheScreen();
  });

  it('opens its web page with the address encoded, its "&" kept inside', () => {
    const toName = jest.spyOn(RouteRules, 'toName').mockImplementation(() => undefined);
    render(<SearchConsultationRow item={news({ type: '1' })} />);
    fireEvent.press(screen.getByTestId('search-consultation-row'));
    expect(toName).toHaveBeenCalledWith(
      `/h5?key=${encodeURIComponent('https://news.example.com/a?id=7&from=search')}`,
      { arguments: { resource_id: '7', resource_type: '1' } },
    );
  });

  it.each([['javascript:alert(1)'], ['quorinapp://x/appclick'], [undefined]])(
    'does nothing for the address %p',
    (url) => {
      const toName = jest.spyOn(RouteRules, 'toName').mockImplementation(() => undefined);
      render(<SearchConsultationRow item={news({ url })} />);
      fireEvent.press(screen.getByTestId('search-consultation-row'));
      expect(toName).not.toHaveBeenCalled();
    },
  );
});

describe('the course row', () => {
  it.each([
    ['without a cover', { teacher: { avatar: 'http://127.0.0.1/t.png' } }],
    ['without a teacher', { cover: 'http://127.0.0.1/c.png' }],
    ['with a teacher without an avatar', { cover: 'http://127.0.0.1/c.png', teacher: { name: '林海' } }],
  ])('shows its row %s, and opens its course', (_, fields) => {
    const open = jest.spyOn(ItemPages, 'toViewCourse').mockImplementation(() => undefined);
    render(
      <SearchCourseRow
        item={{ id: 12, name: '二十四式太极拳', u_learner: '86', ...fields }}
        color="#6566AA"
      />,
    );
    expect(screen.getByText('86人已学')).toBeOnTheScreen();
    expect(screen.getByText('立即查看')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('search-course-row'));
    expect(open).toHaveBeenCalledWith('12');
  });
});
