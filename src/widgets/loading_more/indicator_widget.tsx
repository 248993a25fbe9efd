/** The status of a load-more list: a 35-high row after the items, or a page filling the room left. */
import { ActivityIndicator, Platform, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { SourceStatus } from './loading_more_source';

export const INDICATOR_ROW_HEIGHT = 35;
const BACKGROUND = '#EEEEEE';
const GREY = '#9E9E9E';
const PRIMARY = '#2196F3';

/** The platform's progress indicator in a box of the given size, beside the text that says it. */
export function getIndicator(size: number) {
  return (
    <ActivityIndicator
      aria-hidden
      animating
      color={PRIMARY}
      size={Platform.OS === 'ios' ? 'small' : size}
      style={{ width: size, height: size }}
    />
  );
}

export function EmptyWidget({ text }: { text: string }) {
  return (
    <View style={styles.empty}>
      <Text style={styles.emptyText}>{text}</Text>
    </View>
  );
}

export interface IndicatorWidgetProps {
  status: SourceStatus;
  onRetry?: () => void;
  /** A full-page status fills the given room as a segment; otherwise it is a scrollable box of its own. */
  asSliver?: boolean;
  /** The room a full-page status fills. */
  fullPageHeight?: number;
}

export function IndicatorWidget({
  status,
  onRetry,
  asSliver = false,
  fullPageHeight = 0,
}: IndicatorWidgetProps) {
  const row = (content: React.ReactNode) => <Background height={INDICATOR_ROW_HEIGHT}>{content}</Background>;
  const page = (content: React.ReactNode) => {
    const filled = <Background minHeight={fullPageHeight}>{content}</Background>;
    if (asSliver) return filled;
    return (
      <ScrollView alwaysBounceVertical contentContainerStyle={styles.grow}>
        <Background minHeight={fullPageHeight} grow>
          {content}
        </Background>
      </ScrollView>
    );
  };
  const tappable = (content: React.ReactNode) => (
    <Pressable accessibilityRole="button" onPress={onRetry} disabled={!onRetry} style={styles.fill}>
      {content}
    </Pressable>
  );

  switch (status) {
    case SourceStatus.none:
      return <View style={styles.none} />;
    case SourceStatus.loadingMore:
      return row(
        <View style={styles.row}>
          <View style={styles.smallSpinner}>{getIndicator(15)}</View>
          <Text>加载中...</Text>
        </View>,
      );
    case SourceStatus.fullScreenLoading:
      return page(
        <View style={styles.row}>
          {getIndicator(30)}
          <Text>加载中...</Text>
        </View>,
      );
    case SourceStatus.loadMoreFailed:
      return row(tappable(<Text>加载失败,请重新尝试.</Text>));
    case SourceStatus.fullScreenFailed:
      return page(tappable(<Text>加载失败,请重新尝试</Text>));
    case SourceStatus.noMore:
      return row(<Text>到底了.</Text>);
    case SourceStatus.empty:
      return page(<EmptyWidget text="没有数据" />);
  }
}

function Background({
  height,
  minHeight,
  grow,
  children,
}: {
  height?: number;
  minHeight?: number;
  grow?: boolean;
  children: React.ReactNode;
}) {
  return <View style={[styles.background, { height, minHeight }, grow && styles.grow]}>{children}</View>;
}

const styles = StyleSheet.create({
  none: { height: 0 },
  background: { width: '100%', backgroundColor: BACKGROUND, alignItems: 'center', justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  smallSpinner: { width: 15, height: 15, marginRight: 5 },
  fill: { alignSelf: 'stretch', flexGrow: 1, alignItems: 'center', justifyContent: 'center' },
  grow: { flexGrow: 1 },
  empty: { backgroundColor: BACKGROUND, marginVertical: 30, alignItems: 'center', justifyContent: 'center' },
  emptyText: { color: GREY, textAlign: 'center' },
});
