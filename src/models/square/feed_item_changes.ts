/**
 * Follow and share changes applied in place to a page's raw feed items:
 * type 1 is a post ("content" with "id", "share_num" and "user"), type 2 a
 * block of recommended people ("content"."list" of entries with "user_id"
 * and "user").
 */
export type FeedItem = Record<string, any>;

/** Ids travel as JSON texts: an id sent as a number never matches. */
export const sameId = (value: unknown, id: string): boolean => typeof value === 'string' && value === id;

/** "type" is a JSON number: the text "1" is of no kind. */
const isType = (item: FeedItem, type: number) => item?.type === type;
const isMap = (value: unknown): value is FeedItem => typeof value === 'object' && value !== null;

/** Sets "is_subscribe" := state on every post by `uid` and every recommendation of `uid`. */
export function setFollowState(items: readonly FeedItem[], state: string, uid: string): void {
  for (const item of items) {
    const content = item?.content;
    if (!isMap(content)) continue;
    if (isType(item, 1)) {
      if (isMap(content.user) && sameId(content.user.uid, uid)) content.user.is_subscribe = state;
    } else if (isType(item, 2) && Array.isArray(content.list)) {
      for (const entry of content.list) {
        if (isMap(entry) && sameId(entry.user_id, uid) && isMap(entry.user)) entry.user.is_subscribe = state;
      }
    }
  }
}

/** Adds one to "share_num" (a whole number written as text) of every copy of the post. */
export function addShare(items: readonly FeedItem[], postId: string): void {
  for (const item of items) {
    const content = item?.content;
    if (!isType(item, 1) || !isMap(content) || !sameId(content.id, postId)) continue;
    const count = Number(String(content.share_num ?? '0').trim() || '0');
    // A count the server wrote in some other form is left as it is.
    if (Number.isInteger(count)) content.share_num = String(count + 1);
  }
}
