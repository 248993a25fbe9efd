/**
 * A vertical scroll view of segments, some of them load-more lists. Reaching
 * the end asks the first unfinished list for more. Each segment learns where
 * it starts, so that a list builds only what is near the viewport; a pull
 * watcher around the view hears its scroll notifications.
 */
import {
  Children,
  isValidElement,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  type ReactElement,
  type ReactNode,
} from 'react';
import {
  ScrollView,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { useElementSize } from '../scroll_view/element_size';
import { FingerTracking } from '../scroll_view/finger_tracking';
import { ScrollNotificationAdapter, ScrollNotificationContext } from '../scroll_view/scroll_notification';
import { ScrollViewport, ScrollViewportContext, SegmentContext } from '../scroll_view/scroll_viewport';

import { LoadingMoreScrollStateContext } from './loading_more_context';
import { LoadingMoreCustomScrollViewState } from './loading_more_scroll_state';
import { LoadingMoreSliverList } from './loading_more_sliver_list';
import type { SliverListConfig } from './sliver_list_config';

export interface LoadingMoreCustomScrollViewProps {
  /** The segments, top to bottom. */
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export function LoadingMoreCustomScrollView({ children, style, testID }: LoadingMoreCustomScrollViewProps) {
  const viewport = useMemo(() => new ScrollViewport(), []);
  const state = useMemo(() => new LoadingMoreCustomScrollViewState(), []);
  const sink = useContext(ScrollNotificationContext);
  const adapter = useMemo(() => (sink ? new ScrollNotificationAdapter(sink) : undefined), [sink]);

  const segments = Children.toArray(children);
  const configs = segments
    .filter(
      (s): s is ReactElement<{ config: SliverListConfig<unknown> }> =>
        isValidElement(s) && s.type === LoadingMoreSliverList,
    )
    .map((s) => s.props.config);
  if (!state.holds(configs)) state.initConfigs(configs);

  useEffect(() => viewport.setSegmentCount(segments.length));
  // The content's height is the segments' together, so no measuring of the content itself is needed.
  const onSegmentHeight = useCallback(
    (index: number, height: number) => {
      viewport.setSegmentHeight(index, height);
      adapter?.sized(viewport.height, viewport.contentHeight);
    },
    [viewport, adapter],
  );

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, layoutMeasurement, contentSize } = e.nativeEvent;
    viewport.update({ offset: contentOffset.y, height: layoutMeasurement.height });
    adapter?.scrolled(contentOffset.y, layoutMeasurement.height, contentSize.height);
    state.handleScroll({
      depth: 0,
      pixels: contentOffset.y,
      maxScrollExtent: Math.max(0, contentSize.height - layoutMeasurement.height),
    });
  };

  return (
    <LoadingMoreScrollStateContext.Provider value={state}>
      <ScrollViewportContext.Provider value={viewport}>
        <FingerTracking adapter={adapter}>
          <ScrollView
            style={style}
            testID={testID}
            bounces={false}
            scrollEventThrottle={16}
            onScroll={onScroll}
            onLayout={(e) => {
              viewport.update({ height: e.nativeEvent.layout.height });
              adapter?.sized(e.nativeEvent.layout.height, viewport.contentHeight);
            }}
          >
            {segments.map((segment, i) => (
              <Segment
                key={isValidElement(segment) && segment.key !== null ? segment.key : i}
                index={i}
                onHeight={onSegmentHeight}
              >
                {segment}
              </Segment>
            ))}
          </ScrollView>
        </FingerTracking>
      </ScrollViewportContext.Provider>
    </LoadingMoreScrollStateContext.Provider>
  );
}

/** One segment of the scroll view; it reports its height, from which every segment's top follows. */
function Segment({
  index,
  onHeight,
  children,
}: {
  index: number;
  onHeight: (index: number, height: number) => void;
  children: ReactNode;
}) {
  const measure = useElementSize(
    useCallback((_w: number, h: number) => onHeight(index, h), [index, onHeight]),
  );
  return (
    <View {...measure}>
      <SegmentContext.Provider value={index}>{children}</SegmentContext.Provider>
    </View>
  );
}
