import { act, render, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { Text, View } from 'react-native';

import type { FeedItem } from '@/models/square/feed_item_changes';
import { HobbiesSquareFeed } from '@/models/square/hobbies_square_feed';

import { FeedController } from './feed_controller';

const post = (id: string, uid: string) => ({
  type: 1,
  content: { id, praise_num: '3', is_praise: '0', user: { uid, is_subscribe: '0' } },
});

const page = (list: unknown[] | undefined, pageTotal = 2) =>
  HobbiesSquareFeed.fromJson<FeedItem>({ list, total: 4, page_total: pageTotal, page: 1, page_size: 2 });

class Feed extends FeedController {
  readonly replies: (() => Promise<HobbiesSquareFeed<FeedItem>>)[] = [];
  readonly paging = this.feedPaging(() => this.replies.shift()!());

  answer(...replies: (HobbiesSquareFeed<FeedItem> | Error)[]): this {
    for (const r of replies)
      this.replies.push(() => (r instanceof Error ? Promise.reject(r) : Promise.resolve(r)));
    return this;
  }
}

const ids = (c: FeedController) => c.items.map((i) => i.content.id);

describe('the feed paging', () => {
  it('replaces the items with a first page and appends a next page, leaving its own list empty', async () => {
    const feed = new Feed().answer(page([post('1', '9'), post('2', '8')]), page([post('3', '9')]));
    await feed.paging.fetchData({ isRefresh: true });
    await feed.paging.fetchData();
    expect(ids(feed)).toEqual(['1', '2', '3']);

    feed.answer(page([post('7', '9')], 1));
    await feed.paging.fetchData({ isRefresh: true });
    expect(ids(feed)).toEqual(['7']);
    expect(feed.paging.pageTotal).toBe(1);
    expect(feed.paging.list).toEqual([]);
  });

  it.each<[string, HobbiesSquareFeed<FeedItem> | Error]>([
    ['fails', new Error('HTTP 500')],
    ['has no "list"', page(undefined)],
  ])('leaves the items and the page count as they were when a first page %s', async (_, reply) => {
    const feed = new Feed().answer(page([post('1', '9')], 5), reply);
    await feed.paging.fetchData({ isRefresh: true });
    const before = feed.items[0];
    await expect(feed.paging.fetchData({ isRefresh: true })).rejects.toThrow();
    expect(feed.items).toHaveLength(1);
    expect(feed.items[0]).toBe(before);
    expect(feed.paging.pageTotal).toBe(5);
  });

  it('redraws only the row whose map was written in place', async () => {
    const feed = new Feed().answer(page([post('1', '9'), post('2', '8'), post('3', '7')]));
    await feed.paging.fetchData({ isRefresh: true });
    const renders: Record<string, number> = { list: 0 };
    const Row = observer(function Row({ item }: { item: FeedItem }) {
      const c = item.content;
      renders[c.id] = (renders[c.id] ?? 0) + 1;
      return <Text>{`${c.id}:${c.praise_num}:${c.user.is_subscribe}`}</Text>;
    });
    const List = observer(function List() {
      renders.list += 1;
      return (
        <View>
          {feed.items.map((item) => (
            <Row key={item.content.id} item={item} />
          ))}
        </View>
      );
    });
    render(<List />);

    // A card's like, then the follow fan-out for the author of post 3.
    act(() => runInAction(() => Object.assign(feed.items[1].content, { is_praise: '55', praise_num: '4' })));
    act(() => feed.UserInterestchange('1', '7'));

    expect(screen.getByText('2:4:0')).toBeTruthy();
    expect(screen.getByText('3:3:1')).toBeTruthy();
    expect(renders).toEqual({ list: 1, '1': 1, '2': 2, '3': 2 });
  });
});
