/**
 * The square: feeds, posts, comments, groups, topics, profiles and messages.
 *
 * Feed items of an unknown type 4 come on the feed's later pages, with a
 * block of recommended friends (one without tags, one with four) and a
 * recommended group with its new members. "comment/index" and
 * "user-center/my-comment" send "created_at" as the text to show,
 * "comment/notice" as Unix seconds; "user-center/my-comment" lists the run's
 * comments, then four earlier ones (m1 on a post with a quoted reply, m2 on a
 * music work of "work_type" "3", m3 on a picture work, m4 on a course with a
 * reply). A quick phrase has no "emoji"; the new group's
 * "hobbies-group/user-join" record has no "topic"; "home/index" answers no
 * tags and no "user" for an id the square does not know.
 *
 * The message lists (gifts, likes on two pages, comments, notices) hold a
 * message whose sender is gone (no "user"), a gift whose "resource_type" is
 * the text "20", a liked post without its time, a notice without
 * "sub_title" and one whose post is gone ("user-notice/resource-status"
 * answers "status" "0" for a post that does not exist). The like notices
 * ("praise/notice", 14): the first five given 30 s, 25 min, 3 h, 2 days and
 * 10 days ago; the second liker with "sex" "0", the third with an empty
 * birthday and a liked comment.
 *
 * The red-envelope rain's claim ("user-hobbies-red-envelope/create") wins 18
 * coins the first time for each rain (0 after) on a board of the round's ten
 * luckiest, luckiest first; the first post of the run completes the task
 * "发布一条动态" and earns its 20 coins. Both reach the wallet's balance
 * ("user-center/my-tally"). The hot groups of "hobbies-square/index" leave
 * out the groups the user has joined. The control "POST /__control/square" steers the
 * rest (square_world.ts).
 */
import { Refusal, type ApiModule, type ApiRequest } from '../../api';
import { appLink } from '../../fixtures/links';
import { ago, pageOf, unixText } from '../../fixtures/paging';
import { ADMIN_UID, avatarOf, EVERYONE, PEOPLE, personOf, type Person } from '../../fixtures/people';
import { pictureUrl } from '../../fixtures/pictures';
import {
  COMMENTS,
  GROUPS,
  POSTS,
  postTime,
  squareVideoUrl,
  TOPICS,
  type GroupData,
  type PostData,
} from '../../fixtures/square';
import { FIXTURE_UID } from '../../fixtures/users';
import { praiseOf } from './favourites';
import { wallet } from './wallet';
import {
  nowSeconds,
  rainWindowOf,
  squareState as worldOf,
  type NewComment,
  type SquareState,
} from './square_world';

const squareState = (req: ApiRequest) => worldOf(req.state);

/** A post that no longer exists, which a notice still points to. */
const GONE_POST_ID = '1999';

/** The user of the request's session, else the fixture account (the preview works signed out). */
export const currentUid = (req: ApiRequest): string => req.state.sessions.get(req.token)?.uid ?? FIXTURE_UID;

/** The posts the viewer may see: a post waiting for review is its author's alone. */
const allPosts = (req: ApiRequest) => {
  const s = squareState(req);
  const viewer = currentUid(req);
  return [...s.posts, ...POSTS].filter(
    (p) => !s.deleted.has(p.id) && (p.status !== '1' || p.author.uid === viewer),
  );
};

const groupPictures = (req: ApiRequest, g: GroupData) =>
  g.bare ? {} : { cover: [pictureUrl(req.origin, g.name, 300, 300)] };

const groupCard = (req: ApiRequest, g: GroupData) => ({
  id: g.id,
  name: g.name,
  ...(g.bare ? {} : { cover: pictureUrl(req.origin, g.name, 300, 300) }),
  number: g.number,
});

/** A profile leaves out what its person has not told. */
const personRecord = (req: ApiRequest, p: Person) => ({
  uid: p.uid,
  nickname: p.nickname,
  headimgurl: avatarOf(req.origin, p.nickname),
  ...(p.sex === undefined ? {} : { sex: p.sex }),
  ...(p.birthday === undefined ? {} : { birthday: p.birthday }),
});

/** The coins a user wins with the first claim of a rain; a later claim of the same rain wins none. */
export const CLAIM_COINS = 18;
/** The other nine winners' coins on a rain's board. */
const LUCKIEST = [88, 66, 52, 45, 38, 30, 26, 12, 8];

/** The square's coin tasks: name, description, award in coins, completions a day. */
const COIN_TASKS: [string, string, number, number][] = [
  ['发布一条动态', '在兴趣小组发布图文动态', 20, 1],
  ['评论三次', '在广场评论他人动态', 5, 3],
  ['邀请好友入组', '好友通过海报加入小组', 10, 5],
];
/** The task a post completes. */
const POST_TASK = COIN_TASKS[0];

const ADMIN_COMMENT = '感谢分享！欢迎常来广场，和大家一起交流。';

/**
 * The fixture user's comments from before the run, as "user-center/my-comment"
 * lists them: on a post with a quoted reply, on a music work (work type "3"),
 * on a picture work (work type "1") and on a course.
 */
const EARLIER_COMMENTS = [
  {
    id: 'm1',
    content: '照片拍得真有味道，光线用得好！',
    name: '清晨的公园，荷花开了',
    nikcname: '李建国',
    resource_type: '20',
    work_type: '',
    route: appLink('/square/moment_detail_activity', { momentId: '1001' }),
    reply: { nickname: '李建国', content: '谢谢夸奖，早上六点去拍的' },
  },
  {
    id: 'm2',
    content: '这首歌唱得太动听了',
    name: '《我和我的祖国》独唱',
    nikcname: '金秋合唱比赛',
    resource_type: '11',
    work_type: '3',
    route: appLink('/discover/discover_dis_work', {}),
    reply: null,
  },
  {
    id: 'm3',
    content: '笔力苍劲，学习了',
    name: '行书《兰亭序》临摹',
    nikcname: '书法作品线上展',
    resource_type: '11',
    work_type: '1',
    route: appLink('/discover/discover_dis_work', {}),
    reply: null,
  },
  {
    id: 'm4',
    content: '老师讲得很细，跟着练了一周',
    name: '手机摄影入门',
    nikcname: '林海',
    resource_type: '1',
    work_type: '',
    route: appLink('/home/course_detail_page', { id: '1' }),
    reply: { nickname: '林海', content: '坚持练习，进步会很快' },
  },
];

const commentsOf = (req: ApiRequest, postId: string) => {
  const s = squareState(req);
  const post = allPosts(req).find((p) => p.id === postId);
  // Newest first: the 2nd, 5th, 8th and 11th answer the comment after them; the 4th is the
  // administrator's; the 3rd has no like count.
  const fixed: NewComment[] = post
    ? Array.from({ length: post.comments }, (_, i) => ({
        id: `${post.id}${i + 1}`,
        postId: post.id,
        uid: i === 3 ? ADMIN_UID : PEOPLE[(i + 4) % PEOPLE.length].uid,
        content: i === 3 ? ADMIN_COMMENT : COMMENTS[(Number(post.id) + i) % COMMENTS.length],
        replyId: i % 3 === 1 && i + 1 < post.comments ? `${post.id}${i + 2}` : null,
        at: ago(0, i + 1),
        noPraiseCount: i === 2,
      }))
    : [];
  return [...s.comments.filter((c) => c.postId === postId).reverse(), ...fixed].filter(
    (c) => !s.deletedComments.has(c.id),
  );
};

/** A comment's time as the comment lists show it, "2024-05-01 08:30" in Beijing time. */
const commentTimeText = (unixSeconds: string) =>
  new Date((Number(unixSeconds) + 8 * 3600) * 1000).toISOString().slice(0, 16).replace('T', ' ');

/** The comment lists send "created_at" as a text to show; the comment notices as Unix seconds. */
const commentRecord = (req: ApiRequest, c: NewComment, time: 'text' | 'unix' = 'text') => {
  const author = personOf(c.uid);
  const post = allPosts(req).find((p) => p.id === c.postId);
  const replied = c.replyId ? commentsOf(req, c.postId).find((o) => o.id === c.replyId) : undefined;
  return {
    id: c.id,
    resource_type: '20',
    resource_id: c.postId,
    reply_id: c.replyId,
    user_id: c.uid,
    content: c.content,
    level: c.replyId ? '2' : '1',
    created_at: time === 'unix' ? c.at : commentTimeText(c.at),
    status: '1',
    user: personRecord(req, author),
    is_admin: c.uid === ADMIN_UID ? '1' : '0',
    reply_num: String(commentsOf(req, c.postId).filter((o) => o.replyId === c.id).length),
    ...(c.noPraiseCount
      ? {}
      : { praise_num: String((Number(c.id) % 9) + (praiseOf(req, '21', c.id) === '0' ? 0 : 1)) }),
    praise_id: praiseOf(req, '21', c.id),
    resource: post
      ? {
          url: pictureUrl(req.origin, post.content.slice(0, 6), 300, 300),
          content: post.content,
          created_at: postTime(post),
          nickname: post.author.nickname,
        }
      : null,
    reply: replied ? { nickname: personOf(replied.uid).nickname, content: replied.content } : null,
    route: appLink('/square/moment_detail_activity', { momentId: c.postId }),
  };
};

/** The post record of a feed item of type 1. */
const postRecord = (req: ApiRequest, p: SquareState['posts'][number]) => {
  const s = squareState(req);
  const group = GROUPS.find((g) => g.id === p.groupId) ?? GROUPS[0];
  const liked = praiseOf(req, '20', p.id);
  const pictures =
    p.pictureUrls ??
    (p.video
      ? [squareVideoUrl(req.origin)]
      : Array.from({ length: p.pictures }, (_, i) =>
          pictureUrl(req.origin, `${p.content.slice(0, 6)}${i + 1}`, 600, 600),
        ));
  return {
    id: p.id,
    content: p.content,
    resource_type: p.video ? '2' : '1',
    resource_list: pictures,
    topic: TOPICS.filter((t) => p.topicIds.includes(t.id)).map((t) => ({ id: t.id, name: t.name })),
    group: [groupCard(req, group)],
    user: {
      ...personRecord(req, p.author),
      is_subscribe: s.follows.has(p.author.uid) ? '1' : '0',
    },
    created_at: postTime(p),
    current_time: unixText(Date.now()),
    status: p.status,
    is_praise: liked,
    praise_num: String(p.praiseNum + (liked === '0' ? 0 : 1)),
    comment_num: String(commentsOf(req, p.id).length),
    share_num: String(p.shareNum + (s.shares.get(p.id) ?? 0)),
  };
};

const feedItem = (req: ApiRequest, p: PostData) => ({ type: 1, content: postRecord(req, p) });

/** The feed of the square tab, with a block of friends and one of a group among the posts. */
const squareFeed = (req: ApiRequest) => {
  const items: unknown[] = allPosts(req).map((p) => feedItem(req, p));
  const s = squareState(req);
  items.splice(3, 0, {
    type: 2,
    content: {
      list: PEOPLE.slice(5, 9).map((p, i) => ({
        user_id: p.uid,
        user: { ...personRecord(req, p), is_subscribe: s.follows.has(p.uid) ? '1' : '0' },
        fans_num: String(100 + (Number(p.uid) % 97)),
        dynamic_num: String(allPosts(req).filter((x) => x.author.uid === p.uid).length),
        // One friend without tags, one with more than the card shows.
        ...(i === 3 ? {} : { tags: FRIEND_TAGS.slice(0, [1, 4, 2][i]) }),
      })),
    },
  });
  items.splice(8, 0, { type: 3, content: { interestList: [recommendedBlockGroup(req, GROUPS[3])] } });
  // A kind this app does not know yet, on the second and third pages.
  items.splice(14, 0, { type: 4, content: { id: '1', title: '新功能' } });
  items.splice(27, 0, { type: 4, content: { id: '2', title: '新功能' } });
  return items;
};

/** The group's red-envelope window as the replies carry it, or null when it has none. */
const envelopeWindow = (req: ApiRequest, groupId: string) => {
  const rain = rainWindowOf(req.state, groupId);
  if (!rain) return null;
  return {
    id: `${groupId}01`,
    hobbies_group_id: groupId,
    begin_date: String(rain.begin),
    end_date: String(rain.end),
    created_at: ago(1),
    current_time: String(nowSeconds()),
  };
};

/** The group detail's window, which has no id. */
const withoutId = ({ id: _id, ...window }: NonNullable<ReturnType<typeof envelopeWindow>>) => window;

/** The members present only when the group has a rain window. */
const withEnvelope = (req: ApiRequest, g: GroupData) => {
  const window = envelopeWindow(req, g.id);
  return window ? { group_envelope: window } : {};
};

const members = (req: ApiRequest, from: number) =>
  PEOPLE.slice(from, from + 4).map((p) => ({
    uid: p.uid,
    nickname: p.nickname,
    headimgurl: avatarOf(req.origin, p.nickname),
  }));

const recommendGroup = (req: ApiRequest, g: GroupData) => ({
  id: g.id,
  name: g.name,
  ...groupPictures(req, g),
  description: g.description,
  number: g.number,
  ...withEnvelope(req, g),
});

const FRIEND_TAGS = ['热心肠', '摄影达人', '爱唱歌', '书法'];

/** The feed's recommended group: one cover, and the members who joined lately. */
const recommendedBlockGroup = (req: ApiRequest, g: GroupData) => ({
  id: g.id,
  name: g.name,
  ...(g.bare ? {} : { cover: pictureUrl(req.origin, g.name, 300, 300) }),
  description: g.description,
  number: g.number,
  userList: members(req, Number(g.id)).map(({ nickname, headimgurl }) => ({ nickname, headimgurl })),
});

const hobbiesCard = (req: ApiRequest, g: GroupData) => ({
  id: g.id,
  name: g.name,
  ...groupPictures(req, g),
  description: g.description,
  number: g.number,
  ...(g.bare
    ? {}
    : { member_join: members(req, Number(g.id)), member_dynamics: members(req, Number(g.id) + 2) }),
  ...withEnvelope(req, g),
});

const topicRecord = (req: ApiRequest, t: (typeof TOPICS)[number]) => ({
  id: t.id,
  ...(t.bare ? {} : { cover: pictureUrl(req.origin, t.name, 300, 200) }),
  name: t.name,
  description: t.description,
  views: t.views ?? String(2000 + Number(t.id) * 431),
});

const groupOf = (id: string) => {
  const g = GROUPS.find((x) => x.id === id);
  if (!g) throw new Refusal(1, '小组不存在');
  return g;
};

const likeRows = (req: ApiRequest, postId: string, withGift: boolean) =>
  PEOPLE.slice(0, 5 + (Number(postId) % 5)).map((p, i) => ({
    user: { id: p.uid, ...personRecord(req, p) },
    created_at: ago(0, i * 3 + 1),
    ...(withGift ? { gift: { image: pictureUrl(req.origin, ['鲜花', '红包', '奖杯'][i % 3], 80, 90) } } : {}),
  }));

/** How long ago the first likes were given, in seconds: moments, minutes, hours, days, weeks. */
const LIKE_AGES_S = [30, 25 * 60, 3 * 3600, 2 * 86400, 10 * 86400];

export const squareModule: ApiModule = (r) => {
  r.get('hobbies-square/portal', (req) => ({
    hobbies: allPosts(req)
      .slice(0, 6)
      .map((p) => ({
        id: p.id,
        content: p.content,
        user_id: p.author.uid,
        user: { headimgurl: avatarOf(req.origin, p.author.nickname), nickname: p.author.nickname },
        dynamicResource: postRecord(req, p).resource_list.map((url, i) => ({
          id: `${p.id}${i}`,
          hobbies_user_dynamic_id: p.id,
          resource_url: url,
        })),
      })),
  }));

  r.get('hobbies-square/index', (req) => {
    const s = squareState(req);
    return {
      hobbies: GROUPS.filter((g) => s.joined.has(g.id)).map((g) => hobbiesCard(req, g)),
      recommend: GROUPS.filter((g) => !s.joined.has(g.id)).map((g) => recommendGroup(req, g)),
      user_count: { comment_num: 2, notice_num: 1, gift_num: 1, praise_num: 3 },
      ...(s.invitation
        ? {
            dialog: {
              ...recommendGroup(req, GROUPS[3]),
              member_join: PEOPLE.slice(0, 4).map((p) => avatarOf(req.origin, p.nickname)),
              invite_user: members(req, 6)[0],
            },
          }
        : {}),
    };
  });

  r.get('hobbies-square/feed', (req) => {
    const q = req.query;
    let items: unknown[];
    if (q.from === 'group_index') items = allPosts(req).filter((p) => p.groupId === q.id);
    else if (q.from === 'topic_index') items = allPosts(req).filter((p) => p.topicIds.includes(q.id ?? ''));
    else if (q.from === 'dynamic_index')
      items = allPosts(req)
        .filter((p) => p.id !== q.id)
        .slice(0, 12);
    else if (q.from === 'home_index') items = allPosts(req).filter((p) => p.author.uid === q.user_id);
    else items = [];
    if (q.from === 'index_square' || !q.from) return pageOf(squareFeed(req), q);
    return pageOf(
      (items as PostData[]).map((p) => feedItem(req, p)),
      q,
    );
  });

  r.get('hobbies-dynamic/view', (req) => {
    const p = allPosts(req).find((x) => x.id === req.query.id);
    if (!p) throw new Refusal(1, '动态已删除');
    const content = postRecord(req, p);
    // The viewer first once they like it; a post liked by none has no likers.
    const likers = [
      ...(content.is_praise === '0' ? [] : [personOf(currentUid(req))]),
      ...PEOPLE.filter((u) => u.uid !== currentUid(req)).slice(0, Math.min(6, p.praiseNum)),
    ];
    return {
      type: 1,
      content,
      praise_list: {
        praise_num: content.praise_num,
        is_praise: content.is_praise,
        user: likers.map((u) => personRecord(req, u)),
      },
    };
  });

  r.get('comment/index', (req) =>
    pageOf(
      commentsOf(req, req.query.resource_id ?? '').map((c) => commentRecord(req, c)),
      req.query,
    ),
  );

  r.post('comment/create', (req) => {
    const content = String(req.body.content ?? '').trim();
    if (!content) throw new Refusal(1, '评论内容不能为空');
    const postId = String(req.body.resource_id ?? '');
    if (!allPosts(req).some((p) => p.id === postId)) throw new Refusal(1, '动态已删除');
    const s = squareState(req);
    const comment: NewComment = {
      id: String(++s.nextId),
      postId,
      uid: currentUid(req),
      content,
      replyId: req.body.reply_id ? String(req.body.reply_id) : null,
      at: unixText(Date.now()),
    };
    s.comments.push(comment);
    return commentRecord(req, comment);
  });

  r.delete('comment/delete', (req) => {
    const s = squareState(req);
    const id = req.query.id ?? '';
    const mine =
      s.comments.some((c) => c.id === id && c.uid === currentUid(req)) ||
      (EARLIER_COMMENTS.some((c) => c.id === id) && currentUid(req) === FIXTURE_UID);
    if (!mine || s.deletedComments.has(id)) throw new Refusal(1, '只能删除自己的评论');
    s.deletedComments.add(id);
    return null;
  });

  r.get('user-center/my-comment', (req) => {
    const uid = currentUid(req);
    const s = squareState(req);
    const mine = s.comments.filter((c) => c.uid === uid && !s.deletedComments.has(c.id)).reverse();
    const user = personRecord(req, personOf(uid));
    const onPosts = mine.map((c) => {
      const post = allPosts(req).find((p) => p.id === c.postId);
      const record = commentRecord(req, c);
      return {
        id: c.id,
        user,
        created_at: record.created_at,
        content: c.content,
        name: post?.content.slice(0, 20) ?? '',
        nikcname: post?.author.nickname ?? '',
        cover: record.resource?.url ?? '',
        resource_type: '20',
        work_type: '',
        route: record.route,
        reply: record.reply,
      };
    });
    const earlier = EARLIER_COMMENTS.filter((c) => !s.deletedComments.has(c.id)).map((c, i) => ({
      ...c,
      user,
      created_at: commentTimeText(ago(i + 2)),
      cover: c.resource_type === '11' && c.work_type === '3' ? '' : pictureUrl(req.origin, c.name, 300, 300),
    }));
    return pageOf([...onPosts, ...earlier], req.query);
  });

  r.post('hobbies-dynamic/create', (req) => {
    const content = String(req.body.content ?? '').trim();
    const urls = String(req.body.resource_url ?? '')
      .split(',')
      .filter(Boolean);
    if (!content && urls.length === 0) throw new Refusal(1, '请输入内容或添加图片');
    const s = squareState(req);
    const id = String(++s.nextId);
    s.posts.unshift({
      id,
      author: personOf(currentUid(req)),
      content,
      status: '1',
      comments: 0,
      groupId: String(req.body.hobbies_group_id ?? '1') || '1',
      topicIds: String(req.body.hobbies_topic_id ?? '')
        .split(',')
        .filter(Boolean),
      pictures: urls.length,
      pictureUrls: urls,
      video: String(req.body.resource_type) === '2',
      age: 0,
      createdAt: String(nowSeconds()),
      praiseNum: 0,
      shareNum: 0,
    });
    const ownPosts = s.posts.filter((p) => p.author.uid === currentUid(req)).length;
    if (ownPosts <= POST_TASK[3]) wallet(req).tallies += POST_TASK[2];
    return { id };
  });

  r.delete('hobbies-dynamic/delete', (req) => {
    const p = allPosts(req).find((x) => x.id === req.query.id);
    if (!p || p.author.uid !== currentUid(req)) throw new Refusal(1, '只能删除自己的动态');
    squareState(req).deleted.add(p.id);
    return {};
  });

  r.get('home/index', (req) => {
    const uid = req.query.user_id ?? '';
    const known = EVERYONE.find((x) => x.uid === uid);
    const p = known ?? personOf(uid);
    const s = squareState(req);
    const posts = known ? allPosts(req).filter((x) => x.author.uid === p.uid) : [];
    return {
      id: uid,
      user_id: uid,
      // The viewer's follow counts among the followers.
      fans_num: String(100 + (Number(p.uid) % 97) + (s.follows.has(uid) ? 1 : 0)),
      interest_num: String(10 + (Number(p.uid) % 13)),
      dynamic_num: String(posts.length),
      praise_num: String(posts.reduce((n, x) => n + x.praiseNum, 0)),
      // Someone the square does not know has no profile; the profiles that leave things out have no tags.
      ...(known ? { user: personRecord(req, p) } : {}),
      views_num: String(1000 + (Number(p.uid) % 500)),
      tags: known && PEOPLE.includes(known) ? ['热心肠', '摄影达人'] : [],
      is_subscribe: s.follows.has(uid) ? '1' : '0',
    };
  });

  r.post('user-interest/create', (req) => {
    const uid = String(req.body.interest_uid ?? '');
    if (!EVERYONE.some((p) => p.uid === uid)) throw new Refusal(1, '用户不存在');
    if (uid === currentUid(req)) throw new Refusal(1, '不能关注自己');
    squareState(req).follows.add(uid);
    return { is_subscribe: '1' };
  });

  r.delete('user-interest/delete', (req) => {
    squareState(req).follows.delete(req.query.id ?? '');
    return { is_subscribe: '0' };
  });

  r.get('hobbies-group/index', (req) => ({
    list: GROUPS.filter((g) => squareState(req).joined.has(g.id)).map((g) => hobbiesCard(req, g)),
  }));

  r.get('hobbies-group/recommend', (req) => ({
    list: GROUPS.filter((g) => !squareState(req).joined.has(g.id)).map((g) => recommendGroup(req, g)),
  }));

  r.get('hobbies-group/user-join', (req) => ({
    list: GROUPS.filter((g) => squareState(req).joined.has(g.id)).map((g) => {
      const topics = TOPICS.filter((t) => t.groupId === g.id);
      return {
        id: g.id,
        name: g.name,
        ...groupPictures(req, g),
        number: g.number,
        // A group without topics leaves "topic" out, as the server does.
        ...(topics.length ? { topic: topics.map((t) => topicRecord(req, t)) } : {}),
      };
    }),
  }));

  r.get('hobbies-group/view', (req) => {
    const g = groupOf(req.query.id ?? '');
    const post = allPosts(req).find((p) => p.groupId === g.id);
    const window = envelopeWindow(req, g.id);
    return {
      topic: TOPICS.filter((t) => t.groupId === g.id).map((t) => topicRecord(req, t)),
      ...(g.bare ? {} : { userDynamic: members(req, Number(g.id) + 1) }),
      dialog: post ? { content: postRecord(req, post) } : null,
      redEnvelope: window && {
        ...window,
        isReceive: squareState(req).claimed.has(window.id) ? '1' : '0',
        poster_rule: '邀请好友加入小组，每邀请一人得10金币',
      },
    };
  });

  r.get('hobbies-group/detail', (req) => {
    const g = groupOf(req.query.id ?? '');
    const window = envelopeWindow(req, g.id);
    return {
      id: g.id,
      name: g.name,
      description: g.description,
      ...groupPictures(req, g),
      number: g.number,
      ...(g.bare
        ? {}
        : {
            member_join: PEOPLE.slice(0, 6).map((p) => avatarOf(req.origin, p.nickname)),
            member_dynamics: PEOPLE.slice(2, 6).map((p) => p.nickname),
          }),
      ...(window ? { group_envelope: withoutId(window) } : {}),
    };
  });

  r.post('hobbies-group/create', (req) => {
    const g = groupOf(String(req.body.hobbies_group_id ?? ''));
    squareState(req).joined.add(g.id);
    return { hobbies_group_id: g.id };
  });

  r.get('hobbies-group/poster', (req) => {
    const g = groupOf(req.query.id ?? '');
    return {
      poster: pictureUrl(req.origin, `${g.name} 邀请海报`, 600, 900),
      poster_rule: '长按保存海报，分享给好友；好友扫码加入小组，你可获得10金币奖励。',
    };
  });

  r.get('task-list/index', (req) => ({
    list: COIN_TASKS.map(([name, description, award, max], i) => ({
      id: String(i + 1),
      name,
      description,
      main_task_id: '3',
      type: String(i + 1),
      max_per_period: String(max),
      period_type: 'day',
      award: String(award),
      finished_num: String(i === 0 && squareState(req).posts.length ? 1 : 0),
      ended_at: null,
      user_awarded: '0',
      period_date: new Date().toISOString().slice(0, 10),
      route: appLink('/square/interest_activity', { id: 1 }),
      buttom_text: '去完成',
      display_type: 1,
      today_finished: '0',
    })),
  }));

  r.post('user-hobbies-red-envelope/create', (req) => {
    const session = String(req.body.hobbies_red_envelope_session_id ?? '');
    const s = squareState(req);
    const uid = currentUid(req);
    const first = !s.claimed.has(session);
    s.claimed.add(session);
    const tallies = first ? CLAIM_COINS : 0;
    wallet(req).tallies += tallies;
    if (s.claimWithoutList) return { tallies };
    // The ten luckiest of the round, the claimer's own win among them.
    const rows = [
      ...PEOPLE.filter((p) => p.uid !== uid)
        .slice(0, LUCKIEST.length)
        .map((p, i) => ({ p, coins: LUCKIEST[i] })),
      { p: personOf(uid), coins: CLAIM_COINS },
    ].sort((a, b) => b.coins - a.coins);
    const list = rows.map(({ p, coins }, i) => ({
      id: `${session}${i}`,
      uid: p.uid,
      re_rain_session_id: session,
      tallies: String(coins),
      created_at: unixText(Date.now() - (i * 3 + 1) * 1000),
      user: { uid: p.uid, nickname: p.nickname, headimgurl: avatarOf(req.origin, p.nickname) },
    }));
    return { tallies, list };
  });

  r.get('hobbies-topic/index', (req) =>
    pageOf(
      TOPICS.filter((t) => !req.query.hobbies_group_id || t.groupId === req.query.hobbies_group_id).map((t) =>
        topicRecord(req, t),
      ),
      req.query,
      6,
    ),
  );

  r.get('hobbies-topic/view', (req) => {
    const t = TOPICS.find((x) => x.id === req.query.id);
    if (!t) throw new Refusal(1, '话题不存在');
    return topicRecord(req, t);
  });

  r.get('praise/resource-praise', (req) =>
    pageOf(likeRows(req, req.query.resource_id ?? '0', false), req.query),
  );
  r.get('gift/resource-gift', (req) => pageOf(likeRows(req, req.query.resource_id ?? '0', true), req.query));

  const myPosts = (req: ApiRequest) => allPosts(req).filter((p) => p.author.uid === currentUid(req));
  const notice = (req: ApiRequest, kind: 'praise' | 'gift', i: number) => {
    const p = PEOPLE[(i + 3) % PEOPLE.length];
    const post = myPosts(req)[i % Math.max(1, myPosts(req).length)] ?? POSTS[0];
    const id = `${kind}${i + 1}`;
    return {
      id,
      user: personRecord(req, p),
      created_at: ago(0, i * 5 + 1),
      is_reply: squareState(req).thanked.has(id) ? '1' : '0',
      resource_type: kind === 'praise' && i % 3 === 2 ? '21' : 20,
      resource: {
        content: post.content,
        nickname: post.author.nickname,
        url: pictureUrl(req.origin, post.content.slice(0, 6), 300, 300),
        // One liked post comes without its time.
        ...(kind === 'praise' && i === 3 ? {} : { created_at: postTime(post) }),
      },
      route: appLink('/square/moment_detail_activity', { momentId: post.id }),
      ...(kind === 'gift' ? { gift_image: pictureUrl(req.origin, '鲜花', 80, 90) } : {}),
    };
  };
  /** A message whose sender's account is gone: it has no "user". */
  const senderless = (kind: string) => ({
    id: `${kind}0`,
    created_at: ago(0, 1),
    is_reply: '0',
    resource: {},
  });
  r.get('praise/notice', (req) =>
    pageOf(
      [
        ...Array.from({ length: 14 }, (_, i) => notice(req, 'praise', i)).map((n, i) => ({
          ...n,
          resource_type: n.resource_type === 20 ? '20' : '21',
          created_at:
            LIKE_AGES_S[i] === undefined ? n.created_at : unixText(Date.now() - LIKE_AGES_S[i] * 1000),
          // The second liker gives no sex, the third no birthday.
          user: i === 1 ? { ...n.user, sex: '0' } : i === 2 ? { ...n.user, birthday: '' } : n.user,
        })),
        senderless('praise'),
      ],
      req.query,
    ),
  );
  r.get('gift/notice', (req) =>
    pageOf(
      [
        // The second gift's "resource_type" is the text "20", which is not a comment's.
        ...Array.from({ length: 6 }, (_, i) => notice(req, 'gift', i)).map((n, i) =>
          i === 1 ? { ...n, resource_type: '20' } : n,
        ),
        senderless('gift'),
      ],
      req.query,
    ),
  );
  const thank = (req: ApiRequest) => {
    squareState(req).thanked.add(String(req.body.id ?? ''));
    return null;
  };
  r.post('praise/reply', thank);
  r.post('gift/reply', thank);

  r.get('comment/notice', (req) => {
    const mine = new Set(myPosts(req).map((p) => p.id));
    const onMine = allPosts(req)
      .filter((p) => mine.has(p.id) || p.id === POSTS[0].id)
      .flatMap((p) => commentsOf(req, p.id));
    return pageOf(
      onMine.map((c) => commentRecord(req, c, 'unix')),
      req.query,
    );
  });

  r.get('user-notice/index', (req) =>
    pageOf(
      [
        [
          '系统通知',
          '您发布的动态已通过审核',
          appLink('/square/moment_detail_activity', { momentId: POSTS[0].id }),
          '0',
        ],
        [
          '活动提醒',
          '您报名的“秋冬养生健康讲座”明天开始，请准时参加',
          appLink('/discover/activity_detail_page', { id: 3 }),
          '0',
        ],
        [
          '课程上新',
          '《手机防诈骗指南》已上线，快来学习吧',
          appLink('/home/course_detail_page', { id: 42 }),
          '0',
        ],
        [
          '小组消息',
          '摄影爱好者小组的红包雨即将开始',
          appLink('/square/interest_activity', { id: 1 }),
          '10002',
        ],
        ['系统通知', '欢迎加入银龄大家庭', '', '0'],
        [
          '系统通知',
          '您点赞的动态已被作者删除',
          appLink('/square/moment_detail_activity', { momentId: GONE_POST_ID }),
          '0',
        ],
      ].map(([name, content, route, sender], i) => ({
        id: String(i + 1),
        avatar:
          sender === '0'
            ? pictureUrl(req.origin, '通知', 100, 100)
            : avatarOf(req.origin, personOf(sender).nickname),
        name,
        // The welcome notice has no tag.
        ...(content === '欢迎加入银龄大家庭' ? {} : { sub_title: sender === '0' ? '官方' : '组长' }),
        created_at: ago(i, 2),
        content,
        route,
        sender_id: sender,
        uid: sender,
      })),
      req.query,
    ),
  );

  r.post('user-notice/resource-status', (req) => {
    const route = String(req.body.route ?? '');
    const post = /"momentId":"?(\d+)/.exec(route)?.[1];
    const gone = post !== undefined && !allPosts(req).some((p) => p.id === post);
    return { status: route && !gone ? '1' : '0' };
  });

  r.post('share/create', (req) => {
    if (String(req.body.resource_type) === '20') {
      const s = squareState(req);
      const id = String(req.body.resource_id ?? '');
      s.shares.set(id, (s.shares.get(id) ?? 0) + 1);
    }
    return null;
  });
};
