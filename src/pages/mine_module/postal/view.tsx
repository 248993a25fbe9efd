import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, type ColorValue } from 'react-native';

import { useController } from '@/core/route_host';
import { r, sp, w } from '@/core/screen_util';
import type { CourseInfo } from '@/models/mine/newspaper_course';
import { ItemPages } from '@/routers/item_pages';
import { RouteRules } from '@/routers/route_rules';
import { CustomerTextStyle } from '@/shop_module/widget/common/customer_text_style';
import { CustomerWidget } from '@/widgets/common/customer_widget';
import { netImageCached } from '@/widgets/common/image_widget';
import { MIN_TOUCH, touchBox } from '@/widgets/common/touch_box';
import { IndicatorWidget } from '@/widgets/loading_more/indicator_widget';
import { SourceStatus } from '@/widgets/loading_more/loading_more_source';
import { NewspaperPagePicture } from '@/widgets/newspaper_pictures';

import { PostalController } from './controller';
import { POSTAL_BG_SIZE, PostalBackgroundPicture, PostalTitlePicture, TickBoxIcon } from './pictures';

const RED = '#EF5645';
const GREEN = '#00B477';
/** A course cell: 296 wide, width to height 0.74. */
const CELL_WIDTH = 296;
const CELL_HEIGHT = CELL_WIDTH / 0.74;
const GAP = 15;
const BTN_WIDTH = 180;
const TICK_HEIGHT = 60;
const TICK_GROW = Math.max(0, (MIN_TOUCH - w(TICK_HEIGHT)) / 2);
/** The tick's box grown to a finger's height round its icon, its place in the strip kept. */
const TICK_TOUCH_BOX = { height: w(TICK_HEIGHT) + 2 * TICK_GROW, marginVertical: -TICK_GROW };

interface BtnProps {
  onTap: () => void;
  text: string;
  height: number;
  border?: ColorValue;
  textColor?: ColorValue;
  fill?: ColorValue;
}

/** A button 180 wide with corners of 33. */
function Btn({ onTap, text, height, border, textColor = '#FFFFFF', fill }: BtnProps) {
  return (
    <Pressable accessibilityRole="button" onPress={onTap} style={touchBox(w(BTN_WIDTH), w(height))}>
      <View
        style={[
          styles.btn,
          { height: w(height), backgroundColor: fill },
          border ? { borderWidth: 1, borderColor: border } : null,
        ]}
      >
        <Text style={{ color: textColor, fontSize: sp(32) }}>{text}</Text>
      </View>
    </Pressable>
  );
}

/** A benefit card: its heading on the ribbon over the top edge, its line, then its content. */
function EquityContainer({ title, line, children }: { title: string; line: string; children: ReactNode }) {
  return (
    <View style={styles.card}>
      <View style={styles.heading} pointerEvents="none">
        <View style={StyleSheet.absoluteFill}>
          <PostalTitlePicture width={w(508)} height={w(84)} />
        </View>
        <Text style={styles.headingText}>{title}</Text>
      </View>
      <View style={styles.line}>
        <Text style={styles.lineText}>{line}</Text>
      </View>
      {children}
    </View>
  );
}

const open = (course: CourseInfo) => {
  if (course.id !== null) ItemPages.toViewCourse(course.id);
};

const CourseItem = observer(function CourseItem({
  course,
  chosen,
  controller,
}: {
  course: CourseInfo;
  chosen: boolean;
  controller: PostalController;
}) {
  const { id, name } = course;
  let strip: ReactNode;
  if (chosen) {
    strip = course.isReceived ? (
      <Btn onTap={() => open(course)} text="去学习" height={60} border={GREEN} textColor={GREEN} />
    ) : (
      <Btn onTap={() => open(course)} text="去查看" height={60} border={RED} textColor={RED} />
    );
  } else {
    const ticked = id !== null && controller.state.selectedIds.includes(id);
    strip = (
      <Pressable
        accessibilityRole="checkbox"
        aria-checked={ticked}
        accessibilityLabel={`选择${name ?? '课程'}`}
        onPress={() => {
          if (id !== null) controller.onclickSelCourse(id);
        }}
        style={[styles.tickArea, TICK_TOUCH_BOX]}
      >
        <TickBoxIcon size={w(30)} checked={ticked} />
      </Pressable>
    );
  }
  // A tap anywhere on the cell opens the course; to a screen reader the cell is no control over
  // its own button or tick, and its picture and name are the button that opens it.
  return (
    <Pressable
      accessible={false}
      tabIndex={-1}
      onPress={() => open(course)}
      style={styles.item}
      testID={`postal-course-${id ?? ''}`}
    >
      <Pressable accessibilityRole="button" onPress={() => open(course)}>
        {netImageCached(course.cover, {
          width: w(CELL_WIDTH),
          height: w(168),
          borderRadius: { topLeft: r(10), topRight: r(10) },
        })}
        <View style={styles.nameBox}>
          <Text numberOfLines={2} ellipsizeMode="tail" style={styles.name}>
            {name ?? ''}
          </Text>
        </View>
      </Pressable>
      <View style={styles.strip}>{strip}</View>
    </Pressable>
  );
});

/** The offered courses, two a row, at their full height inside the page's scroll. */
const CourseGrid = observer(function CourseGrid({ controller }: { controller: PostalController }) {
  const { state } = controller;
  if (state.loadFailed) {
    return (
      <View style={styles.failed}>
        <IndicatorWidget
          status={SourceStatus.fullScreenFailed}
          onRetry={() => controller.retry()}
          asSliver
          fullPageHeight={w(CELL_HEIGHT)}
        />
      </View>
    );
  }
  return (
    <View style={styles.grid}>
      {state.courseList.map((course, i) => (
        <CourseItem
          key={`${i}-${course.id ?? ''}`}
          course={course}
          chosen={state.received}
          controller={controller}
        />
      ))}
    </View>
  );
});

const Courses = observer(function Courses({ controller }: { controller: PostalController }) {
  if (controller.state.received) {
    return (
      <View style={styles.gridBox}>
        <CourseGrid controller={controller} />
        <View style={{ height: w(50) }} />
      </View>
    );
  }
  return (
    <View style={styles.gridBox}>
      <CourseGrid controller={controller} />
      <View style={{ height: w(20) }} />
      <Btn onTap={() => void controller.sureSel()} text="确定" height={72} fill={RED} />
      <View style={{ height: w(40) }} />
      <Text style={styles.hint}>确定4个课程后，不能再修改</Text>
      <View style={{ height: w(50) }} />
    </View>
  );
});

function Newspaper() {
  return (
    // The pages open the paper to a tap as "去看报" does, which is the control a screen reader finds.
    <Pressable
      accessible={false}
      tabIndex={-1}
      onPress={() => RouteRules.toNewspaper()}
      style={styles.newspaper}
      testID="postal-newspaper"
    >
      <View style={styles.papers}>
        <NewspaperPagePicture width={w(CELL_WIDTH)} height={w(464)} page="front" />
        <NewspaperPagePicture width={w(CELL_WIDTH)} height={w(464)} page="archive" />
      </View>
      <View style={{ height: w(30) }} />
      <Btn onTap={() => RouteRules.toNewspaper()} text="去看报" height={72} fill={RED} />
      <View style={{ height: w(50) }} />
    </Pressable>
  );
}

export const PostalView = observer(function PostalView() {
  const controller = useController(PostalController);
  return (
    <View style={styles.page} testID="page-/postal">
      {CustomerWidget.appBar(
        <Text style={CustomerTextStyle.size36WeightBoldColor222()}>pemra数字阅读卡</Text>,
      )}
      <ScrollView style={styles.scroll}>
        <View style={styles.background} pointerEvents="none">
          <PostalBackgroundPicture width={w(POSTAL_BG_SIZE.width)} height={w(POSTAL_BG_SIZE.height)} />
        </View>
        <View style={{ height: w(780) }} />
        <EquityContainer title="课程权益" line="请从以下10个课程中选择4个免费学习">
          <Courses controller={controller} />
        </EquityContainer>
        <View style={{ height: w(50) }} />
        <EquityContainer title="数字报权益" line="可查看当年及往年数字报内容">
          <Newspaper />
        </EquityContainer>
        <View style={{ height: w(50) }} />
      </ScrollView>
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFE5CE' },
  scroll: { flex: 1, backgroundColor: '#FFE5CE' },
  background: { position: 'absolute', top: 0, left: 0 },
  card: {
    width: w(690),
    alignSelf: 'center',
    paddingTop: w(214),
    borderRadius: r(40),
    backgroundColor: '#FFFFFF',
  },
  heading: {
    position: 'absolute',
    top: -w(10),
    left: w((690 - 508) / 2),
    width: w(508),
    height: w(84),
    alignItems: 'center',
    justifyContent: 'center',
  },
  headingText: { fontSize: sp(40), fontWeight: '700', color: RED },
  line: {
    position: 'absolute',
    top: w(125) - sp(26),
    left: 0,
    right: 0,
    height: sp(52),
    alignItems: 'center',
    justifyContent: 'center',
  },
  lineText: { fontSize: sp(36), fontWeight: '400', color: RED },
  gridBox: { alignItems: 'center' },
  grid: {
    width: w(CELL_WIDTH * 2 + GAP),
    flexDirection: 'row',
    flexWrap: 'wrap',
    gap: w(GAP),
  },
  failed: { width: w(CELL_WIDTH * 2 + GAP), borderRadius: r(10), overflow: 'hidden' },
  item: {
    width: w(CELL_WIDTH),
    height: w(CELL_HEIGHT),
    borderRadius: r(10),
    backgroundColor: '#F5F6F9',
    overflow: 'hidden',
  },
  nameBox: { height: w(134), alignItems: 'center', justifyContent: 'center', paddingHorizontal: w(16) },
  name: { fontSize: sp(30), fontWeight: '400', color: '#222222', textAlign: 'center' },
  strip: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: w(20),
    height: w(60),
    alignItems: 'center',
    justifyContent: 'center',
  },
  tickArea: { width: w(140), alignItems: 'center', justifyContent: 'center' },
  btn: { width: w(BTN_WIDTH), borderRadius: r(33), alignItems: 'center', justifyContent: 'center' },
  hint: { fontSize: sp(28), color: '#999999' },
  newspaper: { alignItems: 'center' },
  papers: { width: w(CELL_WIDTH * 2 + GAP), flexDirection: 'row', justifyContent: 'space-between' },
});
