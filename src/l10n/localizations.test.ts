import { enLocalizations, localizationsFor, zhLocalizations } from './localizations';

const MARCH_5 = { year: 2024, month: 3, day: 5 };

it.each([
  ['Chinese', 'zh', zhLocalizations],
  ['English', 'en', enLocalizations],
  ['French, as Chinese', 'fr', zhLocalizations],
])('a device in %s gets its tables', (_, languageCode, tables) => {
  expect(localizationsFor([{ languageCode }, { languageCode: 'en' }])).toBe(tables);
});

it('a device that names no language gets Chinese', () => {
  expect(localizationsFor([])).toBe(zhLocalizations);
});

it.each([
  [zhLocalizations, '2024年3月', '2024年', '2024年3月5日星期二', '日'],
  [enLocalizations, 'March 2024', '2024', 'Tuesday, March 5, 2024', 'S'],
])('writes 5 March 2024 in the forms of %#', (loc, monthYear, year, full, sunday) => {
  expect(loc.formatMonthYear(MARCH_5)).toBe(monthYear);
  expect(loc.formatYear(MARCH_5)).toBe(year);
  expect(loc.formatFullDate(MARCH_5)).toBe(full);
  expect(loc.narrowWeekdays[0]).toBe(sunday);
});
