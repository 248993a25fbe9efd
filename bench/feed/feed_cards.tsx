/** 300 feed cards of mixed heights, the same for both lists of the benchmark. */
import { Image } from 'expo-image';
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

export interface BenchCard {
  id: number;
  name: string;
  teacher: string;
  views: number;
  coverHeight: number;
  cover: string;
}

const COVER_HEIGHTS = [110, 180, 240, 140, 210, 300, 160, 260];
const NAMES = [
  '太极拳入门十八式',
  '智能手机拍照技巧：构图与光线',
  '养生保健',
  '广场舞基础步伐精讲与练习',
  '声乐',
];

export function benchCards(origin: string, count = 300): BenchCard[] {
  return Array.from({ length: count }, (_, i) => {
    const coverHeight = COVER_HEIGHTS[(i * 5 + (i >> 2)) % COVER_HEIGHTS.length];
    return {
      id: i,
      name: `${NAMES[i % NAMES.length]} 第${i + 1}课`,
      teacher: ['王老师', '李明华', '张'][i % 3],
      views: 1000 + ((i * 7919) % 90000),
      coverHeight,
      cover: `${origin}/fixtures/img/${encodeURIComponent(`课程${i + 1}`)}.svg?w=360&h=${coverHeight * 2}`,
    };
  });
}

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
