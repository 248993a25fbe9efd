/**
 * The feed benchmark page, built only into the benchmark's own web export
 * (dist-bench/, with EXPO_PUBLIC_BENCH=feed, which index.ts reads and
 * metro.config.js keeps in a cache of its own); the app's bundles do not
 * contain it. "?list=waterfall" shows the home feed's list stack over 300
 * cards, "?list=flatlist" a plain single-column FlatList of the same cards.
 */
import { registerRootComponent } from 'expo';
import { useMemo, useState } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { LoadingMoreCustomScrollView } from '@/widgets/loading_more/loading_more_custom_scroll_view';
import { LoadingMoreSliverList } from '@/widgets/loading_more/loading_more_sliver_list';
import { LoadingMoreSource } from '@/widgets/loading_more/loading_more_source';
import { SliverListConfig } from '@/widgets/loading_more/sliver_list_config';
import { PullToRefreshHeader } from '@/widgets/pull_to_refresh/pull_to_refresh_header';
import {
  PullToRefreshContainer,
  PullToRefreshNotification,
} from '@/widgets/pull_to_refresh/pull_to_refresh_notification';

import { benchCards, type BenchCard } from './bench_cards';
import { FeedCard } from './feed_cards';

/** Pages of 20 cards, answered at once, up to 300. */
class BenchSource extends LoadingMoreSource<BenchCard> {
  constructor(private readonly all: BenchCard[]) {
    super();
  }
  get hasMore() {
    return this.length < this.all.length;
  }
  protected async loadData() {
    this.setItems(this.all.slice(0, this.length + 20));
    return true;
  }
}

function Waterfall({ cards }: { cards: BenchCard[] }) {
  const config = useMemo(
    () => new SliverListConfig<BenchCard>((card) => <FeedCard card={card} />, new BenchSource(cards)),
    [cards],
  );
  return (
    <PullToRefreshNotification onRefresh={() => config.refresh()}>
      <LoadingMoreCustomScrollView style={styles.fill} testID="bench-scroll">
        <PullToRefreshContainer
          builder={(info) => <PullToRefreshHeader info={info} lastRefreshTime={new Date()} color="#FFC107" />}
        />
        <View style={styles.header}>
          <Text style={styles.headerText}>精品课程</Text>
        </View>
        <LoadingMoreSliverList config={config} />
      </LoadingMoreCustomScrollView>
    </PullToRefreshNotification>
  );
}

function PlainList({ cards }: { cards: BenchCard[] }) {
  return (
    <FlatList
      testID="bench-scroll"
      style={styles.fill}
      data={cards}
      keyExtractor={(c) => String(c.id)}
      ListHeaderComponent={
        <View style={styles.header}>
          <Text style={styles.headerText}>精品课程</Text>
        </View>
      }
      renderItem={({ item }) => (
        <View style={styles.plainCell}>
          <FeedCard card={item} />
        </View>
      )}
      ListFooterComponent={<Text style={styles.end}>到底了.</Text>}
    />
  );
}

function BenchRoot() {
  const query = new URLSearchParams(window.location.search);
  // "&covers=svg" takes the back end's SVG covers instead of the raster ones.
  const [cards] = useState(() =>
    benchCards(window.location.origin, query.get('covers') === 'svg' ? 'svg' : 'raster'),
  );
  const list = query.get('list');
  return (
    <View style={styles.page}>
      {list === 'flatlist' ? <PlainList cards={cards} /> : <Waterfall cards={cards} />}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { height: '100%', width: '100%', maxWidth: 480, alignSelf: 'center', backgroundColor: '#F2F3F5' },
  fill: { flex: 1 },
  header: { height: 120, alignItems: 'center', justifyContent: 'center', backgroundColor: '#ffffff' },
  headerText: { fontSize: 20, fontWeight: '700' },
  plainCell: { paddingHorizontal: 5, paddingTop: 5 },
  end: { textAlign: 'center', padding: 10 },
});

registerRootComponent(BenchRoot);
