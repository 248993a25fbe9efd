/**
 * The course orders: two pages of completed orders, bean orders, a run-out and
 * an unpaid newspaper membership, an order without a tag, and unpaid orders
 * that can be paid for 3 (8005), 5 (8003), 10 and 12 minutes from the run's
 * first order request; an unpaid order whose time has run out is listed as
 * cancelled. Payment parameters record their prepay id (`expectPayment`);
 * the notice of a payment makes the course bought, the activity signed up or
 * the user a newspaper member. "order/create" refuses what the user already
 * has.
 */
import { Refusal, type ApiModule, type ApiRequest } from '../../api';
import { activityOf } from '../../fixtures/activities';
import { courseOf, coverOf, teacherOf } from '../../fixtures/courses';
import { pageOf, unixText } from '../../fixtures/paging';
import { pictureUrl } from '../../fixtures/pictures';
import { expectPayment } from '../../payments';
import { signedUp, signUpPaid } from './activity';
import { favourites } from './favourites';
import { isMember, makeMember } from './newspaper';

interface Order {
  id: string;
  did: string;
  type: string;
  name: string;
  cover: string;
  /** Fen. */
  price: number;
  /** Hundredths of a bean; 0 for an order paid in money. */
  bean: number;
  payMode: string;
  /** "0" awaiting payment, "1" paid, "2" cancelled. */
  status: string;
  createdMs: number;
  paidMs: number;
  /** Until when an unpaid order can be paid. */
  deadlineMs: number;
  /** Leaves the tag out of the list's record. */
  untagged?: boolean;
}

const PAY_WINDOW_S = 15 * 60;
const DAY_MS = 86400_000;

/** A fixture order of a course of the catalogue, `days` ago. */
const courseOrder = (
  id: string,
  courseId: string,
  status: string,
  days: number,
  more: Partial<Order> = {},
): Order => {
  const c = courseOf(courseId)!;
  const createdMs = Date.now() - days * DAY_MS;
  return {
    id,
    did: courseId,
    type: '1',
    name: c.name,
    cover: '',
    price: c.price,
    bean: 0,
    payMode: '1',
    status,
    createdMs,
    paidMs: status === '1' ? createdMs + 60_000 : 0,
    deadlineMs: createdMs + PAY_WINDOW_S * 1000,
    ...more,
  };
};

/** An unpaid order that can still be paid for `seconds`. */
const payableFor = (seconds: number): Partial<Order> => {
  const deadlineMs = Date.now() + seconds * 1000;
  return { createdMs: deadlineMs - PAY_WINDOW_S * 1000, deadlineMs };
};

const orders = (req: ApiRequest) =>
  req.state.module('orders', () => {
    const list: Order[] = [
      courseOrder('8001', '22', '1', 5),
      // A year's membership bought more than a year ago, since run out.
      {
        ...courseOrder('8002', '22', '1', 400),
        did: '1',
        type: '26',
        name: '银龄数字报年卡',
        price: 19900,
      },
      // Two orders that can be paid for a few minutes only.
      courseOrder('8003', '3', '0', 0, payableFor(5 * 60)),
      {
        ...courseOrder('8004', '3', '2', 3),
        did: '6',
        type: '12',
        name: '金秋合唱比赛',
        price: 2000,
      },
      courseOrder('8005', '14', '0', 0, payableFor(3 * 60)),
      // An unpaid newspaper membership, and a course to be paid in beans.
      {
        ...courseOrder('8006', '22', '0', 0, payableFor(12 * 60)),
        did: '1',
        type: '26',
        name: '银龄数字报年卡',
        price: 19900,
      },
      courseOrder('8007', '25', '0', 0, { ...payableFor(10 * 60), bean: 1990 }),
      courseOrder('8008', '35', '2', 8),
      // A second page of completed orders: a bean order, an activity and one without a tag among them.
      courseOrder('8010', '31', '1', 6, { untagged: true }),
      courseOrder('8011', '45', '1', 7, { bean: 1990 }),
      courseOrder('8012', '34', '1', 9),
      courseOrder('8013', '5', '1', 11),
      {
        ...courseOrder('8014', '3', '1', 12),
        did: '2',
        type: '12',
        name: '江南水乡 乌镇三日游',
        price: 168000,
      },
      courseOrder('8015', '11', '1', 15),
      courseOrder('8016', '13', '1', 18),
      courseOrder('8017', '23', '1', 25),
      courseOrder('8018', '33', '1', 31),
      courseOrder('8019', '42', '1', 40),
      courseOrder('8020', '51', '1', 52),
    ];
    list.sort((a, b) => b.createdMs - a.createdMs);
    return { list, nextId: 8100, nextPrepay: 0 };
  });

const residueMs = (o: Order) => Math.max(0, o.deadlineMs - Date.now());
const residue = (o: Order) => (o.status === '0' ? Math.floor(residueMs(o) / 1000) : 0);
/** An unpaid order whose time ran out is cancelled. */
const statusOf = (o: Order) => (o.status === '0' && residueMs(o) === 0 ? '2' : o.status);

const goodsOf = (req: ApiRequest, type: string, id: string) => {
  if (type === '1') {
    const c = courseOf(id);
    if (!c) throw new Refusal(1, '课程不存在');
    return {
      name: c.name,
      cover: coverOf(req.origin, c),
      price: c.price,
      teacher: teacherOf(req.origin, c),
      num: String(c.chapters.length),
    };
  }
  if (type === '12' || type === '11') {
    const a = activityOf(id);
    if (!a) throw new Refusal(1, '活动不存在');
    return {
      name: a.name,
      cover: pictureUrl(req.origin, a.name, 690, 388),
      price: a.price,
      teacher: null,
      num: null,
    };
  }
  if (type === '26')
    return {
      name: '银龄数字报年卡',
      cover: pictureUrl(req.origin, '数字报', 300, 300),
      price: 19900,
      teacher: null,
      num: null,
    };
  throw new Refusal(1, '不支持的订单类型');
};

const TAGS: Record<string, [string, string, string]> = {
  '1': ['课程', '#E02135', '#FDECEE'],
  '12': ['活动', '#F5A623', '#FEF6E9'],
  '11': ['作品', '#4A90E2', '#EDF4FC'],
  '26': ['数字报', '#50B37A', '#EEF8F2'],
};

/** What a paid order gives the user: the course, the sign-up, the membership. */
const deliver = (req: ApiRequest, o: Order) => {
  if (o.type === '1') favourites(req).bought.add(o.did);
  else if (o.type === '12') signUpPaid(req, o.did);
  else if (o.type === '26') makeMember(req);
};

/** Whether the user already has what an order of this type and id would buy. */
const owned = (req: ApiRequest, type: string, id: string): boolean => {
  if (type === '1') return favourites(req).bought.has(id);
  if (type === '12') return signedUp(req, id);
  if (type === '26') return isMember(req);
  return false;
};

const OWNED_MESSAGE: Record<string, string> = {
  '1': '您已购买该课程',
  '12': '您已报名该活动',
  '26': '您已是数字报会员',
};

/**
 * The WeChat payment parameters of an order (fixtures, never a real payment).
 * The provider's notice of its prepay id marks the order paid and gives the
 * user what it bought; until then the order stays unpaid and payable.
 */
const payment = (req: ApiRequest, o: Order) => {
  const state = orders(req);
  const prepayid = `wx${o.id}${Math.floor(Date.now() / 1000)}${++state.nextPrepay}`;
  expectPayment(req.state, prepayid, () => {
    if (statusOf(o) !== '0') return;
    o.status = '1';
    o.paidMs = Date.now();
    deliver(req, o);
  });
  return {
    id: o.id,
    appid: 'wx0000000000000000',
    partnerid: '1900000109',
    prepayid,
    noncestr: `nonce${o.id}`,
    timestamp: Math.floor(Date.now() / 1000),
    package: 'Sign=WXPay',
    sign: `SIGN${o.id}`,
  };
};

/** The tag of an order's goods: text, colour and background; none for an untagged order. */
const tagOf = (o: Order): [string, string, string] | null => (o.untagged ? null : (TAGS[o.type] ?? null));

const payTime = (o: Order) => (o.status === '1' ? unixText(o.paidMs) : '0');

export const orderModule: ApiModule = (r) => {
  r.post('order/create', (req) => {
    const type = String(req.body.resource_type ?? '');
    const did = String(req.body.resource_id ?? '');
    const goods = goodsOf(req, type, did);
    if (goods.price === 0) throw new Refusal(1, '免费内容无需购买');
    if (owned(req, type, did)) throw new Refusal(1, OWNED_MESSAGE[type] ?? '您已购买');
    const state = orders(req);
    const createdMs = Date.now();
    const order: Order = {
      id: String(++state.nextId),
      did,
      type,
      name: goods.name,
      cover: goods.cover,
      price: goods.price,
      bean: 0,
      payMode: String(req.body.pay_mode ?? '1'),
      status: '0',
      createdMs,
      paidMs: 0,
      deadlineMs: createdMs + PAY_WINDOW_S * 1000,
    };
    state.list.unshift(order);
    return payment(req, order);
  });

  r.put('order/update', (req) => {
    const o = orders(req).list.find((x) => x.id === req.query.id);
    if (!o) throw new Refusal(1, '订单不存在');
    if (statusOf(o) === '1') throw new Refusal(1, '订单已支付');
    if (statusOf(o) !== '0') throw new Refusal(1, '订单已关闭，请重新下单');
    // Another order of the same goods was paid meanwhile.
    if (owned(req, o.type, o.did)) throw new Refusal(1, OWNED_MESSAGE[o.type] ?? '您已购买');
    return payment(req, o);
  });

  r.get('user-center/my-order', (req) => {
    const status = req.query.status;
    const list = orders(req).list.filter(
      (o) => status === undefined || status === '' || statusOf(o) === status,
    );
    return pageOf(
      list.map((o) => {
        const tag = tagOf(o);
        return {
          id: o.id,
          name: o.name,
          uid: '10001',
          did: o.did,
          consist_id: '0',
          type: o.type,
          money: String(o.price),
          bean: String(o.bean),
          pay_time: payTime(o),
          status: statusOf(o),
          insert_time: unixText(o.createdMs),
          cover: o.cover || goodsOf(req, o.type, o.did).cover,
          // A record without a tag leaves its keys out.
          ...(tag ? { tag_name: tag[0], tag_color: tag[1], tag_bg_color: tag[2] } : {}),
          residue_time: String(residue(o)),
        };
      }),
      req.query,
    );
  });

  r.get('user-center/my-order-detail', (req) => {
    const o = orders(req).list.find((x) => x.id === req.query.id);
    if (!o) throw new Refusal(1, '订单不存在');
    const goods = goodsOf(req, o.type, o.did);
    const [tagName, tagColor, tagBg] = tagOf(o) ?? ['', null, null];
    return {
      id: o.id,
      did: o.did,
      consist_id: '0',
      uid: '10001',
      price: String(goods.price),
      money: String(o.price),
      bean: String(o.bean),
      status: statusOf(o),
      type: o.type,
      insert_time: unixText(o.createdMs),
      pay_time: payTime(o),
      payment_no: `VT${new Date(o.createdMs).getFullYear()}${o.id}0001`,
      wx_record_user: '',
      tag_name: tagName,
      tag_color: tagColor,
      tag_bg_color: tagBg,
      sub_title: o.type === '1' ? `共${goods.num}讲` : '',
      goods_info: {
        id: o.did,
        tid: goods.teacher?.id ?? null,
        cid: null,
        name: goods.name,
        cover: goods.cover,
        num: goods.num,
        priority: '0',
        price: String(goods.price),
        teacher: goods.teacher,
        tag_name: tagName || null,
        tag_color: tagColor,
        tag_bg_color: tagBg,
      },
      residue_time: String(residue(o)),
      pay_mode: o.payMode,
    };
  });
};
