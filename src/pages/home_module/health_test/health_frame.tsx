/**
 * The frame of the health pages (the self-test, its result and the advice):
 * the AI assistant's backdrop over the whole screen, the content inside the
 * safe area with side margins, under a transparent bar with the back arrow
 * and the centred title.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Nav } from '@/core/navigation';
import { w } from '@/core/screen_util';
import { DeepseekBackdrop } from '@/pages/home_module/deepseek/pictures';
import { CustomerTextStyle } from '@/shop_module/widget/common/customer_text_style';
import { TopBar } from '@/widgets/common/top_bar';

interface HealthPageFrameProps {
  title: string;
  testID: string;
  children: ReactNode;
}

export const HealthPageFrame = observer(function HealthPageFrame({
  title,
  testID,
  children,
}: HealthPageFrameProps) {
  const insets = useSafeAreaInsets();
  return (
    <View style={styles.page} testID={testID}>
      <DeepseekBackdrop />
      <View
        style={[
          styles.safe,
          {
            paddingTop: insets.top,
            paddingBottom: insets.bottom,
            paddingLeft: insets.left + w(20),
            paddingRight: insets.right + w(20),
          },
        ]}
      >
        <TopBar
          transparent
          title={<Text style={CustomerTextStyle.headline5()}>{title}</Text>}
          onBack={() => Nav.back()}
        />
        {children}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  safe: { flex: 1 },
});
