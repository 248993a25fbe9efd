import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { ports } from '@/platform';

/** The first page: releases the launch screen once it is drawn. */
export function SplashView() {
  useEffect(() => {
    void ports().systemUi.releaseLaunchScreen();
  }, []);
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
