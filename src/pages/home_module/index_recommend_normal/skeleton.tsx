/** The home feeds' loading skeleton. */
import { StyleSheet, View } from 'react-native';

import {
  BannerPlaceholder,
  ContentLineType,
  ContentPlaceholder,
  IconPlaceholder,
  TitlePlaceholder,
} from '@/widgets/common/placeholders';
import { baseSkeleton } from '@/widgets/common/skeleton';

/** A banner and a row of icons; a full-width title over three lines; twice a short title over two. */
export function IndexRecommendSkeleton() {
  return baseSkeleton([
    <BannerPlaceholder key="banner" />,
    <IconPlaceholder key="icons" />,
    <View key="gap-0" style={styles.gap} />,
    <TitlePlaceholder key="title-0" width={Infinity} />,
    <View key="gap-1" style={styles.gap} />,
    <ContentPlaceholder key="content-0" lineType={ContentLineType.threeLines} />,
    ...[1, 2].flatMap((i) => [
      <View key={`gap-${i}-0`} style={styles.gap} />,
      <TitlePlaceholder key={`title-${i}`} width={200} />,
      <View key={`gap-${i}-1`} style={styles.gap} />,
      <ContentPlaceholder key={`content-${i}`} lineType={ContentLineType.twoLines} />,
    ]),
  ]);
}

const styles = StyleSheet.create({
  gap: { height: 16 },
});
