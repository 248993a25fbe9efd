import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useController } from '@/core/route_host';
import { w } from '@/core/screen_util';
import { CustomerWidget } from '@/shop_module/widget/common/customer_widget';
import { touchHeight } from '@/widgets/common/touch_box';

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
        <View style={styles.buttonPlace}>
          <Pressable accessibilityRole="button" onPress={() => controller.refresh()} style={BUTTON_TOUCH_BOX}>
            <View style={styles.button}>
              <Text style={styles.buttonText}>刷新</Text>
            </View>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

const BUTTON_PADDING = w(20);
const BUTTON_FONT = w(32);
// The pill is a line of text and its padding high; the box grows round it.
const BUTTON_TOUCH_BOX = touchHeight(BUTTON_FONT + 2 * BUTTON_PADDING);

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { flex: 1, alignItems: 'center', paddingTop: w(160), paddingHorizontal: w(60) },
  text: { marginTop: w(40), fontSize: w(28), color: '#666666', textAlign: 'center' },
  buttonPlace: { marginTop: w(60) },
  button: {
    paddingHorizontal: w(100),
    paddingVertical: BUTTON_PADDING,
    borderRadius: w(40),
    backgroundColor: '#E02135',
  },
  buttonText: { fontSize: BUTTON_FONT, fontWeight: '700', color: '#FFFFFF' },
});
