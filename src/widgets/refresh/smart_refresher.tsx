import { autorun } from 'mobx';
import { observer } from 'mobx-react-lite';
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  type ReactElement,
  type ReactNode,
  type Ref,
} from 'react';
import {
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollViewProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { Gesture, GestureDetector, type NativeGesture } from 'react-native-gesture-handler';
import Animated, {
  cancelAnimation,
  Easing,
  scrollTo,
  useAnimatedReaction,
  useAnimatedRef,
  useAnimatedStyle,
  useScrollOffset,
  useSharedValue,
  withSpring,
  withTiming,
  type SharedValue,
} from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { ClassicFooter } from './classic_footer';
import { ViewWaits } from './frame';
import { ClassicFooterProcessor, MaterialHeaderAnimator, type AnimatedNumber } from './indicator_processors';
import { MaterialClassicHeader } from './material_classic_header';
import { refresherDefaults, type RefreshSettings } from './refresh_config';
import { useRefreshConfiguration } from './refresh_configuration';
import type { RefreshController } from './refresh_controller';
import { dragStep, pullProgress } from './refresh_physics';
import { LoadStatus, type ScrollActivity } from './refresh_status';
import { ScrollActivityTracker } from './scroll_activity';
import { SmartRefresherState, type RefreshScroller } from './smart_refresher_state';

/** What a list hands over so that the refresher drives its scrolling and adds the footer. */
export interface RefreshListProps {
  renderScrollComponent: (props: ScrollViewProps) => ReactElement<ScrollViewProps>;
  ListFooterComponent: ReactElement | null;
}

export interface SmartRefresherProps {
  controller: RefreshController;
  /** A refresh header in front of the content (default on). */
  enablePullDown?: boolean;
  /** A load footer behind the content (default off). */
  enablePullUp?: boolean;
  /**
   * A view of the page's own at the end of the content, in place of the load
   * footer; while it is given, pulling up loads nothing.
   */
  footer?: ReactElement | null;
  onRefresh?: () => void;
  onLoading?: () => void;
  style?: StyleProp<ViewStyle>;
  /** For plain content: the style of the scroll view's content. */
  contentContainerStyle?: StyleProp<ViewStyle>;
  testID?: string;
  /**
   * Plain content, laid out in a scroll view of the refresher's own, or a
   * function that builds a list (FlatList, FlashList ...) from the props the
   * refresher hands over: `{(list) => <FlatList {...list} data={...} />}`.
   */
  children: ReactNode | ((list: RefreshListProps) => ReactElement);
}

interface RefresherContextValue {
  state: SmartRefresherState;
  scrollRef: ReturnType<typeof useAnimatedRef<ScrollView>>;
  native: NativeGesture;
  onScroll(e: NativeSyntheticEvent<NativeScrollEvent>): void;
  onViewport(height: number): void;
  onContentHeight(height: number): void;
  tracker: ScrollActivityTracker;
}

const RefresherContext = createContext<RefresherContextValue | null>(null);

function useRefresher(): RefresherContextValue {
  const value = useContext(RefresherContext);
  if (!value) throw new Error('RefreshScrollView is only used inside a refresher');
  return value;
}

function animatedNumber(sv: SharedValue<number>, waits: ViewWaits): AnimatedNumber {
  return {
    get value() {
      return sv.value;
    },
    set(v: number) {
      cancelAnimation(sv);
      sv.value = v;
    },
    animateTo(target: number, durationMs: number) {
      sv.value = withTiming(target, { duration: durationMs, easing: Easing.linear });
      return waits.wait(durationMs);
    },
  };
}

function assignRef<T>(ref: Ref<T> | undefined, value: T | null): void {
  if (typeof ref === 'function') ref(value);
  else if (ref) (ref as { current: T | null }).current = value;
}

type ScrollProps = ScrollViewProps & { ref?: Ref<ScrollView> };

/**
 * The scroll view under every refresher: reports its sizes and movements to
 * the refresher and takes part in its pull gesture.
 */
export const RefreshScrollView = observer(function RefreshScrollView(props: ScrollProps) {
  const r = useRefresher();
  const {
    ref: outerRef,
    onScroll,
    onScrollBeginDrag,
    onScrollEndDrag,
    onMomentumScrollBegin,
    onMomentumScrollEnd,
    onLayout,
    onContentSizeChange,
    scrollEnabled = true,
    scrollEventThrottle = 16,
    ...rest
  } = props;
  const { scrollRef } = r;
  const setRef = useCallback(
    (node: ScrollView | null) => {
      assignRef(scrollRef as unknown as Ref<ScrollView>, node);
      assignRef(outerRef as Ref<unknown>, node);
    },
    [outerRef, scrollRef],
  );

  return (
    <GestureDetector gesture={r.native}>
      <ScrollView
        {...rest}
        ref={setRef}
        testID={rest.testID ?? 'refresh-scroll'}
        scrollEnabled={scrollEnabled && r.state.canDrag}
        overScrollMode="never"
        bounces={false}
        scrollEventThrottle={scrollEventThrottle}
        onScroll={(e) => {
          onScroll?.(e);
          r.onScroll(e);
        }}
        onScrollBeginDrag={(e) => {
          onScrollBeginDrag?.(e);
          r.tracker.beginDrag();
        }}
        onScrollEndDrag={(e) => {
          onScrollEndDrag?.(e);
          r.tracker.endDrag();
        }}
        onMomentumScrollBegin={(e) => {
          onMomentumScrollBegin?.(e);
          r.tracker.momentumBegin();
        }}
        onMomentumScrollEnd={(e) => {
          onMomentumScrollEnd?.(e);
          r.tracker.momentumEnd();
        }}
        onLayout={(e: LayoutChangeEvent) => {
          onLayout?.(e);
          r.onViewport(e.nativeEvent.layout.height);
        }}
        onContentSizeChange={(w, h) => {
          onContentSizeChange?.(w, h);
          r.onContentHeight(h);
        }}
      />
    </GestureDetector>
  );
});

/** The footer's room at the end of the content; it shows the footer when the content fills the view. */
const FooterSlot = observer(function FooterSlot() {
  const { state } = useRefresher();
  const status = state.controller.footerStatus;
  const shown = !state.footerHidden && (state.full || status === LoadStatus.noMore);
  return (
    <View style={{ height: state.footerExtent }} testID="refresh-footer-slot">
      {shown ? (
        <ClassicFooter status={status} look={state.settings.footer} onRetry={() => state.footer?.retry()} />
      ) : null}
    </View>
  );
});

/** On a short list the footer waits just below the view's far edge until the list is pushed up. */
const EdgeFooter = observer(function EdgeFooter() {
  const { state } = useRefresher();
  const status = state.controller.footerStatus;
  if (!state.footer || state.full || state.footerHidden || status === LoadStatus.noMore) return null;
  return (
    <View style={styles.edgeFooter} pointerEvents="none" testID="refresh-footer-edge">
      <ClassicFooter status={status} look={state.settings.footer} />
    </View>
  );
});

function springConfig(settings: RefreshSettings, velocity: number) {
  'worklet';
  const { mass, stiffness, damping } = settings.springDescription;
  return {
    mass,
    stiffness,
    damping,
    velocity: velocity * settings.springVelocityFactor,
    overshootClamping: true,
  };
}

type RefresherViewProps = SmartRefresherProps & { settings: RefreshSettings };

const RefresherView = observer(function RefresherView({
  settings,
  controller,
  enablePullDown = true,
  enablePullUp: pullUpAsked = false,
  footer,
  onRefresh,
  onLoading,
  style,
  contentContainerStyle,
  testID,
  children,
}: RefresherViewProps) {
  const enablePullUp = pullUpAsked && !footer;
  const pull = useSharedValue(0);
  const under = useSharedValue(0);
  const scrollY = useSharedValue(0);
  const nativeMax = useSharedValue(0);
  const viewport = useSharedValue(0);
  const topLimit = useSharedValue(0);
  const bottomLimit = useSharedValue(0);
  const armed = useSharedValue(false);
  const headerDirty = useSharedValue(false);
  const lastTranslation = useSharedValue(0);
  const codeScroll = useSharedValue(0);
  const codeScrolling = useSharedValue(false);
  const floatingUi = useSharedValue(false);
  const progress = useSharedValue(0);
  const position = useSharedValue(0);
  const scale = useSharedValue(1);
  const scrollRef = useAnimatedRef<ScrollView>();
  useScrollOffset(scrollRef, scrollY);

  // A state made anew (the settings changed) starts from the props last shown.
  const latest = useRef({ controller, enablePullDown, enablePullUp });
  useEffect(() => {
    latest.current = { controller, enablePullDown, enablePullUp };
  });
  const { state, tracker, waits } = useMemo(() => {
    const waits = new ViewWaits();
    let trackerRef: ScrollActivityTracker | undefined;
    const scroller: RefreshScroller = {
      animateToTop(durationMs) {
        trackerRef?.beginAnimation();
        const from = scrollY.value;
        if (from > 0) {
          codeScroll.value = from;
          codeScrolling.value = true;
          codeScroll.value = withTiming(0, { duration: durationMs, easing: Easing.linear });
        }
        return waits.wait(durationMs).then(() => {
          codeScrolling.value = false;
          trackerRef?.endAnimation();
        });
      },
      jumpToTop() {
        cancelAnimation(pull);
        pull.value = 0;
      },
      isPulledBeyondTop: () => pull.value > 0,
      isPulledBeyondEnd: () => under.value > 0,
      springBack() {
        under.value = withSpring(0, springConfig(settings, 0));
      },
      activity: (): ScrollActivity => trackerRef?.activity ?? 'idle',
    };
    const s = new SmartRefresherState(latest.current.controller, settings, scroller, {
      enablePullDown: latest.current.enablePullDown,
      enablePullUp: latest.current.enablePullUp,
      headerProcessor: new MaterialHeaderAnimator(
        settings.header,
        animatedNumber(progress, waits),
        animatedNumber(position, waits),
        animatedNumber(scale, waits),
        settings.headerTriggerDistance,
        () => pull.value,
      ),
      footerProcessor: new ClassicFooterProcessor(settings.footer, waits.wait),
    });
    trackerRef = new ScrollActivityTracker({
      offsetChanged: (m) => s.footer?.offsetChanged(m),
      scrollingChanged: (scrolling, m) => s.footer?.scrollingChanged(scrolling, m),
    });
    return { state: s, tracker: trackerRef, waits };
    // The shared values are stable for the life of the view.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [settings]);

  useEffect(() => {
    state.setDirections(enablePullDown, enablePullUp);
  }, [state, enablePullDown, enablePullUp]);

  useEffect(() => {
    waits.show();
    state.mount();
    return () => {
      state.unmount();
      tracker.dispose();
      // An animation under way ends with the view rather than on a timer.
      waits.hide();
    };
  }, [state, tracker, waits]);

  useEffect(() => {
    state.replaceController(controller);
  }, [state, controller]);

  useEffect(() => {
    state.onRefresh = onRefresh;
    state.onLoading = onLoading;
  });

  // Mirror what the UI thread reads whenever it changes.
  useEffect(
    () =>
      autorun(() => {
        topLimit.value = state.topLimit;
        bottomLimit.value = state.bottomLimit;
        nativeMax.value = state.maxScrollExtent;
        viewport.value = state.viewportExtent;
        floatingUi.value = state.header?.floating ?? false;
        void state.controller.headerMode.value;
        headerDirty.value = true;
      }),
    [state, topLimit, bottomLimit, nativeMax, viewport, floatingUi, headerDirty],
  );

  // The spinner follows the pull until the header holds its room.
  const trigger = settings.headerTriggerDistance;
  useAnimatedReaction(
    () => pull.value,
    (p) => {
      if (floatingUi.value) return;
      const v = pullProgress(p, trigger);
      position.value = v;
      progress.value = v;
    },
  );

  useAnimatedReaction(
    () => codeScroll.value,
    (y) => {
      if (codeScrolling.value) scrollTo(scrollRef, 0, y, false);
    },
  );

  const reportHeader = useCallback(
    (p: number, activity: ScrollActivity) => {
      state.header?.offsetChanged(p, activity);
      floatingUi.value = state.header?.floating ?? false;
    },
    [state, floatingUi],
  );
  const reportFooter = useCallback(
    (pixels: number) => tracker.scroll(pixels, state.maxScrollExtent),
    [state, tracker],
  );
  const beginDrag = useCallback(() => tracker.beginDrag(), [tracker]);
  const endDrag = useCallback(() => tracker.endDrag(), [tracker]);

  const canDrag = state.canDrag;
  const hasHeader = !!state.header;
  const native = useMemo(() => Gesture.Native(), []);
  const pan = useMemo(
    () =>
      Gesture.Pan()
        .withTestId(`${testID ?? 'refresher'}-pan`)
        .enabled(canDrag && (hasHeader || enablePullUp))
        .activeOffsetY([-8, 8])
        .failOffsetX([-20, 20])
        .simultaneousWithExternalGesture(native)
        .onStart(() => {
          lastTranslation.value = 0;
          scheduleOnRN(beginDrag);
        })
        .onUpdate((e) => {
          const delta = e.translationY - lastTranslation.value;
          lastTranslation.value = e.translationY;
          const next = dragStep(
            {
              pull: pull.value,
              under: under.value,
              scrollY: scrollY.value,
              nativeMax: nativeMax.value,
              viewport: viewport.value,
              topLimit: topLimit.value,
              bottomLimit: bottomLimit.value,
              dragSpeedRatio: settings.dragSpeedRatio,
            },
            delta,
          );
          if (next.pull !== pull.value) {
            pull.value = next.pull;
            // The content stays put while the header comes in over it.
            if (scrollY.value > 0) scrollTo(scrollRef, 0, 0, false);
            const nowArmed = next.pull >= trigger;
            if (nowArmed !== armed.value || next.pull === 0 || headerDirty.value) {
              armed.value = nowArmed;
              headerDirty.value = false;
              scheduleOnRN(reportHeader, next.pull, 'drag');
            }
          }
          if (next.under !== under.value) {
            under.value = next.under;
            if (scrollY.value < nativeMax.value) scrollTo(scrollRef, 0, nativeMax.value, false);
            scheduleOnRN(reportFooter, nativeMax.value + next.under);
          }
        })
        .onFinalize((e) => {
          scheduleOnRN(endDrag);
          armed.value = false;
          if (pull.value > 0) {
            // Let go while armed: the spinner stops following the spring back.
            if (pull.value >= trigger) floatingUi.value = true;
            scheduleOnRN(reportHeader, pull.value, 'ballistic');
            pull.value = withSpring(0, springConfig(settings, e.velocityY), (done) => {
              if (done) scheduleOnRN(reportHeader, 0, 'ballistic');
            });
          }
          if (under.value > 0) {
            scheduleOnRN(reportFooter, nativeMax.value + under.value);
            under.value = withSpring(0, springConfig(settings, -e.velocityY), (done) => {
              if (done) scheduleOnRN(reportFooter, nativeMax.value);
            });
          }
        }),
    // Shared values and the report callbacks are stable for the life of the view.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [canDrag, hasHeader, enablePullUp, native, settings, trigger, testID, reportHeader, reportFooter],
  );

  const pushed = useAnimatedStyle(() => ({ transform: [{ translateY: -under.value }] }));

  const context = useMemo<RefresherContextValue>(
    () => ({
      state,
      scrollRef,
      native,
      tracker,
      onScroll(e) {
        const { contentOffset, contentSize, layoutMeasurement } = e.nativeEvent;
        state.setExtents(layoutMeasurement.height, contentSize.height);
        tracker.scroll(contentOffset.y, state.maxScrollExtent);
      },
      onViewport(height) {
        state.setExtents(height, state.contentExtent);
      },
      onContentHeight(height) {
        state.setExtents(state.viewportExtent, height);
      },
    }),
    [state, scrollRef, native, tracker],
  );

  const renderScrollComponent = useCallback((props: ScrollViewProps) => <RefreshScrollView {...props} />, []);
  const listProps = useMemo<RefreshListProps>(
    () => ({
      renderScrollComponent,
      ListFooterComponent: footer ?? (enablePullUp ? <FooterSlot /> : null),
    }),
    [renderScrollComponent, footer, enablePullUp],
  );

  const content =
    typeof children === 'function' ? (
      children(listProps)
    ) : (
      <RefreshScrollView contentContainerStyle={contentContainerStyle}>
        {children}
        {listProps.ListFooterComponent}
      </RefreshScrollView>
    );

  return (
    <RefresherContext.Provider value={context}>
      <GestureDetector gesture={pan}>
        <View style={[styles.frame, style]} testID={testID}>
          <Animated.View style={[styles.content, pushed]}>
            {content}
            <EdgeFooter />
          </Animated.View>
          {state.header ? (
            <MaterialClassicHeader
              look={settings.header}
              header={state.header}
              values={{ progress, position, scale }}
            />
          ) : null}
        </View>
      </GestureDetector>
    </RefresherContext.Provider>
  );
});

/**
 * Pull-to-refresh and load-more around one list, with its own settings; it
 * never reads the app-wide configuration.
 */
export function SmartRefresher(props: SmartRefresherProps) {
  return <RefresherView {...props} settings={refresherDefaults} />;
}

/** The paged lists' refresh control: the same behaviour, with the settings provided above it. */
export function PagedRefresher(props: SmartRefresherProps) {
  return <RefresherView {...props} settings={useRefreshConfiguration()} />;
}

const styles = StyleSheet.create({
  frame: { flex: 1, overflow: 'hidden' },
  // Unclipped, so that the edge footer below it comes into view when pushed up.
  content: { flex: 1 },
  edgeFooter: { position: 'absolute', top: '100%', left: 0, right: 0 },
});
