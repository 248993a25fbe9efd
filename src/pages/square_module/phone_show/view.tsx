import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet } from 'react-native';

import { useController } from '@/core/route_host';
import { h, w } from '@/core/screen_util';

import { PhoneShowController } from './controller';

/** The picture over black, covering its box; a tap anywhere closes the page. */
export const PhoneShowView = observer(function PhoneShowView() {
  const controller = useController(PhoneShowController);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="关闭"
      onPress={() => controller.close()}
      style={styles.page}
      testID="page-/phone_show"
    >
      {controller.picture ? (
        <Image
          source={{ uri: controller.picture }}
          contentFit="cover"
          style={styles.picture}
          testID="phone-show-picture"
        />
      ) : null}
    </Pressable>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000', alignItems: 'center', justifyContent: 'center' },
  picture: { width: w(720), height: h(1180) },
});
