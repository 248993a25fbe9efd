/**
 * The AI assistant: the chat ("对话") and the assistants ("发现") under a
 * two-tab top bar, over the page's backdrop. The main screen shows it as its
 * tab 2; "/deepseek" shows it alone.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  useWindowDimensions,
  View,
  type LayoutChangeEvent,
  type ViewStyle,
} from 'react-native';
import Animated, {
  Easing,
  scrollTo,
  useAnimatedReaction,
  useAnimatedRef,
  useAnimatedScrollHandler,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useController, useRoute } from '@/core/route_host';
import { h, w } from '@/core/screen_util';
import { DiscoverDeepseekView } from '@/pages/home_module/discover_deepseek/view';
import { FontSizeUtil } from '@/shop_module/utils/font_size_utils';
import { GradientBox } from '@/widgets/common/gradient_box';
import { HtmlView } from '@/widgets/common/html_view';
import { MIN_TOUCH } from '@/widgets/common/touch_box';
import { MicIcon } from '@/widgets/icons';
import { CustomerTabIndicator, TabBar } from '@/widgets/indicator/customer_tab_indicator';

import { DeepseekController } from './controller';
import { stackedTouchBoxes } from './chip_boxes';
import { inputBarPlacement } from './input_bar_placement';
import {
  AiGoTestPicture,
  AiHealthGirl,
  DeepseekBackdrop,
  DeepseekHealthTitle,
  HealthAiHeadIcon,
  HealthAnswerIcon,
} from './pictures';
import type { ChatMessage } from './state';

export const GREETING = '您好，我是您的AI助手“kolsu”~';
export const GREETING_LINE = '您有什么问题，都可以问我哦。';
export const HOT_QUESTIONS_TITLE = '-热门问题-';
export const HOT_QUESTIONS = [
  '半夜起夜频繁怎么办?',
  '怎么预防骨质疏松?',
  '过度玩手机对身体健康有哪些危害?',
] as const;
export const INPUT_HINT = '您有什么问题要问我吗?';
const TABS = ['对话', '发现'];
const TOP_BAR_HEIGHT = 56;
/** The input bar's parts move over this long as the field fills or empties. */
const SLOT_MS = 300;
/** Flutter's ease-out, as the scroll to the newest bubble uses. */
const EASE_OUT = Easing.bezier(0, 0, 0.58, 1);

/** The selected tab's bar, thinner than the kit's. */
class ThinTabIndicator extends CustomerTabIndicator {
  override readonly borderSide = { color: '#F42135', width: 2 };
}
const indicator = new ThinTabIndicator();

export const DeepseekView = observer(function DeepseekView() {
  const controller = useController(DeepseekController);
  const route = useRoute();
  const insets = useSafeAreaInsets();
  const [tab, setTab] = useState(0);
  // In the main screen the bottom bar stands on the safe area already.
  const inTab = route?.name !== '/deepseek';
  return (
    <View style={styles.page} testID={inTab ? 'tab-page-deepseek' : 'page-/deepseek'}>
      <DeepseekBackdrop />
      <View
        style={[
          styles.safe,
          {
            paddingTop: insets.top,
            paddingBottom: inTab ? 0 : insets.bottom,
            paddingLeft: insets.left + w(20),
            paddingRight: insets.right + w(20),
          },
        ]}
      >
        <View style={styles.topBar}>
          <TabBar
            tabs={TABS}
            index={tab}
            onTap={setTab}
            style={styles.tabs}
            labelStyle={tabLabel('#F42135')}
            unselectedLabelStyle={tabLabel('#222222')}
            indicator={indicator}
          />
        </View>
        {/* The chat stays mounted on the discover tab, its scroll position with it. */}
        <View style={[styles.fill, tab !== 0 && styles.hidden]}>
          <Duihua controller={controller} />
        </View>
        {tab === 1 ? <DiscoverDeepseekView /> : null}
      </View>
    </View>
  );
});

const tabLabel = (color: string) => ({
  fontSize: FontSizeUtil.fontSize36,
  fontWeight: '700' as const,
  color,
});

/** The chat: the message list with the input bar floating over its bottom. */
const Duihua = observer(function Duihua({ controller }: { controller: DeepseekController }) {
  const window = useWindowDimensions();
  const page = useRef<View>(null);
  const [belowPage, setBelowPage] = useState(0);
  const measure = (_: LayoutChangeEvent) => {
    page.current?.measureInWindow((_x, y, _width, height) => {
      if (Number.isFinite(y + height)) setBelowPage(Math.max(0, window.height - (y + height)));
    });
  };
  return (
    <View ref={page} style={styles.fill} onLayout={measure}>
      <MessageList controller={controller} />
      <InputView controller={controller} belowPage={belowPage} />
    </View>
  );
});

/** The fixed items (greeting, self-test card, the hot questions), one bubble per message, and room below. */
const MessageList = observer(function MessageList({ controller }: { controller: DeepseekController }) {
  const ref = useAnimatedRef<Animated.ScrollView>();
  const offset = useSharedValue(0);
  const target = useSharedValue(-1);
  const sizes = useRef({ content: 0, viewport: 0, animateUntil: 0 });
  const onScroll = useAnimatedScrollHandler({
    onScroll: (e) => {
      offset.value = e.contentOffset.y;
    },
  });
  useAnimatedReaction(
    () => target.value,
    (y, previous) => {
      if (y >= 0 && y !== previous) scrollTo(ref, 0, y, false);
    },
  );

  const runRef = useRef<(durationMs: number) => void>(undefined);
  useEffect(() => {
    const run = (durationMs: number) => {
      const end = Math.max(0, sizes.current.content - sizes.current.viewport);
      target.value = offset.value;
      target.value = withTiming(end, { duration: durationMs, easing: EASE_OUT });
    };
    const detach = controller.scrollController.attach({
      animateToEnd: (durationMs) => {
        sizes.current.animateUntil = Date.now() + durationMs;
        run(durationMs);
      },
    });
    runRef.current = run;
    return detach;
  }, [controller, offset, target]);

  const contentChanged = (_: number, height: number) => {
    sizes.current.content = height;
    // A bubble laid out during the scroll moves the end: head for the new one in the time left.
    const left = sizes.current.animateUntil - Date.now();
    if (left > 0) runRef.current?.(left);
  };

  // The chips stand closer than a finger is wide: their boxes share the gaps, by their drawn heights.
  const [chipHeights, setChipHeights] = useState<number[]>(() => HOT_QUESTIONS.map(() => 0));
  const chipBoxes = stackedTouchBoxes(chipHeights, CHIP_GAP, MIN_TOUCH + LAYOUT_ROUNDING);

  const messages = controller.state.messages;
  return (
    <Animated.ScrollView
      ref={ref}
      style={styles.list}
      onScroll={onScroll}
      scrollEventThrottle={16}
      onLayout={(e) => (sizes.current.viewport = e.nativeEvent.layout.height)}
      onContentSizeChange={contentChanged}
      keyboardShouldPersistTaps="handled"
      showsVerticalScrollIndicator={false}
      testID="deepseek-messages"
    >
      <Greeting />
      <SelfTestCard onPress={() => controller.openSelfTest()} />
      <Text style={[styles.hotTitle, { fontSize: FontSizeUtil.fontSize28 }]}>{HOT_QUESTIONS_TITLE}</Text>
      {HOT_QUESTIONS.map((question, i) => (
        <QuestionChip
          key={question}
          question={question}
          box={chipBoxes[i]}
          onDrawn={(height) =>
            setChipHeights((all) => (all[i] === height ? all : all.map((old, j) => (j === i ? height : old))))
          }
          onPress={() => controller.askChip(question)}
        />
      ))}
      {messages.map((message, i) => (
        <ChatBubble key={i} message={message} />
      ))}
      <View style={{ height: h(80) }} />
    </Animated.ScrollView>
  );
});

const Greeting = observer(function Greeting() {
  return (
    <View style={styles.greeting}>
      <Text style={[styles.greetingTitle, { fontSize: FontSizeUtil.fontSize30 }]}>{GREETING}</Text>
      <Text style={[styles.greetingLine, { fontSize: FontSizeUtil.fontSize24 }]}>{GREETING_LINE}</Text>
    </View>
  );
});

const TAGS = ['专业', '准确', '快速'];
/** The card's texts as drawn, in order and run together as a reader finds them on the page. */
const SELF_TEST_LABEL = `kolsuAI体质测试${TAGS.join('')}立即测试`;

/** The self-test's card: a tap anywhere on it opens the self-test. */
const SelfTestCard = observer(function SelfTestCard({ onPress }: { onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={SELF_TEST_LABEL}
      onPress={onPress}
      style={styles.card}
      testID="deepseek-self-test-card"
    >
      <GradientBox colors={['#E2DEFF', '#F7F3FF']} style={styles.cardBackground} />
      <View style={styles.persona}>
        <HealthAiHeadIcon size={w(50)} />
        <Text style={[styles.personaName, { fontSize: FontSizeUtil.fontSize28 }]}>kolsu</Text>
      </View>
      <GradientBox
        colors={['#F8F5FE', '#FFFFFF']}
        start={{ x: 0.5, y: 0 }}
        end={{ x: 0.5, y: 1 }}
        style={styles.cardPanel}
      >
        {/* A bare drawing would be painted under the box's gradient on the web. */}
        <View>
          <DeepseekHealthTitle height={h(90)} />
        </View>
        <View style={styles.tags}>
          {TAGS.map((tag) => (
            <Text key={tag} style={[styles.tag, { fontSize: FontSizeUtil.fontSize24 }]}>
              {tag}
            </Text>
          ))}
        </View>
        <AiGoTestPicture width={w(352)} height={w(60)} />
      </GradientBox>
      <View style={styles.girl} pointerEvents="none">
        <AiHealthGirl height={h(387)} />
      </View>
    </Pressable>
  );
});

/** A hot question: a tap puts it into the field and sends it. */
const QuestionChip = observer(function QuestionChip({
  question,
  box,
  onDrawn,
  onPress,
}: {
  question: string;
  box: ViewStyle;
  onDrawn: (height: number) => void;
  onPress: () => void;
}) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={[styles.chipPlace, box]}>
      <View onLayout={(e) => onDrawn(e.nativeEvent.layout.height)}>
        <GradientBox
          colors={['#E0EBFE', '#F0F5FE']}
          start={{ x: 0.5, y: 0 }}
          end={{ x: 0.5, y: 1 }}
          style={styles.chip}
        >
          <View>
            <HealthAnswerIcon size={w(36)} />
          </View>
          <Text style={[styles.chipText, { fontSize: FontSizeUtil.fontSize28 }]}>{question}</Text>
        </GradientBox>
      </View>
    </Pressable>
  );
});

/** Questions on the right in white on violet; answers on the left, drawn from their HTML. */
const ChatBubble = observer(function ChatBubble({ message }: { message: ChatMessage }) {
  const window = useWindowDimensions();
  if (message.role === 'question') {
    return (
      <GradientBox
        colors={['#8E8EC0', '#B0B1D9']}
        style={[styles.bubble, styles.question]}
        testID="chat-question"
      >
        <Text
          style={[
            styles.questionText,
            { fontSize: FontSizeUtil.fontSize28, lineHeight: FontSizeUtil.fontSize28 * 1.5 },
          ]}
        >
          {message.text}
        </Text>
      </GradientBox>
    );
  }
  const size28 = {
    fontSize: FontSizeUtil.fontSize28,
    lineHeight: FontSizeUtil.fontSize28 * 1.5,
    color: '#222222',
  };
  const tagsStyles = {
    h1: { fontSize: FontSizeUtil.fontSize30, lineHeight: FontSizeUtil.fontSize30 * 1.5, color: '#222222' },
    p: size28,
    strong: size28,
    span: size28,
    li: size28,
  };
  // The list's width less the page's and the bubble's side spaces.
  const contentWidth = Math.min(window.width, w(750)) - w(40) - w(40);
  return (
    <GradientBox colors={['#F8F5FE', '#FFFFFF']} style={[styles.bubble, styles.answer]} testID="chat-answer">
      <HtmlView html={message.text} contentWidth={contentWidth} baseStyle={size28} tagsStyles={tagsStyles} />
    </GradientBox>
  );
});

/** The field, the microphone and "发送", placed over one another; their slots move as the field fills. */
const InputView = observer(function InputView({
  controller,
  belowPage,
}: {
  controller: DeepseekController;
  belowPage: number;
}) {
  const { state } = controller;
  const hasText = controller.text.length > 0;
  const place = inputBarPlacement({
    keyboardShown: state.keyboardShown,
    bottomInset: state.bottomInset,
    keyboardHeight: state.keyboardHeight,
    belowPage,
  });
  const box = useAnimatedStyle(
    () => ({ height: withTiming(place.height, { duration: SLOT_MS }) }),
    [place.height],
  );
  const field = useAnimatedStyle(
    () => ({ width: withTiming(hasText ? w(580) : w(690), { duration: SLOT_MS }) }),
    [hasText],
  );
  const mic = useAnimatedStyle(
    () => ({ width: withTiming(hasText ? w(260) : w(100), { duration: SLOT_MS }) }),
    [hasText],
  );
  const send = useAnimatedStyle(
    () => ({ width: withTiming(hasText ? w(100) : 0, { duration: SLOT_MS }) }),
    [hasText],
  );
  return (
    <Animated.View
      pointerEvents="box-none"
      style={[styles.barBox, { bottom: place.bottom }, box]}
      testID="deepseek-input-box"
    >
      <View style={styles.bar}>
        <Animated.View style={[styles.fieldSlot, field]} testID="deepseek-field-slot">
          <TextInput
            value={controller.text}
            onChangeText={controller.setText}
            placeholder={INPUT_HINT}
            placeholderTextColor="#666666"
            returnKeyType="search"
            onSubmitEditing={() => controller.SearchAnswer()}
            style={[styles.field, { fontSize: FontSizeUtil.fontSize28 }]}
            testID="deepseek-input"
          />
        </Animated.View>
        {state.voiceButtonShown ? (
          <Animated.View style={[styles.micSlot, mic]} testID="deepseek-mic-slot">
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="语音输入"
              onPress={() => void controller.voiceInput()}
              style={styles.micButton}
            >
              <MicIcon size={w(50)} color="#444444" />
            </Pressable>
          </Animated.View>
        ) : null}
        <Animated.View style={[styles.sendSlot, send]} testID="deepseek-send-slot">
          <Pressable
            accessibilityRole="button"
            onPress={() => controller.SearchAnswer()}
            style={styles.sendTouch}
            testID="deepseek-send"
          >
            <View style={styles.send}>
              <Text style={[styles.sendText, { fontSize: FontSizeUtil.fontSize28 }]} numberOfLines={1}>
                发送
              </Text>
            </View>
          </Pressable>
        </Animated.View>
      </View>
    </Animated.View>
  );
});

/** The room above each hot question. */
const CHIP_GAP = w(20);
/** The web reports laid-out sizes in whole pixels: a measured height may be this much over the drawn one. */
const LAYOUT_ROUNDING = 1;

/** The input bar's height, and how far a button's 44 high touch box reaches beyond it on each side. */
const BAR_TOUCH = Math.max(h(80), MIN_TOUCH);
const BAR_REACH = (BAR_TOUCH - h(80)) / 2;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'transparent' },
  safe: { flex: 1 },
  fill: { flex: 1 },
  hidden: { display: 'none' },
  topBar: { height: TOP_BAR_HEIGHT, justifyContent: 'center', alignItems: 'center' },
  tabs: { width: '50%' },
  list: { flex: 1, maxHeight: h(1200), marginBottom: h(80) },
  greeting: { marginTop: w(40), marginBottom: w(50) },
  greetingTitle: { color: '#222222', fontWeight: '700' },
  greetingLine: { color: '#666666', marginTop: w(10) },
  card: { height: h(363), marginTop: h(26), borderRadius: w(8) },
  cardBackground: { ...StyleSheet.absoluteFill, borderRadius: w(8) },
  persona: { flexDirection: 'row', alignItems: 'center', paddingLeft: w(20), paddingTop: w(16) },
  personaName: { color: '#222222', fontWeight: '700', marginLeft: w(12) },
  cardPanel: {
    width: w(408),
    height: h(240),
    marginLeft: w(20),
    marginTop: w(12),
    borderRadius: w(20),
    paddingHorizontal: w(20),
    justifyContent: 'space-evenly',
  },
  tags: { flexDirection: 'row' },
  tag: {
    color: '#229DFE',
    borderColor: '#229DFE',
    borderWidth: 1,
    borderRadius: w(6),
    paddingHorizontal: w(10),
    paddingVertical: w(2),
    marginRight: w(12),
  },
  girl: { position: 'absolute', right: 0, bottom: 0 },
  hotTitle: { color: '#666666', textAlign: 'center', marginTop: w(40) },
  chipPlace: { alignSelf: 'flex-start' },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: w(100),
    paddingHorizontal: w(24),
    paddingVertical: w(14),
  },
  chipText: { color: '#444444', maxWidth: w(600), marginLeft: w(10) },
  bubble: { paddingHorizontal: w(20), paddingVertical: w(10), maxWidth: '100%' },
  question: {
    alignSelf: 'flex-end',
    marginTop: h(20),
    borderTopLeftRadius: w(40),
    borderTopRightRadius: w(40),
    borderBottomLeftRadius: w(40),
    borderBottomRightRadius: w(4),
  },
  questionText: { color: '#FFFFFF' },
  answer: { alignSelf: 'flex-start', borderRadius: w(20) },
  barBox: { position: 'absolute', left: w(10), width: w(690), justifyContent: 'flex-end' },
  bar: { width: w(690), height: h(80) },
  fieldSlot: { position: 'absolute', left: 0, top: 0, height: h(80) },
  field: {
    height: h(80),
    borderRadius: h(40),
    backgroundColor: '#FFFFFF',
    paddingLeft: w(30),
    paddingRight: w(80),
    color: '#222222',
    // The browser's focus ring of the web preview; the field itself is the focus sign.
    outlineWidth: 0,
  },
  micSlot: { position: 'absolute', right: w(20), top: 0, height: h(80), alignItems: 'flex-start' },
  // The buttons' touch boxes reach above and below the bar, their drawings centred where they were.
  micButton: {
    width: w(100),
    height: BAR_TOUCH,
    marginTop: -BAR_REACH,
    alignItems: 'center',
    justifyContent: 'center',
  },
  sendSlot: {
    position: 'absolute',
    right: 0,
    top: -BAR_REACH,
    height: BAR_TOUCH,
    overflow: 'hidden',
    justifyContent: 'center',
  },
  sendTouch: { width: w(100), height: '100%', justifyContent: 'center' },
  send: {
    width: w(100),
    height: w(60),
    borderRadius: w(10),
    backgroundColor: '#26BF40',
    alignItems: 'center',
    justifyContent: 'center',
  },
  sendText: { color: '#FFFFFF' },
});
