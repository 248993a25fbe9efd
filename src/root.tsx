import { useCallback, useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { MyApp } from '@/app';
import { Get } from '@/core/container';
import { Global } from '@/global';
import { ports } from '@/platform';
import { eventBus } from '@/shop_module/utils/event/event_bus';

type Phase = 'starting' | 'ready' | 'failed';

/**
 * Nothing of the app is drawn before start-up has finished. A failed start-up
 * releases the launch screen and offers a retry instead of hanging on it.
 */
export function Root({ init = Global.init }: { init?: () => Promise<void> }) {
  const [phase, setPhase] = useState<Phase>('starting');

  const run = useCallback(() => {
    init().then(
      () => setPhase('ready'),
      (error: unknown) => {
        console.error('start-up failed', error);
        // A retry starts from nothing, as a new process would.
        Get.reset();
        eventBus.reset();
        void ports()
          .systemUi.releaseLaunchScreen()
          .catch(() => undefined);
        setPhase('failed');
      },
    );
  }, [init]);

  useEffect(run, [run]);

  const retry = () => {
    setPhase('starting');
    run();
  };

  if (phase === 'ready') return <MyApp />;
  if (phase === 'starting') return null;
  return (
    <View style={styles.failed} testID="startup-failed">
      <Text style={styles.message}>应用启动失败，请检查后重试</Text>
      <Pressable accessibilityRole="button" onPress={retry} style={styles.button}>
        <Text style={styles.buttonText}>重试</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  failed: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#ffffff',
    padding: 24,
  },
  message: { fontSize: 17, color: '#222222', marginBottom: 24 },
  button: { backgroundColor: '#E02135', borderRadius: 22, paddingHorizontal: 48, paddingVertical: 10 },
  buttonText: { color: '#ffffff', fontSize: 16 },
});
