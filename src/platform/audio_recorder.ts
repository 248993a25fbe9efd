/**
 * The microphone as 16-bit linear PCM, 16000 Hz, one channel: a recording
 * delivers byte chunks (little-endian samples) until it is stopped. The
 * microphone permission is the caller's business (the permissions port).
 */
import { simChoice } from './sim_controls';

export const PCM_SAMPLE_RATE = 16000;
export const PCM_BYTES_PER_SAMPLE = 2;

export interface AudioRecording {
  /** Stops the microphone; no chunk arrives after it resolves. */
  stop(): Promise<void>;
}

export interface AudioRecorderPort {
  /**
   * Starts a recording; rejects when the recorder cannot start. `onError`
   * hears of a recorder failure after the start.
   */
  start(onData: (chunk: Uint8Array) => void, onError: (error: unknown) => void): Promise<AudioRecording>;
}

/** Float samples (-1 to 1) as 16-bit little-endian PCM, clipped at full scale. */
export function floatToPcm16(samples: ArrayLike<number>): Uint8Array {
  const out = new Uint8Array(samples.length * PCM_BYTES_PER_SAMPLE);
  const view = new DataView(out.buffer);
  for (let i = 0; i < samples.length; i++) {
    const s = Math.max(-1, Math.min(1, samples[i] || 0));
    view.setInt16(i * PCM_BYTES_PER_SAMPLE, Math.round(s < 0 ? s * 0x8000 : s * 0x7fff), true);
  }
  return out;
}

/** What the simulated microphone hears. */
export type SimulatedAudio = 'speech' | 'silence' | 'failure';

/** A chunk at the start, then one every 100 ms, as a device delivers them. */
export const SIMULATED_CHUNK_MS = 100;
const CHUNK_SAMPLES = (PCM_SAMPLE_RATE * SIMULATED_CHUNK_MS) / 1000;

/** The simulated speech: 0.6 s of three voiced syllables, then silence. */
export function fixtureSpeech(): Uint8Array {
  const samples = new Float32Array(PCM_SAMPLE_RATE * 0.6);
  for (let i = 0; i < samples.length; i++) {
    const t = i / PCM_SAMPLE_RATE;
    const syllable = (t % 0.2) / 0.2; // each 200 ms
    const envelope = Math.sin(Math.PI * syllable) ** 2;
    const pitch = 180 + 40 * Math.floor(t / 0.2);
    samples[i] =
      0.5 * envelope * (Math.sin(2 * Math.PI * pitch * t) + 0.4 * Math.sin(4 * Math.PI * pitch * t));
  }
  return floatToPcm16(samples);
}

/**
 * Plays the fixture speech (then silence) in chunks while a recording runs,
 * or silence, or fails to start. On the web preview "sim:recorder:audio"
 * ("silence", "failure") steers it; the fixture speech when unset.
 */
export class SimulatedAudioRecorder implements AudioRecorderPort {
  audio: SimulatedAudio = 'speech';
  /** Recordings started and not yet stopped. */
  running = 0;
  started = 0;

  async start(onData: (chunk: Uint8Array) => void): Promise<AudioRecording> {
    const audio = simChoice<SimulatedAudio>('recorder', 'audio', ['silence', 'failure'], this.audio);
    if (audio === 'failure') throw new Error('The simulated recorder failed to start');
    const speech = audio === 'speech' ? fixtureSpeech() : new Uint8Array(0);
    const chunkBytes = CHUNK_SAMPLES * PCM_BYTES_PER_SAMPLE;
    let offset = 0;
    const deliver = () => {
      const chunk = new Uint8Array(chunkBytes);
      chunk.set(speech.subarray(offset, offset + chunkBytes));
      offset += chunkBytes;
      onData(chunk);
    };
    // The first chunk at once: a recording that has started has heard something, however slow the machine.
    deliver();
    const timer = setInterval(deliver, SIMULATED_CHUNK_MS);
    this.started += 1;
    this.running += 1;
    let stopped = false;
    return {
      stop: async () => {
        if (stopped) return;
        stopped = true;
        clearInterval(timer);
        this.running -= 1;
      },
    };
  }
}
