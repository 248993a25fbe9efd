import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import {
  ActivityIndicator,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type TextStyle,
  useWindowDimensions,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Nav } from '@/core/navigation';
import { useController } from '@/core/route_host';
import { r, w } from '@/core/screen_util';
import { VisibleScope } from '@/core/visibility';
import type { Chapter, Course, CourseDetailModel } from '@/models/course/course_detail';
import { CustomerTextStyle, PRICE_RED } from '@/shop_module/widget/common/customer_text_style';
import { durationTransform } from '@/utils/common/util';
import { AdvertisementWidget } from '@/widgets/common/advertising_widget';
import { CustomerWidget } from '@/widgets/common/customer_widget';
import { MIN_TOUCH, touchBox } from '@/widgets/common/touch_box';
import { HtmlView } from '@/widgets/common/html_view';
import { netImageCached } from '@/widgets/common/image_widget';
import { PageWithBack } from '@/widgets/common/page_with_back';
import { relationCourseCard } from '@/widgets/course/relation_course_card_widget';
import { teacherLabel } from '@/widgets/course/teacher_label';
import { CollectIcon, PlayingIcon, PlayNextIcon, PraiseIcon, ShareIcon } from '@/widgets/icons';
import { TabBar } from '@/widgets/indicator/customer_tab_indicator';
import { IndicatorWidget } from '@/widgets/loading_more/indicator_widget';
import { SourceStatus } from '@/widgets/loading_more/loading_more_source';
import { ReplayIcon } from '@/widgets/player/player_icons';
import { VideoPlayer } from '@/widgets/player/video_player';
import { priceText } from '@/widgets/share/share_payment_widget';
import { besideOrAbove } from '@/widgets/common/text_scale';

import { CourseDetailController } from './controller';
import { courseDetailSkeleton, courseRelationSkeleton } from './skeleton';

type Props = { controller: CourseDetailController };

const ORANGE = '#F6A72C';
const GREEN = '#00B477';
const MASK = 'rgba(0,0,0,0.718)';
/** The width server HTML lays out in: the page's and the card's side margins taken off. */
const HTML_WIDTH = () => w(750 - 4 * 30);

/** Server HTML in the page's body text, at the app's text scale. */
function htmlText(): TextStyle {
  const style = CustomerTextStyle.size28Weight400Color666();
  return { ...style, lineHeight: Number(style.fontSize) * 1.6 };
}

/** The fixed notice under "课程须知". */
export const KNOWN_HTML =
  '<div>1. 课程为线上学习产品，一经售出，永久复看，概不退款。</div>' +
  '<div>2. 课程价格是本课所有章节价格，一次付费，所有章节都能观看，永久复看。</div>';

/** A chapter's length; one that is not a number of seconds shows nothing. */
export function chapterLength(duration: string): string {
  const t = duration.trim();
  return /^\d+(\.\d+)?$/.test(t) ? durationTransform(Number(t)) : '';
}

/** The "试看" badge of the first row: a free first chapter of a course not bought. */
export const showsTrial = (detail: CourseDetailModel, index: number): boolean =>
  index === 0 && detail.course.firstIsFree === '0' && detail.isBuy === '0';

// ---- the player area

type PlayIcon = 'refresh' | 'next';

/** A pill of the masks: filled orange for the stronger action, else outlined. */
function PlayBtn({
  text = '重新播放',
  icon = 'refresh',
  bgColor = false,
  onTap,
}: {
  text?: string;
  icon?: PlayIcon | null;
  bgColor?: boolean;
  onTap: () => void;
}) {
  const color = bgColor ? '#FFFFFF' : ORANGE;
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onTap}
      style={[styles.playBtn, bgColor && styles.playBtnFilled]}
    >
      {icon === 'refresh' ? <ReplayIcon size={w(36)} color={color} /> : null}
      {icon === 'next' ? <PlayNextIcon size={w(36)} color={color} /> : null}
      {icon ? <View style={{ width: w(8) }} /> : null}
      <Text style={CustomerTextStyle.size28WeightBoldColor222({ color })}>{text}</Text>
    </Pressable>
  );
}

function PlayMaskPositioned({
  controller,
  message,
  showShare,
  children,
  testID,
}: Props & { message: string; showShare: boolean; children: ReactNode; testID: string }) {
  return (
    <View style={styles.mask} testID={testID}>
      {CustomerWidget.playerBar(
        () => Nav.back(),
        () => void controller.onShare(),
        showShare,
      )}
      <View style={styles.maskBody}>
        <Text style={CustomerTextStyle.size30Weight400Color222({ color: '#FFFFFF' })}>{message}</Text>
        <View style={styles.maskButtons}>{children}</View>
      </View>
    </View>
  );
}

const PlayMask = observer(function PlayMask({ controller }: Props) {
  const chapters = controller.course?.chapter.length ?? 0;
  const next = controller.state.currentIndex + 1;
  return (
    <PlayMaskPositioned
      controller={controller}
      message="本章节播放完毕，请您选择"
      showShare={false}
      testID="end-mask"
    >
      <PlayBtn onTap={() => controller.replay()} />
      {next < chapters ? (
        <PlayBtn text="下一章节" icon="next" bgColor onTap={() => controller.onPlaying(next)} />
      ) : null}
    </PlayMaskPositioned>
  );
});

function LockedMask({ controller }: Props) {
  return (
    <PlayMaskPositioned
      controller={controller}
      message="您没有课程观看权限，请联系客服获取"
      showShare
      testID="locked-mask"
    >
      <PlayBtn text="联系客服" icon={null} bgColor onTap={() => controller.contactService()} />
      <PlayBtn text="购买课程" icon={null} bgColor onTap={() => controller.buyBeans()} />
    </PlayMaskPositioned>
  );
}

const Loading = observer(function Loading({ controller }: Props) {
  return (
    <View style={styles.fill} testID="player-loading">
      {CustomerWidget.playerBar(
        () => Nav.back(),
        () => void controller.onShare(),
        true,
      )}
      <View style={styles.centre}>
        {controller.state.isLocked ? null : <ActivityIndicator color="#FFFFFF" size="large" />}
      </View>
    </View>
  );
});

const Player = observer(function Player({ controller }: Props) {
  const player = controller.playerController;
  const { isFinished, isLocked } = controller.state;
  return (
    <View style={styles.player} testID="course-player">
      {player ? <VideoPlayer controller={player} /> : <Loading controller={controller} />}
      {isFinished ? <PlayMask controller={controller} /> : null}
      {isLocked ? <LockedMask controller={controller} /> : null}
    </View>
  );
});

// ---- the course tab

function Btn({
  caption,
  icon,
  selected,
  onTap,
}: {
  caption: string;
  icon: ReactNode;
  selected?: boolean;
  onTap: () => void;
}) {
  return (
    <Pressable accessibilityRole="button" aria-selected={selected} onPress={onTap} style={styles.btn}>
      {icon}
      <View style={{ height: w(8) }} />
      <Text style={CustomerTextStyle.size26Weight400Color666()}>{caption}</Text>
    </Pressable>
  );
}

const BtnGroup = observer(function BtnGroup({ controller, course }: Props & { course: Course }) {
  const { praised, collected } = controller;
  return (
    <View style={styles.btnGroup} testID="button-group">
      <View style={styles.counts}>
        <Text style={CustomerTextStyle.size28Weight400Color666()}>{`共${course.num}章节`}</Text>
        <Text style={CustomerTextStyle.size28Weight400Color666()}>
          <Text style={{ color: PRICE_RED }}>{course.uLearner}</Text>人已学
        </Text>
      </View>
      <Btn
        caption="点赞"
        selected={praised}
        icon={<PraiseIcon size={w(48)} filled={praised} color={praised ? PRICE_RED : '#666666'} />}
        onTap={() => controller.onPraiseTap()}
      />
      <Btn
        caption="收藏"
        selected={collected}
        icon={<CollectIcon size={w(48)} filled={collected} color={collected ? ORANGE : '#666666'} />}
        onTap={() => controller.onCollectTap()}
      />
      <Btn
        caption="分享"
        icon={<ShareIcon size={w(48)} color="#666666" />}
        onTap={() => void controller.onShare()}
      />
    </View>
  );
});

const ChapterRow = observer(function ChapterRow({
  controller,
  detail,
  chapter,
  index,
}: Props & { detail: CourseDetailModel; chapter: Chapter; index: number }) {
  const current = controller.state.currentIndex === index;
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => controller.onPlaying(index)}
      style={[styles.chapter, current ? styles.chapterCurrent : styles.chapterOther]}
      testID={`chapter-${index}`}
    >
      <Text
        style={[CustomerTextStyle.size28Weight400Color666(), styles.chapterNo]}
      >{`第${index + 1}章`}</Text>
      <View style={styles.fill}>
        <Text style={CustomerTextStyle.size30Weight400Color222()} numberOfLines={2}>
          {chapter.name}
        </Text>
        <View style={styles.chapterLine}>
          <Text style={CustomerTextStyle.size26Weight400Color999()}>{chapterLength(chapter.duration)}</Text>
          {showsTrial(detail, index) ? (
            <View style={styles.trial} testID="trial-badge">
              <Text style={[CustomerTextStyle.size24Weight400Color222({ color: GREEN })]}>试看</Text>
            </View>
          ) : null}
          {current ? (
            <View style={styles.playing} testID="playing-mark">
              <PlayingIcon size={w(32)} />
            </View>
          ) : null}
        </View>
      </View>
    </Pressable>
  );
});

function CourseTab({ controller, detail }: Props & { detail: CourseDetailModel }) {
  const { course } = detail;
  return (
    <ScrollView contentContainerStyle={styles.tabContent}>
      {CustomerWidget.container(
        <>
          <Text style={CustomerTextStyle.size36WeightBoldColor222()}>{course.name}</Text>
          <BtnGroup controller={controller} course={course} />
          <AdvertisementWidget slotName="page_course_static" />
        </>,
      )}
      {CustomerWidget.container(
        <>
          <View style={styles.titleRow}>
            <Text style={CustomerTextStyle.size32WeightBoldColor222()}>课程章节</Text>
            <Text style={CustomerTextStyle.size26Weight400Color666()}>
              当前已学到 第<Text style={{ color: PRICE_RED }}>{` ${course.learnChapterNum} `}</Text>节
            </Text>
          </View>
          {course.chapter.map((chapter, index) => (
            <ChapterRow
              key={chapter.id}
              controller={controller}
              detail={detail}
              chapter={chapter}
              index={index}
            />
          ))}
        </>,
      )}
    </ScrollView>
  );
}

// ---- the details tab

const commonTitle = (title: string) => (
  <Text style={[CustomerTextStyle.size32WeightBoldColor222(), styles.commonTitle]}>{title}</Text>
);

function DetailTab({ course }: { course: Course }) {
  const { teacher } = course;
  return (
    <ScrollView contentContainerStyle={styles.tabContent}>
      {CustomerWidget.container(
        <>
          {commonTitle('讲师介绍')}
          <View style={styles.teacher}>
            {netImageCached(teacher.avatar ?? '', { width: w(120), height: w(120), borderRadius: w(60) })}
            <View style={styles.teacherText}>
              <Text style={CustomerTextStyle.size32WeightBoldColor222()}>{teacher.name}</Text>
              <View style={{ height: w(12) }} />
              {teacherLabel(teacher.label ?? '专业讲师')}
            </View>
          </View>
          {teacher.description ? (
            <HtmlView html={teacher.description} contentWidth={HTML_WIDTH()} baseStyle={htmlText()} />
          ) : null}
        </>,
      )}
      {CustomerWidget.container(
        <>
          {commonTitle('课程亮点')}
          <HtmlView html={course.description} contentWidth={HTML_WIDTH()} baseStyle={htmlText()} />
        </>,
      )}
      {CustomerWidget.container(
        <>
          {commonTitle('课程须知')}
          <HtmlView html={KNOWN_HTML} contentWidth={HTML_WIDTH()} baseStyle={htmlText()} />
        </>,
      )}
    </ScrollView>
  );
}

// ---- the related tab

const RelationTab = observer(function RelationTab({ controller }: Props) {
  const { relationFailed, relationLoading, relationList } = controller.state;
  if (relationFailed)
    return (
      <IndicatorWidget
        status={SourceStatus.fullScreenFailed}
        onRetry={() => void controller.fetchRelationData()}
      />
    );
  if (relationLoading) return courseRelationSkeleton();
  if (relationList.length === 0) return null;
  return (
    <ScrollView contentContainerStyle={[styles.tabContent, styles.grid]} testID="relation-grid">
      {relationList.map((item) => (
        <View key={item.id} style={styles.gridCell}>
          {relationCourseCard(item, () => controller.pauseVideo())}
        </View>
      ))}
    </ScrollView>
  );
});

// ---- the tabs

const CourseTabBar = observer(function CourseTabBar({ controller }: Props) {
  return (
    <View style={styles.tabBar}>
      <TabBar
        tabs={controller.tabs}
        index={controller.tabController.page}
        onTap={(i) => controller.tabController.jumpToPage(i)}
        labelStyle={CustomerTextStyle.size32WeightBoldColor222()}
        unselectedLabelStyle={CustomerTextStyle.size32WeightBoldColor222({ color: '#666666' })}
      />
    </View>
  );
});

/** The three tab pages side by side: a swipe moves the tab, a tab moves the pages. */
const TabPages = observer(function TabPages({ controller, detail }: Props & { detail: CourseDetailModel }) {
  const tabs = controller.tabController;
  const index = tabs.page;
  const scroller = useRef<ScrollView>(null);
  // The window's width until the pages' box has been laid out.
  const [width, setWidth] = useState(useWindowDimensions().width);
  const shown = useRef(0);
  // A tab's own slide to its page, during which the pages passed over do not change the tab.
  const target = useRef<number | null>(null);

  useEffect(() => {
    if (width === 0 || shown.current === index) return;
    target.current = index;
    scroller.current?.scrollTo({ x: index * width, animated: true });
  }, [index, width]);

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (width === 0) return;
    const page = Math.round(e.nativeEvent.contentOffset.x / width);
    shown.current = page;
    if (target.current !== null) {
      if (page === target.current) target.current = null;
      return;
    }
    if (page !== tabs.page) tabs.jumpToPage(page);
  };

  // A page beside the one shown (the related tab's skeleton, until it is opened) shimmers for no one.
  const page = (i: number, content: ReactNode) => (
    <View style={{ width, height: '100%' }}>
      <VisibleScope shown={tabs.page === i}>{content}</VisibleScope>
    </View>
  );
  return (
    <View style={styles.fill} onLayout={(e) => setWidth(e.nativeEvent.layout.width)}>
      <ScrollView
        ref={scroller}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        onScroll={onScroll}
        onScrollBeginDrag={() => (target.current = null)}
        scrollEventThrottle={16}
        testID="tab-pages"
      >
        {page(0, <CourseTab controller={controller} detail={detail} />)}
        {page(1, <DetailTab course={detail.course} />)}
        {page(2, <RelationTab controller={controller} />)}
      </ScrollView>
    </View>
  );
});

// ---- the bottom bar

const Bottom = observer(function Bottom({ controller, course }: Props & { course: Course }) {
  return (
    <View style={styles.bottom} testID="course-bottom-bar">
      {CustomerWidget.service('课程页')}
      {controller.purchased ? (
        <View style={styles.paid}>
          <Text style={CustomerTextStyle.size30Weight400Color666({ color: '#999999' })}>本课程已购买</Text>
        </View>
      ) : (
        <View style={styles.noPay}>
          {/* Each half is drawn inside a touch box that reaches into the bar's padding. */}
          <Pressable
            accessibilityRole="button"
            onPress={() => controller.payByFriend()}
            style={touchBox(MIN_TOUCH, w(80))}
          >
            <View style={[styles.half, styles.friend]}>
              <Text style={[CustomerTextStyle.size30WeightBoldColor222(), styles.white]}>找人代付</Text>
            </View>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            onPress={() => controller.buyBeans()}
            style={touchBox(MIN_TOUCH, w(80))}
          >
            <View style={[styles.half, styles.buy]}>
              <Text style={[CustomerTextStyle.size30WeightBoldColor222(), styles.white, styles.centred]}>
                {besideOrAbove(`¥${priceText(course.price)}`, '立即购买')}
              </Text>
            </View>
          </Pressable>
        </View>
      )}
    </View>
  );
});

const Scaffold = observer(function Scaffold({ controller, detail }: Props & { detail: CourseDetailModel }) {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.page, { paddingTop: insets.top, paddingBottom: insets.bottom }]}>
      <Player controller={controller} />
      <CourseTabBar controller={controller} />
      <TabPages controller={controller} detail={detail} />
      <Bottom controller={controller} course={detail.course} />
    </View>
  );
});

/** Made for one course it finds that course's controller; opened by name, the untagged one. */
export const CourseDetailView = observer(function CourseDetailView({ id }: { id?: string }) {
  const controller = useController(CourseDetailController, id);
  const { state } = controller;
  let body: ReactNode;
  if (state.loadFailed)
    body = (
      <PageWithBack>
        <IndicatorWidget status={SourceStatus.fullScreenFailed} onRetry={() => controller.retry()} />
      </PageWithBack>
    );
  else if (state.isLoading || !state.courseDetail)
    body = <PageWithBack>{courseDetailSkeleton()}</PageWithBack>;
  else body = <Scaffold controller={controller} detail={state.courseDetail} />;
  return (
    <View style={styles.page} testID="page-/course_detail">
      {body}
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F6F6F6' },
  fill: { flex: 1 },
  white: { color: '#FFFFFF' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  player: { width: '100%', height: w(422), backgroundColor: '#000000' },
  mask: { ...StyleSheet.absoluteFill, backgroundColor: MASK },
  maskBody: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingBottom: w(40) },
  maskButtons: { flexDirection: 'row', marginTop: w(40), gap: w(40) },
  playBtn: {
    width: w(228),
    height: w(80),
    borderRadius: w(40),
    borderWidth: 1,
    borderColor: ORANGE,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  playBtnFilled: { backgroundColor: ORANGE },
  tabBar: { height: w(100), backgroundColor: '#FFFFFF', justifyContent: 'center' },
  tabContent: { paddingHorizontal: w(30), paddingBottom: w(30) },
  btnGroup: {
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    alignItems: 'center',
    marginTop: w(30),
    marginBottom: w(10),
  },
  // The counts keep their lines whole; the buttons share what is left.
  counts: { flexGrow: 1.3, flexShrink: 0, justifyContent: 'center', gap: w(8) },
  btn: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: w(10) },
  titleRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginBottom: w(20),
  },
  chapter: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    padding: w(24),
    marginTop: w(16),
    borderRadius: r(12),
    borderWidth: 1,
  },
  chapterCurrent: { backgroundColor: '#FDF8EF', borderColor: '#F1C897' },
  chapterOther: { backgroundColor: '#F9F9F9', borderColor: 'transparent' },
  chapterNo: { width: w(110) },
  chapterLine: { flexDirection: 'row', alignItems: 'center', marginTop: w(12), minHeight: w(36) },
  trial: {
    marginLeft: w(16),
    paddingHorizontal: w(10),
    borderWidth: 1,
    borderColor: GREEN,
    borderRadius: r(6),
  },
  playing: { marginLeft: w(16) },
  commonTitle: { marginBottom: w(24) },
  teacher: { flexDirection: 'row', alignItems: 'center', marginBottom: w(20) },
  teacherText: { marginLeft: w(24), alignItems: 'flex-start' },
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', paddingTop: w(18) },
  gridCell: { marginBottom: w(18) },
  bottom: {
    minHeight: w(120),
    paddingVertical: w(10),
    backgroundColor: '#FFFFFF',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: w(30),
  },
  paid: {
    width: w(600),
    minHeight: w(80),
    borderRadius: w(40),
    borderWidth: 1,
    borderColor: '#CCCCCC',
    alignItems: 'center',
    justifyContent: 'center',
  },
  noPay: { flexDirection: 'row' },
  half: { width: w(295), minHeight: w(80), alignItems: 'center', justifyContent: 'center' },
  centred: { textAlign: 'center' },
  friend: { backgroundColor: ORANGE, borderTopLeftRadius: w(40), borderBottomLeftRadius: w(40) },
  buy: { backgroundColor: PRICE_RED, borderTopRightRadius: w(40), borderBottomRightRadius: w(40) },
});
