import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { sim } from '../../test/reset';
import type { QrScannerController, ScannedCode } from './qr_scanner';
import { SIMULATED_SCAN_INTERVAL_MS } from './qr_scanner';
import { ALL_BARCODE_TYPES, CAMERA_REFUSED_TEXT, DeviceQrScanner } from './qr_scanner_device';
import { setSimControlSource } from './sim_controls';

const mockCamera = {
  permission: null as null | { granted: boolean; canAskAgain: boolean },
  request: jest.fn(),
  props: undefined as undefined | Record<string, any>,
};

jest.mock('expo-camera', () => ({
  useCameraPermissions: () => [mockCamera.permission, mockCamera.request],
  CameraView: (props: Record<string, unknown>) => {
    mockCamera.props = props;
    return null;
  },
}));

/** Renders a scanner view and collects the codes its stream delivers. */
function scan(View: React.ComponentType<{ onCreated(c: QrScannerController): void }>) {
  const codes: ScannedCode[] = [];
  const created = jest.fn((c: QrScannerController) => c.onCode((code) => codes.push(code)));
  const view = render(<View onCreated={created} />);
  return { codes, created, view };
}

describe('the simulated scanner', () => {
  afterEach(() => jest.useRealTimers());

  it('sees the codes of "sim:scanner:codes" one every 2 s from the first, a null as a code without text', () => {
    jest.useFakeTimers();
    setSimControlSource({ getItem: (k) => (k === 'sim:scanner:codes' ? '["VT1", null, "VT2"]' : null) });
    const { codes, created, view } = scan(sim().qrScanner.View);
    expect(created).toHaveBeenCalledTimes(1);
    act(() => jest.advanceTimersByTime(SIMULATED_SCAN_INTERVAL_MS - 1));
    expect(codes).toEqual([]);
    act(() => jest.advanceTimersByTime(3 * SIMULATED_SCAN_INTERVAL_MS));
    expect(codes).toEqual([{ text: 'VT1' }, { text: null }, { text: 'VT2' }]);
    view.unmount();
    expect(jest.getTimerCount()).toBe(0);
  });

  it.each([
    ['unset', null],
    ['not a list', '"VT1"'],
  ])('with the key %s scans only what a test delivers, to open scanners alone', (_, value) => {
    jest.useFakeTimers();
    setSimControlSource({ getItem: () => value });
    const { codes, view } = scan(sim().qrScanner.View);
    act(() => jest.advanceTimersByTime(10 * SIMULATED_SCAN_INTERVAL_MS));
    sim().qrScanner.deliver('VT2024001');
    view.unmount();
    sim().qrScanner.deliver('VT2024002');
    expect(codes).toEqual([{ text: 'VT2024001' }]);
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('the device scanner', () => {
  beforeEach(() => {
    mockCamera.request.mockReset();
    mockCamera.props = undefined;
  });

  it('scans every format with the back camera once the camera is allowed', () => {
    mockCamera.permission = { granted: true, canAskAgain: true };
    const { codes } = scan(new DeviceQrScanner().View);
    expect(mockCamera.props).toMatchObject({
      facing: 'back',
      barcodeScannerSettings: { barcodeTypes: ALL_BARCODE_TYPES },
    });
    act(() => mockCamera.props!.onBarcodeScanned({ type: 'qr', data: 'VT2024001' }));
    expect(codes).toEqual([{ text: 'VT2024001' }]);
  });

  it.each([
    [true, '允许使用相机', 'asks'],
    [false, '去设置中开启', 'settings'],
  ])(
    'without the permission says so; when the system can ask again (%p) its button %s',
    (canAskAgain, button, then) => {
      const settings = jest.spyOn(Linking, 'openSettings').mockResolvedValue();
      mockCamera.permission = { granted: false, canAskAgain };
      scan(new DeviceQrScanner().View);
      expect(screen.getByText(CAMERA_REFUSED_TEXT)).toBeOnTheScreen();
      expect(mockCamera.props).toBeUndefined();
      fireEvent.press(screen.getByText(button));
      expect(mockCamera.request).toHaveBeenCalledTimes(then === 'asks' ? 1 : 0);
      expect(settings).toHaveBeenCalledTimes(then === 'settings' ? 1 : 0);
      settings.mockRestore();
    },
  );
});
