/** The head items the normal home feed shares with the large-font one. */
import { Pressable, StyleSheet, View } from 'react-native';

import { w } from '@/core/screen_util';
import { HomeAssetPicture } from '@/widgets/home_pictures';

/** An entry picture, 210 x 180, that runs `onTap`; `label` names it to screen readers. */
export function homeHeaderItem(onTap: () => void, imageAsset: string, label: string) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onTap}>
      <View style={{ width: w(210), height: w(180) }}>
        <HomeAssetPicture path={imageAsset} width={w(210)} height={w(180)} />
      </View>
    </Pressable>
  );
}

/** The normal search bar: its picture, 92 high across the width; a tap runs `onTap`. */
export function headerView(onTap: () => void) {
  return (
    <Pressable
      accessibilityRole="search"
      accessibilityLabel="搜索"
      onPress={onTap}
      style={styles.search}
      testID="home-search"
    >
      <HomeAssetPicture path="assets/icons/icon_index_normal_search.png" width={w(690)} height={w(92)} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  search: { alignSelf: 'stretch', height: w(92), justifyContent: 'center' },
});
