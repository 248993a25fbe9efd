import { ScrollNotificationAdapter, type ScrollNotification } from './scroll_notification';

type Step = ['down' | 'move', number] | ['up'] | ['scroll', number, number?];

function run(steps: Step[], content = 2000) {
  const seen: ScrollNotification[] = [];
  const adapter = new ScrollNotificationAdapter((n) => {
    seen.push(n);
    return false;
  });
  adapter.sized(800, content);
  for (const step of steps) {
    if (step[0] === 'down') adapter.fingerDown(step[1]);
    else if (step[0] === 'move') adapter.fingerMove(step[1]);
    else if (step[0] === 'up') adapter.fingerUp();
    else adapter.scrolled(step[1], 800, step[2] ?? content);
  }
  return seen.map((n) => {
    if (n.type === 'overscroll') return `overscroll ${n.overscroll}`;
    if (n.type === 'update')
      return `update ${n.scrollDelta}${n.dragging ? ' dragging' : ''} at ${n.metrics.pixels}`;
    return `${n.type} before ${n.metrics.extentBefore}`;
  });
}

const tall = 2000;
const short = 500;

describe('ScrollNotificationAdapter', () => {
  it.each<[string, number, Step[], string[]]>([
    [
      'a finger pulling down at the top overscrolls',
      tall,
      [['down', 100], ['move', 108], ['up']],
      ['start before 0', 'overscroll -8', 'end before 0'],
    ],
    [
      'a finger moving up at the top leaves it to the scrolling',
      tall,
      [
        ['down', 100],
        ['move', 90],
        ['scroll', 10],
      ],
      ['start before 0', 'update 10 dragging at 10'],
    ],
    [
      'a list too short to scroll overscrolls both ways',
      short,
      [
        ['down', 100],
        ['move', 90],
      ],
      ['start before 0', 'overscroll 10'],
    ],
    [
      'a finger in the content does not overscroll',
      tall,
      [
        ['scroll', 300],
        ['down', 100],
        ['move', 120],
      ],
      ['update 300 at 300', 'start before 300'],
    ],
    [
      'scrolling after the finger left is not a drag',
      tall,
      [['down', 0], ['scroll', 50], ['up'], ['scroll', 80]],
      ['start before 0', 'update 50 dragging at 50', 'end before 50', 'update 30 at 80'],
    ],
    ['a lift without a touch says nothing', tall, [['up'], ['move', 10]], []],
  ])('%s', (_n, content, steps, expected) => {
    expect(run(steps, content)).toEqual(expected);
  });
});
