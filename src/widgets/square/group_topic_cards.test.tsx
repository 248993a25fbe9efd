import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, View } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { Get } from '@/core/container';
import { ScreenUtil } from '@/core/screen_util';
import { Hobbies } from '@/models/square/hobbies_square';
import { Topic } from '@/models/square/hobbies_group_view';
import { RouteRules } from '@/routers/route_rules';
import { StorageService } from '@/shop_module/stores/storage';
import { FontSizeUtil } from '@/shop_module/utils/font_size_utils';

import { myInterestGroupsItem } from './square_cards';
import { hotTopicItem } from './topic_view';
import { ViewRecommendDynamics } from './view_recommend_dynamics';

beforeEach(async () => {
  await Get.putAsync(StorageService, () => new StorageService().init(), { permanent: true });
  // The design width, so that N design units are N screen units.
  ScreenUtil.setSize({ width: 750, height: 1334 });
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const flat = (el: ReactTestInstance) => StyleSheet.flatten(el.props.style) as Record<string, unknown>;
const NOW = 1_700_000_000;

const group = (id: string, fields: object = {}) =>
  Hobbies.fromJson({
    id,
    name: `兴趣组${id}`,
    cover: ['http://x/c.png'],
    number: '12345',
    member_join: [
      { uid: '1', nickname: '王秀兰', headimgurl: 'http://x/1.png' },
      { uid: '2', nickname: '李建国', headimgurl: 'http://x/2.png' },
    ],
    member_dynamics: [{ uid: '3', nickname: `会员${id}`, headimgurl: 'http://x/3.png' }],
    ...fields,
  });

describe('my group card', () => {
  it('shows the welcome lines, the name, the members in 万 and the member posts; a tap calls the action', () => {
    const onTap = jest.fn();
    render(myInterestGroupsItem(group('7'), onTap));
    for (const text of ['欢迎王秀兰加入', '欢迎李建国加入', '兴趣组7', '1.23万人', '会员7又发布新动态啦']) {
      expect(screen.getByText(text)).toBeOnTheScreen();
    }
    fireEvent.press(screen.getByTestId('group-card-7'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('a group without a count reads 0人', () => {
    render(myInterestGroupsItem(group('7', { number: null }), jest.fn()));
    expect(screen.getByText('0人')).toBeOnTheScreen();
  });

  it('the member-posts ticker stands 15 units below the name, 3 at text scale 1.4', () => {
    render(myInterestGroupsItem(group('7'), jest.fn()));
    const margin = () =>
      Math.round(Number(flat(screen.getByTestId('group-posts-ticker')).marginTop) * 1000) / 1000;
    expect(margin()).toBe(15);
    act(() => new FontSizeUtil().setTextTypeFour());
    expect(margin()).toBe(3);
  });

  it('a card recycled for another group starts afresh', () => {
    jest.useFakeTimers();
    const raining = group('7', {
      group_envelope: {
        id: '1',
        begin_date: String(NOW - 10),
        end_date: String(NOW + 60),
        current_time: String(NOW),
      },
    });
    // One slot of a list, drawn again for another group.
    const slot = (g: Hobbies) => <View>{myInterestGroupsItem(g, jest.fn())}</View>;
    const view = render(slot(raining));
    expect(screen.getByText('红包雨进行中')).toBeOnTheScreen();
    view.rerender(slot(group('8')));
    expect(screen.queryByText('红包雨进行中')).toBeNull();
    expect(screen.getByText('会员8又发布新动态啦')).toBeOnTheScreen();
    view.unmount();
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('topic row', () => {
  const topic = (fields: object = {}) =>
    Topic.fromJson({
      id: '31',
      cover: 'http://x/t.png',
      name: '晨练打卡',
      description: '每天一起锻炼',
      views: '12345',
      ...fields,
    });

  it.each([
    [undefined, '#F5F6F9'],
    [0, '#F1F8FE'],
    [1, '#FEFCEF'],
    [2, '#F1F8FE'],
  ])('index %p is tinted %s', (index, tint) => {
    render(hotTopicItem(topic(), undefined, undefined, index === undefined ? {} : { index }));
    expect(flat(screen.getByTestId('topic-31')).backgroundColor).toBe(tint);
  });

  it.each([
    ['the caller’s views', '99', {}, '99人围观'],
    ['the topic’s views in 万', undefined, {}, '1.23万人围观'],
    ['no views', undefined, { views: null }, '0人围观'],
  ])('shows %s', (_, views, fields, text) => {
    render(hotTopicItem(topic(fields), undefined, views));
    expect(screen.getByText(text)).toBeOnTheScreen();
    expect(screen.getByText('晨练打卡')).toBeOnTheScreen();
    expect(screen.getByText('每天一起锻炼')).toBeOnTheScreen();
  });

  it('a tap calls the caller’s action first, then opens the topic', () => {
    const calls: string[] = [];
    jest
      .spyOn(RouteRules, 'toName')
      .mockImplementation((name, options) => void calls.push(`${name} ${JSON.stringify(options)}`));
    render(hotTopicItem(topic(), () => calls.push('action'), undefined));
    fireEvent.press(screen.getByTestId('topic-31'));
    expect(calls).toEqual(['action', '/topic_detail {"arguments":{"subjectId":"31"}}']);
  });

  it('a topic without a cover shows nothing', () => {
    render(hotTopicItem(topic({ cover: null }), undefined, undefined));
    expect(screen.queryByText('晨练打卡')).toBeNull();
  });
});

describe('recommended post card', () => {
  const dialog = (user: object = {}, fields: object = {}) => ({
    content: {
      user: { headimgurl: 'http://x/u.png', nickname: '张桂英', sex: '2', birthday: '1958-03-05', ...user },
      created_at: String(NOW - 120),
      resource_list: ['http://x/p.png'],
      praise_num: '8',
      ...fields,
    },
  });

  beforeEach(() => {
    jest.useFakeTimers();
    jest.setSystemTime(NOW * 1000);
  });

  it('shows the post and counts from 10, and is gone after its last second', () => {
    render(<ViewRecommendDynamics dialog={dialog()} />);
    for (const text of ['10秒后会自动消失', '张桂英', '女', '属狗', '2 分钟前', '8人已点赞']) {
      expect(screen.getByText(text)).toBeOnTheScreen();
    }
    act(() => void jest.advanceTimersByTime(9000));
    expect(screen.getByText('1秒后会自动消失')).toBeOnTheScreen();
    act(() => void jest.advanceTimersByTime(1000));
    expect(screen.queryByTestId('recommend-dynamics')).toBeNull();
    expect(jest.getTimerCount()).toBe(0);
  });

  it('the close icon hides it at once', () => {
    render(<ViewRecommendDynamics dialog={dialog()} />);
    fireEvent.press(screen.getByLabelText('关闭'));
    expect(screen.queryByTestId('recommend-dynamics')).toBeNull();
    expect(jest.getTimerCount()).toBe(0);
  });

  it('a post with missing texts shows them empty, without badges, age or picture', () => {
    render(<ViewRecommendDynamics dialog={{ content: { user: { sex: '0' } } }} />);
    expect(screen.getByText('人已点赞')).toBeOnTheScreen();
    expect(screen.queryByTestId('user-sex')).toBeNull();
    expect(screen.queryByText(/^属/)).toBeNull();
    expect(screen.getByText('10秒后会自动消失')).toBeOnTheScreen();
  });
});
