import { StyleSheet, Text, View } from 'react-native';

import { useController } from '@/core/route_host';

import { SplashController } from './controller';

export function SplashView() {
  useController(SplashController);
  return (
    <View style={styles.page} testID="page-/splash">
      <Text style={styles.title}>Velto</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#ffffff' },
  title: { fontSize: 32, fontWeight: '700', color: '#E02135' },
});
