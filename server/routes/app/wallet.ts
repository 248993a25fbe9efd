/**
 * The missions, the coins and the bean wallet.
 *
 * The fixture user starts with 12 Lumo coins. The task centre's sections
 * include an empty group section, an empty simple section, one of an unknown
 * type 3, a group routed to the live page (which the app hides), a tiered
 * watch-time task (tiers of 10, 30 and 60 minutes, 16 watched) and a task
 * with an empty tier list; the coin shop's course 1 costs 10 coins and
 * course 3 is already exchanged; the coin records come three a day, so that
 * a day runs on from page 1 into page 2. The rain's wins and the post
 * task's award (square.ts) add to the same coins.
 *
 * The fixture user has not passed the real-name check ("user-identity/create"
 * takes an 11-digit mobile number starting with 1 and an 18-character
 * identity number). The withdrawal template offers seven amounts ("0.1" to
 * "100" yuan, one coin being one fen) with a limit of 3 a month;
 * "cash-exchange/create" refuses without the check, for an amount not
 * offered, past the limit or the coins, answers "1" otherwise (lowering both
 * and recording the withdrawal under review), and always answers "2" for 20
 * and "3" for 50. The withdrawal records cover last month, the month before,
 * last month again and three months ago, in the statuses "1", "2" and "3".
 *
 * The beans: the fixture user starts with 20000 hundredths of a bean, enough
 * for one newspaper membership, and two bean records; "apple-product/index"
 * offers the five products of fixtures/beans.ts, the last priced "650" fen,
 * no whole number of yuan; "user-bean/create" credits each verification
 * token once.
 */
import { Refusal, type ApiModule, type ApiRequest } from '../../api';
import { appLink } from '../../fixtures/links';
import { COURSES, coverOf } from '../../fixtures/courses';
import { BEAN_PRODUCTS } from '../../fixtures/beans';
import { ago, dayAt, monthDayAt, pageOf, unixText } from '../../fixtures/paging';
import { PEOPLE } from '../../fixtures/people';
import { favourites } from './favourites';
import { isMember, makeMember, NEWSPAPER_PRICE } from './newspaper';

/** Coins, beans, the real-name check and withdrawals of this run. */
interface WalletState {
  /** Coins, whole. */
  tallies: number;
  /** Hundredths of a bean. */
  beans: number;
  identity: { name: string; mobile: string; idNumber: string } | null;
  exchanged: Map<string, string>;
  /** Withdrawals still allowed this month. */
  withdrawLimit: number;
  /** Newest first; amounts in fen. */
  withdrawals: { amount: number; at: string; status: string }[];
  beanRecords: { desc: string; bean: number; at: string }[];
  verified: Set<string>;
}

export const wallet = (req: ApiRequest) =>
  req.state.module<WalletState>('wallet', () => ({
    tallies: 12,
    // Enough for one newspaper membership.
    beans: 20000,
    identity: null,
    exchanged: new Map([['3', ago(6)]]),
    withdrawLimit: 3,
    // Last month, the month before, last month again (a late record), three months ago.
    withdrawals: [
      { amount: 1000, at: monthDayAt(1, 20), status: '3' },
      { amount: 500, at: monthDayAt(1, 12), status: '1' },
      { amount: 1234, at: monthDayAt(1, 5), status: '1' },
      { amount: 2000, at: monthDayAt(2, 18), status: '2' },
      { amount: 50, at: monthDayAt(2, 9), status: '1' },
      { amount: 300, at: monthDayAt(1, 2), status: '1' },
      { amount: 1000, at: monthDayAt(3, 15), status: '1' },
    ],
    beanRecords: [
      { desc: '充值', bean: 6000, at: ago(12) },
      { desc: '新用户赠送', bean: 1000, at: ago(30) },
    ],
    verified: new Set(),
  }));

/**
 * The coin-shop courses, leaving out those the user has bought; the coin
 * price is one coin per two yuan, at least ten.
 */
const shopItems = (req: ApiRequest) =>
  COURSES.filter((c) => c.price > 0 && (!favourites(req).bought.has(c.id) || wallet(req).exchanged.has(c.id)))
    .slice(0, 14)
    .map((c) => ({
      id: c.id,
      cover: coverOf(req.origin, c),
      name: c.name,
      price: c.price,
      tallies: String(Math.max(10, Math.round(c.price / 200))),
      exchanged: wallet(req).exchanged.has(c.id) ? '1' : '0',
    }));

const TALLY_SCENARIOS: [string, string, number][] = [
  ['每日签到', '1', 10],
  ['观看课程', '1', 20],
  ['发布动态', '1', 20],
  ['兑换课程', '2', 300],
  ['红包雨', '1', 18],
  ['邀请好友', '1', 50],
  ['提现', '2', 500],
];

/** The withdrawal choices in yuan; 0.1 is within the fixture user's 12 coins (0.12 yuan). */
const WITHDRAW_AMOUNTS = ['0.1', '1', '5', '10', '20', '50', '100'];
/** Amounts answered with a fixed status whatever the balance: "2" refused, "3" taken in to be paid into WeChat later. */
const RESERVED_STATUS: Record<string, string> = { '20': '2', '50': '3' };

const missionTask = (name: string, description: string, award: string, done: number, max: string) => ({
  name,
  description,
  award,
  finished_num: String(done),
  max_per_period: max,
});

export const walletModule: ApiModule = (r) => {
  r.get('task-list/main-task', () => ({
    list: [
      {
        type: '1',
        name: '成长任务',
        rule_desc: '完成任务即可获得Lumo币，Lumo币可兑换课程或提现。',
        lists: [
          {
            name: '学习课程',
            description: '每天学习课程领Lumo币',
            button: '去学习',
            route: appLink('/home/course_list_page', { categoryId: 5 }),
            tasks: [
              {
                ...missionTask('观看课程', '累计观看时长领取奖励', '35', 1, '3'),
                children: [
                  { require: '600', progress: '600', status: '1', award: '5' },
                  { require: '1800', progress: '1000', status: '0', award: '10' },
                  { require: '3600', progress: '1000', status: '0', award: '20' },
                ],
              },
              // A task whose tier list is empty is a plain one.
              { ...missionTask('学习打卡', '学完一节课打卡', '10', 0, '1'), children: [] },
            ],
          },
          {
            name: '直播间',
            description: '看直播领Lumo币',
            button: '去看看',
            route: appLink('/live/live_page', { id: 3 }),
            tasks: [missionTask('观看直播', '观看直播十分钟', '10', 0, '1')],
          },
          {
            name: '广场互动',
            description: '发动态、评论领Lumo币',
            button: '去广场',
            route: appLink('/square/interest_activity', { id: 1 }),
            tasks: [
              missionTask('发布动态', '发布一条图文动态', '20', 0, '1'),
              missionTask('评论', '评论他人动态', '5', 3, '3'),
            ],
          },
        ],
      },
      { type: '1', name: '限时任务', rule_desc: '限时任务即将上线。', lists: [] },
      { type: '3', name: '新版任务', rule_desc: '' },
      {
        type: '2',
        name: '每日任务',
        rule_desc: '每日任务次日零点刷新。',
        tasks: [
          { name: '每日签到', description: '晨练打卡签到', buttom_text: '去签到' },
          { name: '分享课程', description: '分享课程给好友', buttom_text: '去分享' },
        ],
      },
      { type: '2', name: '新手任务', rule_desc: '', tasks: [] },
    ],
  }));

  r.get('user-identity/index', (req) => {
    const id = wallet(req).identity;
    return id
      ? { identity: '1', name: id.name, mobile: id.mobile.replace(/^(\d{3})\d{4}/, '$1****') }
      : { identity: '0' };
  });

  r.post('user-identity/create', (req) => {
    const name = String(req.body.name ?? '');
    const mobile = String(req.body.mobile ?? '');
    const idNumber = String(req.body.id_number ?? '');
    if (!name.trim()) throw new Refusal(1, '请输入真实姓名');
    if (!/^1\d{10}$/.test(mobile)) throw new Refusal(1, '手机号格式不正确');
    if (!/^\d{17}[\dXx]$/.test(idNumber)) throw new Refusal(1, '身份证号格式不正确');
    wallet(req).identity = { name, mobile, idNumber };
    return {};
  });

  r.get('mall-exchange/index', (req) => ({
    ...pageOf(shopItems(req), req.query),
    exchange_rule: '1. Lumo币可兑换指定课程；\n2. 兑换后不可退回；\n3. 兑换的课程可在“我的课程”中学习。',
  }));

  r.post('mall-exchange/create', (req) => {
    const item = shopItems(req).find((i) => i.id === String(req.body.id ?? ''));
    if (!item) throw new Refusal(1, '商品不存在');
    if (item.exchanged !== '0') throw new Refusal(1, '您已兑换过该课程');
    const w = wallet(req);
    const cost = Number(item.tallies);
    if (w.tallies < cost) throw new Refusal(1, 'Lumo币不足');
    w.tallies -= cost;
    w.exchanged.set(item.id, unixText(Date.now()));
    return {};
  });

  r.get('user-center/credit-exchange-detail', (req) => {
    const items = shopItems(req);
    return pageOf(
      [...wallet(req).exchanged].map(([id, at]) => {
        const item = items.find((i) => i.id === id);
        return {
          cover: item?.cover ?? '',
          name: item?.name ?? '',
          tallies: item?.tallies ?? '0',
          created_at: at,
          course_list_id: id,
        };
      }),
      req.query,
    );
  });

  r.get('user-center/my-tally-detail', (req) => {
    // Three records a day, every other day: the fourth day runs on from page 1 into page 2.
    let rows = Array.from({ length: 26 }, (_, i) => {
      const [name, type, tallies] = TALLY_SCENARIOS[i % TALLY_SCENARIOS.length];
      return {
        scenarios_name: name,
        created_at: dayAt(1 + Math.floor(i / 3) * 2, 20 - (i % 3) * 4),
        type,
        tallies: String(tallies),
      };
    });
    if (req.query.type) rows = rows.filter((row) => row.type === req.query.type);
    const month = req.query.filter_date;
    if (month) {
      const [y, m] = month.split('-').map(Number);
      rows = rows.filter((row) => {
        const d = new Date(Number(row.created_at) * 1000);
        return d.getFullYear() === y && d.getMonth() + 1 === m;
      });
    }
    return pageOf(rows, req.query);
  });

  r.get('cash-exchange/template', (req) => ({
    amount_list: WITHDRAW_AMOUNTS.map((value) => ({ value, unit: '元' })),
    limit: wallet(req).withdrawLimit,
  }));

  r.post('cash-exchange/create', (req) => {
    const amount = String(req.body.amount ?? '');
    if (!WITHDRAW_AMOUNTS.includes(amount)) throw new Refusal(1, '请选择提现金额');
    const w = wallet(req);
    if (!w.identity) throw new Refusal(1, '请先完成实名认证');
    const reserved = RESERVED_STATUS[amount];
    if (reserved) return { status: reserved };
    if (w.withdrawLimit < 1) throw new Refusal(1, '本月提现次数已用完');
    // One coin is worth one fen.
    const fen = Math.round(Number(amount) * 100);
    if (w.tallies < fen) throw new Refusal(1, '可提现金额不足');
    w.tallies -= fen;
    w.withdrawLimit -= 1;
    w.withdrawals.unshift({ amount: fen, at: unixText(Date.now()), status: '3' });
    return { status: '1' };
  });

  r.get('cash-exchange/index', (req) => ({
    list: wallet(req).withdrawals.map((w) => ({
      created_at: w.at,
      amount: String(w.amount),
      status: w.status,
      nickname: PEOPLE[0].nickname,
      reason: w.status === '2' ? '实名信息不一致' : '',
    })),
  }));

  r.get('user-bean/index', (req) =>
    pageOf(
      wallet(req).beanRecords.map((b) => ({ scenario_desc: b.desc, created_at: b.at, bean: String(b.bean) })),
      req.query,
    ),
  );

  r.get('apple-product/index', () =>
    BEAN_PRODUCTS.map(([product_id, price, bean]) => ({ product_id, price, bean })),
  );

  r.post('user-bean/create', (req) => {
    const product = BEAN_PRODUCTS.find(([id]) => id === String(req.body.product_id ?? ''));
    const token = String(req.body.token ?? '');
    const w = wallet(req);
    const ok = !!product && !!token && !w.verified.has(token);
    if (ok) {
      w.verified.add(token);
      w.beans += Number(product[2]);
      w.beanRecords.unshift({ desc: '充值', bean: Number(product[2]), at: unixText(Date.now()) });
    }
    return [{ result: { status: ok }, product_id: product?.[0] ?? '' }];
  });

  r.post('bean-order/create', (req) => {
    if (String(req.body.resource_type) !== '26') throw new Refusal(1, '不支持的订单类型');
    if (isMember(req)) throw new Refusal(1, '您已是数字报会员');
    const w = wallet(req);
    if (w.beans < NEWSPAPER_PRICE) throw new Refusal(2, 'Lumo豆不足');
    w.beans -= NEWSPAPER_PRICE;
    makeMember(req);
    return { status: '1' };
  });
};
