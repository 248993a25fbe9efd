/*
 * Drives the video controls against a simulated video, dialog stack, system UI and keep-awake,
 * with no view rendered. Most tests go through `setUp`, which readies a video, wraps it in a
 * player controller and attaches a layer, so the layer's timers count from the moment `setUp`
 * returns. Tests then call the layer's handlers directly, move Jest's fake clock and read back the
 * hidden flag, the video's state or the open dialogs. The simulated platform is shared state: a
 * test that opens its own video sets the options first. The last tests use the player controller
 * without a layer.
 */
import { Dialogs } from '@/core/dialog';
import { Nav } from '@/core/navigation';
import type { SimulatedVideo } from '@/platform/video_player';

import { sim } from '../../../test/reset';
import { ControlsLayer, formatDuration, positionTexts } from './controls_layer';
import { speedLabel } from './customer_speed_dialog';
import { PlayerController, type PlayerOptions } from './player_controller';

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // Open dialogs go first, then pending timers are dropped while the fake clock is still
  // installed; after `useRealTimers` there would be no fake clock to clear.
  Dialogs.reset();
  jest.clearAllTimers();
  jest.useRealTimers();
});

/** Lets the promises of initialisation and of closed sheets settle, moving the clock by `ms`. */
const wait = (ms = 0) => jest.advanceTimersByTimeAsync(ms);

interface Setup {
  video: SimulatedVideo;
  player: PlayerController;
  layer: ControlsLayer;
}

/** An initialised ten-minute video, playing or not, under a freshly attached layer. */
async function setUp({ playing = true, options = {} as PlayerOptions } = {}): Promise<Setup> {
  sim().videoPlayer.options = { duration: 600, initDelayMs: 100 };
  const video = sim().videoPlayer.open('https://v.example/1.mp4');
  // The promise is kept and awaited after the clock has moved. Awaiting it straight away would
  // hang, because the 100 ms delay passes on the fake clock alone.
  const init = video.initialize();
  await wait(100);
  await init;
  // Playing starts before the layer attaches, so the layer's first read of the video already says
  // whether it plays.
  if (playing) video.play();
  const player = new PlayerController(video, options);
  const layer = new ControlsLayer();
  layer.attach(player);
  return { video, player, layer };
}

/** Whether the controls are up at each of the given moments (ms after the layer opened). */
async function shownAt(layer: ControlsLayer, moments: number[]): Promise<boolean[]> {
  const seen: boolean[] = [];
  let now = 0;
  for (const t of moments) {
    // Waits just the gap since the previous moment, so moments must ascend: 0, 199, 200 moves the
    // clock by 0, 199 and 1. Zero is the time of this call, which lets a test measure from any
    // action.
    await wait(t - now);
    now = t;
    seen.push(!layer.hidden);
  }
  return seen;
}

describe('when the controls show and hide', () => {
  it('start hidden, show after 200 ms and hide 3 s after the player opened', async () => {
    const { layer } = await setUp();
    // Attaching starts both timers together, so the 3 s are not counted from the showing: the
    // controls are up from 200 to 3000, which is 2800 ms.
    expect(await shownAt(layer, [0, 199, 200, 2999, 3000, 10_000])).toEqual([
      false,
      false,
      true,
      true,
      false,
      false,
    ]);
  });

  // Every start lies past the 200 ms show. At 5000 the first hide has already run, while at 1000
  // it is still pending, due 2000 ms later, so staying up at 2999 proves that the act replaced it.
  // The expand row hides at once, restarts after 300 ms and so hides again at 300 + 3000 = 3300.
  it.each`
    case                            | from    | act                                                 | at                           | expected
    ${'a tap on the hidden layer'}  | ${5000} | ${(l: ControlsLayer) => l._cancelAndRestartTimer()} | ${[0, 2999, 3000]}           | ${[true, true, false]}
    ${'a first tap on the picture'} | ${1000} | ${(l: ControlsLayer) => l._onHitAreaTap()}          | ${[0, 2999, 3000]}           | ${[true, true, false]}
    ${'a pause'}                    | ${1000} | ${(l: ControlsLayer) => l._playPause()}             | ${[0, 3000, 60_000]}         | ${[true, true, true]}
    ${'the start of a drag'}        | ${1000} | ${(l: ControlsLayer) => l.onDragStart()}            | ${[0, 3000, 60_000]}         | ${[true, true, true]}
    ${'the expand button'}          | ${1000} | ${(l: ControlsLayer) => l._onExpandCollapse()}      | ${[0, 299, 300, 3299, 3300]} | ${[false, false, true, true, false]}
  `('after $case at $from ms, shown at $at ms after it: $expected', async ({ from, act, at, expected }) => {
    const { layer } = await setUp();
    await wait(from);
    act(layer);
    expect(await shownAt(layer, at)).toEqual(expected);
  });

  it('a second tap on the picture while playing hides them at once', async () => {
    const { layer } = await setUp();
    await wait(200);
    // The controls are already up, but `tapped` is still false, so this tap restarts the timer and
    // sets the flag. The next tap finds the flag set and hides.
    layer._onHitAreaTap();
    expect(layer.hidden).toBe(false);
    layer._onHitAreaTap();
    expect(layer.hidden).toBe(true);
  });

  it('a tap on the picture while paused plays and hides them', async () => {
    const { layer, video } = await setUp({ playing: false });
    await wait(200);
    // `_playPause` itself shows the controls as it starts play; the tap handler hides them
    // afterwards, and that order decides the result.
    layer._onHitAreaTap();
    expect(video.value.playing).toBe(true);
    expect(layer.hidden).toBe(true);
  });

  it('resuming after a pause hides them 3 s later', async () => {
    const { layer } = await setUp();
    layer._playPause();
    await wait(10_000);
    // This call takes the play branch because the video's listener has already passed the pause on
    // to the layer's copy of the state.
    layer._playPause();
    expect(await shownAt(layer, [0, 2999, 3000])).toEqual([true, true, false]);
  });

  it('the end of a drag hides them 3 s later, and updates keep them up meanwhile', async () => {
    const { layer } = await setUp();
    // Starting a drag cancels the hide timer but shows nothing itself. Here the controls come up
    // through the 200 ms show timer, which keeps running.
    layer.onDragStart();
    expect(layer.dragging).toBe(true);
    await wait(2000);
    layer.onDragUpdate();
    await wait(5000);
    expect(layer.hidden).toBe(false);
    layer.onDragEnd();
    expect(layer.dragging).toBe(false);
    expect(await shownAt(layer, [2999, 3000])).toEqual([true, false]);
  });

  // `undefined` stands for a sheet closed without a choice, which leaves the speed at 1. Opening
  // the sheet cancels the hide timer and closing it starts a new one only if the video plays, so
  // over a paused video the controls stay up.
  it.each`
    playing  | choice       | speed   | shownAfter10s
    ${true}  | ${1.5}       | ${1.5}  | ${false}
    ${true}  | ${undefined} | ${1}    | ${false}
    ${false} | ${0.75}      | ${0.75} | ${true}
    ${false} | ${undefined} | ${1}    | ${true}
  `(
    'the speed sheet, playing: $playing, closed with $choice: speed $speed, shown 10 s later: $shownAfter10s',
    async ({ playing, choice, speed, shownAfter10s }) => {
      const { layer, video } = await setUp({ playing });
      await wait(200);
      // Not awaited: the handler finishes only after the sheet closes, which happens further down.
      void layer._onSpeedButtonTap();
      expect(Dialogs.entries.map((e) => e.kind)).toEqual(['sheet']);
      await wait(20_000);
      expect(layer.hidden).toBe(false);
      Dialogs.close(choice);
      // Lets the handler resume after its await, where it sets the speed and may start the hide
      // timer.
      await wait(0);
      expect(video.value.speed).toBe(speed);
      await wait(10_000);
      expect(layer.hidden).toBe(!shownAfter10s);
    },
  );
});

describe('the layer over a replaced or removed player', () => {
  it('drops the old player and opens the new one with its own 200 ms show and 3 s hide', async () => {
    const first = await setUp();
    await wait(1000);
    // Leaves an expand timer pending on the layer, which the swap below has to clear.
    first.layer._onExpandCollapse();
    first.player.exitFullScreen();

    sim().videoPlayer.options = { duration: 60, initDelayMs: 0 };
    const video = sim().videoPlayer.open('https://v.example/2.mp4');
    const init = video.initialize();
    await wait(0);
    await init;
    const next = new PlayerController(video);
    first.layer.attach(next);

    // The old video's changes no longer reach the layer, nor its timers the old flag.
    first.video.seekTo(300);
    expect(first.layer._latestValue.duration).toBe(60);
    expect(first.layer._latestValue.position).toBe(0);
    const oldFlag = first.player.notifier.hidden;
    // A leftover expand timer would fire 300 ms in and push the hide to 3300, so the `false` at
    // 3000 also proves that it was cleared.
    expect(await shownAt(first.layer, [199, 200, 2999, 3000])).toEqual([false, true, true, false]);
    expect(first.player.notifier.hidden).toBe(oldFlag);
  });

  it('once removed, ignores changes and leaves no timer behind', async () => {
    const { layer, video } = await setUp({ playing: false });
    layer.remove();
    video.seekTo(120);
    expect(layer._latestValue.position).toBe(0);
    // Counts all pending fake timers, so both the show and the hide timer started by attaching
    // must be gone.
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('play and pause', () => {
  it('replays a finished video from its start', async () => {
    const { layer, video } = await setUp();
    video.reachEnd();
    expect(layer.finished).toBe(true);
    // Empties the call log so that the check below sees the replay alone. The seek has to come
    // before the play.
    video.calls.length = 0;
    layer._playPause();
    expect(video.calls).toEqual(['seekTo 0', 'play']);
    await wait(1000);
    expect(video.value).toMatchObject({ playing: true, position: 1 });
  });

  it('initialises a video first when play comes before its initialisation', async () => {
    sim().videoPlayer.options = { duration: 600, initDelayMs: 500 };
    const video = sim().videoPlayer.open('https://v.example/1.mp4');
    const layer = new ControlsLayer();
    layer.attach(new PlayerController(video));
    // With the video not yet initialised, the tap starts initialisation and plays once it
    // resolves, at 500 ms: not yet at 499, playing 1 ms later.
    layer._playPause();
    await wait(499);
    expect(video.value.playing).toBe(false);
    await wait(1);
    expect(video.value).toMatchObject({ initialised: true, playing: true });
  });

  it('a video of unknown length is not finished at 0', async () => {
    sim().videoPlayer.options = { duration: 0, initDelayMs: 0 };
    const video = sim().videoPlayer.open('https://v.example/live');
    const layer = new ControlsLayer();
    layer.attach(new PlayerController(video));
    // Position 0 is already at a duration of 0, so without the check for a positive duration this
    // video would count as finished.
    expect(layer.finished).toBe(false);
  });
});

describe('mute', () => {
  // Muting remembers the volume it replaces, so 0.3 goes to 0 and back to 0.3. Starting from 0
  // there is nothing remembered, and the fallback of 0.5 applies.
  it.each`
    start  | taps | volumes
    ${1}   | ${2} | ${[0, 1]}
    ${0.3} | ${3} | ${[0, 0.3, 0]}
    ${0}   | ${1} | ${[0.5]}
  `('from volume $start, $taps taps give $volumes', async ({ start, taps, volumes }) => {
    const { layer, video } = await setUp();
    video.setVolume(start);
    const seen: number[] = [];
    for (let i = 0; i < taps; i++) {
      layer._onMuteTap();
      seen.push(video.value.volume);
    }
    expect(seen).toEqual(volumes);
    // No time has passed since attaching, so it is the mute tap that brought the controls up,
    // ahead of the 200 ms show.
    expect(layer.hidden).toBe(false);
  });
});

describe('texts', () => {
  // Each half decides on its own whether to show hours: 59.99 s gives 00:59 beside 3723 s = 1 h 2
  // min 3 s.
  it.each`
    position | duration | text
    ${0}     | ${2700}  | ${'00:00 / 45:00'}
    ${205.9} | ${2710}  | ${'03:25 / 45:10'}
    ${59.99} | ${3723}  | ${'00:59 / 01:02:03'}
    ${3600}  | ${36000} | ${'01:00:00 / 10:00:00'}
  `('position $position of $duration reads $text', ({ position, duration, text }) => {
    expect(positionTexts({ ...sim().videoPlayer.open('x').value, position, duration }).join('')).toBe(text);
  });

  it('durations drop parts of a second and never go below zero', () => {
    // Rounding down comes first, so 9.99 reads as 9, and a negative result is then raised to 0.
    expect([9.99, 10, 600, -1].map(formatDuration)).toEqual(['00:09', '00:10', '10:00', '00:00']);
  });

  it('speeds carry at least one decimal', () => {
    expect([0.25, 0.5, 1, 1.25, 2].map(speedLabel)).toEqual(['0.25', '0.5', '1.0', '1.25', '2.0']);
  });
});

describe('full screen', () => {
  it('opens sideways over the page and keeps the screen on while playing; back closes it upright', async () => {
    const { layer, player } = await setUp();
    layer._onExpandCollapse();
    expect(player.isFullScreen).toBe(true);
    expect(Dialogs.entries.map((e) => [e.kind, e.fullScreen])).toEqual([['dialog', true]]);
    expect(sim().systemUi.landscape).toBe(true);
    expect(sim().keepAwake.active.size).toBe(1);

    Nav.back();
    await wait(0);
    expect(player.isFullScreen).toBe(false);
    expect(Dialogs.entries).toEqual([]);
    expect(sim().systemUi.portrait).toBe(true);
    expect(sim().keepAwake.active.size).toBe(0);
  });

  it('the expand button in full screen leaves it, upright, and lets the screen sleep', async () => {
    const { layer, player } = await setUp();
    layer._onExpandCollapse();
    // Lets the expand timer of the first tap run out, so the second tap starts from controls that
    // are up again.
    await wait(300);
    layer._onExpandCollapse();
    expect(player.isFullScreen).toBe(false);
    expect(Dialogs.entries).toEqual([]);
    // Checks the order of the last two orientation calls, which the final state alone would not
    // show.
    expect(sim().systemUi.calls.slice(-2)).toEqual(['lockLandscape', 'lockPortrait']);
    await wait(0);
    expect(sim().keepAwake.active.size).toBe(0);
  });

  it('a paused video lets the screen sleep in full screen too', async () => {
    const { layer, video } = await setUp();
    layer._onExpandCollapse();
    video.pause();
    await wait(0);
    expect(sim().keepAwake.active.size).toBe(0);
    video.play();
    await wait(0);
    expect(sim().keepAwake.active.size).toBe(1);
  });

  it('a player that does not allow sleep keeps the screen on while it plays in small screen', async () => {
    // Full screen is never entered here, so the hold on the screen comes from the option together
    // with playing.
    const { video } = await setUp({ options: { allowScreenSleep: false } });
    await wait(0);
    expect(sim().keepAwake.active.size).toBe(1);
    video.pause();
    await wait(0);
    expect(sim().keepAwake.active.size).toBe(0);
  });

  it('disposing the player ends full screen and its hold on the screen', async () => {
    const { layer, player } = await setUp();
    layer._onExpandCollapse();
    // Disposed while still in full screen, so the controller itself has to close the dialog and
    // turn the screen upright.
    player.dispose();
    await wait(0);
    expect(Dialogs.entries).toEqual([]);
    expect(sim().systemUi.portrait).toBe(true);
    expect(sim().keepAwake.active.size).toBe(0);
  });
});

describe('the player controller', () => {
  it('plays at once when asked to, initialising the video first', async () => {
    sim().videoPlayer.options = { duration: 600, initDelayMs: 100 };
    const video = sim().videoPlayer.open('https://v.example/1.mp4');
    // Nothing here calls `initialize` or `play`; constructing the controller with `autoPlay` is
    // enough to start both.
    new PlayerController(video, { autoPlay: true });
    await wait(100);
    expect(video.value.playing).toBe(true);
  });

  it('does not play a video that failed to initialise', async () => {
    sim().videoPlayer.options = { duration: 600, initDelayMs: 100, failure: '网络错误' };
    const video = sim().videoPlayer.open('https://v.example/1.mp4');
    new PlayerController(video, { autoPlay: true });
    await wait(100);
    // The failure stays readable in the video's state, and `autoPlay` has not started play.
    expect(video.value).toMatchObject({ playing: false, error: '网络错误' });
  });
});
