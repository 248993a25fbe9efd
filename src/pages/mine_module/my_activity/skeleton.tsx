/** The loading blocks of the personal lists (activities, posts, collections, orders); sizes are plain logical pixels. */
import { Fragment } from 'react';
import { View } from 'react-native';

import { ContentLineType, ContentPlaceholder } from '@/widgets/common/placeholders';
import { baseSkeleton } from '@/widgets/common/skeleton';

const gap = () => <View style={{ height: 16 }} />;

export function MyActivitySkeleton() {
  return baseSkeleton([
    <Fragment key="first">
      {gap()}
      <ContentPlaceholder lineType={ContentLineType.threeLines} />
    </Fragment>,
    ...[0, 1, 2, 3].map((i) => (
      <Fragment key={i}>
        {gap()}
        <ContentPlaceholder lineType={ContentLineType.twoLines} />
      </Fragment>
    )),
  ]);
}
