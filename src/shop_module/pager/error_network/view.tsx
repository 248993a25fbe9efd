import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useController } from '@/core/route_host';
import { w } from '@/core/screen_util';
import { CustomerWidget } from '@/shop_module/widget/common/customer_widget';

import { ErrorNetworkController } from './controller';
import { NoNetworkPicture } from './no_network_picture';

/** Shown in place of a page whose request could not reach the server. */
export function ErrorNetworkView() {
  const controller = useController(ErrorNetworkController);
  return (
    <View style={styles.page} testID="page-/error_network">
      {CustomerWidget.appBar('网络不可用')}
      <View style={styles.body}>
        <NoNetworkPicture size={w(400)} />
        <Text style={styles.text}>当前网络不可用，请确认已授权网络权限</Text>
        <Pressable accessibilityRole="button" onPress={() => controller.refresh()} style={styles.button}>
          <Text style={styles.buttonText}>刷新</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { flex: 1, alignItems: 'center', paddingTop: w(160), paddingHorizontal: w(60) },
  text: { marginTop: w(40), fontSize: w(28), color: '#666666', textAlign: 'center' },
  button: {
    marginTop: w(60),
    paddingHorizontal: w(100),
    paddingVertical: w(20),
    borderRadius: w(40),
    backgroundColor: '#E02135',
  },
  buttonText: { fontSize: w(32), fontWeight: '700', color: '#FFFFFF' },
});
