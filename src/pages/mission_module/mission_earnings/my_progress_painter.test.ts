import { OPEN_FILL, REACHED_FILL, tierBarLayout, type TierInput } from './my_progress_painter';

const units = { halfThickness: 2, radius: 1, awardTop: 4 };
const tier = (reached: boolean, minutes: number): TierInput => ({
  reached,
  minutesText: `${minutes}分钟`,
  awardText: '+5',
});
const round = (n: number) => Math.round(n * 1000) / 1000;

it('lays one tier out on two thirds of the width less its margins, plus the last third', () => {
  const [bar] = tierBarLayout([tier(true, 10)], 300, 60, units)!;
  const unit = ((300 - 20) * 2) / 3;
  expect(round(bar.width)).toBe(round(1.125 * unit + 100));
  expect(bar).toMatchObject({ x: 0, y: 28, height: 4, radius: 1, fill: REACHED_FILL });
  expect(round(bar.minutes.centreX)).toBe(round(unit / 2 + 50));
  expect(bar.minutes.top).toBe(38);
  expect(bar.award).toMatchObject({ text: '+5', top: 4 });
});

it('shares the last third among three tiers as 1 : 2 : 3, with a gap of an eighth of a unit', () => {
  const width = 400;
  const bars = tierBarLayout([tier(true, 10), tier(false, 30), tier(false, 60)], width, 60, units)!;
  const unit = ((width - 40) * 2) / 3 / 3;
  const share = width / 3 / 6;
  const extras = [share, 2 * share, 3 * share];
  expect(bars.map((b) => round(b.width))).toEqual(extras.map((e) => round(1.125 * unit + e)));
  expect(bars.map((b) => round(b.x))).toEqual(
    [0, 1.25 * unit + extras[0], 2.5 * unit + extras[0] + extras[1]].map(round),
  );
  // Each label's centre is half a unit and half its extra length past the bar's start.
  expect(bars.map((b) => round(b.minutes.centreX - b.x))).toEqual(extras.map((e) => round(unit / 2 + e / 2)));
  expect(bars.map((b) => b.minutes.text)).toEqual(['10分钟', '30分钟', '60分钟']);
  expect(bars.map((b) => b.fill)).toEqual([REACHED_FILL, OPEN_FILL, OPEN_FILL]);
  for (let i = 1; i < bars.length; i++)
    expect(round(bars[i].x - (bars[i - 1].x + bars[i - 1].width))).toBe(round(unit / 8));
});

it.each([
  ['an infinite width', [tier(true, 10)], Infinity],
  ['a width that is not a number', [tier(true, 10)], NaN],
  ['no tiers', [], 300],
])('paints nothing for %s, and says why in the debug log', (_, tiers, width) => {
  const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  expect(tierBarLayout(tiers, width, 60, units)).toBeNull();
  expect(log.mock.calls.flat().join('')).toContain('Error: Invalid calculation or zero parts.');
  log.mockRestore();
});
