/** The self-test's loading blocks: a title over seven text blocks; skeleton sizes are plain logical pixels. */
import { View } from 'react-native';

import { ContentLineType, ContentPlaceholder, TitlePlaceholder } from '@/widgets/common/placeholders';
import { baseSkeleton } from '@/widgets/common/skeleton';
import { TOOLBAR_HEIGHT } from '@/widgets/common/top_bar';

const { twoLines, threeLines } = ContentLineType;
const BLOCKS = [threeLines, twoLines, twoLines, threeLines, twoLines, twoLines, threeLines];

const gap = (key: string) => <View key={key} style={{ height: 16 }} />;

export function HealthTestSkeleton() {
  return baseSkeleton([
    // Room for the back arrow drawn over the skeleton.
    <View key="bar" style={{ height: TOOLBAR_HEIGHT }} />,
    <TitlePlaceholder key="title" width={Infinity} />,
    ...BLOCKS.flatMap((lineType, i) => [
      gap(`g${i}`),
      <ContentPlaceholder key={`c${i}`} lineType={lineType} />,
    ]),
  ]);
}
