import { act, fireEvent, screen } from '@testing-library/react-native';

import { Dialogs } from '@/core/dialog';
import { Nav } from '@/core/navigation';
import { Toast } from '@/core/toast';
import { HobbiesSquare } from '@/models/square/hobbies_square';
import { InterestGroups } from '@/models/square/interest_groups';
import { SquareController } from '@/pages/square_module/square/controller';
import { SquareProvider } from '@/providers/square_provider';

import type { BackEnd } from '../../../server/app';
import { go, startRoutes, startSession } from '../../../test/routes';
import { signInOnBackEnd } from '../../../test/sign_in';
import { settle } from '../../../test/stores';
import { spokenControls } from '../../../test/talkback';
import { showInterestGroupsDialog } from './dialog_interest_groups';
import { ReommendGroupsDialog } from './dialog_reommend_groups';
import type { Clock } from './periodic_timer';

let back: BackEnd;

/** The main screen, signed in or not, with the square's reload watched. */
async function start({ signedIn = true } = {}) {
  back = await startSession();
  if (signedIn) await signInOnBackEnd(back);
  await startRoutes();
  const square = SquareController.to();
  // The tab's own first load, once it is ready.
  await act(settle);
  return jest.spyOn(square, 'initData').mockResolvedValue();
}

afterEach(() => jest.restoreAllMocks());

const joins = () => back.recorder.all({ path: '/v2/hobbies-group/create' }).map((r) => r.body);
const press = (text: string) => go(() => fireEvent.press(screen.getByText(text)));
const detail = async (id: string) => SquareProvider.getHobbiesGroupDetail({ id });
const refuseJoin = () =>
  back.faults.add({ path: '/v2/hobbies-group/create', code: 1, msg: '您已加入该兴趣组' });

describe('the join dialog of a group', () => {
  it('shows the picture, name, description, members, their news and the join button', async () => {
    await start();
    const group = await detail('1');
    await go(() => showInterestGroupsDialog('1', group));
    for (const text of ['摄影爱好者', '用镜头记录美好生活', '3258人正在畅玩', '加入兴趣组一起玩'])
      expect(screen.getByText(text)).toBeOnTheScreen();
    expect(screen.getAllByText(/又发布新动态了$/)).toHaveLength(group.memberDynamics.length);
    await go(() => fireEvent.press(screen.getByLabelText('关闭')));
    expect(Dialogs.isOpen).toBe(false);
  });

  it('reads its join and its close as buttons', async () => {
    await start();
    await go(() => showInterestGroupsDialog('1', InterestGroups.fromJson({ id: '1', name: '摄影爱好者' })));
    expect(spokenControls(screen.getByTestId('interest-groups-dialog'))).toEqual([
      { role: 'button', name: '加入兴趣组一起玩' },
      { role: 'button', name: '关闭' },
    ]);
  });

  it('is an empty box for a detail without a name, and a tap outside closes it', async () => {
    await start();
    await go(() => showInterestGroupsDialog('9', InterestGroups.fromJson({ id: '9' })));
    expect(screen.getByTestId('interest-groups-dialog-empty')).toBeOnTheScreen();
    expect(screen.queryByText('加入兴趣组一起玩')).toBeNull();
    await go(() => fireEvent.press(screen.getByTestId('dialog-barrier')));
    expect(Dialogs.isOpen).toBe(false);
  });

  it.each`
    reply         | refuse   | closes   | reloads
    ${'accepted'} | ${false} | ${true}  | ${1}
    ${'refused'}  | ${true}  | ${false} | ${0}
  `(
    'a join the server $reply: closes $closes with its word, reloads the square $reloads times',
    async ({ refuse, closes, reloads }) => {
      const initData = await start();
      if (refuse) refuseJoin();
      const onJoined = jest.fn();
      const group = await detail('4');
      await go(() => showInterestGroupsDialog('4', group, onJoined));
      await press('加入兴趣组一起玩');
      await act(settle);
      expect(joins()).toEqual([{ hobbies_group_id: '4' }]);
      expect(Dialogs.isOpen).toBe(!closes);
      expect(initData).toHaveBeenCalledTimes(reloads);
      expect(onJoined).toHaveBeenCalledTimes(reloads);
      expect(Toast.history.some((t) => t.text === '加入成功' && t.kind === 'success')).toBe(closes);
    },
  );

  it('closes itself alone: a dialog the user opened meanwhile stays', async () => {
    await start();
    let answer!: () => void;
    jest
      .spyOn(SquareProvider, 'getJoinHobbiesGroupAccepted')
      .mockReturnValue(new Promise<void>((resolve) => (answer = resolve)));
    await go(() => showInterestGroupsDialog('4', InterestGroups.fromJson({ id: '4', name: '养花种草' })));
    await press('加入兴趣组一起玩');
    await go(() => fireEvent.press(screen.getByLabelText('关闭')));
    await go(() => void Dialogs.show(<></>));
    await act(async () => answer());
    await act(settle);
    expect(Dialogs.entries).toHaveLength(1);
  });

  it('asks a guest to log in and sends nothing; the dialog stays beneath', async () => {
    await start({ signedIn: false });
    await go(() => showInterestGroupsDialog('4', InterestGroups.fromJson({ id: '4', name: '养花种草' })));
    await press('加入兴趣组一起玩');
    expect(screen.getByText('该功能需要登录')).toBeOnTheScreen();
    await press('确认');
    expect(Nav.currentRoute).toBe('/login');
    expect(joins()).toEqual([]);
    await go(() => Nav.back());
    expect(screen.getByText('加入兴趣组一起玩')).toBeOnTheScreen();
  });
});

/** A countdown clock moved by hand, one second a tick. */
function handClock() {
  let tick: (() => void) | undefined;
  const clock: Clock = (_ms, t) => {
    tick = t;
    return () => (tick = undefined);
  };
  return {
    clock,
    get running() {
      return tick !== undefined;
    },
    seconds: (n: number) =>
      act(() => {
        for (let i = 0; i < n; i++) tick?.();
      }),
  };
}

const invitation = () =>
  HobbiesSquare.fromJson({
    dialog: {
      id: '4',
      name: '养花种草',
      number: '2403',
      member_join: ['http://127.0.0.1/a.png'],
      invite_user: { uid: '10006', nickname: '李阿姨', headimgurl: 'http://127.0.0.1/b.png' },
    },
  }).dialog;

describe('the daily invitation', () => {
  it('shows nothing without an invitation', async () => {
    await start();
    expect(ReommendGroupsDialog(null)).toBeUndefined();
    expect(Dialogs.entries).toHaveLength(0);
  });

  it('counts from 10 to 0, closes on the next second, and ignores taps beside it', async () => {
    await start();
    const time = handClock();
    await go(() => ReommendGroupsDialog(invitation(), time.clock));
    for (const text of ['Velto兴趣组', '10秒后会自动消失', '2403人已加入', '拒绝', '接受'])
      expect(screen.getByText(text)).toBeOnTheScreen();
    expect(screen.getByText(/邀请您加入养花种草/)).toHaveTextContent('李阿姨\n邀请您加入养花种草');
    await go(() => fireEvent.press(screen.getByTestId('dialog-barrier')));
    await time.seconds(10);
    expect(screen.getByText('0秒后会自动消失')).toBeOnTheScreen();
    await time.seconds(1);
    expect(Dialogs.isOpen).toBe(false);
    expect(time.running).toBe(false);
  });

  it('reads its close, "拒绝" and "接受" as buttons', async () => {
    await start();
    await go(() => ReommendGroupsDialog(invitation(), handClock().clock));
    expect(spokenControls(screen.getByTestId('reommend-groups-dialog'))).toEqual([
      { role: 'button', name: '关闭' },
      { role: 'button', name: '拒绝' },
      { role: 'button', name: '接受' },
    ]);
  });

  it('"拒绝" closes it and stops the count', async () => {
    await start();
    const time = handClock();
    await go(() => ReommendGroupsDialog(invitation(), time.clock));
    await press('拒绝');
    expect(Dialogs.isOpen).toBe(false);
    expect(time.running).toBe(false);
  });

  it('"接受" joins, reloads the square and closes', async () => {
    const initData = await start();
    const time = handClock();
    await go(() => ReommendGroupsDialog(invitation(), time.clock));
    await press('接受');
    await act(settle);
    expect(joins()).toEqual([{ hobbies_group_id: '4' }]);
    expect(initData).toHaveBeenCalledTimes(1);
    expect(Dialogs.isOpen).toBe(false);
    expect(time.running).toBe(false);
  });

  it('a refused join shows the message only: the invitation stays and goes on counting', async () => {
    const initData = await start();
    refuseJoin();
    const time = handClock();
    await go(() => ReommendGroupsDialog(invitation(), time.clock));
    await press('接受');
    await act(settle);
    expect(joins()).toEqual([{ hobbies_group_id: '4' }]);
    expect(initData).not.toHaveBeenCalled();
    await time.seconds(3);
    expect(screen.getByText('7秒后会自动消失')).toBeOnTheScreen();
  });

  it('"接受" a second before the end: the count closes it, and the late join only reloads', async () => {
    const initData = await start();
    let answer!: () => void;
    jest
      .spyOn(SquareProvider, 'getJoinHobbiesGroupAccepted')
      .mockReturnValue(new Promise<void>((resolve) => (answer = resolve)));
    const time = handClock();
    await go(() => ReommendGroupsDialog(invitation(), time.clock));
    await time.seconds(10);
    await press('接受');
    await time.seconds(1);
    expect(Dialogs.isOpen).toBe(false);
    await go(() => void Dialogs.show(<></>));
    await act(async () => answer());
    await act(settle);
    expect(initData).toHaveBeenCalledTimes(1);
    expect(Dialogs.entries).toHaveLength(1);
  });

  it('a guest sent to the login page by "接受" stays there when the count ends beneath it', async () => {
    await start({ signedIn: false });
    const time = handClock();
    await go(() => ReommendGroupsDialog(invitation(), time.clock));
    await press('接受');
    await press('确认');
    expect(Nav.currentRoute).toBe('/login');
    await time.seconds(11);
    expect(Dialogs.entries).toHaveLength(0);
    expect(Nav.currentRoute).toBe('/login');
    expect(joins()).toEqual([]);
  });
});
