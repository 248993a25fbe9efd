/** The courses' books on the local back end: one price wherever a course is listed, bought courses, plan times. */
import { appCalls } from '../../../test/back_end_calls';
import { createBackEnd } from '../../app';

/**
 * One back end serves the whole file, so orders and plans made by one test would still be there in
 * the next without the reset below.
 */
const backEnd = createBackEnd();
const api = appCalls(backEnd);

beforeEach(async () => {
  // The reset comes before the sign-in, so that it cannot undo anything the sign-in sets up.
  backEnd.reset();
  await api.signIn();
});

/** Every row of a paged list, over all its pages. */
async function allRows(path: string): Promise<Record<string, unknown>[]> {
  const rows: Record<string, unknown>[] = [];
  // `total` starts at 1 so that page 1 is always asked for, then takes the server's page count: 25
  // rows in pages of 10 give three requests, an empty list one.
  for (let page = 1, total = 1; page <= total; page++) {
    const { data } = await api.get(`${path}${path.includes('?') ? '&' : '?'}page=${page}`);
    rows.push(...(data.list as Record<string, unknown>[]));
    total = data.page_total;
  }
  return rows;
}

/**
 * An id that "course/view" does not know has no `course`, so this throws instead of comparing with
 * undefined.
 */
const pagePrice = async (id: string) => (await api.get(`course/view?id=${id}`)).data.course.price as string;

describe('a course', () => {
  // Each row holds a name, a loader and a filter. The home feed needs its filter because its
  // adverts have a null price.
  it.each([
    ['the home feed', () => allRows('recommend/new-index'), (r: Record<string, unknown>) => r.type === '1'],
    ['the ranking', () => allRows('course/top-rank'), () => true],
    ['the free courses', () => allRows('free-course/index'), () => true],
    ['the guesses', () => allRows('user-center/guess-like'), () => true],
    ['the recommendations', async () => (await api.get('course-recommend/index')).data.list, () => true],
    ['the collection', () => allRows('user-center/my-collection?resource_type=1'), () => true],
  ])('has on %s the price of its page', async (_, list, isCourse) => {
    const rows = (await list()).filter(isCourse);
    expect(rows.length).toBeGreaterThan(0);
    // Mismatches are gathered so that a failure names every differing course. The comparison is
    // strict: a number 1990 differs from the text "1990".
    const differing: string[] = [];
    for (const row of rows) {
      const page = await pagePrice(String(row.id));
      if (row.price !== page) differing.push(`${String(row.id)}: ${String(row.price)} vs ${page}`);
    }
    expect(differing).toEqual([]);
  });

  it('of every paid order is bought, and not sold again', async () => {
    const paid = (await allRows('user-center/my-order?status=1')).filter((o) => o.type === '1');
    expect(paid.length).toBeGreaterThan(1);
    const mine = new Set(
      ((await api.get('user-center/my-course')).data.course as { id: string }[]).map((c) => c.id),
    );
    const coinShop = new Set((await allRows('mall-exchange/index')).map((i) => String(i.id)));
    for (const { did } of paid) {
      const id = String(did);
      // The id stands on both sides so that a failure shows which course broke.
      expect([id, coinShop.has(id)]).toEqual([id, false]);
      // `is_buy` is "1" for free courses too, so the user's own course list is checked as well.
      expect([id, (await api.get(`course/view?id=${id}`)).data.is_buy, mine.has(id)]).toEqual([
        id,
        '1',
        true,
      ]);
      expect(
        await api.post('order/create', { resource_id: id, resource_type: '1', pay_mode: '1' }),
      ).toMatchObject({
        code: 1,
        msg: '您已购买该课程',
      });
    }
  });

  it('for sale is bought only once the notice of its payment comes', async () => {
    // This course must have a price and be outside the fixture purchases, or `is_buy` would be "1"
    // from the start.
    const id = '2';
    const { prepayid } = (
      await api.post('order/create', { resource_id: id, resource_type: '1', pay_mode: '1' })
    ).data;
    expect((await api.get(`course/view?id=${id}`)).data.is_buy).toBe('0');
    expect(await api.notifyPaid(prepayid)).toBe(200);
    expect((await api.get(`course/view?id=${id}`)).data.is_buy).toBe('1');
  });
});

describe('a study plan', () => {
  // Month and day stay unpadded, as in "2024-3-5", because the server compares plan dates as text.
  const today = () => {
    const d = new Date();
    return `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`;
  };
  // Pairs each course id with the time before the first " · ": "12:30 · 共5讲" gives "12:30".
  const listed = async () =>
    (
      (await api.get(`calendar-schedule/index?date=${today()}`)).data.list as {
        id: string;
        subhead: string;
      }[]
    ).map((p): [string, string] => [p.id, p.subhead.split(' · ')[0]]);

  it.each([
    ['12:30', '[1, 22]', ['1', '22']],
    ['19:30', '[43]', ['43']],
  ])('made for %s is listed at that time', async (time, resource, ids) => {
    // The fixture plans depend on the day, so they are read first. On the 1st they are 14, 22 and
    // 43; planning "[1, 22]" adds 1 and moves 22 from 15:00 to 12:30.
    const before = new Map(await listed());
    expect(
      (await api.post('calendar-schedule/create', { resource_id: resource, remind_time: time })).code,
    ).toBe(0);
    const after = await listed();
    for (const id of ids) expect(after).toContainEqual([id, time]);
    // The plans the day already had keep their times.
    for (const [id, at] of after) if (!ids.includes(id)) expect(before.get(id)).toBe(at);
  });
});
