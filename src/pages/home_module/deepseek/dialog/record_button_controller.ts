/**
 * The press-and-hold record button's logic: a press records the microphone
 * into one buffer, the release sends it to the cloud recogniser and hands
 * the recognised text to the text callback and then the result callback.
 * Voice sheets (the AI chat's and the search page's) hold one each.
 */
import { action, makeObservable, observable } from 'mobx';

import { OneSentenceASRController, OneSentenceASRParams } from '@/asr_plugin/onesentence_plugin';
import { speechCredentials, type SpeechCredentialsSource } from '@/asr_plugin/speech_credentials';
import { ports } from '@/platform';
import type { AudioRecording } from '@/platform/audio_recorder';
import { AndroidPermission } from '@/platform/permissions';
import { quorinPrint } from '@/shop_module/utils/logutil';

/** What went wrong with a recording: the microphone was refused, or recording or recognition failed. */
export type VoiceFailure = 'microphone' | 'recognition';

export const MICROPHONE_REFUSED_TOAST = '请开启麦克风权限';
export const RECOGNITION_FAILED_TOAST = '语音识别失败，请重试';
/** A recognition unanswered this long counts as failed. */
export const RECOGNITION_TIMEOUT_MS = 30_000;

export interface RecordButtonCallbacks {
  /** 1 when pressed, 2 when released. */
  onPress(state: 1 | 2): void;
  /** The recognised text (may be empty); called first. */
  onText(text: string): void;
  /** The same text, right after the text callback. */
  onResult(text: string): void;
  /** A recording that came to nothing; neither text callback is called then. */
  onFailure?(failure: VoiceFailure): void;
}

/** Whether the microphone may record; asks the user when it may not yet. */
export async function microphoneGranted(): Promise<boolean> {
  const { permissions } = ports();
  if (await permissions.check(AndroidPermission.recordAudio)) return true;
  const answers = await permissions.request([AndroidPermission.recordAudio]);
  return answers[AndroidPermission.recordAudio] === 'granted';
}

class MicrophoneRefused extends Error {
  constructor() {
    super('The microphone permission was refused');
  }
}

class RecognitionTimeout extends Error {
  constructor() {
    super('The speech recognition did not answer in time');
  }
}

/** Resolves with the promise, or rejects once `ms` have passed. */
function withTimeout<T>(promise: Promise<T>, ms: number): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new RecognitionTimeout()), ms);
  });
  return Promise.race([promise, late]).finally(() => clearTimeout(timer));
}

/** The recognised sentence of a raw reply: the text "Result" of "Response". */
export function resultOf(rawText: string): string {
  const reply = JSON.parse(rawText) as { Response?: { Result?: unknown } } | null;
  const result = reply?.Response?.Result;
  if (typeof result !== 'string') throw new Error('The reply carries no result');
  return result;
}

/**
 * One recording, from the press to its result. It ends when the finger lifts
 * (`release`); closing the sheet (`discard`) ends it and nothing is sent.
 */
class RecordingSession {
  private readonly chunks: Uint8Array[] = [];
  private size = 0;
  private recording?: AudioRecording;
  private released = false;
  private discarded = false;
  private failure?: VoiceFailure;
  private releasedSignal!: () => void;
  private readonly releasedOnce = new Promise<void>((resolve) => (this.releasedSignal = resolve));

  constructor(
    private readonly callbacks: RecordButtonCallbacks,
    private readonly client: OneSentenceASRController,
    private readonly credentials: SpeechCredentialsSource,
    private readonly ended: () => void,
  ) {}

  async run(): Promise<void> {
    try {
      const text = await this.record();
      if (text !== undefined && !this.discarded) {
        this.callbacks.onText(text);
        this.callbacks.onResult(text);
      }
    } catch (error) {
      quorinPrint(error);
      if (!this.failure) this.failure = error instanceof MicrophoneRefused ? 'microphone' : 'recognition';
      await this.stopRecorder();
      // Reported once the finger is up, so that the sheet sees the release first.
      await this.releasedOnce;
      if (!this.discarded) this.callbacks.onFailure?.(this.failure);
    } finally {
      this.ended();
    }
  }

  /** The finger is up: the microphone stops and what it heard is sent. */
  release(): void {
    this.released = true;
    this.releasedSignal();
    void this.stopRecorder();
  }

  /** The sheet closed: stop, send nothing, report nothing. */
  discard(): void {
    this.discarded = true;
    this.release();
  }

  /** The text recognised, or undefined when the recording was discarded. */
  private async record(): Promise<string | undefined> {
    if (!(await microphoneGranted())) throw new MicrophoneRefused();
    if (!this.released) {
      const recording = await ports().recorder.start(
        (chunk) => this.append(chunk),
        (error) => {
          quorinPrint(error);
          this.failure = 'recognition';
          void this.stopRecorder();
        },
      );
      this.recording = recording;
    }
    // Also when the finger lifted while the recorder was starting.
    await this.releasedOnce;
    await this.stopRecorder();
    if (this.failure) throw new Error('The recorder failed');
    if (this.discarded) return undefined;
    // Nothing was heard (the finger lifted before the microphone opened): no content.
    if (this.size === 0) return '';

    const audio = new Uint8Array(this.size);
    let offset = 0;
    for (const chunk of this.chunks) {
      audio.set(chunk, offset);
      offset += chunk.length;
    }
    const params = new OneSentenceASRParams();
    params.binary_data = audio;
    params.voice_format = 'pcm';
    const { secretId, secretKey, token } = await this.credentials.credentials();
    params.secretId = secretId;
    params.secretKey = secretKey;
    params.token = token;
    if (this.discarded) return undefined;
    const reply = await withTimeout(this.client.recognize(params), RECOGNITION_TIMEOUT_MS);
    quorinPrint(reply.rawText);
    return resultOf(reply.rawText);
  }

  private append(chunk: Uint8Array) {
    if (this.released) return;
    this.chunks.push(chunk);
    this.size += chunk.length;
  }

  private async stopRecorder(): Promise<void> {
    const recording = this.recording;
    this.recording = undefined;
    await recording?.stop().catch((error: unknown) => quorinPrint(error));
  }
}

export class RecordButtonController {
  /** The ripple runs from a press to its release; a press while it runs starts no recording. */
  rippleRunning = false;
  private current?: RecordingSession;
  private readonly sessions = new Set<RecordingSession>();
  private readonly client = new OneSentenceASRController();

  constructor(private readonly callbacks: RecordButtonCallbacks) {
    makeObservable(this, { rippleRunning: observable, pressIn: action, pressOut: action, dispose: action });
  }

  /** The finger touches the button. */
  pressIn(): void {
    this.callbacks.onPress(1);
    if (this.rippleRunning) return;
    this.rippleRunning = true;
    quorinPrint('startListening');
    const session = new RecordingSession(this.callbacks, this.client, speechCredentials, () =>
      this.sessions.delete(session),
    );
    this.current = session;
    this.sessions.add(session);
    void session.run();
  }

  /** The touch ended: lifted, cancelled or slid off the button. */
  pressOut(): void {
    this.callbacks.onPress(2);
    this.current?.release();
    this.current = undefined;
    quorinPrint('停止录音');
    this.rippleRunning = false;
  }

  /** The sheet closed: every recording stops, none is sent, no result is reported. */
  dispose(): void {
    this.rippleRunning = false;
    this.current = undefined;
    this.sessions.forEach((s) => s.discard());
  }
}
