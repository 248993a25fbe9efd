/** The topic page's loading blocks; sizes are plain logical pixels. */
import { View } from 'react-native';

import { BannerPlaceholder, TitlePlaceholder } from '@/widgets/common/placeholders';
import { baseSkeleton } from '@/widgets/common/skeleton';

const gap = (key: string, height: number) => <View key={key} style={{ height }} />;
const title = (key: string) => <TitlePlaceholder key={key} width={Infinity} />;

export function TopicDetailSkeleton() {
  return baseSkeleton([
    title('t0'),
    gap('g0', 5),
    title('t1'),
    ...[1, 2, 3, 4].flatMap((n) => [
      gap(`gb${n}`, 16),
      <BannerPlaceholder key={`b${n}`} />,
      title(`t${n + 1}`),
    ]),
  ]);
}
