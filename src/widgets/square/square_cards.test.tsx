/*
 * Renders the square's recommendation blocks, its title row and the avatar stack from small
 * hand-made maps, and checks the texts, places, colours and taps that result. Each test gets the
 * storage service registered and the screen set to the design width first, so expected sizes can
 * be written in design units. Styles are compared after flattening, because the components pass
 * them as arrays.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { Get } from '@/core/container';
import { ScreenUtil } from '@/core/screen_util';
import { RouteRules } from '@/routers/route_rules';
import { StorageService } from '@/shop_module/stores/storage';
import { FontSizeUtil } from '@/shop_module/utils/font_size_utils';

import { defaulttitleAndGoColumn, RecommendInterest, recommendFriend } from './square_cards';
import { HeaderList } from './view_userheader_list';

// The storage service is awaited before a test begins, so what renders finds it ready in the
// container.
beforeEach(async () => {
  await Get.putAsync(StorageService, () => new StorageService().init(), { permanent: true });
  // The design width, so that N design units are N screen units.
  ScreenUtil.setSize({ width: 750, height: 1334 });
});
// Gives `RouteRules.toName` its real body back after the test that replaces it.
afterEach(() => jest.restoreAllMocks());

/**
 * One friend for each tag list, with ids from 100 up. An empty list leaves the "tags" key out
 * altogether, so it stands for a friend whose record has no tags.
 */
const friendBlock = (tags: string[][]) => ({
  type: 2,
  content: {
    list: tags.map((t, i) => ({
      user_id: String(100 + i),
      user: { uid: String(100 + i), nickname: `朋友${i}`, headimgurl: 'http://x/a.png', is_subscribe: '0' },
      fans_num: '12',
      dynamic_num: '3',
      ...(t.length ? { tags: t } : {}),
    })),
  },
});

describe('recommended friends', () => {
  it('lists each friend with the counts line, and a tap on the avatar opens the friend’s page', () => {
    // The route call is replaced by an empty one, so the tap is recorded without opening a page.
    const open = jest.spyOn(RouteRules, 'toName').mockImplementation(() => undefined);
    render(recommendFriend(friendBlock([[], []]), jest.fn()));
    expect(screen.getByText('您可能感兴趣的朋友')).toBeOnTheScreen();
    const card = within(screen.getByTestId('friend-101'));
    expect(card.getByText('12粉丝·3动态')).toBeOnTheScreen();
    expect(card.getByTestId('concern-button')).toBeOnTheScreen();
    fireEvent.press(card.getByLabelText('朋友1的主页'));
    expect(open).toHaveBeenCalledWith('/user_dynamic', { arguments: { UserId: '101' } });
  });

  // Colours go by index: the first tag is purple whatever its text, and a fourth is cut off before
  // it could ask for a colour that is not there.
  it.each([
    [['热心肠'], [['热心肠', '#6F4BE3', '#F4F1FF']]],
    [
      ['热心肠', '摄影达人', '爱唱歌', '第四个'],
      [
        ['热心肠', '#6F4BE3', '#F4F1FF'],
        ['摄影达人', '#35A948', '#EFFFF2'],
        ['爱唱歌', '#DF497D', '#FCEBF1'],
      ],
    ],
    [[], []],
  ])('tags %j: at most three chips, coloured by their place', (tags, chips) => {
    render(recommendFriend(friendBlock([tags]), jest.fn()));
    const card = within(screen.getByTestId('friend-100'));
    expect(card.queryAllByTestId(/^tag-/).map((c) => [c.props.children, ...colours(c)])).toEqual(chips);
  });

  // The growth is 30 × (1.4 − 1) = 12 units, added to the block and to the card alike. The sums
  // are rounded to three decimals because 1.4 − 1 is not exactly 0.4 in floating point.
  it('the block and each card grow by 12 units at text scale 1.4', () => {
    const heights = () =>
      [
        flat(screen.getByTestId('recommend-friend')).height,
        flat(screen.getByTestId('friend-100')).height,
      ].map((x) => Math.round(Number(x) * 1000) / 1000);
    render(recommendFriend(friendBlock([[]]), jest.fn()));
    expect(heights()).toEqual([620, 460]);
    // Nothing is rendered again by hand here: the components observe the text scale, and `act`
    // lets their update finish before the heights are read.
    act(() => new FontSizeUtil().setTextTypeFour());
    expect(heights()).toEqual([632, 472]);
  });
});

/**
 * Merges a style array into one object, the later entries winning.
 */
const flat = (el: ReactTestInstance) => StyleSheet.flatten(el.props.style) as Record<string, unknown>;
const colours = (el: ReactTestInstance) => {
  const s = flat(el);
  return [s.color, s.backgroundColor];
};

describe('recommended group', () => {
  const block = (userList: unknown[]) => ({
    type: 3,
    content: {
      interestList: [{ cover: 'http://x/c.png', name: '摄影小组', description: '一起拍照', userList }],
    },
  });

  // The third member has an avatar too, so only the limit of two can be what leaves it out.
  it('shows the group on its red half, a chip per member with an avatar at its place, and "我也要抢"', () => {
    render(
      <RecommendInterest
        item={block([
          { headimgurl: 'http://x/1.png', nickname: '王秀兰' },
          { headimgurl: 'http://x/2.png', nickname: '李建国' },
          { headimgurl: 'http://x/3.png', nickname: '第三位' },
        ])}
      />,
    );
    for (const text of ['摄影小组', '一起拍照', '欢迎王秀兰加入', '欢迎李建国加入', '我也要抢']) {
      expect(screen.getByText(text)).toBeOnTheScreen();
    }
    expect(screen.queryByText('欢迎第三位加入')).toBeNull();
    expect(['member-chip-0', 'member-chip-1'].map((id) => flat(screen.getByTestId(id)))).toMatchObject([
      { left: 14, top: 108 },
      { left: 47, top: 168 },
    ]);
  });

  // The index in the test id is the member's place in the list: when the first has no avatar, the
  // second stays chip 1 and does not move up.
  it.each([
    [
      'a member without an avatar',
      [{ nickname: '王秀兰' }, { headimgurl: 'http://x/2.png', nickname: '李建国' }],
      ['member-chip-1'],
    ],
    ['one member', [{ headimgurl: 'http://x/1.png', nickname: '王秀兰' }], ['member-chip-0']],
  ])('%s shows only the chips there are', (_, members, chips) => {
    render(<RecommendInterest item={block(members)} />);
    expect(screen.queryAllByTestId(/^member-chip-/).map((c) => c.props.testID)).toEqual(chips);
  });

  // Without a first group the component returns null, so not even the empty box is in the tree.
  it('an empty group list shows nothing', () => {
    render(<RecommendInterest item={{ type: 3, content: { interestList: [] } }} />);
    expect(screen.queryByTestId('recommend-interest')).toBeNull();
  });
});

describe('section title row', () => {
  // The first case passes options without `subname`, which lets the default text apply.
  it.each([
    ['no link text', undefined, '更多'],
    ['its own link text', '更多话题', '更多话题'],
  ])('with %s (%p) shows the link %p with its arrow, and a tap calls the action', (_, subname, shown) => {
    const onTap = jest.fn();
    render(defaulttitleAndGoColumn('热门兴趣组', onTap, subname === undefined ? {} : { subname }));
    const go = screen.getByRole('link');
    expect(go).toHaveTextContent(shown, { exact: true });
    // The arrow has no text or label to ask for, so it is found by the type name of the SVG host
    // view.
    expect(go.findAll((n) => String(n.type) === 'RNSVGSvgView').length > 0).toBe(true);
    fireEvent.press(go);
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('with an empty link text has no link to tap', () => {
    render(defaulttitleAndGoColumn('朋友新动态', undefined, { subname: '' }));
    expect(screen.getByText('朋友新动态')).toBeOnTheScreen();
    // `queryByRole` gives null where `getByRole` would throw.
    expect(screen.queryByRole('link')).toBeNull();
  });
});

// The first avatar sits at 230 and each later one 60 further left: 170, 110, 50. A null leaves its
// place empty, hence no 170 in the second case, and the fifth entry gets none. The offsets come in
// drawing order, so the first avatar, drawn last, lies over its neighbours.
describe('avatar stack', () => {
  it.each([
    [
      ['a', 'b'],
      [170, 230],
    ],
    [
      ['a', null, 'c', 'd', 'e'],
      [50, 110, 230],
    ],
    [[], []],
  ])('%j: avatars at their offsets, the first drawn last', (list, offsets) => {
    render(<HeaderList list={list} />);
    expect(flat(screen.getByTestId('header-list'))).toMatchObject({ width: 310, height: 90 });
    // The digit in the pattern keeps the container's own id, "header-list", out of the result.
    expect(screen.queryAllByTestId(/^header-\d/).map((a) => flat(a).left)).toEqual(offsets);
  });
});
