/*
 * Checks that the square's records read replies correctly and write them back in the expected
 * shape. The first three groups of tests look at single rules: missing against empty values,
 * numbers against texts, dates, and input that must be refused. The last group sends full replies
 * through `fromJson` and `toJson` and compares the serialized text, so key order counts too. Most
 * expectations pin down how absence is shown: as null, as an empty list, as the text 'null', or by
 * leaving the key out.
 */
import { JsonFormatError } from '@/models/common/json_reader';

import { HobbiesGroupView, Topic } from './hobbies_group_view';
import { HobbiesSquare, UserCount } from './hobbies_square';
import { HobbiesSquareFeed } from './hobbies_square_feed';
import { HobbiesUserJoin } from './hobbies_user_join';
import { InterestGroups } from './interest_groups';
import { InterestGroupsGetcoin } from './interest_groups_getcoin';
import { RecommendModel, SourceType, sourceTypeText, sourceTypeValues } from './recommend';
import { RecommentDynamics } from './recomment_dynamics';
import { RedEnvelope } from './red_envelope';
import { SquareCommentList } from './square_comment_list';
import { SquareUser } from './square_user';
import { UploadFile } from './upload_file';

describe('square index and feed', () => {
  it('reads an empty index as one with no lists, counters or invitation, and writes nothing back', () => {
    const index = HobbiesSquare.fromJson({});
    // Null, not `[]`, is what tells a part the reply did not send.
    expect([index.hobbies, index.recommend, index.userCount, index.dialog]).toEqual([null, null, null, null]);
    expect(index.toJson()).toEqual({});
  });

  it('tells an empty group list from a missing one and gives groups without pictures an empty list', () => {
    // One list is empty, the other holds a group with two members, and "user_count" and "dialog"
    // are missing.
    const index = HobbiesSquare.fromJson({ hobbies: [], recommend: [{ id: '1', name: '摄影' }] });
    expect(index.hobbies).toEqual([]);
    expect(index.recommend?.[0].cover).toEqual([]);
    // The empty list is written, the two missing parts are not, and the group's missing members
    // appear as null because they are plain members of the card.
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
    // `toBe` asks for the very same object, so the copy holds the counters it was given and not a
    // rebuilt set.
    expect(copy.userCount).toBe(counts);
    // The list is shared with the source index, which shows that the copy is shallow.
    expect(copy.hobbies).toBe(index.hobbies);
  });

  it('keeps feed items as they came, a text "type" included', () => {
    // The two items differ in the type of "type", a text and a number; a feed that converted its
    // items would make them alike.
    const items = [
      { type: '1', content: {} },
      { type: 1, content: { id: '9' } },
    ];
    const feed = HobbiesSquareFeed.fromJson({ list: items, total: 2, page_total: 1 });
    expect(feed.list).toEqual(items);
    // With no list the key has to be missing altogether; writing `list: null` would fail here.
    expect(HobbiesSquareFeed.fromJson({ total: 0 }).toJson()).not.toHaveProperty('list');
  });
});

describe('home recommendations', () => {
  // The smallest item these tests read without error; teacher, price and the like are left out.
  // `over` is spread last, so a test can replace a member.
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
  // `total` follows the number of items given, and the remaining page numbers are fixed.
  const page = (items: unknown[]) => ({
    list: items,
    total: items.length,
    page_total: 1,
    page: 1,
    page_size: 10,
  });

  it('reads the two kinds of item and fails the page on any other', () => {
    const model = RecommendModel.fromJson(page([item(), item({ source_type: '广告位' })]));
    // The first item keeps the default '课程', which maps to `EMPTY`; the second maps to
    // `SOURCE_TYPE`.
    expect(model.list.map((l) => l.sourceType)).toEqual([SourceType.EMPTY, SourceType.SOURCE_TYPE]);
    expect(sourceTypeText(SourceType.SOURCE_TYPE)).toBe('SourceType.SOURCE_TYPE');
    // The way back has to give the server's text, since `toJson` writes what this lookup returns.
    expect(sourceTypeValues.reverse.get(SourceType.EMPTY)).toBe('课程');
    // The first item is good and the second is not, so this proves that one unknown kind refuses
    // the whole page.
    expect(() => RecommendModel.fromJson(page([item(), item({ source_type: '活动' })]))).toThrow();
  });

  // Covers a bare date, an ISO time in UTC and a time without seconds. 23:30 UTC is already 2 May
  // on a clock one hour ahead, yet the date expected back is the one in the text.
  it.each([['2024-05-01'], ['2024-05-01T23:30:00Z'], ['2024-05-01 08:30']])(
    'writes "created_at" %s back as its date and reads itself again',
    (createdAt) => {
      const [read] = RecommendModel.fromJson(page([item({ created_at: createdAt })])).list;
      const json = read.toJson();
      expect(json.created_at).toBe('2024-05-01');
      // The second read starts from the written form, where the time is gone and the missing
      // members have become null, so both have to be accepted as input.
      expect(RecommendModel.fromJson(page([json])).list[0].toJson()).toEqual(json);
    },
  );

  // A word, a month that does not exist, and slashes in place of dashes.
  it.each([['昨天'], ['2024-13-01'], ['2024/05/01']])('fails on the date %s', (createdAt) => {
    expect(() => RecommendModel.fromJson(page([item({ created_at: createdAt })]))).toThrow();
  });

  it('reads a portal post without author as empty texts, and fails one without pictures', () => {
    // Has no "user" at all, and its picture list is empty but present.
    const post = { id: '1', content: '好', user_id: '2', dynamicResource: [] };
    const [read] = RecommentDynamics.fromJson({ hobbies: [post] }).hobbies;
    // The author's texts fall back to '' and not to null.
    expect([read.headimgurl, read.nickname]).toEqual(['', '']);
    // Spreading `post` and then setting the member to undefined takes the picture list away again.
    // Unlike the author it has no fallback.
    expect(() =>
      RecommentDynamics.fromJson({ hobbies: [{ ...post, dynamicResource: undefined }] }),
    ).toThrow();
    // A text in place of the list counts as no posts, not as an error.
    expect(RecommentDynamics.fromJson({ hobbies: 'none' }).hobbies).toEqual([]);
  });
});

describe('group, topic, red-envelope and comment records', () => {
  it('writes no "topic" for a group view without one, and an empty list for an empty one', () => {
    // "dialog" is written even when null, while the other parts of a group view are left out.
    expect(HobbiesGroupView.fromJson({}).toJson()).toEqual({ dialog: null });
    const view = HobbiesGroupView.fromJson({
      topic: [],
      redEnvelope: { id: '7', current_time: '1700000000' },
    });
    expect(view.topic).toEqual([]);
    // "userDynamic" was not given, so it is missing between "topic" and "dialog". Comparing the
    // key array checks the order as well.
    expect(Object.keys(view.toJson())).toEqual(['topic', 'dialog', 'redEnvelope']);
  });

  it('fails a group view whose red-envelope id is a number', () => {
    // The id has to be a text; 12 is refused and not turned into '12'.
    expect(() => HobbiesGroupView.fromJson({ redEnvelope: { id: 12 } })).toThrow();
  });

  // Views are looser than ids: a missing value, a number and a text are all accepted and end up as
  // text.
  it.each([
    [undefined, 'null'],
    [25, '25'],
    ['31', '31'],
  ])('reads a topic whose views are %j as "%s"', (views, text) => {
    const topic = Topic.fromJson({ id: '1', views });
    expect(topic.views).toBe(text);
    // Comparing with a fresh read shows that `copyWith` changed the views and kept the other
    // members.
    expect(topic.copyWith('32')).toEqual(Topic.fromJson({ id: '1', views: '32' }));
  });

  it('gives a group detail without pictures or members empty lists, written back', () => {
    // "member_join" is null while "cover" and "member_dynamics" are missing; the next line expects
    // the same empty list for all three.
    const detail = InterestGroups.fromJson({ id: '1', member_join: null });
    expect([detail.cover, detail.memberJoin, detail.memberDynamics]).toEqual([[], [], []]);
    // `objectContaining` limits the check to the two lists, as the result also holds the id and
    // several nulls.
    expect(detail.toJson()).toEqual(expect.objectContaining({ cover: [], member_join: [] }));
    expect(detail.toJson()).not.toHaveProperty('group_envelope');
  });

  it('reads a claim without coins, winners included', () => {
    // "tallies" occurs on two levels: missing on the claim itself, a text on the winner.
    const claim = RedEnvelope.fromJson({ list: [{ id: '1', tallies: '18', user: { uid: '2' } }] });
    expect(claim.tallies).toBeNull();
    expect(claim.list?.[0].user?.uid).toBe('2');
    // The claim's own coins are a number but a winner's are a text, so 18 is refused inside the
    // list.
    expect(() => RedEnvelope.fromJson({ list: [{ tallies: 18 }] })).toThrow();
  });

  it.each([
    [5, '5'],
    ['5', '5'],
    [undefined, 'null'],
  ])('turns the comment counter %j into "%s"', (count, text) => {
    const page = SquareCommentList.fromJson({ list: [{ id: '1', reply_num: count, praise_num: count }] });
    // Both counters have to follow the same rule; the missing one gives the text 'null', which is
    // not the value null.
    expect([page.list?.[0].replyNum, page.list?.[0].praiseNum]).toEqual([text, text]);
  });

  it('keeps a comment page without "list" without one, and an empty one empty', () => {
    const page = SquareCommentList.fromJson({ total: 0, page_total: 0 });
    expect(page.list).toBeNull();
    // Exact equality proves that "list" is absent and that the two page numbers not sent come back
    // as null.
    expect(page.toJson()).toEqual({ total: 0, page_total: 0, page: null, page_size: null });
    expect(SquareCommentList.fromJson({ list: [] }).list).toEqual([]);
  });

  it('keeps "reply_id", "resource" and "reply" as they came, and writes a comment back unchanged', () => {
    // Sets every member a comment writes, including a numeric "reply_id" and a null birthday, so
    // that the round trip has to keep both as they are.
    const comment = {
      id: '10012',
      resource_type: '20',
      resource_id: '1001',
      reply_id: 10013,
      user_id: '10005',
      content: '我也想去看看',
      level: '2',
      created_at: '2024-05-01 08:30',
      status: '1',
      user: { uid: '10005', nickname: '太极周师傅', headimgurl: 'http://x/a.png', birthday: null, sex: '1' },
      is_admin: '0',
      reply_num: '0',
      praise_num: '4',
      praise_id: '0',
      resource: { url: 'http://x/p.png', content: '今天的晚霞', created_at: '1714523400', nickname: '老王' },
      reply: { nickname: '合唱团孙老师', content: '这字有功底' },
      route: 'quorinapp://velto.app/appclick?params={}',
    };
    const page = SquareCommentList.fromJson({
      list: [comment],
      total: 1,
      page_total: 1,
      page: 1,
      page_size: 10,
    });
    const read = page.list![0];
    // Checks the three raw members by value; 10013 must still be a number.
    expect([read.replyId, read.resource, read.reply]).toEqual([10013, comment.resource, comment.reply]);
    expect(page.toJson()).toEqual({ list: [comment], total: 1, page_total: 1, page: 1, page_size: 10 });

    // With just an id, the raw members read as null, the same as a missing author.
    const bare = SquareCommentList.fromJson({ list: [{ id: '1' }] }).list![0];
    expect([bare.replyId, bare.resource, bare.reply, bare.user]).toEqual([null, null, null, null]);
    // The author is the exception on the way out: the key is dropped, while the raw members are
    // written as null.
    expect(bare.toJson()).not.toHaveProperty('user');
  });

  // The faults sit at three depths: in the comment, in place of the author record, and inside the
  // author.
  it.each([
    ['a number as a comment text', { content: 5 }],
    ['a list as the author', { user: [] }],
    ['a number as the nickname', { user: { nickname: 7 } }],
  ])('fails a comment page with %s', (_, comment) => {
    // Naming the error class matters: an accidental `TypeError` from reading a bad value would not
    // pass.
    expect(() => SquareCommentList.fromJson({ list: [comment] })).toThrow(JsonFormatError);
  });

  it('writes a user record back with every key in its order, the profile nested', () => {
    // Here the profile has "sex" before "birthday", the reverse of a comment's author.
    const json = {
      id: '8',
      user_id: '10002',
      fans_num: '12000',
      interest_num: '35',
      dynamic_num: '6',
      praise_num: '980',
      user: {
        uid: '10002',
        nickname: '老王爱摄影',
        headimgurl: 'http://x/a.png',
        sex: '1',
        birthday: '1958-03-02',
      },
      views_num: '4411',
      tags: ['摄影', '旅行'],
      is_subscribe: '0',
    };
    const written = SquareUser.fromJson(json).toJson();
    expect(written).toEqual(json);
    // `toEqual` ignores the order of keys, so the key arrays are compared on their own.
    expect(Object.keys(written)).toEqual(Object.keys(json));
    // The outer key array says nothing about the order inside the profile, hence this separate
    // check.
    expect(Object.keys(written.user as object)).toEqual(['uid', 'nickname', 'headimgurl', 'sex', 'birthday']);
  });

  it('reads a user record with null tags as none, and writes no user it does not have', () => {
    // Null tags read as an empty list, which is also what gets written back.
    const user = SquareUser.fromJson({ tags: null });
    expect(user.tags).toEqual([]);
    expect(user.toJson()).not.toHaveProperty('user');
    expect(user.toJson().tags).toEqual([]);
    // The fan counter is a strict text here, so the number 3 is refused, unlike a comment's
    // counters.
    expect(() => SquareUser.fromJson({ fans_num: 3 })).toThrow();
  });
});

describe('the records written back', () => {
  // Has no id, which suits the record in interest_groups.ts. Rows for records that do carry one
  // put it in front of this spread.
  const envelope = {
    hobbies_group_id: '1',
    begin_date: '1700000000',
    end_date: '1700003600',
    created_at: '1699990000',
    current_time: '1699999000',
  };
  // In the base order, "uid" first. The expected "member_dynamics" below lists the nickname first
  // instead, as `MemberDynamics` writes it.
  const user = { uid: '10002', nickname: '老王爱摄影', headimgurl: 'http://x/a.png' };
  // Follows the order of the square's cards, with "cover" before "description". The
  // `InterestGroups` row spells out its own group because that record has the two the other way
  // round.
  const group = {
    id: '1',
    name: '摄影爱好者',
    cover: ['http://x/g.png'],
    description: '记录生活',
    number: '10000',
  };
  const topic = { id: '3', cover: 'http://x/t.png', name: '晒晒旅行照', description: '风景', views: '25' };
  // Mixes the kinds of value a task holds: texts, a map as the route and a number as the display
  // type. The keys stand in the order `ListEle.toJson` writes them.
  const coinTask = {
    id: '1',
    name: '发布一条动态',
    description: '在兴趣小组发布图文动态',
    main_task_id: '3',
    type: '1',
    max_per_period: '1',
    period_type: 'day',
    award: '20',
    finished_num: '0',
    ended_at: '1700000000',
    user_awarded: '0',
    period_date: '2024-05-01',
    route: { pagePath: '/square/interest_activity' },
    buttom_text: '去完成',
    display_type: 1,
    today_finished: '0',
  };
  // "created_at" is a bare date on purpose: a time of day would be dropped on writing and the
  // texts would no longer match.
  const recommendItem = {
    id: '1',
    name: '手机摄影入门',
    cover: 'http://x/c.png',
    source_type: '广告位',
    views: '100',
    created_at: '2024-05-01',
    teacher: { id: '2', name: '林海', avatar: 'http://x/t.png', description: '摄影师', label: '资深' },
    url: 'quorinapp://velto.app/appclick?params={}',
    avatar: 'http://x/a.png',
    nickname: '林海',
    type: '1',
    price: '1990',
    learn_headimgurl: ['http://x/l.png'],
  };

  // Each reply lists its members in the order of its record's table.
  it.each<[string, { toJson(): unknown }, unknown]>([
    [
      'HobbiesSquare',
      HobbiesSquare.fromJson({
        hobbies: [
          {
            ...group,
            member_join: [user],
            member_dynamics: [user],
            group_envelope: { id: '101', ...envelope },
          },
        ],
        recommend: [{ ...group, group_envelope: envelope }],
        user_count: { comment_num: 2, notice_num: 1, gift_num: 0, praise_num: 3 },
        dialog: { ...group, group_envelope: envelope, member_join: ['http://x/m.png'], invite_user: user },
      }),
      {
        hobbies: [
          {
            ...group,
            member_join: [user],
            member_dynamics: [{ nickname: user.nickname, uid: user.uid, headimgurl: user.headimgurl }],
            group_envelope: { id: '101', ...envelope },
          },
        ],
        recommend: [{ ...group, group_envelope: envelope }],
        user_count: { comment_num: 2, notice_num: 1, gift_num: 0, praise_num: 3 },
        dialog: { ...group, group_envelope: envelope, member_join: ['http://x/m.png'], invite_user: user },
      },
    ],
    [
      'RecommendModel',
      RecommendModel.fromJson({ list: [recommendItem], total: 1, page_total: 1, page: 1, page_size: 10 }),
      { list: [recommendItem], total: 1, page_total: 1, page: 1, page_size: 10 },
    ],
    [
      'HobbiesGroupView',
      HobbiesGroupView.fromJson({
        topic: [topic],
        userDynamic: [user],
        dialog: { content: { id: '1000' } },
        redEnvelope: { id: '101', ...envelope, isReceive: '0', poster_rule: '邀请好友' },
      }),
      {
        topic: [topic],
        userDynamic: [user],
        dialog: { content: { id: '1000' } },
        redEnvelope: { id: '101', ...envelope, isReceive: '0', poster_rule: '邀请好友' },
      },
    ],
    [
      'InterestGroups',
      InterestGroups.fromJson({
        id: '1',
        name: '摄影爱好者',
        description: '记录生活',
        cover: ['http://x/g.png'],
        number: '3258',
        member_join: ['http://x/m.png'],
        member_dynamics: ['老王'],
        group_envelope: envelope,
      }),
      {
        id: '1',
        name: '摄影爱好者',
        description: '记录生活',
        cover: ['http://x/g.png'],
        number: '3258',
        member_join: ['http://x/m.png'],
        member_dynamics: ['老王'],
        group_envelope: envelope,
      },
    ],
    ['InterestGroupsGetcoin', InterestGroupsGetcoin.fromJson({ list: [coinTask] }), { list: [coinTask] }],
    [
      'HobbiesUserJoin',
      HobbiesUserJoin.fromJson({ list: [{ id: '1', name: '摄影', cover: [], number: '5', topic: [topic] }] }),
      { list: [{ id: '1', name: '摄影', cover: [], number: '5', topic: [topic] }] },
    ],
    [
      'RedEnvelope (the claim)',
      RedEnvelope.fromJson({
        tallies: 18,
        list: [
          { id: '1', uid: '2', re_rain_session_id: '101', tallies: '18', created_at: '1700000000', user },
        ],
      }),
      {
        tallies: 18,
        list: [
          { id: '1', uid: '2', re_rain_session_id: '101', tallies: '18', created_at: '1700000000', user },
        ],
      },
    ],
    [
      'UploadFile',
      UploadFile.fromJson({
        list: [
          {
            url: 'http://x/v.mp4',
            video_width: 720,
            video_height: 1280,
            video_duration: 15.5,
            video_cover: 'http://x/c.png',
          },
        ],
      }),
      {
        list: [
          {
            url: 'http://x/v.mp4',
            video_width: 720,
            video_height: 1280,
            video_duration: 15.5,
            video_cover: 'http://x/c.png',
          },
        ],
      },
    ],
  ])('%s writes every member back, in order', (_, record, json) => {
    // Comparing serialized text makes key order count and tells null from a missing key, though a
    // key set to undefined disappears in both. The records are built with the table, before the
    // cases run, so a `fromJson` that throws there breaks the setup and not a single case.
    expect(JSON.stringify(record.toJson())).toBe(JSON.stringify(json));
  });

  it('writes the empty members of a group record as null and leaves out the ones it has not got', () => {
    const dialog = HobbiesSquare.fromJson({ dialog: { id: '4' } }).dialog!;
    // The inviting user is a record and reads as null; the member list is read with an empty
    // fallback.
    expect([dialog.inviteUser, dialog.memberJoin]).toEqual([null, []]);
    // Seven keys in the order the dialog writes them. "invite_user" is left out, while
    // "group_envelope" stays as null.
    expect(JSON.stringify(dialog.toJson())).toBe(
      JSON.stringify({
        id: '4',
        name: null,
        cover: [],
        description: null,
        number: null,
        group_envelope: null,
        member_join: [],
      }),
    );
    // A group from the user's own list differs from the dialog: its missing envelope is a typed
    // record, so that key is left out together with both member lists.
    expect(HobbiesSquare.fromJson({ hobbies: [{ id: '1' }] }).toJson()).toEqual({
      hobbies: [{ id: '1', name: null, cover: [], description: null, number: null }],
    });
  });

  // The rows hold functions, not results, so the reading happens inside its own case and an error
  // there fails that case alone.
  it.each<[string, () => unknown, unknown]>([
    [
      'a joined group with "cover" null and no "topic"',
      () => HobbiesUserJoin.fromJson({ list: [{ id: '1', cover: null }] }).toJson(),
      { list: [{ id: '1', name: null, cover: [], number: null }] },
    ],
    ['an upload without "list"', () => UploadFile.fromJson({}).toJson(), {}],
    [
      'a coin task without "ended_at"',
      () => InterestGroupsGetcoin.fromJson({ list: [{ id: '1' }] }).list?.[0].endedAt,
      'null',
    ],
    [
      'a portal post whose author has only a nickname',
      () =>
        RecommentDynamics.fromJson({
          hobbies: [{ id: '1', content: '', user_id: '2', user: { nickname: '老王' }, dynamicResource: [] }],
        }).hobbies[0].headimgurl,
      '',
    ],
  ])('reads %s', (_, read, expected) => {
    // Some rows return a written record and others a single member, so one equality check has to
    // serve objects as well as plain texts.
    expect(read()).toEqual(expected);
  });
});
