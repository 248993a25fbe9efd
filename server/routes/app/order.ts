import { Refusal, type ApiModule, type ApiRequest } from '../../app';
import { activityOf } from '../../fixtures/activities';
import { courseOf, coverOf, teacherOf } from '../../fixtures/courses';
import { pageOf, unixText } from '../../fixtures/paging';
import { pictureUrl } from '../../fixtures/pictures';

interface Order {
  id: string;
  did: string;
  type: string;
  name: string;
  cover: string;
  price: number;
  payMode: string;
  status: string;
  createdMs: number;
}

const PAY_WINDOW_S = 15 * 60;

const orders = (req: ApiRequest) =>
  req.state.module('orders', () => {
    const now = Date.now();
    const list: Order[] = [
      {
        id: '8001',
        did: '22',
        type: '1',
        name: '健身操三十分钟',
        cover: '',
        price: 2900,
        payMode: '1',
        status: '1',
        createdMs: now - 5 * 86400_000,
      },
      {
        id: '8002',
        did: '1',
        type: '26',
        name: '银龄数字报年卡',
        cover: '',
        price: 19900,
        payMode: '1',
        status: '1',
        createdMs: now - 20 * 86400_000,
      },
      {
        id: '8003',
        did: '3',
        type: '1',
        name: '旅行风光随手拍',
        cover: '',
        price: 9900,
        payMode: '1',
        status: '0',
        createdMs: now - 60_000,
      },
      {
        id: '8004',
        did: '6',
        type: '12',
        name: '金秋合唱比赛',
        cover: '',
        price: 2000,
        payMode: '1',
        status: '2',
        createdMs: now - 3 * 86400_000,
      },
    ];
    return { list, nextId: 8100 };
  });

const residue = (o: Order) =>
  o.status === '0' ? Math.max(0, PAY_WINDOW_S - Math.floor((Date.now() - o.createdMs) / 1000)) : 0;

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

/** The WeChat payment parameters of an order (fixtures, never a real payment). */
const payment = (o: Order) => ({
  id: o.id,
  appid: 'wx0000000000000000',
  partnerid: '1900000109',
  prepayid: `wx${o.id}${Math.floor(Date.now() / 1000)}`,
  noncestr: `nonce${o.id}`,
  timestamp: Math.floor(Date.now() / 1000),
  package: 'Sign=WXPay',
  sign: `SIGN${o.id}`,
});

export const orderModule: ApiModule = (r) => {
  r.post('order/create', (req) => {
    const type = String(req.body.resource_type ?? '');
    const did = String(req.body.resource_id ?? '');
    const goods = goodsOf(req, type, did);
    if (goods.price === 0) throw new Refusal(1, '免费内容无需购买');
    const state = orders(req);
    const order: Order = {
      id: String(++state.nextId),
      did,
      type,
      name: goods.name,
      cover: goods.cover,
      price: goods.price,
      payMode: String(req.body.pay_mode ?? '1'),
      status: '0',
      createdMs: Date.now(),
    };
    state.list.unshift(order);
    return payment(order);
  });

  r.put('order/update', (req) => {
    const o = orders(req).list.find((x) => x.id === req.query.id);
    if (!o) throw new Refusal(1, '订单不存在');
    if (o.status !== '0' || residue(o) === 0) throw new Refusal(1, '订单已关闭，请重新下单');
    return payment(o);
  });

  r.get('user-center/my-order', (req) => {
    const status = req.query.status;
    const list = orders(req).list.filter((o) => status === undefined || status === '' || o.status === status);
    return pageOf(
      list.map((o) => {
        const [tagName, tagColor, tagBg] = TAGS[o.type] ?? [null, null, null];
        return {
          id: o.id,
          name: o.name,
          uid: '10001',
          did: o.did,
          consist_id: '0',
          type: o.type,
          money: String(o.price),
          bean: '0',
          pay_time: o.status === '1' ? unixText(o.createdMs + 60_000) : '0',
          status: o.status,
          insert_time: unixText(o.createdMs),
          cover: o.cover || goodsOf(req, o.type, o.did).cover,
          tag_name: tagName,
          tag_color: tagColor,
          tag_bg_color: tagBg,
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
    const [tagName, tagColor, tagBg] = TAGS[o.type] ?? ['', null, null];
    return {
      id: o.id,
      did: o.did,
      consist_id: '0',
      uid: '10001',
      price: String(goods.price),
      money: String(o.price),
      bean: '0',
      status: o.status,
      type: o.type,
      insert_time: unixText(o.createdMs),
      pay_time: o.status === '1' ? unixText(o.createdMs + 60_000) : '0',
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
        tag_name: tagName,
        tag_color: tagColor,
        tag_bg_color: tagBg,
      },
      residue_time: String(residue(o)),
      pay_mode: o.payMode,
    };
  });
};
