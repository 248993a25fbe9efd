/** The feed card both lists of the benchmark draw. */
import { Image } from 'expo-image';
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { BenchCard } from './bench_cards';

export const FeedCard = memo(function FeedCard({ card }: { card: BenchCard }) {
  return (
    <View style={styles.card}>
      <Image source={card.cover} style={[styles.cover, { height: card.coverHeight }]} contentFit="cover" />
      <Text style={styles.name} numberOfLines={2}>
        {card.name}
      </Text>
      <View style={styles.row}>
        <View style={styles.avatar} />
        <Text style={styles.meta}>{card.teacher.slice(0, 3)}</Text>
        <Text style={[styles.meta, styles.views]}>{`${card.views}人浏览`}</Text>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  card: { backgroundColor: '#ffffff', borderRadius: 8, overflow: 'hidden' },
  cover: { width: '100%', borderRadius: 8, borderWidth: StyleSheet.hairlineWidth, borderColor: '#dddddd' },
  name: { fontSize: 17, color: '#222222', marginHorizontal: 8, marginTop: 6 },
  row: { flexDirection: 'row', alignItems: 'center', margin: 8 },
  avatar: { width: 20, height: 20, borderRadius: 10, backgroundColor: '#cccccc', marginRight: 4 },
  meta: { fontSize: 13, color: '#666666' },
  views: { marginLeft: 'auto' },
});
