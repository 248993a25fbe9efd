import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { FooterStatusIcon } from './footer_icons';
import type { ClassicFooterStyle } from './refresh_config';
import { LoadStatus } from './refresh_status';

const SPINNER_SIZE = 25;

function StatusIcon({ status, color }: { status: LoadStatus; color: string }) {
  if (status === LoadStatus.loading) {
    // The footer's text says it; the spinner beside it is only drawn.
    return (
      <View style={styles.spinner}>
        <ActivityIndicator
          aria-hidden
          size={SPINNER_SIZE}
          color={color}
          testID="refresh-footer-icon-loading"
        />
      </View>
    );
  }
  // No icon, but its place stays.
  if (status === LoadStatus.noMore) return <View />;
  return <FooterStatusIcon status={status} color={color} />;
}

/** The load footer: an icon left of a text telling the status. A tap on a failed one loads again. */
export function ClassicFooter({
  status,
  look,
  onRetry,
}: {
  status: LoadStatus;
  look: ClassicFooterStyle;
  onRetry?: () => void;
}) {
  const retry = status === LoadStatus.failed ? onRetry : undefined;
  return (
    <Pressable
      style={[styles.box, { height: look.height }]}
      onPress={retry}
      disabled={!retry}
      accessibilityRole={retry ? 'button' : undefined}
      testID="refresh-footer"
    >
      <View style={[styles.row, { gap: look.spacing }]}>
        <StatusIcon status={status} color={look.iconColor} />
        <Text style={[styles.text, { color: look.textColor }]}>{look.texts[status]}</Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center' },
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', justifyContent: 'center' },
  spinner: { width: SPINNER_SIZE, height: SPINNER_SIZE, alignItems: 'center', justifyContent: 'center' },
  text: { fontSize: 14 },
});
