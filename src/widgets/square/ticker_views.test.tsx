import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { Get } from '@/core/container';
import { h } from '@/core/screen_util';
import { GroupEnvelope, Hobbies, MemberDynamics, Recommend } from '@/models/square/hobbies_square';
import { StorageService } from '@/shop_module/stores/storage';

import { AnimateInterestGroups } from './animate_interest_groups';
import { RedPacketRain } from './red_rain';
import { ViewDynamicsFlipper } from './view_dynamics_flipper';
import { ViewFlipper } from './view_flipper';
import { ViewRecommendDynamicsFlipper } from './view_recommend_dynamics_flipper';

beforeEach(async () => {
  await Get.putAsync(StorageService, () => new StorageService().init(), { permanent: true });
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

const NOW = 1_700_000_000;
const window = (begin: number, end: number) => ({
  begin_date: String(begin),
  current_time: String(NOW),
  end_date: String(end),
});

const group = (names: string[], envelope?: ReturnType<typeof window>) =>
  new Hobbies({
    id: '7',
    name: '广场舞',
    cover: [],
    description: null,
    number: '12',
    memberJoin: null,
    memberDynamics: names.map((n, i) => new MemberDynamics(String(i), n, null)),
    groupEnvelope: envelope ? GroupEnvelope.fromJson({ id: '1', ...envelope }) : null,
  });

const tick = (ms: number) => act(() => void jest.advanceTimersByTime(ms));

describe('the tickers show', () => {
  it('one line per member post', () => {
    render(<ViewDynamicsFlipper hobbies={group(['王秀兰', '李建国'])} />);
    expect(screen.getByText('王秀兰又发布新动态啦')).toBeOnTheScreen();
    expect(screen.getByText('李建国又发布新动态啦')).toBeOnTheScreen();
  });

  it('the invitation without member posts', () => {
    render(<ViewDynamicsFlipper hobbies={group([])} />);
    expect(screen.getByText('去看看群友发布的动态')).toBeOnTheScreen();
  });

  it('the rain status line in place of the posts before and during the rain, then the posts again', () => {
    render(<ViewDynamicsFlipper hobbies={group(['王秀兰'], window(NOW + 1, NOW + 3))} />);
    expect(screen.getByText('红包雨即将开始')).toBeOnTheScreen();
    expect(screen.getByText('0:01')).toBeOnTheScreen();
    expect(screen.queryByText('王秀兰又发布新动态啦')).toBeNull();
    tick(1000);
    expect(screen.getByText('红包雨进行中')).toBeOnTheScreen();
    expect(screen.getByText('0:02')).toBeOnTheScreen();
    tick(2000);
    expect(screen.getByText('王秀兰又发布新动态啦')).toBeOnTheScreen();
  });

  it.each([
    [
      { begin_date: String(NOW + 10), current_time: String(NOW), end_date: String(NOW + 60) },
      '红包雨即将开始',
    ],
    [null, '去看看群友发布的动态'],
  ])('a recommended card with window %j: %s', (envelope, text) => {
    const recommend = Recommend.fromJson({ id: '3', name: '书法', group_envelope: envelope });
    render(<ViewRecommendDynamicsFlipper recommend={recommend} />);
    expect(screen.getByText(text)).toBeOnTheScreen();
  });

  it('the host’s views, and the marquee one pill per name', () => {
    render(
      <>
        <ViewFlipper views={[<Text key="a">欢迎甲加入</Text>, <Text key="b">欢迎乙加入</Text>]} />
        <AnimateInterestGroups names={['王秀兰', '']} />
      </>,
    );
    for (const text of ['欢迎甲加入', '欢迎乙加入', '王秀兰又发布新动态了', '又发布新动态了']) {
      expect(screen.getByText(text)).toBeOnTheScreen();
    }
  });
});

it('a flip slides the track by one line in a second; the jump back to the first line is instant', () => {
  const views = ['甲', '乙', '丙', '丁', '戊'].map((n) => <Text key={n}>{`欢迎${n}加入`}</Text>);
  render(<ViewFlipper views={views} />);
  const track = () => {
    const style = StyleSheet.flatten(screen.getByTestId('view-flipper-track').props.style);
    return [style.transform[0].translateY / h(60), style.transitionDuration];
  };
  expect(track()).toEqual([-0, 0]);
  tick(1000);
  expect(track()).toEqual([-1, 1000]);
  // The third flip reaches the fourth line; the next one jumps back.
  tick(6000);
  expect(track()).toEqual([-3, 1000]);
  tick(3000);
  expect(track()).toEqual([-0, 0]);
});

describe('the decorative rain', () => {
  it('draws envelopes only while it rains', () => {
    render(<RedPacketRain width={310} height={328} groupEnvelope={window(NOW, NOW + 60)} />);
    expect(screen.queryByTestId('red-rain-envelopes')).toBeNull();
    tick(1000);
    expect(screen.getByTestId('red-rain-envelopes')).toBeOnTheScreen();
  });
});

it('every view stops its timer when it is removed', () => {
  const view = render(
    <>
      <ViewDynamicsFlipper hobbies={group(['a', 'b'])} />
      <ViewFlipper views={[<Text key="a">a</Text>, <Text key="b">b</Text>]} />
      <ViewRecommendDynamicsFlipper recommend={Recommend.fromJson({ id: '3' })} />
      <AnimateInterestGroups names={['a', 'b']} />
      <RedPacketRain width={310} height={328} groupEnvelope={window(NOW, NOW + 60)} />
    </>,
  );
  expect(jest.getTimerCount()).toBeGreaterThanOrEqual(5);
  view.unmount();
  expect(jest.getTimerCount()).toBe(0);
});
