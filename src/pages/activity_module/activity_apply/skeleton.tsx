/** The sign-up form's loading blocks; skeleton sizes are plain logical pixels. */
import { Fragment } from 'react';
import { View } from 'react-native';

import { TitlePlaceholder } from '@/widgets/common/placeholders';
import { baseSkeleton } from '@/widgets/common/skeleton';

export function activityApplySkeleton() {
  return baseSkeleton(
    [0, 1, 2].map((i) => (
      <Fragment key={i}>
        <View style={{ height: 16 }} />
        <TitlePlaceholder width={Infinity} />
        <View style={{ height: 16 }} />
        <TitlePlaceholder width={200} />
      </Fragment>
    )),
  );
}
