/**
 * What the voice wave shows, and the amplitude and phase it draws with. The
 * amplitude follows the volume and the phase swings back and forth by a
 * step per frame; both are shared by every wave display of the run, so a
 * second sheet starts where the last one left them.
 */

export enum VoiceWaveType {
  /** The idle line: before the first press and after an empty result. */
  loading = 'loading',
  /** Two moving waves. */
  recording = 'recording',
  /** Nothing: the speech is being recognised. */
  finished = 'finished',
}

export interface PainterValues {
  /** Kept between 0.1 and 1. */
  amplitude: number;
  phase: number;
  /** +1 or -1. */
  direction: number;
  lastAmplitude: number;
}

export const PAINTER_START: PainterValues = { amplitude: 0.1, phase: 0, direction: 1, lastAmplitude: 0.1 };

/** The values of the next frame's painter, given the volume in logical pixels. */
export function nextPainterValues(values: PainterValues, volume: number): PainterValues {
  'worklet';
  let direction = values.direction;
  if (values.phase > 10) direction = -1;
  else if (values.phase < -10) direction = 1;
  const phase = values.phase + 0.13 * direction;
  const eased = values.amplitude + (volume / 30 - values.lastAmplitude) / 7;
  const amplitude = Math.min(1, Math.max(0.1, eased));
  return { amplitude, phase, direction, lastAmplitude: amplitude };
}
