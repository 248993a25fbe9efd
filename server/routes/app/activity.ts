/**
 * Activities, sign-ups and works. "user-center/my-activity" lists the run's
 * sign-ups with earlier ones: eleven ongoing (two pages) and one ended
 * ("红色之旅 井冈山研学", 7). A free activity's "activity-registration/create"
 * signs the user up; a paid one's form is submitted ("registration_status"
 * "2", "is_registration" "0") until the provider's notice of its order's
 * payment signs the user up (order.ts). The tour "江南水乡 乌镇三日游" (2)
 * is signed up and paid for before the run.
 */
import { Refusal, type ApiModule, type ApiRequest } from '../../api';
import {
  ACTIVITIES,
  ACTIVITY_TAGS,
  activityItem,
  activityOf,
  type ActivityData,
} from '../../fixtures/activities';
import { ago, pageOf } from '../../fixtures/paging';
import { avatarOf, PEOPLE, userRecord } from '../../fixtures/people';
import { pictureUrl } from '../../fixtures/pictures';

/**
 * The user's sign-ups before the run, listed by "user-center/my-activity"
 * beside those of the run: more ongoing ones than a page holds, and an ended one.
 */
const EARLIER_SIGNUPS = ['2', '4', '6', '7', '8', '9', '10', '11', '12', '14', '15'];

/**
 * A sign-up: the form sent, and whether it made the user signed up. A paid
 * activity's form is only submitted until the payment of its order is noticed.
 */
interface SignUp {
  form: Record<string, unknown>;
  signed: boolean;
}

/** The sign-ups of this run by activity id: the free lecture (3), and the tour paid for in order 8014 (2). */
const signUps = (req: ApiRequest) =>
  req.state.module(
    'activity.registrations',
    () =>
      new Map<string, SignUp>([
        ['3', { form: {}, signed: true }],
        ['2', { form: {}, signed: true }],
      ]),
  );

export const signedUp = (req: ApiRequest, activityId: string): boolean =>
  signUps(req).get(activityId)?.signed === true;

/** The payment of an activity's order is noticed: its submitted form, or none, now signs the user up. */
export function signUpPaid(req: ApiRequest, activityId: string): void {
  const mine = signUps(req);
  mine.set(activityId, { form: mine.get(activityId)?.form ?? {}, signed: true });
}

const COLUMNS = [
  {
    id: '1',
    name: 'name',
    type: 'text',
    label: '姓名',
    require: '1',
    validator: { min: '2', max: '10', regexp: null },
    default_value: null,
  },
  {
    id: '2',
    name: 'mobile',
    type: 'number',
    label: '手机号',
    require: '1',
    validator: { min: '11', max: '11', regexp: '/^1\\d{10}$/' },
    default_value: null,
  },
  {
    id: '3',
    name: 'num_of_people',
    type: 'number',
    label: '报名人数',
    require: '1',
    validator: 'false',
    default_value: '1',
  },
  {
    id: '4',
    name: 'remark',
    type: 'text',
    label: '备注',
    require: '0',
    validator: 'false',
    default_value: null,
  },
];

/** Details that differ from the rule, so that each bottom-bar row and odd value has an activity. */
const DETAIL_OVERRIDES: Record<string, Record<string, unknown>> = {
  // A sign-up flag written as a number means no sign-up.
  '8': { can_registration: 1 },
  // Submitted, but not (yet) signed up.
  '10': { registration_status: '2' },
  // An online activity with a price but no advance price.
  '9': { price: '1990', advance_price: null },
  '2': { registration_users: 3 },
  '4': { registration_users: 0 },
  '6': { registration_users: null },
  '11': { tags: [{ id: '3', name: '早鸟', color: 'red' }] },
};

/** Forms other than the usual four fields. */
const FORM_COLUMNS: Record<string, unknown[]> = {
  // A form without fields: only the buttons.
  '14': [],
  // A rule the server wrote wrongly lets its value pass.
  '12': [
    ...COLUMNS,
    {
      id: '5',
      name: 'id_card',
      type: 'text',
      label: '身份证号',
      require: '0',
      validator: { min: null, max: null, regexp: '/[0-9/' },
      default_value: null,
    },
  ],
};

const detail = (req: ApiRequest, a: ActivityData) => {
  const registered = signedUp(req, a.id);
  const item = activityItem(req.origin, a, registered);
  const submitted = !registered && signUps(req).has(a.id);
  return {
    id: a.id,
    activity_category_id: a.tagId,
    name: a.name,
    cover: item.cover,
    description: `${a.name}，欢迎中老年朋友踊跃报名。`,
    detail:
      `<p>${a.name}</p><p>活动全程有工作人员陪同，请穿着舒适的衣服和鞋子。</p>` +
      (a.id === '1' ? '<p>详情请见<a href="https://example.com/rules">报名须知</a>。</p>' : ''),
    begin_time: item.begin_time,
    end_time: item.end_time,
    origin_price: item.origin_price,
    price: String(a.price),
    advance_price: a.price ? String(a.price) : null,
    max_num: '200',
    registration_begin_time: item.registration_begin_time,
    registration_end_time: item.registration_end_time,
    views: String(3000 + Number(a.id) * 211),
    priority: '0',
    status: a.step === '3' ? '0' : '1',
    created_at: ago(30),
    created_by: '1',
    updated_at: ago(2),
    updated_by: '1',
    type: a.type,
    need_work: a.type === '0' ? '1' : '0',
    work_begin_time: a.type === '0' ? ago(3) : null,
    work_end_time: a.type === '0' ? ago(-20) : null,
    need_vote: a.type === '0' ? '1' : '0',
    vote_begin_time: null,
    vote_end_time: null,
    city_codes: '158',
    offline_begin_time: null,
    offline_end_time: null,
    work_type: '1',
    template_id: '1',
    location: a.location,
    attention: a.type === '0' ? '' : '请提前十五分钟到达集合地点，注意安全。',
    merchant_id: null,
    service_id: null,
    sub_title: item.sub_title,
    activity_step: a.step,
    registration_date: '报名时间：即日起至活动开始前三天',
    activity_date: '活动时间：周六上午九点',
    registration_num: 36 + Number(a.id) * 5 + (registered ? 1 : 0),
    registration_users: avatars(req, DETAIL_OVERRIDES[a.id]?.registration_users, 5),
    is_registration: registered ? '1' : '0',
    can_registration: a.step === '1' && !registered ? '1' : '0',
    my_work_id: '0',
    can_publish: a.type === '0' && registered ? '1' : '0',
    my_work_cover: '',
    registration_status: registered ? '1' : submitted ? '2' : '0',
    work_num: a.type === '0' ? '18' : '0',
    offline_date: '',
    tags: [
      { id: '1', name: a.price ? '精品' : '免费', color: a.price ? '#E02135' : '#50B37A' },
      { id: '2', name: '热门', color: '#F5A623' },
    ],
    resource_type: '12',
    ...overrides(a.id),
  };
};

const avatars = (req: ApiRequest, count: unknown, fallback: number) =>
  count === null
    ? null
    : PEOPLE.slice(0, typeof count === 'number' ? count : fallback).map((p) =>
        avatarOf(req.origin, p.nickname),
      );

/** The overrides of an activity, without the avatar count, which `avatars` reads. */
const overrides = (id: string) => {
  const { registration_users: _users, ...rest } = DETAIL_OVERRIDES[id] ?? {};
  return rest;
};

const WORKS = Array.from({ length: 18 }, (_, i) => {
  const p = PEOPLE[i % PEOPLE.length];
  const texts = [
    '秋日的银杏大道',
    '我家的红烧肉',
    '清晨的公园',
    '孙子的笑脸',
    '老伴的生日宴',
    '阳台上的月季',
  ];
  return { id: String(i + 1), person: p, content: texts[i % texts.length], votes: 30 + ((i * 17) % 90) };
});

const workFiles = (origin: string, content: string) => [
  { url: pictureUrl(origin, content, 600, 800), video_duration: 0, video_height: 800, video_width: 600 },
];

export const activityModule: ApiModule = (r) => {
  r.get('tag/index', () => ({ list: ACTIVITY_TAGS }));

  r.get('activity/index', (req) => {
    const tag = req.query.tag_id ?? '0';
    return pageOf(
      ACTIVITIES.filter((a) => tag === '0' || a.tagId === tag).map((a) =>
        activityItem(req.origin, a, signedUp(req, a.id)),
      ),
      req.query,
      5,
    );
  });

  r.get('activity/view', (req) => {
    const a = activityOf(req.query.id ?? '');
    if (!a) throw new Refusal(1, '活动不存在');
    return detail(req, a);
  });

  r.get('activity-registration/view', (req) => {
    const a = activityOf(req.query.activity_id ?? '');
    if (!a) throw new Refusal(1, '活动不存在');
    return { columns: FORM_COLUMNS[a.id] ?? COLUMNS, balance_price: a.price };
  });

  r.post('activity-registration/create', (req) => {
    const a = activityOf(String(req.body.activity_id ?? ''));
    if (!a) throw new Refusal(1, '活动不存在');
    if (a.step !== '1') throw new Refusal(1, '当前不在报名时间');
    // A free activity signs the user up at once; a paid one waits for its order's payment.
    const signed = a.price === 0 || signedUp(req, a.id);
    signUps(req).set(a.id, { form: { ...req.body }, signed });
    return null;
  });

  r.get('user-center/my-activity', (req) => {
    const run = [...signUps(req)].filter(([, s]) => s.signed).map(([id]) => id);
    const mine = new Set([...run, ...EARLIER_SIGNUPS]);
    const list = ACTIVITIES.filter((a) => mine.has(a.id) && (req.query.status === '3') === (a.step === '3'));
    return pageOf(
      list.map((a) => {
        const item = activityItem(req.origin, a, true);
        return { ...item, subtitle: item.sub_title };
      }),
      req.query,
    );
  });

  r.get('activity-work/index', (req) => ({
    ...pageOf(
      WORKS.map((w) => ({
        id: w.id,
        activity_id: '5',
        serial_number: String(100 + Number(w.id)),
        user_id: w.person.uid,
        type: '1',
        content: w.content,
        files: JSON.stringify(workFiles(req.origin, w.content)),
        views: String(w.votes * 11),
        votes: String(w.votes),
        priority: '0',
        status: '1',
        created_at: `${new Date(Date.now() - Number(w.id) * 86400_000).toISOString().slice(0, 10)}`,
        '7day_votes': String(Math.floor(w.votes / 3)),
        user: userRecord(req.origin, w.person),
        is_vote: '0',
        can_vote: '1',
        need_vote: '1',
        resource_type: '11',
        work_type: '1',
        // One work without a cover.
        cover: w.id === '4' ? null : pictureUrl(req.origin, w.content, 345, 460),
      })),
      req.query,
      8,
    ),
    is_registration: signedUp(req, '5') ? '1' : '0',
    can_registration: '1',
    my_work_id: '0',
    can_publish: '0',
    my_work_cover: '',
    cant_type: '0',
    registration_status: '0',
  }));

  r.get('activity-work/view', (req) => {
    const w = WORKS.find((x) => x.id === req.query.id);
    if (!w) throw new Refusal(1, '作品不存在');
    return {
      id: w.id,
      user_id: w.person.uid,
      content: w.content,
      files: workFiles(req.origin, w.content),
      views: String(w.votes * 11),
      activity_id: '5',
      created_at: new Date(Date.now() - Number(w.id) * 86400_000)
        .toISOString()
        .replace('T', ' ')
        .slice(0, 19),
      name: w.content,
      serial_number: String(100 + Number(w.id)),
      work_type: '1',
      votes: String(w.votes),
      status: '1',
      user: userRecord(req.origin, w.person),
      is_owner: '0',
      resource_type: '11',
      comment_num: '3',
      praise_num: String(w.votes),
      collection_num: '2',
      is_vote: '0',
      can_vote: '1',
      is_collect: '0',
      is_praise: '0',
    };
  });
};
