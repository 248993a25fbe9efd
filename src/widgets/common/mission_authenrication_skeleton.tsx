/**
 * The loading skeleton of the mission pages (task centre, coin shop, real-name
 * check, withdrawal): on white, a title bar, an icon row and a title bar, then
 * four banner blocks each with a title bar under it. Sizes are logical pixels.
 */
import { Fragment } from 'react';
import { StyleSheet, View } from 'react-native';

import { BannerPlaceholder, IconPlaceholder, TitlePlaceholder } from './placeholders';
import { baseSkeleton } from './skeleton';

const gap = (key: string) => <View key={key} style={styles.gap} />;

export function MissionAuthenricationSkeleton() {
  return (
    <View style={styles.page} testID="mission-skeleton">
      {baseSkeleton([
        gap('top'),
        <TitlePlaceholder key="title" width={Infinity} />,
        gap('iconGap'),
        <IconPlaceholder key="icon" />,
        gap('subtitleGap'),
        <TitlePlaceholder key="subtitle" width={Infinity} />,
        ...[0, 1, 2, 3].map((i) => (
          <Fragment key={`banner${i}`}>
            <BannerPlaceholder />
            <TitlePlaceholder width={Infinity} />
            {gap(`gap${i}`)}
          </Fragment>
        )),
      ])}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  gap: { height: 16 },
});
