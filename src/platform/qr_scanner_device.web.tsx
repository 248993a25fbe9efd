/** The web preview scans through the simulated scanner; the browser's camera is not used. */
import { StyleSheet, Text, View } from 'react-native';

import type { QrScannerPort } from './qr_scanner';

function NoCamera() {
  return (
    <View style={styles.dark}>
      <Text style={styles.notice}>此设备无法扫码</Text>
    </View>
  );
}

export class DeviceQrScanner implements QrScannerPort {
  readonly View = NoCamera;
}

const styles = StyleSheet.create({
  dark: { flex: 1, backgroundColor: '#1A1A1A', alignItems: 'center', justifyContent: 'center' },
  notice: { color: '#FFFFFF', fontSize: 16 },
});
