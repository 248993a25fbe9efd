/** The web preview records through the simulated recorder; the browser's microphone is not used. */
import type { AudioRecorderPort, AudioRecording } from './audio_recorder';

export class DeviceAudioRecorder implements AudioRecorderPort {
  async start(): Promise<AudioRecording> {
    throw new Error('No device recorder on the web');
  }
}
