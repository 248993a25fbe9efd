/** The work detail's loading blocks; skeleton sizes are plain logical pixels. */
import { Fragment } from 'react';
import { View } from 'react-native';

import { BannerPlaceholder, TitlePlaceholder } from '@/widgets/common/placeholders';
import { baseSkeleton } from '@/widgets/common/skeleton';

const gap = (key: string) => <View key={key} style={{ height: 16 }} />;

export function workDetailSkeleton() {
  return baseSkeleton([
    gap('top'),
    <BannerPlaceholder key="banner" />,
    <TitlePlaceholder key="title" width={200} />,
    ...[0, 1, 2, 3, 4, 5].map((i) => (
      <Fragment key={`line${i}`}>
        {gap(`gap${i}`)}
        <TitlePlaceholder width={Infinity} />
      </Fragment>
    )),
  ]);
}
