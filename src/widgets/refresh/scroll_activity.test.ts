import type { ScrollMetrics } from './load_footer_state';
import { ScrollActivityTracker } from './scroll_activity';

jest.useFakeTimers();

function setUp() {
  const events: string[] = [];
  const tracker = new ScrollActivityTracker({
    offsetChanged: (m: ScrollMetrics) => events.push(`offset ${m.pixels} ${m.activity} ${m.direction}`),
    scrollingChanged: (s: boolean, m: ScrollMetrics) => events.push(`${s ? 'start' : 'stop'} ${m.activity}`),
  });
  return { tracker, events };
}

describe('ScrollActivityTracker', () => {
  it('tells a drag, its fling and the rest after it', () => {
    const { tracker, events } = setUp();
    tracker.beginDrag();
    tracker.scroll(10, 500);
    tracker.endDrag();
    tracker.momentumBegin();
    tracker.scroll(30, 500);
    tracker.momentumEnd();
    expect(events).toEqual(['start drag', 'offset 10 drag toEnd', 'offset 30 ballistic toEnd', 'stop idle']);
  });

  it('settles a released list that sends no momentum events', () => {
    const { tracker, events } = setUp();
    tracker.beginDrag();
    tracker.scroll(10, 500);
    tracker.endDrag();
    jest.advanceTimersByTime(99);
    expect(events).not.toContain('stop idle');
    jest.advanceTimersByTime(1);
    expect(events).toContain('stop idle');
  });

  it('counts a scroll without a drag (a mouse wheel) as the user’s own, and settles it', () => {
    const { tracker, events } = setUp();
    tracker.scroll(40, 500);
    tracker.scroll(20, 500);
    jest.advanceTimersByTime(100);
    expect(events).toEqual(['start drag', 'offset 40 drag toEnd', 'offset 20 drag toStart', 'stop idle']);
  });

  it('marks scrolls driven by code as animated until they end', () => {
    const { tracker, events } = setUp();
    tracker.beginAnimation();
    tracker.scroll(100, 500);
    jest.advanceTimersByTime(500);
    tracker.endAnimation();
    expect(events).toEqual(['start animate', 'offset 100 animate idle', 'stop idle']);
  });

  it('never settles while the finger is down', () => {
    const { tracker, events } = setUp();
    tracker.beginDrag();
    tracker.momentumEnd();
    jest.advanceTimersByTime(1000);
    expect(events).toEqual(['start drag']);
  });
});
