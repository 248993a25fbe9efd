/**
 * The rain game as a user meets it: each phase's texts, the taps on the large
 * envelope, the close buttons and the result, on fake timers with the local
 * back end answering the reload and the claim.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Dialogs } from '@/core/dialog';
import { DialogOverlay } from '@/core/dialog_overlay';
import { sp } from '@/core/screen_util';
import { ShowTimeHMS } from '@/utils/common/time';

import type { BackEnd } from '../../../server/app';
import { useLocalBackEnd } from '../../../test/local_api';
import { RedPacketRain } from './view_red_rain';

const NOW = 1_700_000_000;
const CLAIM = '/v2/user-hobbies-red-envelope/create';

let backEnd: BackEnd;

beforeEach(() => {
  jest.useFakeTimers({ now: NOW * 1000 });
  backEnd = useLocalBackEnd();
  // No envelope falls unless a test wants one: the canvas stays small.
  jest.spyOn(Math, 'random').mockReturnValue(0.9);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const later = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
const seconds = (n: number) => later(n * 1000);
const claims = () => backEnd.recorder.all({ path: CLAIM });
const control = (body: unknown) =>
  backEnd.app.request('http://127.0.0.1/__control/square', {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });

/** The game of a rain `startsIn` seconds after the page loaded, drawn over nothing else. */
async function showGame(startsIn: number) {
  const view = render(
    <>
      <RedPacketRain
        rainId="101"
        groupId="1"
        beginDate={NOW + startsIn}
        currentTime={NOW}
        endDate={NOW + startsIn + 600}
      />
      <DialogOverlay />
    </>,
  );
  await later(0);
  return view;
}

/** A game of a running rain, past its ready screen. */
async function raining() {
  const view = await showGame(-60);
  await seconds(5);
  expect(screen.getByText('29秒后结束')).toBeOnTheScreen();
  return view;
}

const text = (t: string | RegExp) => screen.queryByText(t);
const nothingDrawn = () =>
  screen.queryByTestId('red-rain-cover') === null && screen.queryByTestId('red-rain-countdown') === null;

async function tapEnvelope(times: number) {
  for (let i = 0; i < times; i++) {
    fireEvent.press(screen.getByLabelText('抢红包'));
    await later(250);
  }
}

describe('the rain game', () => {
  it('draws nothing while its group reloads, then counts down in a badge without covering the page', async () => {
    await showGame(65);
    expect(nothingDrawn()).toBe(true);
    await seconds(1);
    expect(screen.getByTestId('red-rain-countdown')).toHaveTextContent('1:04');
    expect(screen.queryByTestId('red-rain-cover')).toBeNull();
    await seconds(64);
    expect(screen.getByTestId('red-rain-countdown')).toHaveTextContent('0');
    await seconds(1);
    expect(text('3秒后')).toBeOnTheScreen();
  });

  it('asks before leaving the ready screen: "否" plays on, "是" ends the game', async () => {
    await showGame(-60);
    await seconds(1);
    expect(text('3秒后')).toBeOnTheScreen();
    fireEvent.press(screen.getByLabelText('关闭'));
    expect(text('温馨提示')).toBeOnTheScreen();
    expect(text('是否退出该红包雨')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('否'));
    expect(text('温馨提示')).toBeNull();
    await seconds(1);
    expect(text('2秒后')).toBeOnTheScreen();

    fireEvent.press(screen.getByLabelText('关闭'));
    fireEvent.press(screen.getByText('是'));
    expect(Dialogs.entries).toEqual([]);
    expect(nothingDrawn()).toBe(true);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('rains with the seconds, the prize and the score; a tap bumps the score, the second claims once', async () => {
    await raining();
    expect(text('本轮瓜分300万Lumo币')).toBeOnTheScreen();
    expect(text('+0')).toBeOnTheScreen();
    await tapEnvelope(1);
    expect(text('+1')).toBeOnTheScreen();
    expect(claims()).toEqual([]);
    fireEvent.press(screen.getByLabelText('抢红包'));
    // Pressed again within the bump: not counted.
    await later(100);
    fireEvent.press(screen.getByLabelText('抢红包'));
    await later(150);
    expect(text('+2')).toBeOnTheScreen();
    expect(claims()).toHaveLength(1);
    await seconds(1);
    expect(text('28秒后结束')).toBeOnTheScreen();
  });

  it('shows the score in size 48 up to 100 and in 40 above', async () => {
    await raining();
    const size = () => StyleSheet.flatten(screen.getByTestId('red-rain-score').props.style).fontSize;
    await tapEnvelope(100);
    expect(text('+100')).toBeOnTheScreen();
    expect(size()).toBe(sp(48));
    await tapEnvelope(1);
    expect(text('+101')).toBeOnTheScreen();
    expect(size()).toBe(sp(40));
  });

  it('closes the rain at once, without asking', async () => {
    await raining();
    fireEvent.press(screen.getByLabelText('关闭'));
    expect(Dialogs.entries).toEqual([]);
    expect(nothingDrawn()).toBe(true);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('ends with the amount won and the ten luckiest, and closes without asking', async () => {
    await raining();
    await tapEnvelope(2);
    await seconds(30);
    expect(text('恭喜您！本轮抢到')).toBeOnTheScreen();
    expect(screen.getByTestId('red-rain-amount')).toHaveTextContent('18');
    expect(text('Lumo币可用于兑换课程和提现最终解释权归Velto产品所有')).toBeOnTheScreen();
    expect(text('恭喜手气榜前10的用户')).toBeOnTheScreen();
    const rows = screen.getAllByTestId('red-rain-winner');
    expect(rows).toHaveLength(10);
    // The luckiest first, with the time of the win: the claim went at 5.25 s, the first win a second before.
    expect(rows[0]).toHaveTextContent(`老王爱摄影${ShowTimeHMS(NOW + 4)}88`);
    expect(rows.find((r) => within(r).queryByText('王秀兰'))).toHaveTextContent(/18$/);

    fireEvent.press(screen.getByLabelText('关闭'));
    expect(Dialogs.entries).toEqual([]);
    expect(nothingDrawn()).toBe(true);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('ends with the amount and an empty board when the claim has no list', async () => {
    await control({ claimWithoutList: true });
    await raining();
    await tapEnvelope(2);
    await seconds(30);
    expect(text('恭喜您！本轮抢到')).toBeOnTheScreen();
    expect(screen.getByTestId('red-rain-amount')).toHaveTextContent('18');
    expect(screen.queryAllByTestId('red-rain-winner')).toEqual([]);
  });

  it.each<[string, number, boolean]>([
    ['a single tap', 1, false],
    ['a refused claim', 2, true],
  ])('ends in nothing after %s', async (_, taps, refused) => {
    if (refused) backEnd.faults.add({ path: CLAIM, code: 1, msg: '红包已抢完' });
    await raining();
    await tapEnvelope(taps);
    await seconds(30);
    expect(nothingDrawn()).toBe(true);
    expect(text('恭喜您！本轮抢到')).toBeNull();
  });

  it('stops its timers and closes its question when it is removed', async () => {
    const view = await showGame(-60);
    await seconds(1);
    fireEvent.press(screen.getByLabelText('关闭'));
    expect(Dialogs.entries).toHaveLength(1);
    view.unmount();
    expect(Dialogs.entries).toEqual([]);
    expect(jest.getTimerCount()).toBe(0);
  });
});
