/*
 * Drives both control variants over a simulated video in fake time. The helper show opens the
 * video, wraps it in a PlayerController, renders it beside the dialog overlay and steps past the
 * delay before the controls appear. A test then fires presses, touches or video events and reads
 * the video's value, its recorded calls or the drawn styles. Time passes only through explicit
 * steps, so a test must advance the clock before it expects a fade or an opened view.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Dimensions, StyleSheet, View } from 'react-native';

import { Dialogs } from '@/core/dialog';
import { DialogOverlay } from '@/core/dialog_overlay';
import type { SimulatedVideo } from '@/platform/video_player';

import { sim } from '../../../test/reset';
import { AiHealthCustomerControls } from './ai_health_customer_controls';
import { CustomerControls } from './customer_controls';
import { speedLabel } from './customer_speed_dialog';
import { PlayerController } from './player_controller';
import { VideoPlayer } from './video_player';

beforeEach(() => jest.useFakeTimers());
// Open dialogs are held outside the rendered tree and would reach the next test's overlay. The
// timers are cleared while the fake clock is still installed.
afterEach(() => {
  Dialogs.reset();
  jest.clearAllTimers();
  jest.useRealTimers();
});

/**
 * The async form also lets promise callbacks run between timers, so advance(0) settles pending
 * work without moving the clock; act flushes the renders this causes.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

/**
 * The duration is in seconds: 600 reads as 10:00. The options are set before the video is opened,
 * and initialize is started but not awaited until the clock has been stepped, since a timer inside
 * it could not fire otherwise.
 */
async function openVideo(duration = 600): Promise<SimulatedVideo> {
  sim().videoPlayer.options = { duration, initDelayMs: 0 };
  const video = sim().videoPlayer.open('https://v.example/1.mp4');
  const init = video.initialize();
  await jest.advanceTimersByTimeAsync(0);
  await init;
  return video;
}

/**
 * Functions rather than elements, because onBack and onShare are declared further down and would
 * be read too early if the elements were built here.
 */
const variants: Record<string, () => ReactElement> = {
  CustomerControls: () => <CustomerControls showPlayButton onBackTap={onBack} onShareTap={onShare} />,
  AiHealthCustomerControls: () => <AiHealthCustomerControls showPlayButton />,
};
const onBack = jest.fn();
const onShare = jest.fn();

/** A playing video under the given controls, shown after their 200 ms. */
async function show(variant: keyof typeof variants, { playing = true } = {}) {
  const video = await openVideo();
  if (playing) video.play();
  const player = new PlayerController(video, {
    controls: variants[variant](),
    progressColors: { played: '#F6A72C', handle: '#F6A72C', buffered: '#66FFFFFF', background: '#33FFFFFF' },
  });
  // The overlay is needed because the full-screen view and the speed sheet are both drawn as
  // dialogs.
  const view = render(
    <>
      <View style={{ width: 412, height: 232 }}>
        <VideoPlayer controller={player} />
      </View>
      <DialogOverlay />
    </>,
  );
  await advance(200);
  return { video, player, view };
}

/**
 * The style may be a nested array, which has to be flattened before a single property can be read.
 */
const opacityOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style).opacity;
const heightOf = (el: { props: Record<string, any> }) => StyleSheet.flatten(el.props.style).height;

describe('the two variants in small and full screen', () => {
  // Full screen adds 10 to the bar in either variant: 72 becomes 82 and 90 becomes 100. The entry
  // 'position' stands for a test ID, the others for a label or a visible text.
  it.each`
    variant                       | fullScreen | shown                                                   | absent                                  | barHeight
    ${'CustomerControls'}         | ${false}   | ${['返回', '分享', '倍速', '静音', '全屏', 'position']} | ${[]}                                   | ${72}
    ${'CustomerControls'}         | ${true}    | ${['返回', '倍速', '静音', '退出全屏', 'position']}     | ${['分享']}                             | ${82}
    ${'AiHealthCustomerControls'} | ${false}   | ${['全屏']}                                             | ${['返回', '倍速', '静音', 'position']} | ${90}
    ${'AiHealthCustomerControls'} | ${true}    | ${['小屏', '倍速', '静音', 'position']}                 | ${['返回', '全屏']}                     | ${100}
  `(
    '$variant, full screen $fullScreen: shows $shown, not $absent, bottom bar $barHeight high',
    async ({ variant, fullScreen, shown, absent, barHeight }) => {
      await show(variant);
      if (fullScreen) {
        // One variant's button is found by its accessibility label, the other's may be found by
        // its text alone.
        fireEvent.press(screen.queryByLabelText('全屏') ?? screen.getByText('全屏'));
        await advance(300);
      }
      // Searching inside the full-screen view keeps anything the small player still draws from
      // satisfying or spoiling the checks.
      const scope = fullScreen ? within(screen.getByTestId('full-screen-player')) : screen;
      // The speed button's label carries the speed, as in "倍速 1.0", so an exact search for "倍速"
      // cannot match it by label. A null result means that every lookup missed, which the absent
      // list relies on.
      const find = (what: string) =>
        what === 'position'
          ? scope.queryByTestId('position-text')
          : (scope.queryByLabelText(what) ??
            scope.queryByText(what) ??
            scope.queryByLabelText(`${what} 1.0`));
      for (const what of shown) expect(find(what)).not.toBeNull();
      for (const what of absent) expect(find(what)).toBeNull();
      // The progress bar comes and goes with the position text, so its count is derived from that
      // entry: 1 when listed, else 0.
      expect(scope.queryAllByTestId('progress-bar')).toHaveLength(shown.includes('position') ? 1 : 0);
      expect(heightOf(scope.getByTestId('bottom-bar'))).toBe(barHeight);
    },
  );

  it('the action bar runs the host callbacks', async () => {
    await show('CustomerControls');
    fireEvent.press(screen.getByLabelText('返回'));
    fireEvent.press(screen.getByLabelText('分享'));
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(onShare).toHaveBeenCalledTimes(1);
  });

  it.each([false, true])(
    'back stays shown and takes its tap once the rest has faded (full screen %p)',
    async (fullScreen) => {
      // Earlier tests have pressed the same mock, so its count must start again at zero.
      onBack.mockClear();
      await show('CustomerControls');
      if (fullScreen) {
        fireEvent.press(screen.getByLabelText('全屏'));
        await advance(300);
      }
      // Three seconds without a touch fade the controls.
      await advance(3000);
      const scope = fullScreen ? within(screen.getByTestId('full-screen-player')) : screen;
      expect(StyleSheet.flatten(scope.getByTestId('bottom-bar').props.style).opacity).toBe(0);
      expect(scope.getByLabelText('返回')).toBeVisible();
      fireEvent.press(scope.getByLabelText('返回'));
      expect(onBack).toHaveBeenCalledTimes(1);
      // Share fades with the controls and takes no tap while hidden.
      if (!fullScreen) {
        // Faded buttons stay mounted and can still be found, so their refusal of the tap has to be
        // checked by pressing. The tap on back has not brought the bar back either.
        expect(opacityOf('action-bar')).toBe(0);
        onShare.mockClear();
        fireEvent.press(screen.getByLabelText('分享'));
        expect(onShare).not.toHaveBeenCalled();
      }
    },
  );

  it.each(Object.keys(variants))('%s holds no control inside another', async (variant) => {
    await show(variant);
    // The query form is used for the slider role because the health variant has no progress bar in
    // small screen, and the get form would throw there.
    const controls = [...screen.getAllByRole('button'), ...screen.queryAllByRole('adjustable')];
    // Climbs the whole chain of ancestors, not just the direct parent. A screen reader treats an
    // accessible control as one item, so a control nested inside it could not be reached.
    const nested = controls.filter((control) => {
      for (let up = control.parent; up; up = up.parent) if (controls.includes(up)) return true;
      return false;
    });
    // Comparing labels instead of a count makes a failure name the nested controls.
    expect(nested.map((c) => c.props.accessibilityLabel)).toEqual([]);
  });

  it('the position text follows the video', async () => {
    const { video } = await show('CustomerControls');
    expect(screen.getByTestId('position-text')).toHaveTextContent('00:00 / 10:00');
    // 185 s is 3 minutes and 5 seconds, hence 03:05.
    act(() => video.seekTo(185));
    await advance(0);
    expect(screen.getByTestId('position-text')).toHaveTextContent('03:05 / 10:00');
  });
});

describe.each(Object.keys(variants))('%s in trouble', (variant) => {
  it('a video in error shows the error icon alone', async () => {
    const { video } = await show(variant);
    act(() => video.fail('网络错误'));
    expect(screen.getByLabelText('视频无法播放')).toBeOnTheScreen();
    // The error replaces the whole frame, so the touch area and the layer's own view must be gone
    // along with the bar.
    expect(screen.queryByTestId('bottom-bar')).toBeNull();
    expect(screen.queryByTestId('hit-area')).toBeNull();
    expect(screen.queryByTestId('controls')).toBeNull();
  });

  it('a buffering video shows the spinner in place of the centre button', async () => {
    const { video } = await show(variant);
    act(() => video.setBuffering(true));
    expect(screen.getByTestId('buffering')).toBeOnTheScreen();
    // While buffering the centre gives up its touch area as well as its button; both belong to the
    // state the next step restores.
    expect(screen.queryByTestId('hit-area')).toBeNull();
    act(() => video.setBuffering(false));
    expect(screen.queryByTestId('buffering')).toBeNull();
    expect(screen.getByTestId('centre-play-button')).toBeOnTheScreen();
  });
});

describe('touches', () => {
  it('hidden controls take no touch; a tap or a mouse over the layer shows them', async () => {
    const { video } = await show('CustomerControls');
    await advance(3000);
    expect(opacityOf('bottom-bar')).toBe(0);

    // The tap reaches the layer, not the button under it.
    fireEvent.press(screen.getByLabelText('静音'));
    // The first press only woke the controls, so the volume is unchanged; the same press repeated
    // on visible controls mutes.
    expect(video.value.volume).toBe(1);
    expect([opacityOf('bottom-bar'), opacityOf('action-bar')]).toEqual([1, 1]);
    fireEvent.press(screen.getByLabelText('静音'));
    expect(video.value.volume).toBe(0);
    await advance(3000);
    // A finger's move raises the same event as a mouse's, so the pointer type decides: touch
    // leaves the controls hidden, mouse shows them.
    fireEvent(screen.getByTestId('controls'), 'pointerMove', { nativeEvent: { pointerType: 'touch' } });
    expect(opacityOf('bottom-bar')).toBe(0);
    fireEvent(screen.getByTestId('controls'), 'pointerMove', { nativeEvent: { pointerType: 'mouse' } });
    expect(opacityOf('bottom-bar')).toBe(1);
  });

  // show starts the video, so the playing row has nothing to arrange. Replay must both rewind to 0
  // and play; toMatchObject ignores the fields a row does not name.
  it.each`
    state         | arrange                                | label         | then
    ${'playing'}  | ${(_: SimulatedVideo) => undefined}    | ${'暂停'}     | ${{ playing: false }}
    ${'paused'}   | ${(v: SimulatedVideo) => v.pause()}    | ${'播放'}     | ${{ playing: true }}
    ${'finished'} | ${(v: SimulatedVideo) => v.reachEnd()} | ${'重新播放'} | ${{ playing: true, position: 0 }}
  `('the centre button of a $state video reads $label', async ({ arrange, label, then }) => {
    const { video } = await show('CustomerControls');
    act(() => arrange(video));
    fireEvent.press(screen.getByLabelText(label));
    expect(video.value).toMatchObject(then);
  });

  it('"倍速" lists the eight speeds with the current one checked, and sets the one tapped', async () => {
    const { video } = await show('CustomerControls');
    fireEvent.press(screen.getByText('倍速'));
    // All eight rows in view, "2.0" too, on the smallest phone.
    expect(StyleSheet.flatten(screen.getByTestId('dialog-sheet-body').props.style).maxHeight).toBe(
      Dimensions.get('window').height,
    );
    const sheet = within(screen.getByTestId('dialog-sheet'));
    // The get form throws unless exactly one row matches, which also proves that a single speed is
    // checked.
    const selected = sheet.getByRole('button', { selected: true });
    // The barrier behind the sheet has the button role too and is no speed row.
    const rows = sheet.getAllByRole('button').filter((b) => b.props.testID !== 'dialog-barrier');
    // Brackets mark the checked row, so one comparison covers texts, order and selection.
    expect(rows.map((r) => (r === selected ? `[${textOf(r)}]` : textOf(r)))).toEqual([
      '0.25',
      '0.5',
      '0.75',
      '[1.0]',
      '1.25',
      '1.5',
      '1.75',
      '2.0',
    ]);
    fireEvent.press(sheet.getByText('1.5'));
    await advance(0);
    expect(video.value.speed).toBe(1.5);
    expect(screen.queryByTestId('dialog-sheet')).toBeNull();
  });

  // At normal speed the button's text is the bare word while its label still says 1.0; at 2 both
  // write "2.0".
  it.each`
    speed   | text        | label
    ${0.25} | ${'0.25倍'} | ${'倍速 0.25'}
    ${1.5}  | ${'1.5倍'}  | ${'倍速 1.5'}
    ${2}    | ${'2.0倍'}  | ${'倍速 2.0'}
    ${1}    | ${'倍速'}   | ${'倍速 1.0'}
  `('the speed button shows the chosen speed $speed as $text', async ({ speed, text, label }) => {
    await show('CustomerControls');
    fireEvent.press(screen.getByText('倍速'));
    fireEvent.press(within(screen.getByTestId('dialog-sheet')).getByText(speedLabel(speed)));
    await advance(0);
    expect(screen.getByTestId('speed-button')).toHaveTextContent(text);
    // Comparing the elements proves that the label sits on the button itself and not on a child.
    expect(screen.getByLabelText(label)).toBe(screen.getByTestId('speed-button'));
  });

  it('the speed sheet opens over the full-screen view, and back closes it first', async () => {
    await show('CustomerControls');
    fireEvent.press(screen.getByLabelText('全屏'));
    await advance(300);
    fireEvent.press(within(screen.getByTestId('full-screen-player')).getByText('倍速'));
    // The full-screen view is the plain dialog and comes first; the sheet is stacked after it.
    expect(screen.getAllByTestId(/^dialog-(dialog|sheet)$/).map((d) => d.props.testID)).toEqual([
      'dialog-dialog',
      'dialog-sheet',
    ]);
    // Closing takes the topmost entry, so the player must survive it. The void keeps act
    // synchronous whatever close returns.
    act(() => void Dialogs.close());
    expect(screen.getByTestId('full-screen-player')).toBeOnTheScreen();
  });
});

const textOf = (el: { children: unknown[] }): string =>
  el.children.map((c) => (typeof c === 'string' ? c : textOf(c as { children: unknown[] }))).join('');

describe('the progress bar', () => {
  // The difference between the two coordinates is the bar's left edge on the page: touch(150, 50)
  // puts it at 100. With one argument the edge is at 0.
  const touch = (pageX: number, locationX = pageX) => ({ nativeEvent: { pageX, locationX } });

  // No real layout happens in tests, so the width has to be reported by hand; 200 units for 600 s
  // make 3 s per unit. The recorded calls are emptied last, as show has already played the video.
  async function bar() {
    const shown = await show('CustomerControls');
    const el = screen.getByTestId('progress-bar');
    fireEvent(el, 'layout', { nativeEvent: { layout: { width: 200, height: 30, x: 0, y: 0 } } });
    shown.video.calls.length = 0;
    return { ...shown, el };
  }

  it("reads as the position of the duration, and TalkBack's steps move it 10 s", async () => {
    const { video, el } = await bar();
    act(() => video.seekTo(185));
    await advance(0);
    expect(screen.getByRole('adjustable', { name: '播放进度' })).toHaveAccessibilityValue({
      min: 0,
      max: 600,
      now: 185,
      text: '03:05 / 10:00',
    });
    fireEvent(el, 'accessibilityAction', { nativeEvent: { actionName: 'increment' } });
    // 185 plus 10 gives 195, while 4 minus 10 below stops at 0 instead of going negative.
    expect(video.value.position).toBe(195);
    act(() => video.seekTo(4));
    fireEvent(el, 'accessibilityAction', { nativeEvent: { actionName: 'decrement' } });
    expect(video.value.position).toBe(0);
  });

  it('a tap seeks to its place on the bar', async () => {
    const { video, el } = await bar();
    fireEvent(el, 'responderGrant', touch(150, 50));
    fireEvent(el, 'responderRelease', touch(150, 50));
    // 50 of 200 units is a quarter of 600 s. The release adds no second seek when the finger has
    // not moved.
    expect(video.calls).toEqual(['seekTo 150']);
  });

  it('a drag pauses, shows where it is, then seeks there and plays on; the centre button hides meanwhile', async () => {
    const { video, el } = await bar();
    // The grant puts the bar's left edge at page position 100 and seeks to 0. The move to 150 is
    // then 50 units in, or 25%, and is only drawn. The one to 400 would be 300 units in and is
    // held at the bar's end, 600 s.
    fireEvent(el, 'responderGrant', touch(100, 0));
    fireEvent(el, 'responderMove', touch(150));
    expect(video.value.playing).toBe(false);
    expect(StyleSheet.flatten(screen.getByTestId('progress-played').props.style).width).toBe('25%');
    expect(screen.getByTestId('centre-play-button')).not.toBeVisible();
    fireEvent(el, 'responderMove', touch(400));
    fireEvent(el, 'responderRelease', touch(400));
    // The pause comes with the first move, not with the touch, and the drag itself seeks only on
    // release.
    expect(video.calls).toEqual(['seekTo 0', 'pause', 'seekTo 600', 'play']);
    expect(screen.getByTestId('centre-play-button')).toBeVisible();
  });

  it('a drag over a paused video leaves it paused', async () => {
    const { video, el } = await bar();
    act(() => video.pause());
    // Drops the pause made by the test itself, so that any pause or play left in the list would
    // come from the drag.
    video.calls.length = 0;
    fireEvent(el, 'responderGrant', touch(100, 100));
    fireEvent(el, 'responderMove', touch(50));
    fireEvent(el, 'responderRelease', touch(50));
    // 100 units make 300 s and 50 make 150 s; no play follows, as the video was not playing when
    // the drag began.
    expect(video.calls).toEqual(['seekTo 300', 'seekTo 150']);
  });
});

describe('the player view', () => {
  it('moves the layer to a new player controller', async () => {
    const { view, player } = await show('CustomerControls');
    // 3723 s is 1 hour, 2 minutes and 3 seconds, which brings the hours into the text.
    const next = new PlayerController(await openVideo(3723), { controls: variants.CustomerControls() });
    view.rerender(
      <View style={{ width: 412, height: 232 }}>
        <VideoPlayer controller={next} />
      </View>,
    );
    expect(screen.getByTestId('position-text')).toHaveTextContent('00:00 / 01:02:03');
    // The new controller's layer starts hidden and waits its own 200 ms, although its text is
    // already in place.
    expect(opacityOf('bottom-bar')).toBe(0);
    await advance(200);
    expect(opacityOf('bottom-bar')).toBe(1);
    // The former controller must let go of its layer once the view has moved on.
    expect(player.layer).toBeUndefined();
  });

  it('shows the picture in the full-screen view only while it is open', async () => {
    await show('CustomerControls');
    expect(screen.getAllByTestId('video-picture')).toHaveLength(1);
    fireEvent.press(screen.getByLabelText('全屏'));
    await advance(300);
    expect(within(screen.getByTestId('full-screen-player')).getByTestId('video-picture')).toBeOnTheScreen();
    // A count of one over the whole screen shows that the small player gave up its picture while
    // full screen is open.
    expect(screen.getAllByTestId('video-picture')).toHaveLength(1);
    fireEvent.press(screen.getByLabelText('退出全屏'));
    await advance(0);
    expect(screen.queryByTestId('full-screen-player')).toBeNull();
    expect(screen.getAllByTestId('video-picture')).toHaveLength(1);
  });
});
