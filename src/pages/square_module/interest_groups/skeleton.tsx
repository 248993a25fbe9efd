/** The group page's loading blocks; skeleton sizes are plain logical pixels. */
import { Fragment } from 'react';
import { View } from 'react-native';

import {
  BannerPlaceholder,
  ContentLineType,
  ContentPlaceholder,
  TitlePlaceholder,
} from '@/widgets/common/placeholders';
import { baseSkeleton } from '@/widgets/common/skeleton';

/**
 * A spacer that takes its key from the caller, because it is placed in arrays, where React needs
 * distinct keys among siblings.
 */
const gap = (key: string, height: number) => <View key={key} style={{ height }} />;

/**
 * The mapped part yields four cards. The key sits on each fragment, so the banner and title inside
 * it, being fixed children, need none.
 */
export function InterestGroupsSkeleton() {
  return baseSkeleton([
    <BannerPlaceholder key="banner" />,
    <ContentPlaceholder key="content0" lineType={ContentLineType.twoLines} />,
    gap('gap0', 5),
    <ContentPlaceholder key="content1" lineType={ContentLineType.twoLines} />,
    gap('gap1', 5),
    <TitlePlaceholder key="title" width={Infinity} />,
    ...[0, 1, 2, 3].map((i) => (
      <Fragment key={`card${i}`}>
        {gap(`cardGap${i}`, 16)}
        <BannerPlaceholder />
        <TitlePlaceholder width={Infinity} />
      </Fragment>
    )),
  ]);
}
