import { observer } from 'mobx-react-lite';
import { useState, type ReactNode } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Nav } from '@/core/navigation';
import { useController } from '@/core/route_host';
import { h, r, w } from '@/core/screen_util';
import type { ActivityDetailModel, Tag } from '@/models/activity/activity_detail';
import { CustomerTextStyle, PRICE_RED } from '@/shop_module/widget/common/customer_text_style';
import { ConfigStore } from '@/stores/config_store';
import { colorText, stringToColor } from '@/utils/common/util';
import { ActivityWidget } from '@/widgets/activity/activity_widget';
import { CustomerWidget } from '@/widgets/common/customer_widget';
import { GradientBox } from '@/widgets/common/gradient_box';
import { HtmlView } from '@/widgets/common/html_view';
import { netImageCached } from '@/widgets/common/image_widget';
import { PageWithBack } from '@/widgets/common/page_with_back';
import { StickyTabBarDelegate } from '@/widgets/common/sticky_tab_bar_delegate';
import { TOOLBAR_HEIGHT } from '@/widgets/common/top_bar';
import { BackOnDiscIcon, ShareOnDiscIcon } from '@/widgets/icons';
import { TabBar } from '@/widgets/indicator/customer_tab_indicator';
import { IndicatorWidget } from '@/widgets/loading_more/indicator_widget';
import { SourceStatus } from '@/widgets/loading_more/loading_more_source';
import { AvatarWidget } from '@/widgets/user/avatar_widget';
import { MIN_TOUCH, touchBox } from '@/widgets/common/touch_box';

import type { BottomBar } from './bottom_bar';
import { ActivityDetailController } from './controller';
import { activityDetailSkeleton } from './skeleton';

const APPLY_GRADIENT = ['#FE5B45', '#E02135'] as const;

/** A label's colour; one the server wrote wrongly is drawn in the app's red. */
export function tagColor(tag: Tag): string {
  try {
    return colorText(stringToColor(tag.color));
  } catch {
    return PRICE_RED;
  }
}

/** The width of the avatar strip for `n` avatars: each 48 wide, 38 apart, 10 spare at the end. */
export const avatarStripWidth = (n: number) => 48 * n - 10 * (n - 2);

function RegistrationCount({ detail }: { detail: ActivityDetailModel }) {
  const users = detail.registrationUsers;
  return (
    <View style={styles.row}>
      {users ? (
        <View style={{ width: w(avatarStripWidth(users.length)), height: w(48) }} testID="avatar-strip">
          {users.map((url, i) => AvatarWidget.avatarList([i, url]))}
        </View>
      ) : null}
      <Text style={CustomerTextStyle.size28Weight400Color666()}>{`${detail.registrationNum}人已报名`}</Text>
    </View>
  );
}

const Header = observer(function Header({ detail }: { detail: ActivityDetailModel }) {
  const controller = useController(ActivityDetailController);
  return (
    <View
      style={{ height: controller.state.headerHeight, backgroundColor: '#F2F3F5' }}
      testID="activity-header"
    >
      <View style={styles.coverPart}>
        <View style={styles.cover}>{netImageCached(detail.cover, { width: w(750), height: w(520) })}</View>
        {detail.tags.length ? (
          <View style={styles.tags}>
            {detail.tags.map((t) => (
              <View key={t.id}>{ActivityWidget.tag(tagColor(t), t.name)}</View>
            ))}
          </View>
        ) : null}
      </View>
      <View style={styles.info} onLayout={(e) => controller.onInfoLayout(e.nativeEvent.layout.height)}>
        {ActivityWidget.title(detail.name)}
        {ActivityWidget.applyStatus(detail.activityStep, detail.subTitle)}
        <View style={{ height: w(10) }} />
        <RegistrationCount detail={detail} />
      </View>
    </View>
  );
});

const Tabs = observer(function Tabs() {
  const controller = useController(ActivityDetailController);
  return (
    <StickyTabBarDelegate
      tabBar={
        <TabBar
          tabs={controller.tabTitles}
          index={controller.tabIndex}
          onTap={(i) => controller.selectTab(i)}
          labelStyle={CustomerTextStyle.headline1()}
          unselectedLabelStyle={CustomerTextStyle.bodyText1()}
        />
      }
    />
  );
});

function Notes({ detail }: { detail: ActivityDetailModel }) {
  return (
    <View style={styles.notes}>
      {detail.location ? (
        <>
          <Text style={CustomerTextStyle.size32WeightBoldColor222()}>活动地点</Text>
          <View style={{ height: w(26) }} />
          <Text style={CustomerTextStyle.size32Weight400Color666()}>{detail.location}</Text>
          <View style={{ height: w(80) }} />
        </>
      ) : null}
      {detail.attention ? (
        <>
          <Text style={CustomerTextStyle.size32WeightBoldColor222()}>注意事项</Text>
          <View style={{ height: w(26) }} />
          <Text style={CustomerTextStyle.size32Weight400Color666()}>{detail.attention}</Text>
        </>
      ) : null}
    </View>
  );
}

/** The button of the bar beside the service entry: 580 wide, fully rounded. */
function BarButton({
  text,
  look,
  onPress,
}: {
  text: string;
  look: 'grey' | 'outlined' | 'apply';
  onPress?: () => void;
}) {
  const label = (
    <Text
      style={CustomerTextStyle.size36WeightBoldColor222({
        color: look === 'outlined' ? '#666666' : '#FFFFFF',
      })}
    >
      {text}
    </Text>
  );
  const body =
    look === 'apply' ? (
      <GradientBox colors={APPLY_GRADIENT} style={styles.barButton}>
        {label}
      </GradientBox>
    ) : (
      <View style={[styles.barButton, look === 'grey' ? styles.greyButton : styles.outlinedButton]}>
        {label}
      </View>
    );
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      disabled={!onPress}
      style={[touchBox(MIN_TOUCH, w(90)), { marginLeft: w(30) }]}
    >
      {body}
    </Pressable>
  );
}

export const BottomBarView = observer(function BottomBarView({ bar }: { bar: BottomBar }) {
  const controller = useController(ActivityDetailController);
  const service = CustomerWidget.service('活动页');
  let content: ReactNode;
  switch (bar.kind) {
    case 'none':
      content = null;
      break;
    case 'grey':
      content = (
        <>
          {service}
          <BarButton text={bar.text} look="grey" />
        </>
      );
      break;
    case 'outlined':
      content = (
        <>
          {service}
          <BarButton
            text={bar.text}
            look="outlined"
            onPress={bar.service ? () => controller.contactService() : undefined}
          />
        </>
      );
      break;
    case 'apply':
      content = (
        <>
          {service}
          <BarButton text={bar.text} look="apply" onPress={() => controller.apply()} />
        </>
      );
      break;
    case 'online':
      content = (
        <View style={styles.onlineRow}>
          {service}
          <Pressable
            accessibilityRole="button"
            onPress={bar.apply ? () => controller.apply() : undefined}
            disabled={!bar.apply}
            style={touchBox(MIN_TOUCH, h(80))}
          >
            <GradientBox colors={APPLY_GRADIENT} style={styles.onlineButton}>
              <Text style={CustomerTextStyle.headline2()}>{bar.text}</Text>
            </GradientBox>
          </Pressable>
        </View>
      );
      break;
  }
  return (
    <View style={styles.bottomBar} testID="activity-bottom-bar">
      <View style={styles.row}>{content}</View>
    </View>
  );
});

const Toolbar = observer(function Toolbar({ solid }: { solid: boolean }) {
  const controller = useController(ActivityDetailController);
  const insets = useSafeAreaInsets();
  return (
    <View
      style={[
        styles.toolbar,
        { paddingTop: insets.top, height: TOOLBAR_HEIGHT + insets.top },
        solid && styles.solid,
      ]}
    >
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="返回"
        onPress={() => Nav.back()}
        style={styles.icon}
      >
        <BackOnDiscIcon size={w(68)} />
      </Pressable>
      {ConfigStore.to().wechatInstalled ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="分享"
          onPress={() => void controller.onShare()}
          style={styles.icon}
        >
          <ShareOnDiscIcon size={w(68)} />
        </Pressable>
      ) : null}
    </View>
  );
});

const Loaded = observer(function Loaded({ detail }: { detail: ActivityDetailModel }) {
  const controller = useController(ActivityDetailController);
  const insets = useSafeAreaInsets();
  const [offset, setOffset] = useState(0);
  // The toolbar stays in place: once the header has scrolled under it, it turns solid and
  // the tab bar stops just below it.
  const collapsedAt = controller.state.headerHeight - TOOLBAR_HEIGHT - insets.top;
  const collapsed = offset >= collapsedAt;
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => setOffset(e.nativeEvent.contentOffset.y);
  return (
    <View style={styles.page}>
      <ScrollView onScroll={onScroll} scrollEventThrottle={16} style={styles.page}>
        <Header detail={detail} />
        <View style={collapsed ? styles.hidden : null}>
          <Tabs />
        </View>
        <View style={styles.tabPage}>
          {controller.tabIndex === 0 ? (
            <View style={styles.html}>
              <HtmlView html={detail.detail} contentWidth={w(690)} />
            </View>
          ) : (
            <Notes detail={detail} />
          )}
        </View>
      </ScrollView>
      <Toolbar solid={collapsed} />
      {collapsed ? (
        <View style={[styles.pinnedTabs, { top: TOOLBAR_HEIGHT + insets.top }]}>
          <Tabs />
        </View>
      ) : null}
      <BottomBarView bar={controller.bottomBar} />
    </View>
  );
});

export const ActivityDetailView = observer(function ActivityDetailView() {
  const controller = useController(ActivityDetailController);
  const { detail } = controller;
  let body: ReactNode;
  if (detail) body = <Loaded detail={detail} />;
  else if (controller.failed)
    body = (
      <PageWithBack>
        <IndicatorWidget status={SourceStatus.fullScreenFailed} onRetry={() => controller.retry()} />
      </PageWithBack>
    );
  else body = <PageWithBack>{activityDetailSkeleton()}</PageWithBack>;
  return (
    <View style={styles.page} testID="page-/activity_detail">
      {body}
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F2F3F5' },
  row: { flexDirection: 'row', alignItems: 'center' },
  coverPart: { flex: 1, overflow: 'hidden' },
  cover: { position: 'absolute', top: 0, left: 0 },
  tags: { position: 'absolute', left: w(30), bottom: w(20), flexDirection: 'row' },
  info: {
    width: w(750),
    backgroundColor: '#FFFFFF',
    borderBottomLeftRadius: r(20),
    borderBottomRightRadius: r(20),
    paddingLeft: w(30),
    paddingTop: w(30),
    paddingRight: w(30),
    paddingBottom: w(52),
    alignItems: 'flex-start',
  },
  hidden: { opacity: 0 },
  tabPage: { backgroundColor: '#FFFFFF', minHeight: h(700) },
  html: { paddingHorizontal: w(30), paddingVertical: w(20) },
  notes: { paddingHorizontal: w(30), paddingVertical: w(30) },
  toolbar: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  solid: { backgroundColor: '#F2F3F5' },
  icon: { paddingHorizontal: w(24), height: TOOLBAR_HEIGHT, justifyContent: 'center' },
  pinnedTabs: { position: 'absolute', left: 0, right: 0 },
  bottomBar: {
    height: w(150),
    width: w(750),
    backgroundColor: '#FFFFFF',
    borderTopWidth: 1,
    borderTopColor: '#F2F3F5',
    paddingHorizontal: w(30),
    paddingVertical: w(20),
    justifyContent: 'center',
  },
  onlineRow: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  barButton: {
    width: w(580),
    height: w(90),
    borderRadius: r(45),
    alignItems: 'center',
    justifyContent: 'center',
  },
  greyButton: { backgroundColor: '#AAAAAA' },
  outlinedButton: { borderWidth: 2, borderColor: '#D8D8D8' },
  onlineButton: {
    width: w(590),
    height: h(80),
    borderRadius: r(45),
    alignItems: 'center',
    justifyContent: 'center',
  },
});
