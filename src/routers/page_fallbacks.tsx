/**
 * What a lazy route shows while its page's modules arrive (on the web, the
 * page's chunk), and the kit's failure, a tap fetching again, when they could
 * not be fetched.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { PageFallbacks } from '@/core/route_host';
import { IndicatorWidget } from '@/widgets/loading_more/indicator_widget';
import { SourceStatus } from '@/widgets/loading_more/loading_more_source';

function Frame({ children, testID }: { children: ReactNode; testID: string }) {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.frame, { paddingTop: insets.top }]} testID={testID}>
      {children}
    </View>
  );
}

export const pageFallbacks: PageFallbacks = {
  loading: (skeleton) => (
    <Frame testID="page-loading">
      {skeleton ? skeleton() : <IndicatorWidget status={SourceStatus.fullScreenLoading} />}
    </Frame>
  ),
  failed: (retry) => (
    <Frame testID="page-failed">
      <IndicatorWidget status={SourceStatus.fullScreenFailed} onRetry={retry} />
    </Frame>
  ),
};

const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: '#FFFFFF' },
});
