import { addShare, setFollowState, type FeedItem } from './feed_item_changes';

const post = (over: FeedItem = {}, user: FeedItem = { uid: '9', is_subscribe: '0' }): FeedItem => ({
  type: 1,
  content: { id: '42', share_num: '7', user, ...over },
});

describe('the follow and share changes of feed items', () => {
  it.each<[string, FeedItem, string, string]>([
    ['a post by the user', post(), '1', '8'],
    ['a post whose "type" is the text "1"', { ...post(), type: '1' }, '0', '7'],
    ['a post whose ids are numbers', post({ id: 42 }, { uid: 9, is_subscribe: '0' }), '0', '7'],
    ['a post by someone else', post({ id: '41' }, { uid: '8', is_subscribe: '0' }), '0', '7'],
  ])('%s: follow "%s", shares "%s"', (_, item, followed, shares) => {
    setFollowState([item], '1', '9');
    addShare([item], '42');
    expect([item.content.user.is_subscribe, item.content.share_num]).toEqual([followed, shares]);
  });

  it('follows the recommended people by a text id only, and leaves other kinds alone', () => {
    const entry = (userId: unknown) => ({ user_id: userId, user: { is_subscribe: '0' } });
    const block = { type: 2, content: { list: [entry('9'), entry(9), entry('8')] } };
    const asText = { type: '2', content: { list: [entry('9')] } };
    const other = { type: 4, content: { user: { uid: '9', is_subscribe: '0' } } };
    setFollowState([block, asText, other, { type: 1 }, null as unknown as FeedItem], '1', '9');
    expect(block.content.list.map((e) => e.user.is_subscribe)).toEqual(['1', '0', '0']);
    expect(asText.content.list[0].user.is_subscribe).toBe('0');
    expect(other.content.user.is_subscribe).toBe('0');
  });

  it.each([
    ['', '1'],
    [undefined, '1'],
    ['12.5', '12.5'],
    ['很多', '很多'],
  ])('counts a share on "share_num" %j as %j', (count, after) => {
    const item = post({ share_num: count });
    addShare([item], '42');
    expect(item.content.share_num).toBe(after);
  });
});
