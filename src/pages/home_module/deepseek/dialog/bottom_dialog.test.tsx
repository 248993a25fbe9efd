import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text, View } from 'react-native';

import { Dialogs } from '@/core/dialog';
import { DialogOverlay } from '@/core/dialog_overlay';
import { Toast } from '@/core/toast';
import { AndroidPermission } from '@/platform/permissions';

import { RECOGNISED_SENTENCE } from '../../../../../server/speech';
import { withLocalBackEnd } from '../../../../../test/http_transport';
import { sim } from '../../../../../test/reset';
import { BottomRecordingDialog } from './bottom_dialog';
import { MICROPHONE_REFUSED_TOAST, RECOGNITION_FAILED_TOAST } from './record_button_controller';

const holder = withLocalBackEnd();

beforeEach(() => {
  // The back end answers over a real socket: only the app's timers are fake.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask', 'performance'] });
});
afterEach(() => jest.useRealTimers());

const later = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

/** Lets the socket work until `check` passes, without moving the app's clock. */
async function until(check: () => void) {
  const deadline = performance.now() + 5000;
  for (;;) {
    try {
      check();
      return;
    } catch (error) {
      if (performance.now() > deadline) throw error;
      await act(() => new Promise<void>((resolve) => setImmediate(resolve)));
    }
  }
}

async function openSheet() {
  const onText = jest.fn();
  render(
    <>
      <View />
      <DialogOverlay />
    </>,
  );
  await act(async () => {
    void BottomRecordingDialog(onText);
  });
  await later(0);
  return onText;
}

const button = () => screen.getByTestId('record-button');
const label = (text: string) => screen.getByText(text);
const sheetOpen = () => screen.queryByTestId('recording-sheet') !== null;
const speechRequests = () => holder.server.backEnd.recorder.all({ path: '/', method: 'POST' });

/** Holds the button for `ms`, then lets go. */
async function hold(ms: number) {
  fireEvent(button(), 'pressIn');
  await later(ms);
  fireEvent(button(), 'pressOut');
  await later(0);
}

describe('the voice input sheet', () => {
  it('asks for the microphone as it opens and shows the idle look', async () => {
    await openSheet();
    expect(sim().permissions.requested).toEqual([[AndroidPermission.recordAudio]]);
    expect(label('长按语音输入')).toBeOnTheScreen();
    expect(screen.getByTestId('voice-wave-loading')).toBeOnTheScreen();
  });

  it('records while held, recognises on release, hands the text over and closes 800 ms later', async () => {
    const onText = await openSheet();
    fireEvent(button(), 'pressIn');
    await later(700);
    expect(screen.getByTestId('voice-wave-recording')).toBeOnTheScreen();
    expect(label('长按语音输入')).toBeOnTheScreen();
    expect(sim().recorder.running).toBe(1);

    fireEvent(button(), 'pressOut');
    await later(0);
    expect(sim().recorder.running).toBe(0);
    expect(label('语音识别中')).toBeOnTheScreen();
    expect(screen.getByTestId('voice-wave-finished')).toBeOnTheScreen();

    await until(() => expect(onText).toHaveBeenCalledWith(RECOGNISED_SENTENCE));
    expect(onText).toHaveBeenCalledTimes(1);
    expect(label(RECOGNISED_SENTENCE)).toBeOnTheScreen();
    const [request] = speechRequests();
    // The chunk at the start and seven more in 700 ms.
    expect(request.body).toMatchObject({ VoiceFormat: 'pcm', DataLen: 8 * 3200 });

    await later(799);
    expect(sheetOpen()).toBe(true);
    await later(1);
    expect(sheetOpen()).toBe(false);
  });

  it('shows "无识别内容" for 2 s after silence, then waits for another try', async () => {
    sim().recorder.audio = 'silence';
    const onText = await openSheet();
    await hold(500);
    await until(() => expect(screen.getByText('无识别内容')).toBeOnTheScreen());
    expect(label('长按语音输入')).toBeOnTheScreen();
    expect(screen.getByTestId('voice-wave-loading')).toBeOnTheScreen();
    await later(1999);
    expect(screen.getByText('无识别内容')).toBeOnTheScreen();
    await later(1);
    expect(screen.queryByText('无识别内容')).toBeNull();
    expect(onText).not.toHaveBeenCalled();
    expect(sheetOpen()).toBe(true);
  });

  it('cannot be closed by a tap beside it, only by its close button', async () => {
    await openSheet();
    fireEvent.press(screen.getByTestId('dialog-barrier'));
    expect(sheetOpen()).toBe(true);
    fireEvent.press(screen.getByLabelText('关闭'));
    expect(sheetOpen()).toBe(false);
  });

  it('starts no second recording for a press while the ripple runs; the next release ends the one', async () => {
    const onText = await openSheet();
    fireEvent(button(), 'pressIn');
    await later(300);
    fireEvent(button(), 'pressIn');
    await later(300);
    expect(sim().recorder.started).toBe(1);
    fireEvent(button(), 'pressOut');
    await until(() => expect(onText).toHaveBeenCalledTimes(1));
    expect(speechRequests()).toHaveLength(1);
  });

  describe('returns to the idle look with a toast', () => {
    it.each<[string, () => void, string]>([
      ['the microphone refused', () => (sim().permissions.answer = 'denied'), MICROPHONE_REFUSED_TOAST],
      ['the recorder failing', () => (sim().recorder.audio = 'failure'), RECOGNITION_FAILED_TOAST],
      [
        'an error reply',
        () => holder.server.backEnd.faults.add({ path: '/', status: 500 }),
        RECOGNITION_FAILED_TOAST,
      ],
    ])('on %s', async (_, arrange, toast) => {
      arrange();
      const onText = await openSheet();
      await hold(400);
      await until(() => expect(Toast.current?.text).toBe(toast));
      expect(label('长按语音输入')).toBeOnTheScreen();
      expect(screen.getByTestId('voice-wave-loading')).toBeOnTheScreen();
      expect(onText).not.toHaveBeenCalled();
      expect(sim().recorder.running).toBe(0);
    });

    it('on a recognition unanswered for 30 s', async () => {
      holder.server.backEnd.faults.add({ path: '/', drop: true });
      await openSheet();
      await hold(400);
      await until(() => expect(speechRequests()).toHaveLength(1));
      await later(29_000);
      expect(label('语音识别中')).toBeOnTheScreen();
      await later(1_000);
      expect(Toast.current?.text).toBe(RECOGNITION_FAILED_TOAST);
      expect(label('长按语音输入')).toBeOnTheScreen();
    });
  });

  it('stops the microphone and sends nothing when closed during a recording', async () => {
    const onText = await openSheet();
    fireEvent(button(), 'pressIn');
    await later(500);
    fireEvent.press(screen.getByLabelText('关闭'));
    await later(1000);
    expect(sim().recorder.running).toBe(0);
    expect(speechRequests()).toHaveLength(0);
    expect(onText).not.toHaveBeenCalled();
  });

  it('drops a result that arrives after the sheet was closed', async () => {
    holder.server.backEnd.faults.add({ path: '/', delayMs: 3000 });
    const onText = await openSheet();
    await hold(400);
    await until(() => expect(speechRequests()).toHaveLength(1));
    fireEvent.press(screen.getByLabelText('关闭'));
    await later(3000);
    await later(100);
    expect(onText).not.toHaveBeenCalled();
    expect(Toast.current).toBeNull();
  });

  it('closes only itself 800 ms after a text, and nothing once the user has closed it', async () => {
    render(
      <>
        <View />
        <DialogOverlay />
      </>,
    );
    await act(async () => {
      void Dialogs.show(<Text>下面的对话框</Text>);
      void BottomRecordingDialog(jest.fn());
    });
    await later(0);
    await hold(400);
    await until(() => expect(label(RECOGNISED_SENTENCE)).toBeOnTheScreen());
    await later(300);
    fireEvent.press(screen.getByLabelText('关闭'));
    await later(1000);
    expect(sheetOpen()).toBe(false);
    expect(screen.getByText('下面的对话框')).toBeOnTheScreen();
  });
});
