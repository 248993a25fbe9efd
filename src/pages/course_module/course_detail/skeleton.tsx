/** The course page's loading blocks; skeleton sizes are plain logical pixels. */
import { View } from 'react-native';

import {
  BannerPlaceholder,
  ContentLineType,
  ContentPlaceholder,
  IconPlaceholder,
  TitlePlaceholder,
} from '@/widgets/common/placeholders';
import { baseSkeleton } from '@/widgets/common/skeleton';

const gap = (key: string) => <View key={key} style={{ height: 16 }} />;
const twoLines = (key: string) => <ContentPlaceholder key={key} lineType={ContentLineType.twoLines} />;

export function courseDetailSkeleton() {
  return baseSkeleton([
    <BannerPlaceholder key="banner" />,
    <TitlePlaceholder key="t0" width={Infinity} />,
    gap('g0'),
    <IconPlaceholder key="icons" />,
    gap('g1'),
    <TitlePlaceholder key="t1" width={Infinity} />,
    gap('g2'),
    <ContentPlaceholder key="c0" lineType={ContentLineType.threeLines} />,
    gap('g3'),
    twoLines('c1'),
    gap('g4'),
    twoLines('c2'),
    gap('g5'),
    twoLines('c3'),
  ]);
}

export function courseRelationSkeleton() {
  return baseSkeleton([
    gap('g0'),
    <ContentPlaceholder key="c0" lineType={ContentLineType.threeLines} />,
    gap('g1'),
    twoLines('c1'),
    gap('g2'),
    twoLines('c2'),
    gap('g3'),
    twoLines('c3'),
  ]);
}
