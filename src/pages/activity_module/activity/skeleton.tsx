/** The activity list's loading blocks; skeleton sizes are plain logical pixels. */
import { Fragment } from 'react';
import { View } from 'react-native';

import { BannerPlaceholder, TitlePlaceholder } from '@/widgets/common/placeholders';
import { baseSkeleton } from '@/widgets/common/skeleton';

const gap = (key: string) => <View key={key} style={{ height: 16 }} />;

const cards = () =>
  [0, 1, 2, 3, 4].map((i) => (
    <Fragment key={`card${i}`}>
      {gap(`gap${i}`)}
      <BannerPlaceholder />
      <TitlePlaceholder width={Infinity} />
    </Fragment>
  ));

/** The whole page while its tags load. */
export function activitySkeleton() {
  return baseSkeleton([gap('top'), <TitlePlaceholder key="title" width={Infinity} />, ...cards()]);
}

/** One tab before its first page; the works list shows it too. */
export function activityListSkeleton() {
  return baseSkeleton(cards());
}
