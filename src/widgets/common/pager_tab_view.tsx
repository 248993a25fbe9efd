import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { TabView, type Route, type TabViewProps } from 'react-native-tab-view';

import { VisibleScope } from '@/core/visibility';

import { keepUnscrolled } from './pager_clip';

type PagerTabViewProps<T extends Route> = Pick<
  TabViewProps<T>,
  'navigationState' | 'onIndexChange' | 'renderScene'
>;

/**
 * The pages of a page's own tab bar, swiped or slid to, as wide as the
 * screen until measured; only the current one counts as seen. The tab view clips nothing itself: the view around
 * it clips, and stays unscrolled.
 */
export function PagerTabView<T extends Route>({
  navigationState,
  onIndexChange,
  renderScene,
}: PagerTabViewProps<T>) {
  const layout = useWindowDimensions();
  return (
    <View ref={keepUnscrolled} style={styles.clip}>
      <TabView
        navigationState={navigationState}
        onIndexChange={onIndexChange}
        renderScene={(props) => (
          // The pages beside the current one are laid out off screen: their timers and shimmers wait.
          <VisibleScope shown={navigationState.routes[navigationState.index]?.key === props.route.key}>
            {renderScene(props)}
          </VisibleScope>
        )}
        renderTabBar={() => null}
        initialLayout={{ width: layout.width }}
        style={styles.unclipped}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  clip: { flex: 1, overflow: 'hidden' },
  unclipped: { overflow: 'visible' },
});
