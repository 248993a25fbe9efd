import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useController } from '@/core/route_host';
import { sp, w } from '@/core/screen_util';
import { DeepseekView } from '@/pages/home_module/deepseek/view';
import { IndexRecommendView } from '@/pages/home_module/index_recommend/view';
import { IndexRecommendNormalView } from '@/pages/home_module/index_recommend_normal/view';
import { MyCourseView } from '@/pages/home_module/my_course/view';
import { MineView } from '@/pages/mine_module/mine/view';
import { SquareView } from '@/pages/square_module/square/view';
import { KeepAlivePageView, KeepAliveWrapper } from '@/widgets/common/keep_alive_wrapper';

import { HomeController } from './controller';
import { TAB_GREY, TAB_RED, TabIconView } from './tab_icons';

/** The home tab in the form the text scale asks for; each form is built anew on a switch. */
const HomeFeedPage = observer(function HomeFeedPage({ controller }: { controller: HomeController }) {
  return controller.state.isElderMode ? (
    <IndexRecommendView key="elder" />
  ) : (
    <IndexRecommendNormalView key="normal" />
  );
});

const BottomBar = observer(function BottomBar({ controller }: { controller: HomeController }) {
  const insets = useSafeAreaInsets();
  const current = controller.state.page;
  return (
    <View style={[styles.bar, { paddingBottom: insets.bottom }]} accessibilityRole="tablist">
      {controller.bottomTabs.map((tab, index) => {
        const selected = index === current;
        const round = tab.icon === 'kolsu';
        return (
          <Pressable
            key={tab.icon}
            accessibilityRole="tab"
            aria-selected={selected}
            accessibilityLabel={tab.label.trim()}
            onPress={() => controller.onTabChanged(index)}
            style={styles.item}
            testID={`home-tab-${index}`}
          >
            <View style={styles.icon}>
              <TabIconView icon={tab.icon} size={round ? w(60) : w(48)} selected={selected} />
            </View>
            <Text style={[styles.label, { color: selected ? TAB_RED : TAB_GREY }]}>{tab.label}</Text>
          </Pressable>
        );
      })}
    </View>
  );
});

/** The main screen: the five pages kept alive over the fixed bottom bar. */
export const HomeView = observer(function HomeView() {
  const controller = useController(HomeController);
  return (
    <View style={styles.page} testID="page-/home">
      <KeepAlivePageView index={controller.pageController.page} style={styles.body}>
        <KeepAliveWrapper>
          <HomeFeedPage controller={controller} />
        </KeepAliveWrapper>
        <KeepAliveWrapper>
          <MyCourseView />
        </KeepAliveWrapper>
        <KeepAliveWrapper>
          <DeepseekView />
        </KeepAliveWrapper>
        <KeepAliveWrapper>
          <SquareView />
        </KeepAliveWrapper>
        <KeepAliveWrapper>
          <MineView />
        </KeepAliveWrapper>
      </KeepAlivePageView>
      <BottomBar controller={controller} />
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F2F3F5' },
  body: { flex: 1 },
  bar: {
    flexDirection: 'row',
    backgroundColor: '#FFFFFF',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#E5E5E5',
  },
  item: { flex: 1, alignItems: 'center', justifyContent: 'flex-end', paddingTop: w(10), paddingBottom: w(8) },
  icon: { height: w(60), justifyContent: 'flex-end', alignItems: 'center' },
  label: { fontSize: sp(26), fontWeight: '700', marginTop: w(4) },
});
