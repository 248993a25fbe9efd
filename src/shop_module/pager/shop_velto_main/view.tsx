import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useController } from '@/core/route_host';
import { h, r, sp, w } from '@/core/screen_util';
import { ShopClassificationView } from '@/shop_module/pager/classification/view';
import { ShopVeltoCatView } from '@/shop_module/pager/shop_velto_cat/view';
import { ShopVeltoIndexView } from '@/shop_module/pager/shop_velto_index/view';
import { MIN_TOUCH, touchBox } from '@/widgets/common/touch_box';
import { SwipePageView } from '@/widgets/common/swipe_page_view';

import { ShopVeltoHomeController, ShowType, VELTO_TABS } from './controller';

const GREEN = '#16A05D';
const DARK_GREY = '#555555';
const TAB_GROUND = '#F3F4F6';
const RADIUS = r(30);

const CORNERS = {
  [ShowType.start]: { borderTopLeftRadius: RADIUS, borderBottomLeftRadius: RADIUS },
  [ShowType.center]: {},
  [ShowType.end]: { borderTopRightRadius: RADIUS, borderBottomRightRadius: RADIUS },
};

const Tabs = observer(function Tabs({ controller }: { controller: ShopVeltoHomeController }) {
  const insets = useSafeAreaInsets();
  const current = controller.state.page;
  return (
    <View style={[styles.bar, { paddingTop: insets.top + h(16) }]} accessibilityRole="tablist">
      {VELTO_TABS.map((tab, index) => {
        const selected = index === current;
        return (
          <View key={tab.label} style={styles.slot}>
            {index > 0 ? <View style={styles.divider} /> : null}
            <Pressable
              accessibilityRole="tab"
              aria-selected={selected}
              onPress={() => controller.onTabChanged(index)}
              style={[styles.fill, touchBox(MIN_TOUCH, h(64))]}
              testID={`velto-tab-${index}`}
            >
              <View style={[styles.tab, CORNERS[tab.showType]]}>
                <Text
                  style={[
                    styles.label,
                    selected ? { color: GREEN, fontWeight: '700' } : { color: DARK_GREY, fontWeight: '400' },
                  ]}
                >
                  {tab.label}
                </Text>
              </View>
            </Pressable>
          </View>
        );
      })}
    </View>
  );
});

/** The velto shell: the segmented tabs at the top over the swiped pages, which stay alive. */
export const ShopVeltoHomeView = observer(function ShopVeltoHomeView() {
  const controller = useController(ShopVeltoHomeController);
  return (
    <View style={styles.page} testID="page-/shop/shop_velto_main">
      <Tabs controller={controller} />
      <SwipePageView controller={controller.pageController} testID="velto-pages">
        <ShopVeltoIndexView />
        <ShopClassificationView />
        <ShopVeltoCatView />
      </SwipePageView>
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F2F3F5' },
  bar: {
    flexDirection: 'row',
    backgroundColor: '#FFFFFF',
    paddingHorizontal: w(30),
    paddingBottom: h(16),
  },
  slot: { flex: 1, flexDirection: 'row' },
  divider: { width: w(2), backgroundColor: '#FFFFFF' },
  fill: { flex: 1 },
  tab: {
    height: h(64),
    backgroundColor: TAB_GROUND,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { fontSize: sp(30) },
});
