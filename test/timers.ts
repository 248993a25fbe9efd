/** A timer or clock `jest.useFakeTimers` can fake. */
type FakeableAPI = NonNullable<
  Extract<Parameters<typeof jest.useFakeTimers>[0], { doNotFake?: unknown }>['doNotFake']
>[number];

const ALL: FakeableAPI[] = [
  'Date',
  'hrtime',
  'nextTick',
  'performance',
  'queueMicrotask',
  'requestAnimationFrame',
  'cancelAnimationFrame',
  'requestIdleCallback',
  'cancelIdleCallback',
  'setImmediate',
  'clearImmediate',
  'setInterval',
  'clearInterval',
  'setTimeout',
  'clearTimeout',
];

/** Fakes `faked` alone; every other timer and clock stays real. */
function fakeOnly(faked: FakeableAPI[], now?: Date): void {
  jest.useFakeTimers({ now, doNotFake: ALL.filter((api) => !faked.includes(api)) });
}

/**
 * Fakes only the intervals (tickers, countdowns), which then stand still
 * unless the test advances them; timeouts, frames and the clock stay real, so
 * replies and a list's batches still come by themselves.
 */
export function fakeIntervalsOnly(): void {
  fakeOnly(['setInterval', 'clearInterval']);
}

/** Fakes the date alone: the back end and the frames keep their real timers. */
export function fixClock(iso: string): void {
  fakeOnly(['Date'], new Date(iso));
}
