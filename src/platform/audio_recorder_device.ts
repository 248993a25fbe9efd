/* eslint-disable @typescript-eslint/no-require-imports -- the native library loads on the first recording */
/**
 * The device's microphone through react-native-audio-api: its recorder
 * delivers float buffers at the rate asked for, turned here into 16-bit PCM.
 */
import { floatToPcm16, PCM_SAMPLE_RATE, type AudioRecorderPort, type AudioRecording } from './audio_recorder';

/** 100 ms of audio a buffer. */
const BUFFER_SAMPLES = PCM_SAMPLE_RATE / 10;

export class DeviceAudioRecorder implements AudioRecorderPort {
  async start(
    onData: (chunk: Uint8Array) => void,
    onError: (error: unknown) => void,
  ): Promise<AudioRecording> {
    const { AudioRecorder } = require('react-native-audio-api') as typeof import('react-native-audio-api');
    const recorder = new AudioRecorder();
    const release = () => {
      recorder.clearOnAudioReady();
      recorder.clearOnError();
    };
    const ready = recorder.onAudioReady(
      { sampleRate: PCM_SAMPLE_RATE, bufferLength: BUFFER_SAMPLES, channelCount: 1 },
      (event) => onData(floatToPcm16(event.buffer.getChannelData(0))),
    );
    if (ready.status === 'error') {
      release();
      throw new Error(ready.message);
    }
    recorder.onError((event) => onError(new Error(event.message)));
    const started = await recorder.start();
    if (started.status === 'error') {
      release();
      throw new Error(started.message);
    }
    return {
      stop: async () => {
        try {
          await recorder.stop();
        } finally {
          release();
        }
      },
    };
  }
}
