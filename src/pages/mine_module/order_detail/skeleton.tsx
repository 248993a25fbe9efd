/** The order detail's loading blocks; sizes are plain logical pixels. */
import { View } from 'react-native';

import {
  BannerPlaceholder,
  ContentLineType,
  ContentPlaceholder,
  TitlePlaceholder,
} from '@/widgets/common/placeholders';
import { baseSkeleton } from '@/widgets/common/skeleton';

const gap = (key: string) => <View key={key} style={{ height: 16 }} />;
const title = (key: string) => <TitlePlaceholder key={key} width={Infinity} />;

export function orderDetailSkeleton() {
  return baseSkeleton([
    gap('g1'),
    title('t1'),
    gap('g2'),
    <ContentPlaceholder key="content" lineType={ContentLineType.threeLines} />,
    gap('g3'),
    title('t2'),
    gap('g4'),
    <BannerPlaceholder key="banner" />,
    title('t3'),
    gap('g5'),
    title('t4'),
  ]);
}
