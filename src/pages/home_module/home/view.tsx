import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { useController } from '@/core/route_host';
import { w } from '@/core/screen_util';
import { DeepseekView } from '@/pages/home_module/deepseek/view';
import { IndexRecommendView } from '@/pages/home_module/index_recommend/view';
import { IndexRecommendNormalView } from '@/pages/home_module/index_recommend_normal/view';
import { MyCourseView } from '@/pages/home_module/my_course/view';
import { MineView } from '@/pages/mine_module/mine/view';
import { SquareView } from '@/pages/square_module/square/view';
import { KeepAlivePageView, KeepAliveWrapper } from '@/widgets/common/keep_alive_wrapper';

import { BottomBar } from './bottom_bar';
import { HomeController } from './controller';
import { TabIconView } from './tab_icons';

/** The home tab in the form the text scale asks for; each form is built anew on a switch. */
const HomeFeedPage = observer(function HomeFeedPage({ controller }: { controller: HomeController }) {
  return controller.state.isElderMode ? (
    <IndexRecommendView key="elder" />
  ) : (
    <IndexRecommendNormalView key="normal" />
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
      <BottomBar
        controller={controller}
        renderIcon={(tab, selected) => (
          <TabIconView icon={tab.icon} size={tab.icon === 'kolsu' ? w(60) : w(48)} selected={selected} />
        )}
        testIDPrefix="home-tab-"
      />
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F2F3F5' },
  body: { flex: 1 },
});
