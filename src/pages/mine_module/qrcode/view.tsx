import { StyleSheet, Text, View } from 'react-native';

import { useController } from '@/core/route_host';
import { ports } from '@/platform';
import { CustomerTextStyle } from '@/shop_module/widget/common/customer_text_style';
import { CustomerWidget } from '@/widgets/common/customer_widget';

import { QrcodeController } from './controller';

/** "扫码": the camera scanner under the app bar, filling the page. */
export function QrcodeView() {
  const controller = useController(QrcodeController);
  const Scanner = ports().qrScanner.View;
  return (
    <View style={styles.page} testID="page-/qrcode">
      {CustomerWidget.appBar(<Text style={CustomerTextStyle.size36WeightBoldColor222()}>扫码</Text>)}
      <View style={styles.scanner}>
        <Scanner key={controller.qrKey} onCreated={(scanner) => controller.onQRViewCreated(scanner)} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  scanner: { flex: 1, backgroundColor: '#000000' },
});
