/** The post page's loading blocks; the gaps are plain logical pixels. */
import { View } from 'react-native';

import {
  BannerPlaceholder,
  ContentLineType,
  ContentPlaceholder,
  TitlePlaceholder,
} from '@/widgets/common/placeholders';
import { baseSkeleton } from '@/widgets/common/skeleton';

/**
 * The blocks are handed to baseSkeleton as an array, so each gap needs a key that no sibling uses.
 */
const gap = (key: string, height: number) => <View key={key} style={{ height }} />;

export function DynamicDetailSkeleton() {
  // The flatMap adds four rounds of gap, banner and title; the i in their keys, g0 to g3, keeps
  // them apart from g and title above.
  return baseSkeleton([
    gap('top', 80),
    <ContentPlaceholder key="content" lineType={ContentLineType.twoLines} />,
    gap('g', 16),
    <TitlePlaceholder key="title" width={Infinity} />,
    ...[0, 1, 2, 3].flatMap((i) => [
      gap(`g${i}`, 16),
      <BannerPlaceholder key={`banner${i}`} />,
      <TitlePlaceholder key={`title${i}`} width={Infinity} />,
    ]),
  ]);
}
