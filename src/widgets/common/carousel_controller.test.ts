import { CarouselController } from './carousel_controller';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function started(count: number, stopOnInteraction = false) {
  const moves: [number, boolean][] = [];
  const c = new CarouselController(count, 3000, stopOnInteraction);
  c.attach((position, animated) => {
    moves.push([position, animated]);
    // The view reports the end of each slide.
    if (animated) setTimeout(() => c.settled(), 300);
  });
  c.start();
  return { c, moves };
}

describe('CarouselController', () => {
  it('advances every 3 s and wraps from the last page to the first', () => {
    const { c } = started(3);
    const shown: number[] = [c.index];
    for (let i = 0; i < 4; i++) {
      jest.advanceTimersByTime(2999);
      expect(c.index).toBe(shown.at(-1));
      jest.advanceTimersByTime(1);
      shown.push(c.index);
    }
    expect(shown).toEqual([0, 1, 2, 0, 1]);
  });

  it('slides onto the copy of the first page, then jumps to the first page itself', () => {
    const { c, moves } = started(2);
    jest.advanceTimersByTime(3000 + 300);
    jest.advanceTimersByTime(3000 + 300);
    expect(moves).toEqual([
      [2, true],
      [3, true],
      [1, false],
    ]);
    expect(c.index).toBe(0);
  });

  it('keeps a single page still', () => {
    const { c, moves } = started(1);
    jest.advanceTimersByTime(30_000);
    expect(c.loops).toBe(false);
    expect([c.index, moves]).toEqual([0, []]);
  });

  it('pauses while the user swipes and waits a full interval after the swipe', () => {
    const { c } = started(3);
    jest.advanceTimersByTime(2000);
    c.dragStarted();
    jest.advanceTimersByTime(10_000);
    expect(c.index).toBe(0);
    c.dragEnded(1);
    expect(c.index).toBe(1);
    jest.advanceTimersByTime(2999);
    expect(c.index).toBe(1);
    jest.advanceTimersByTime(1);
    expect(c.index).toBe(2);
  });

  it('made to stop on interaction, stays on the swiped page for good', () => {
    const { c } = started(3, true);
    jest.advanceTimersByTime(3000);
    c.dragStarted();
    c.dragEnded(1);
    jest.advanceTimersByTime(300);
    expect(c.index).toBe(2);
    jest.advanceTimersByTime(30_000);
    expect(c.index).toBe(2);
  });

  it('swiping back from the first page lands on the last', () => {
    const { c } = started(3);
    c.dragStarted();
    c.dragEnded(-1);
    jest.advanceTimersByTime(300);
    expect([c.index, c.position]).toEqual([2, 3]);
  });

  it('stops advancing when stopped', () => {
    const { c } = started(3);
    c.stop();
    jest.advanceTimersByTime(10_000);
    expect(c.index).toBe(0);
  });

  it('has the track follow the finger at once and slide only to where a swipe or an advance sends it', () => {
    const { c } = started(3);
    const track = () => [c.position, c.pull, c.sliding];
    jest.advanceTimersByTime(3000);
    expect(track()).toEqual([2, 0, true]);
    c.dragStarted();
    c.dragMoved(-40);
    expect(track()).toEqual([2, -40, false]);
    c.dragMoved(-120);
    expect(track()).toEqual([2, -120, false]);
    // Let go: from under the finger it slides to the next page.
    c.dragEnded(1);
    expect(track()).toEqual([3, 0, true]);
    // Swiped onto the copy of the first page, it then goes to the first page itself at once.
    c.dragStarted();
    c.dragEnded(1);
    expect(track()).toEqual([4, 0, true]);
    jest.advanceTimersByTime(300);
    expect(track()).toEqual([1, 0, false]);
    jest.advanceTimersByTime(3000);
    expect(track()).toEqual([2, 0, true]);
  });
});
