/** The loading skeletons of the course lists and of the category grid. */
import { Fragment } from 'react';
import { StyleSheet, View } from 'react-native';

import { BannerPlaceholder, IconPlaceholder, TitlePlaceholder } from '@/widgets/common/placeholders';
import { baseSkeleton } from '@/widgets/common/skeleton';

/** Four banners, each over a full-width title, 16 apart. */
export function courseSkeleton() {
  return baseSkeleton(
    [0, 1, 2, 3].map((i) => (
      <Fragment key={i}>
        {i > 0 ? <View style={styles.gap} /> : null}
        <BannerPlaceholder />
        <TitlePlaceholder width={Infinity} />
      </Fragment>
    )),
  );
}

/** Five rows of icons, each followed by a gap of 16. */
export function courseCategorySkeleton() {
  return baseSkeleton(
    [0, 1, 2, 3, 4].map((i) => (
      <Fragment key={i}>
        <IconPlaceholder />
        <View style={styles.gap} />
      </Fragment>
    )),
  );
}

const styles = StyleSheet.create({
  gap: { height: 16 },
});
