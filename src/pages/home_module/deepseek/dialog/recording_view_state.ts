/**
 * The voice sheet's state: the look of the wave, the label, the "无识别内容"
 * hint, and the close 800 ms after a recognised text has gone to the caller.
 */
import { action, makeObservable, observable } from 'mobx';

import { Toast } from '@/core/toast';
import { ports } from '@/platform';
import { AndroidPermission } from '@/platform/permissions';
import { quorinPrint } from '@/shop_module/utils/logutil';

import {
  MICROPHONE_REFUSED_TOAST,
  RECOGNITION_FAILED_TOAST,
  type VoiceFailure,
} from './record_button_controller';
import { VoiceWaveType } from './wave_voice_painter';

export const NO_CONTENT_TEXT = '无识别内容';
export const HOLD_TO_TALK_TEXT = '长按语音输入';
export const RECOGNIZING_TEXT = '语音识别中';
export const NO_CONTENT_MS = 2000;
export const CLOSE_AFTER_TEXT_MS = 800;

export class RecordingViewState {
  waveType: VoiceWaveType = VoiceWaveType.loading;
  showNoContent = false;
  recognizedText = '';
  private noContentTimer?: ReturnType<typeof setTimeout>;
  private closeTimer?: ReturnType<typeof setTimeout>;
  private disposed = false;

  constructor(
    /** The caller's callback; it receives a non-empty text. */
    private readonly onRecognized: (text: string) => void,
    /** Closes this sheet only. */
    private readonly close: () => void,
  ) {
    makeObservable<RecordingViewState, 'showNoContentView'>(this, {
      waveType: observable,
      showNoContent: observable,
      recognizedText: observable,
      onPress: action,
      onText: action,
      onResult: action,
      onFailure: action,
      showNoContentView: action,
    });
  }

  /** The label over the wave. */
  get label(): string {
    if (this.recognizedText) return this.recognizedText;
    return this.waveType === VoiceWaveType.finished ? RECOGNIZING_TEXT : HOLD_TO_TALK_TEXT;
  }

  /** Asks for the microphone as the sheet opens, so that the first press can record. */
  async start(): Promise<void> {
    if (await ports().permissions.check(AndroidPermission.recordAudio)) {
      quorinPrint('权限已授权');
      return;
    }
    quorinPrint('权限未授权');
    await ports().permissions.request([AndroidPermission.recordAudio]);
  }

  onPress(state: 1 | 2): void {
    if (state === 1) this.waveType = VoiceWaveType.recording;
    else if (state === 2) this.waveType = VoiceWaveType.finished;
  }

  onText(text: string): void {
    this.recognizedText = text;
  }

  onResult(text: string): void {
    if (this.disposed) return;
    if (text) {
      quorinPrint(`语音输入文本L:${text}`);
      this.onRecognized(text);
      clearTimeout(this.closeTimer);
      this.closeTimer = setTimeout(() => this.close(), CLOSE_AFTER_TEXT_MS);
    } else if (this.waveType !== VoiceWaveType.recording) {
      this.waveType = VoiceWaveType.loading;
      this.showNoContentView();
    }
  }

  /** A recording that came to nothing: back to the idle look, with a word on why. */
  onFailure(failure: VoiceFailure): void {
    if (this.disposed) return;
    Toast.show(failure === 'microphone' ? MICROPHONE_REFUSED_TOAST : RECOGNITION_FAILED_TOAST);
    if (this.waveType !== VoiceWaveType.recording) this.waveType = VoiceWaveType.loading;
  }

  /** The sheet closed: its timers go with it. */
  dispose(): void {
    this.disposed = true;
    clearTimeout(this.noContentTimer);
    clearTimeout(this.closeTimer);
  }

  private showNoContentView() {
    this.showNoContent = true;
    clearTimeout(this.noContentTimer);
    this.noContentTimer = setTimeout(
      action(() => {
        this.showNoContent = false;
      }),
      NO_CONTENT_MS,
    );
  }
}
