/*
 * Checks which replies the activity models accept, which defaults they fill in and what they write
 * back. Builder functions give a record that reads without failure, and a case overrides a member
 * of it, so that a throw can be traced to that member. Key lists combined with a few bad values
 * produce the bulk of the rejecting cases. The remaining cases fix the places where the written
 * form differs from what was read, such as empty lists for absent ones and a date without its
 * time.
 */
import { ActivityApplyModel } from './activity_apply';
import { ActivityDetailModel } from './activity_detail';
import { ActivityListModel } from './activity_list';
import { ActivityTagModel } from './activity_tag';
import { WorkDetailModel } from './work_detail';

/**
 * `over` is spread last, so it replaces a default. The defaults have no `is_registration` and no
 * `origin_price`; the case on the missing sign-up flag depends on that.
 */
const listItem = (over: Record<string, unknown> = {}) => ({
  id: '1',
  name: '重阳登高',
  cover: 'c',
  begin_time: '1',
  registration_begin_time: '1',
  registration_end_time: '2',
  end_time: '3',
  status: '1',
  category_name: null,
  tag_color: 7,
  price: '9900',
  sub_title: '报名中',
  activity_step: '1',
  ...over,
});
/**
 * A single page whose `total` follows its items: one item gives a total of 1.
 */
const page = (items: unknown[]) => ({
  list: items,
  total: items.length,
  page_total: 1,
  page: 1,
  page_size: 5,
});

/**
 * The card members read with `r.text`. The other five are left out because they cannot fail this
 * way: `price`, `origin_price` and `is_registration` may be absent, and `category_name` and
 * `tag_color` are carried as they come.
 */
const LIST_REQUIRED = [
  'id',
  'name',
  'cover',
  'begin_time',
  'registration_begin_time',
  'registration_end_time',
  'end_time',
  'status',
  'sub_title',
  'activity_step',
];
/**
 * Four rows for one key, so the ten keys above become 40 cases. "missing" sets the key to
 * undefined instead of removing it, which reads the same through a property access.
 */
const variants = (key: string): [string, string, unknown][] => [
  [key, 'missing', undefined],
  [key, 'null', null],
  [key, 'a number', 7],
  [key, 'an object', {}],
];

describe('activity tags', () => {
  // One bad tag fails the whole list, and a numeric id is refused, not turned into text.
  it.each([
    ['no "list"', {}],
    ['a tag without a name', { list: [{ id: '1' }] }],
    ['a numeric id', { list: [{ id: 1, name: '健康讲座' }] }],
  ])('fails with %s', (_, json) => expect(() => ActivityTagModel.fromJson(json)).toThrow());
});

describe('activity list', () => {
  // Only the item is spoiled and the page around it stays valid, so the throw comes from reading
  // the card.
  it.each(LIST_REQUIRED.flatMap(variants))('fails when "%s" is %s', (key, _, value) => {
    expect(() => ActivityListModel.fromJson(page([listItem({ [key]: value })]))).toThrow();
  });

  // The reverse of the case above: a valid card in a spoiled page. A total of "25" fails because
  // numbers are not read from text.
  it.each([
    ['total', '25'],
    ['page_total', null],
    ['list', {}],
  ])('fails when the page\'s "%s" is %j', (key, value) => {
    expect(() => ActivityListModel.fromJson({ ...page([listItem()]), [key]: value })).toThrow();
  });

  it.each([[{ price: undefined }], [{ price: null }]])('reads a free price as "0" (%j)', (over) => {
    expect(ActivityListModel.fromJson(page([listItem(over)])).list[0].price).toBe('0');
  });

  it('holds a missing sign-up flag as absent and carries the "any" members as they came', () => {
    const [item] = ActivityListModel.fromJson(page([listItem()])).list;
    expect(item.isRegistration).toBeNull();
    // Compares the three named keys only; other keys of the written card are not checked here.
    expect(item.toJson()).toEqual(
      expect.objectContaining({ tag_color: 7, category_name: null, is_registration: null }),
    );
  });
});

// The keys in the order the record writes them.
const DETAIL_KEYS = [
  'id',
  'activity_category_id',
  'name',
  'cover',
  'description',
  'detail',
  'begin_time',
  'end_time',
  'origin_price',
  'price',
  'advance_price',
  'max_num',
  'registration_begin_time',
  'registration_end_time',
  'views',
  'priority',
  'status',
  'created_at',
  'created_by',
  'updated_at',
  'updated_by',
  'type',
  'need_work',
  'work_begin_time',
  'work_end_time',
  'need_vote',
  'vote_begin_time',
  'vote_end_time',
  'city_codes',
  'offline_begin_time',
  'offline_end_time',
  'work_type',
  'template_id',
  'location',
  'attention',
  'merchant_id',
  'service_id',
  'sub_title',
  'activity_step',
  'registration_date',
  'activity_date',
  'registration_num',
  'registration_users',
  'is_registration',
  'can_registration',
  'my_work_id',
  'can_publish',
  'my_work_cover',
  'registration_status',
  'work_num',
  'offline_date',
  'tags',
  'resource_type',
];

// The members that are not required texts; every other one is.
const NOT_TEXT = new Set([
  'activity_category_id',
  'description',
  'origin_price',
  'advance_price',
  'work_begin_time',
  'work_end_time',
  'vote_begin_time',
  'vote_end_time',
  'offline_begin_time',
  'offline_end_time',
  'merchant_id',
  'service_id',
  'registration_num',
  'registration_users',
  'can_registration',
  'tags',
]);

/**
 * Each required text gets a value of its own, `id` becoming "id-text", so no two members share
 * one. `registration_num` is required too but is a number, so it is set by hand. The rest of
 * `NOT_TEXT` is absent unless `over` adds it, which lets the cases see the defaults.
 */
const detailJson = (over: Record<string, unknown> = {}) => {
  const text = (k: string) => [k, `${k}-text`];
  const required = DETAIL_KEYS.filter((k) => !NOT_TEXT.has(k));
  return { ...Object.fromEntries(required.map(text)), registration_num: 12, ...over };
};

describe('activity detail', () => {
  it('reads a detail without tags or sign-up avatars and writes both back as empty lists', () => {
    const model = ActivityDetailModel.fromJson(detailJson());
    expect(model.tags).toEqual([]);
    expect(model.registrationUsers).toBeNull();
    const json = model.toJson();
    expect([json.tags, json.registration_users]).toEqual([[], []]);
    // Comparing the arrays checks order as well: a key added, dropped or moved in `toJson` fails
    // here until `DETAIL_KEYS` follows.
    expect(Object.keys(json)).toEqual(DETAIL_KEYS);
  });

  // Eight of the required texts with four bad values each, 32 cases in all.
  it.each(
    ['id', 'detail', 'price', 'status', 'type', 'location', 'activity_step', 'is_registration'].flatMap(
      variants,
    ),
  )('fails when "%s" is %s', (key, _, value) => {
    expect(() => ActivityDetailModel.fromJson(detailJson({ [key]: value }))).toThrow();
  });

  // `toBe` tells 1 from "1", so this fails if the reader ever starts to convert the value.
  it('reads "can_registration" of any kind, but only a text "1" means the user may sign up', () => {
    expect(ActivityDetailModel.fromJson(detailJson({ can_registration: 1 })).canRegistration).toBe(1);
    expect(ActivityDetailModel.fromJson(detailJson({ can_registration: '1' })).canRegistration).toBe('1');
  });

  // A null venue fails although an empty one is fine, as the next case shows: the member must be a
  // text, but the text may be empty.
  it.each([
    ['"registration_num" as text', { registration_num: '12' }],
    ['a null venue', { location: null }],
    ['a tag without colour', { tags: [{ id: '1', name: '热门' }] }],
  ])('fails with %s', (_, over) => expect(() => ActivityDetailModel.fromJson(detailJson(over))).toThrow());

  it('reads empty venue and notes', () => {
    const model = ActivityDetailModel.fromJson(detailJson({ location: '', attention: '' }));
    expect([model.location, model.attention]).toEqual(['', '']);
  });
});

describe('sign-up form and works', () => {
  // Serves as input and as expected output, since a column with "false" is written back just as it
  // was read.
  const column = (validator: unknown) => ({
    id: '1',
    name: 'name',
    type: 'text',
    label: '姓名',
    require: '1',
    validator,
    default_value: null,
  });

  it('reads "false" as no rules and an object as the rules', () => {
    const form = ActivityApplyModel.fromJson({
      columns: [column('false'), column({ min: '2', max: null, regexp: '/^a$/' })],
      balance_price: 0,
    });
    expect(form.columns[0].validator).toBeNull();
    expect(form.columns[1].validator).toEqual(
      expect.objectContaining({ min: '2', max: null, regexp: '/^a$/' }),
    );
    // The first column must come back with "false" and not null. `expect.anything()` lets the
    // second pass without a look at its members.
    expect(form.toJson()).toEqual(expect.objectContaining({ columns: [column('false'), expect.anything()] }));
  });

  // Only the exact text "false" or an object that is not an array passes. Each row is a list of
  // arguments, so `[[]]` hands over one empty array.
  it.each([[true], ['true'], [null], [[]]])('fails on the rules %j', (validator) => {
    expect(() => ActivityApplyModel.fromJson({ columns: [column(validator)], balance_price: 0 })).toThrow();
  });

  it('writes the work time back as its date', () => {
    const user = { uid: '1', nickname: '李', headimgurl: 'h' };
    // Each of these members gets its own key as its text. `created_at` is a text too, but it is
    // parsed, so it is set below to a real time.
    const texts = [
      'id',
      'user_id',
      'content',
      'views',
      'activity_id',
      'name',
      'serial_number',
      'work_type',
      'votes',
      'status',
      'is_owner',
      'resource_type',
      'comment_num',
      'praise_num',
      'collection_num',
      'is_vote',
      'can_vote',
      'is_collect',
      'is_praise',
    ];
    const work = WorkDetailModel.fromJson({
      ...Object.fromEntries(texts.map((k) => [k, k])),
      files: [{ url: 'u', video_duration: 0, video_height: 1, video_width: 1 }],
      created_at: '2024-03-07 09:05:00',
      user,
    });
    // The time of day is lost in writing: 09:05:00 does not come back.
    expect(work.toJson().created_at).toBe('2024-03-07');
  });
});
