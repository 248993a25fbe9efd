/*
 * Checks the course and order models against sample replies: what they refuse, what they fill in
 * and what they keep unchanged. Builder functions hold a valid reply and take overrides, so a test
 * changes just the member it is about. An error in a nested record is expected to surface at the
 * outermost fromJson. Orders are read more loosely than courses, with empty texts, nulls and raw
 * values for several members.
 */
import { CollectModel } from './collect';
import { CourseDetailModel } from './course_detail';
import { CourseListModel } from './course_list';
import { CourseRecommendModel } from './course_recommend';
import { MyCourseModel } from './my_course';
import { OrderModel } from './order';
import { OrderDetailModel } from './order_detail';
import { OrderListModel } from './order_list';
import { Teacher } from './teacher';

/**
 * One object shared by the samples below, so a test must override it rather than change it.
 */
const teacher = {
  id: '1',
  name: '林海',
  avatar: 'http://x/a.png',
  label: '摄影师',
  description: '<p>简介</p>',
};

/**
 * A function, so that calls get separate course and chapter objects, though the teacher stays
 * shared.
 */
const course = () => ({
  id: '2',
  name: '人像摄影的光线',
  tid: '1',
  cover: 'http://x/c.png',
  num: '3',
  u_learner: '1200',
  description: '<p>亮点</p>',
  u_praise: '8',
  price: '9900',
  first_is_free: '0',
  ctype: '1',
  app_course: '1',
  app_course_id: '2',
  teacher,
  chapter: [{ id: '201', name: '第1讲', duration: '300', cover: 'http://x/1.png', show_screen: '1' }],
  learn_chapter_num: '1',
});

/**
 * Overrides go into the nested course, not the outer flags: detail({ num: 3 }) changes course.num.
 */
const detail = (over: Record<string, unknown> = {}) => ({
  course: { ...course(), ...over },
  is_buy: '0',
  is_praise: '0',
  is_collect: '501',
  resource_type: '1',
});

describe('course detail', () => {
  it('reads a course and writes it back with the same keys in the same order', () => {
    const model = CourseDetailModel.fromJson(detail());
    expect(model.isCollect).toBe('501');
    expect(model.course.chapter[0].id).toBe('201');
    const json = model.toJson();
    expect(json).toEqual(detail());
    // toEqual ignores key order, so the keys are compared as arrays as well.
    expect(Object.keys(json.course as object)).toEqual(Object.keys(course()));
  });

  // Spreading undefined over a member leaves its key in place without a value, which must count as
  // missing.
  it.each([
    ['without "learn_chapter_num"', { learn_chapter_num: undefined }],
    ['with a number for a text', { num: 3 }],
    ['with a null teacher', { teacher: null }],
    ['without chapters', { chapter: undefined }],
  ])('cannot read a course %s', (_, over) => {
    expect(() => CourseDetailModel.fromJson(detail(over))).toThrow();
  });

  it('reads an empty chapter list and a teacher without picture, title or introduction', () => {
    const model = CourseDetailModel.fromJson(detail({ chapter: [], teacher: { id: '1', name: '林海' } }));
    expect(model.course.chapter).toEqual([]);
    // toEqual tells null from undefined, so this proves that the absent members are filled with
    // null.
    expect(model.course.teacher).toEqual(
      new Teacher({ id: '1', name: '林海', avatar: null, label: null, description: null }),
    );
  });

  it('takes the new favourite id only as an integer', () => {
    expect(CollectModel.fromJson({ collection_id: 12 }).collectionId).toBe(12);
    expect(() => CollectModel.fromJson({ collection_id: '12' })).toThrow();
  });
});

describe('course lists and study models', () => {
  // Overrides replace members of the page itself, so a case about a bad row passes a whole new
  // list.
  const page = (over: Record<string, unknown> = {}) => ({
    list: [{ id: '1', tid: '1', name: '课', cover: 'c', u_learner: '9', teacher }],
    total: 1,
    page_total: 1,
    page: 1,
    page_size: 20,
    ...over,
  });

  // In the last case the page members are valid and one row holds just an id; that row alone must
  // fail the page.
  it.each([[{ total: '1' }], [{ page_total: null }], [{ list: [{ id: '1' }] }]])(
    'a course page %j fails as a whole',
    (over) => expect(() => CourseListModel.fromJson(page(over))).toThrow(),
  );

  // Overrides go into the single course row; the series array stays empty but present.
  const mine = (over: Record<string, unknown>) => ({
    consist_course: [],
    course: [
      {
        id: '1',
        course_id: '1',
        num: '3',
        tid: '1',
        name: '课',
        cover: 'c',
        teacher,
        finish_rate: '30%',
        ...over,
      },
    ],
  });

  it('reads a course of mine whose "course_id" is null, not one whose "finish_rate" is', () => {
    expect(MyCourseModel.fromJson(mine({ course_id: null })).course[0].courseId).toBeNull();
    expect(() => MyCourseModel.fromJson(mine({ finish_rate: null }))).toThrow();
  });

  it('gives a recommended course without learner avatars an empty list', () => {
    const item = { id: '1', tid: '1', name: '课', cover: 'c', num: '3', u_learner: '9', price: '0', teacher };
    // The first item lacks the key and the second has it as null; both must give an empty array.
    const model = CourseRecommendModel.fromJson({ list: [item, { ...item, user_headimgurl: null }] });
    expect(model.list.map((l) => l.userHeadimgurl)).toEqual([[], []]);
  });
});

describe('course orders', () => {
  const row = (over: Record<string, unknown> = {}) => ({
    id: '8001',
    name: '健身操',
    uid: '10001',
    did: '22',
    consist_id: '0',
    type: '1',
    money: '2900',
    bean: '0',
    pay_time: '0',
    status: '0',
    insert_time: '1700000000',
    cover: 'http://x/c.png',
    tag_name: '课程',
    tag_color: '#E02135',
    tag_bg_color: '#FDECEE',
    residue_time: '600',
    ...over,
  });
  // The total follows the rows, 1 for list([row()]), unless an override sets it.
  const list = (rows: unknown[], over: Record<string, unknown> = {}) => ({
    list: rows,
    total: rows.length,
    page_total: 1,
    page: 1,
    page_size: 10,
    ...over,
  });

  it.each([[{ name: undefined, cover: undefined }], [{ name: null, cover: null }]])(
    'reads a row without name or cover as empty texts (%j)',
    (over) => {
      const [read] = OrderListModel.fromJson(list([row(over)])).list;
      expect([read.name, read.cover]).toEqual(['', '']);
    },
  );

  it('keeps "did" and the tag members as they came', () => {
    const [read] = OrderListModel.fromJson(list([row({ did: 22, tag_name: 5, tag_color: null })])).list;
    // A "did" of 22 must not become "22", and the tag members pass through without conversion or
    // check.
    expect([read.did, read.tagName, read.tagColor]).toEqual([22, 5, null]);
  });

  it.each([
    ['a row whose "residue_time" is a number', list([row({ residue_time: 600 })])],
    ['a page whose "total" is null', list([row()], { total: null })],
  ])('fails on %s', (_, json) => expect(() => OrderListModel.fromJson(json)).toThrow());

  it('reads an order without "timestamp", and fails on a present member of another kind', () => {
    expect(OrderModel.fromJson({ id: '1', appid: 'wx1' }).timestamp).toBeNull();
    expect(() => OrderModel.fromJson({ timestamp: '1700000000' })).toThrow();
    // An order read from {} must still write all eight keys.
    expect(Object.keys(OrderModel.fromJson({}).toJson())).toEqual([
      'id',
      'appid',
      'partnerid',
      'prepayid',
      'noncestr',
      'timestamp',
      'package',
      'sign',
    ]);
  });

  // Leaves out the tag members and "sub_title", so that the defaults show in the test below.
  const orderDetail = (goods: unknown) => ({
    id: '8001',
    did: '22',
    consist_id: '0',
    uid: '10001',
    price: '2900',
    money: '2900',
    bean: '0',
    status: '1',
    type: '1',
    insert_time: '1700000000',
    pay_time: '1700000060',
    payment_no: 'VT1',
    wx_record_user: '',
    goods_info: goods,
    residue_time: '0',
    pay_mode: '1',
  });

  it('fails on a detail without goods, reads goods without teacher, and defaults the tag texts', () => {
    expect(() => OrderDetailModel.fromJson(orderDetail(null))).toThrow();
    const model = OrderDetailModel.fromJson(orderDetail({ cover: 'c', teacher: null }));
    expect(model.goodsInfo.teacher).toBeNull();
    expect([model.tagName, model.subTitle, model.goodsInfo.name]).toEqual(['', '', '']);
    // objectContaining checks just these two members; the teacher must be written as null, not
    // dropped.
    expect(model.toJson().goods_info).toEqual(expect.objectContaining({ teacher: null, cover: 'c' }));
  });
});
