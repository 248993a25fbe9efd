/** The activity detail's loading blocks; skeleton sizes are plain logical pixels. */
import { View } from 'react-native';

import { BannerPlaceholder, TitlePlaceholder } from '@/widgets/common/placeholders';
import { baseSkeleton } from '@/widgets/common/skeleton';

const gap = (key: string) => <View key={key} style={{ height: 16 }} />;

export function activityDetailSkeleton() {
  return baseSkeleton([
    gap('g0'),
    <BannerPlaceholder key="b0" />,
    <TitlePlaceholder key="t0" width={Infinity} />,
    gap('g1'),
    <TitlePlaceholder key="t1" width={200} />,
    gap('g2'),
    <TitlePlaceholder key="t2" width={Infinity} />,
    gap('g3'),
    <BannerPlaceholder key="b1" />,
    <BannerPlaceholder key="b2" />,
  ]);
}
