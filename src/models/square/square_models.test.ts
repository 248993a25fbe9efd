import { HobbiesGroupView, Topic } from './hobbies_group_view';
import { HobbiesSquare, UserCount } from './hobbies_square';
import { HobbiesSquareFeed } from './hobbies_square_feed';
import { InterestGroups } from './interest_groups';
import { RecommendModel, SourceType, sourceTypeText, sourceTypeValues } from './recommend';
import { RecommentDynamics } from './recomment_dynamics';
import { RedEnvelope } from './red_envelope';
import { SquareCommentList } from './square_comment_list';
import { SquareUser } from './square_user';

describe('square index and feed', () => {
  it('reads an empty index as one with no lists, counters or invitation, and writes nothing back', () => {
    const index = HobbiesSquare.fromJson({});
    expect([index.hobbies, index.recommend, index.userCount, index.dialog]).toEqual([null, null, null, null]);
    expect(index.toJson()).toEqual({});
  });

  it('tells an empty group list from a missing one and gives groups without pictures an empty list', () => {
    const index = HobbiesSquare.fromJson({ hobbies: [], recommend: [{ id: '1', name: '摄影' }] });
    expect(index.hobbies).toEqual([]);
    expect(index.recommend?.[0].cover).toEqual([]);
    expect(index.toJson()).toEqual({
      hobbies: [],
      recommend: [
        { id: '1', name: '摄影', cover: [], description: null, number: null, group_envelope: null },
      ],
    });
  });

  it('copies an index with new counters', () => {
    const index = HobbiesSquare.fromJson({ hobbies: [], user_count: { comment_num: 1 } });
    const counts = UserCount.fromJson({ comment_num: 0, praise_num: 4 });
    const copy = index.copyWith(counts);
    expect(copy.userCount).toBe(counts);
    expect(copy.hobbies).toBe(index.hobbies);
  });

  it('keeps feed items as they came, a text "type" included', () => {
    const items = [
      { type: '1', content: {} },
      { type: 1, content: { id: '9' } },
    ];
    const feed = HobbiesSquareFeed.fromJson({ list: items, total: 2, page_total: 1 });
    expect(feed.list).toEqual(items);
    expect(HobbiesSquareFeed.fromJson({ total: 0 }).toJson()).not.toHaveProperty('list');
  });
});

describe('home recommendations', () => {
  const item = (over: Record<string, unknown> = {}) => ({
    id: '1',
    name: '手机摄影入门',
    cover: 'http://x/c.png',
    source_type: '课程',
    views: '100',
    created_at: '2024-05-01 08:30:00',
    learn_headimgurl: ['http://x/a.png'],
    ...over,
  });
  const page = (items: unknown[]) => ({
    list: items,
    total: items.length,
    page_total: 1,
    page: 1,
    page_size: 10,
  });

  it('reads the two kinds of item and fails the page on any other', () => {
    const model = RecommendModel.fromJson(page([item(), item({ source_type: '广告位' })]));
    expect(model.list.map((l) => l.sourceType)).toEqual([SourceType.EMPTY, SourceType.SOURCE_TYPE]);
    expect(sourceTypeText(SourceType.SOURCE_TYPE)).toBe('SourceType.SOURCE_TYPE');
    expect(sourceTypeValues.reverse.get(SourceType.EMPTY)).toBe('课程');
    expect(() => RecommendModel.fromJson(page([item(), item({ source_type: '活动' })]))).toThrow();
  });

  it.each([['2024-05-01'], ['2024-05-01T23:30:00Z'], ['2024-05-01 08:30']])(
    'writes "created_at" %s back as its date and reads itself again',
    (createdAt) => {
      const [read] = RecommendModel.fromJson(page([item({ created_at: createdAt })])).list;
      const json = read.toJson();
      expect(json.created_at).toBe('2024-05-01');
      expect(RecommendModel.fromJson(page([json])).list[0].toJson()).toEqual(json);
    },
  );

  it.each([['昨天'], ['2024-13-01'], ['2024/05/01']])('fails on the date %s', (createdAt) => {
    expect(() => RecommendModel.fromJson(page([item({ created_at: createdAt })]))).toThrow();
  });

  it('reads a portal post without author as empty texts, and fails one without pictures', () => {
    const post = { id: '1', content: '好', user_id: '2', dynamicResource: [] };
    const [read] = RecommentDynamics.fromJson({ hobbies: [post] }).hobbies;
    expect([read.headimgurl, read.nickname]).toEqual(['', '']);
    expect(() =>
      RecommentDynamics.fromJson({ hobbies: [{ ...post, dynamicResource: undefined }] }),
    ).toThrow();
    expect(RecommentDynamics.fromJson({ hobbies: 'none' }).hobbies).toEqual([]);
  });
});

describe('group, topic, red-envelope and comment records', () => {
  it('writes no "topic" for a group view without one, and an empty list for an empty one', () => {
    expect(HobbiesGroupView.fromJson({}).toJson()).toEqual({ dialog: null });
    const view = HobbiesGroupView.fromJson({
      topic: [],
      redEnvelope: { id: '7', current_time: '1700000000' },
    });
    expect(view.topic).toEqual([]);
    expect(Object.keys(view.toJson())).toEqual(['topic', 'dialog', 'redEnvelope']);
  });

  it('fails a group view whose red-envelope id is a number', () => {
    expect(() => HobbiesGroupView.fromJson({ redEnvelope: { id: 12 } })).toThrow();
  });

  it.each([
    [undefined, 'null'],
    [25, '25'],
    ['31', '31'],
  ])('reads a topic whose views are %j as "%s"', (views, text) => {
    const topic = Topic.fromJson({ id: '1', views });
    expect(topic.views).toBe(text);
    expect(topic.copyWith('32')).toEqual(Topic.fromJson({ id: '1', views: '32' }));
  });

  it('gives a group detail without pictures or members empty lists, written back', () => {
    const detail = InterestGroups.fromJson({ id: '1', member_join: null });
    expect([detail.cover, detail.memberJoin, detail.memberDynamics]).toEqual([[], [], []]);
    expect(detail.toJson()).toEqual(expect.objectContaining({ cover: [], member_join: [] }));
    expect(detail.toJson()).not.toHaveProperty('group_envelope');
  });

  it('reads a claim without coins, winners included', () => {
    const claim = RedEnvelope.fromJson({ list: [{ id: '1', tallies: '18', user: { uid: '2' } }] });
    expect(claim.tallies).toBeNull();
    expect(claim.list?.[0].user?.uid).toBe('2');
    expect(() => RedEnvelope.fromJson({ list: [{ tallies: 18 }] })).toThrow();
  });

  it.each([
    [5, '5'],
    ['5', '5'],
    [undefined, 'null'],
  ])('turns the comment counter %j into "%s"', (count, text) => {
    const page = SquareCommentList.fromJson({ list: [{ id: '1', reply_num: count, praise_num: count }] });
    expect([page.list?.[0].replyNum, page.list?.[0].praiseNum]).toEqual([text, text]);
  });

  it('keeps a comment page without "list" without one', () => {
    const page = SquareCommentList.fromJson({ total: 0, page_total: 0 });
    expect(page.list).toBeNull();
    expect(page.toJson()).toEqual({ total: 0, page_total: 0, page: null, page_size: null });
  });

  it('reads a user record with null tags as none, and writes no user it does not have', () => {
    const user = SquareUser.fromJson({ tags: null });
    expect(user.tags).toEqual([]);
    expect(user.toJson()).not.toHaveProperty('user');
    expect(user.toJson().tags).toEqual([]);
    expect(() => SquareUser.fromJson({ fans_num: 3 })).toThrow();
  });
});
