import { Refusal, type ApiModule, type ApiRequest } from '../../app';
import { COURSES, courseItem } from '../../fixtures/courses';
import { ago } from '../../fixtures/paging';

/** The newspaper membership of this run. */
const membership = (req: ApiRequest) =>
  req.state.module('newspaper', () => ({ member: false, chosen: [] as string[], cards: new Set<string>() }));

const CARD_CODES = new Set(['VT2024001', 'VT2024002', 'VT2024003']);

export const newspaperModule: ApiModule = (r) => {
  r.get('newspaper-member/index', (req) => {
    const m = membership(req);
    return {
      // The member flags are numbers, as the app reads them.
      status: m.member ? 1 : 0,
      type: m.member ? 1 : 0,
      end_time: m.member ? ago(-365) : '0',
      price: '19900',
      bean: '19900',
      // The membership's price in beans, as the bean purchase reads it.
      amount: 19900,
      title: '银龄数字报',
      rights: ['每日电子报', '精选课程四门', '会员专属活动'],
    };
  });

  r.get('newspaper-course/index', (req) => {
    const m = membership(req);
    return {
      received: m.chosen.length === 4 ? '1' : '0',
      selected: m.chosen,
      list: COURSES.filter((c) => c.price > 0)
        .slice(0, 10)
        .map((c) => courseItem(req.origin, c)),
    };
  });

  r.post('newspaper-course/create', (req) => {
    const ids = [0, 1, 2, 3].map((i) => String(req.body[`course_ids[${i}]`] ?? '')).filter(Boolean);
    if (ids.length !== 4) throw new Refusal(1, '需要选择4门课程');
    membership(req).chosen = ids;
    return { received: '1' };
  });

  r.post('newspaper-card/create', (req) => {
    const code = String(req.body.code ?? '').trim();
    const m = membership(req);
    if (!CARD_CODES.has(code)) throw new Refusal(1, '卡号无效，请核对后重试');
    if (m.cards.has(code)) throw new Refusal(1, '该卡已被使用');
    m.cards.add(code);
    m.member = true;
    return { status: '1' };
  });
};
