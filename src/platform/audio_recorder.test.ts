import { sim } from '../../test/reset';
import { fixtureSpeech, floatToPcm16, SIMULATED_CHUNK_MS } from './audio_recorder';
import { AndroidPermission } from './permissions';
import { setSimControlSource } from './sim_controls';

const samples = (bytes: Uint8Array) =>
  Array.from(new Int16Array(bytes.buffer, bytes.byteOffset, bytes.length / 2));
const peak = (chunks: Uint8Array[]) => Math.max(0, ...chunks.flatMap((c) => samples(c).map(Math.abs)));

/** The web preview's steering keys, as an end-to-end test sets them. */
function steer(keys: Record<string, string>) {
  const store = new Map(Object.entries(keys));
  setSimControlSource({ getItem: (k: string) => store.get(k) ?? null });
}

describe('floatToPcm16', () => {
  it.each([
    [0, 0],
    [1, 32767],
    [-1, -32768],
    [0.5, 16384],
    [-0.5, -16384],
    [1.5, 32767],
    [-7, -32768],
    [Number.NaN, 0],
  ])('turns %p into %p', (sample, expected) => {
    expect(samples(floatToPcm16(new Float32Array([sample])))).toEqual([expected]);
  });

  it('writes little-endian samples, two bytes each', () => {
    expect(Array.from(floatToPcm16(new Float32Array([1, -1])))).toEqual([0xff, 0x7f, 0x00, 0x80]);
  });
});

describe('the simulated recorder', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  async function record(ms: number) {
    const chunks: Uint8Array[] = [];
    const recording = await sim().recorder.start((c) => chunks.push(c));
    jest.advanceTimersByTime(ms);
    await recording.stop();
    jest.advanceTimersByTime(1000);
    return chunks;
  }

  it('delivers the fixture speech in 100 ms chunks, the first at once, until stopped, then nothing', async () => {
    const chunks = await record(10 * SIMULATED_CHUNK_MS);
    expect(chunks).toHaveLength(11);
    expect(chunks.every((c) => c.length === 3200)).toBe(true);
    const heard = new Uint8Array(Buffer.concat(chunks));
    expect(heard.subarray(0, fixtureSpeech().length)).toEqual(fixtureSpeech());
    expect(peak(chunks)).toBeGreaterThan(10000);
    expect(sim().recorder.running).toBe(0);
  });

  it.each([
    ['by the test', () => (sim().recorder.audio = 'silence')],
    ['by "sim:recorder:audio"', () => steer({ 'sim:recorder:audio': 'silence' })],
  ])('hears silence when told %s', async (_, tell) => {
    tell();
    const chunks = await record(5 * SIMULATED_CHUNK_MS);
    expect(chunks).toHaveLength(6);
    expect(peak(chunks)).toBe(0);
  });

  it.each([
    ['by the test', () => (sim().recorder.audio = 'failure')],
    ['by "sim:recorder:audio"', () => steer({ 'sim:recorder:audio': 'failure' })],
  ])('fails to start when told %s', async (_, tell) => {
    tell();
    await expect(sim().recorder.start(jest.fn())).rejects.toThrow();
    expect(sim().recorder.running).toBe(0);
  });
});

describe('the steering keys of the other simulated ports', () => {
  it.each([
    [{}, true],
    [{ 'sim:network:connected': 'false' }, false],
    [{ 'sim:network:connected': 'true' }, true],
  ])('network with %p is connected: %p', async (keys, connected) => {
    steer(keys);
    expect(await sim().network.isConnected()).toBe(connected);
  });

  it('refuses the microphone under "sim:permissions:answer" = "denied", even after a grant', async () => {
    const mic = AndroidPermission.recordAudio;
    await sim().permissions.request([mic]);
    expect(await sim().permissions.check(mic)).toBe(true);
    steer({ 'sim:permissions:answer': 'denied' });
    expect(await sim().permissions.check(mic)).toBe(false);
    expect(await sim().permissions.request([mic])).toEqual({ [mic]: 'denied' });
  });
});
