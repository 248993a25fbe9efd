/* eslint-disable @typescript-eslint/no-require-imports -- the camera library loads when the first scanner opens */
/**
 * The device's camera scanner through expo-camera: the back camera,
 * recognising every code format it knows. Without the camera permission it
 * says so, with a button that asks again (or, once the system no longer asks,
 * opens the app's settings).
 */
import { Linking, Pressable, StyleSheet, Text, View } from 'react-native';

import { useCodeStream, type QrScannerPort, type QrScannerViewProps } from './qr_scanner';

type BarcodeType = import('expo-camera').BarcodeType;

/** Every format expo-camera recognises. */
export const ALL_BARCODE_TYPES: BarcodeType[] = [
  'aztec',
  'ean13',
  'ean8',
  'qr',
  'pdf417',
  'upc_e',
  'datamatrix',
  'code39',
  'code93',
  'itf14',
  'codabar',
  'code128',
  'upc_a',
];

export const CAMERA_REFUSED_TEXT = '未获得相机权限，无法扫码';

function DeviceScannerView({ onCreated }: QrScannerViewProps) {
  const { CameraView, useCameraPermissions } = require('expo-camera') as typeof import('expo-camera');
  const stream = useCodeStream(onCreated);
  const [permission, requestPermission] = useCameraPermissions({ request: true });
  if (!permission) return <View style={styles.dark} />;
  if (!permission.granted) {
    const askAgain = () => {
      if (permission.canAskAgain) void requestPermission();
      else void Linking.openSettings();
    };
    return (
      <View style={[styles.dark, styles.centred]}>
        <Text style={styles.notice}>{CAMERA_REFUSED_TEXT}</Text>
        <Pressable accessibilityRole="button" onPress={askAgain} style={styles.button}>
          <Text style={styles.buttonText}>{permission.canAskAgain ? '允许使用相机' : '去设置中开启'}</Text>
        </Pressable>
      </View>
    );
  }
  return (
    <View style={styles.dark}>
      <CameraView
        style={StyleSheet.absoluteFill}
        facing="back"
        barcodeScannerSettings={{ barcodeTypes: ALL_BARCODE_TYPES }}
        onBarcodeScanned={(result) =>
          stream.emit({ text: typeof result.data === 'string' ? result.data : null })
        }
      />
    </View>
  );
}

export class DeviceQrScanner implements QrScannerPort {
  readonly View = DeviceScannerView;
}

const styles = StyleSheet.create({
  dark: { flex: 1, backgroundColor: '#1A1A1A' },
  centred: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: 32 },
  notice: { color: '#FFFFFF', fontSize: 16, textAlign: 'center', marginBottom: 24 },
  button: {
    paddingHorizontal: 28,
    height: 44,
    borderRadius: 22,
    backgroundColor: '#E02135',
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: '#FFFFFF', fontSize: 16 },
});
