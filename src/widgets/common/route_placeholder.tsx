import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Nav } from '@/core/navigation';
import { useRoute } from '@/core/route_host';
import { w } from '@/core/screen_util';

/** A page that shows only its route's name (and what it was opened for), until the page itself stands. */
export function RoutePlaceholder({ detail }: { detail?: string }) {
  const route = useRoute();
  const insets = useSafeAreaInsets();
  const name = route?.name ?? '';
  return (
    <View style={[styles.page, { paddingTop: insets.top }]} testID={`page-${name}`}>
      <View style={styles.bar}>
        {Nav.stack.length > 1 ? (
          <Pressable accessibilityRole="button" onPress={() => Nav.back()} style={styles.back}>
            <Text style={styles.backText}>返回</Text>
          </Pressable>
        ) : null}
      </View>
      <View style={styles.body}>
        <Text style={styles.name}>{name}</Text>
        {detail ? <Text style={styles.detail}>{detail}</Text> : null}
      </View>
    </View>
  );
}

/** The view of every route whose page is not built yet. */
export function RoutePlaceholderView() {
  return <RoutePlaceholder />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F2F3F5' },
  bar: { height: w(88), flexDirection: 'row', alignItems: 'center', paddingHorizontal: w(30) },
  back: { paddingVertical: w(10), paddingRight: w(30) },
  backText: { fontSize: w(30), color: '#222222' },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: w(40) },
  name: { fontSize: w(36), fontWeight: '700', color: '#222222' },
  detail: { marginTop: w(20), fontSize: w(28), color: '#666666' },
});
