/**
 * The newspaper membership. The fixture user starts as a non-member offered
 * a year for 19900 hundredths of a bean ("pay_type" and "amount"), with a
 * balance of 20000 that covers one purchase; "bean-order/create" or a card
 * makes a member for a year ("begin_time", "end_time"). The cards are
 * VT2024001 to VT2024003, each taken once. A card offers ten courses, of
 * which "newspaper-course/create" takes one choice of four.
 */
import { Refusal, type ApiModule, type ApiRequest } from '../../api';
import { COURSES, courseItem } from '../../fixtures/courses';
import { unixText } from '../../fixtures/paging';

/** The yearly membership's price, in hundredths of a bean. */
export const NEWSPAPER_PRICE = 19900;

const YEAR_MS = 365 * 24 * 3600_000;

/** The newspaper membership of this run: its period once bought or redeemed, the chosen courses, the used cards. */
const membership = (req: ApiRequest) =>
  req.state.module('newspaper', () => ({
    period: null as { begin: string; end: string } | null,
    chosen: [] as string[],
    cards: new Set<string>(),
  }));

/** A year of membership from now; a member keeps the period they have. */
export function makeMember(req: ApiRequest): void {
  const m = membership(req);
  const now = Date.now();
  m.period ??= { begin: unixText(now), end: unixText(now + YEAR_MS) };
}

export const isMember = (req: ApiRequest): boolean => membership(req).period !== null;

const CARD_CODES = new Set(['VT2024001', 'VT2024002', 'VT2024003']);

/** The ten courses a reading card offers. */
const OFFERED = COURSES.filter((c) => c.price > 0).slice(0, 10);

export const newspaperModule: ApiModule = (r) => {
  r.get('newspaper-member/index', (req) => {
    const { period } = membership(req);
    // The flags are numbers, as the app reads them; only a non-member is offered a price.
    if (period) return { status: 1, type: 1, begin_time: period.begin, end_time: period.end };
    return { status: 0, type: 0, pay_type: 1, amount: NEWSPAPER_PRICE, title: '银龄数字报' };
  });

  r.get('newspaper-course/index', (req) => {
    const { chosen } = membership(req);
    return {
      received: chosen.length === 4 ? 1 : 0,
      list: OFFERED.map((c) => ({ ...courseItem(req.origin, c), received: chosen.includes(c.id) ? 1 : 0 })),
    };
  });

  r.post('newspaper-course/create', (req) => {
    const m = membership(req);
    if (m.chosen.length > 0) throw new Refusal(1, '您已选择过课程');
    const ids = [0, 1, 2, 3].map((i) => String(req.body[`course_ids[${i}]`] ?? ''));
    const offered = new Set(OFFERED.map((c) => c.id));
    if (new Set(ids).size !== 4 || !ids.every((id) => offered.has(id))) {
      throw new Refusal(1, '需要选择4门课程');
    }
    m.chosen = ids;
    return { received: 1 };
  });

  r.post('newspaper-card/create', (req) => {
    const code = String(req.body.code ?? '').trim();
    const m = membership(req);
    if (!CARD_CODES.has(code)) throw new Refusal(1, '卡号无效，请核对后重试');
    if (m.cards.has(code)) throw new Refusal(1, '该卡已被使用');
    m.cards.add(code);
    makeMember(req);
    return { status: '1' };
  });
};
