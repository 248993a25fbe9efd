/**
 * The camera code scanner: a view that fills its box and, once it exists,
 * hands its stream of recognised codes to the page. A camera keeps
 * recognising a code while it is in view, so the stream may repeat one.
 */
import { createElement, useEffect, useRef, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { simControl } from './sim_controls';

/** One recognised code; a code may carry no text. */
export interface ScannedCode {
  text: string | null;
}

export type Unsubscribe = () => void;

/** What the scanner view hands its page: the codes as they are recognised. */
export interface QrScannerController {
  onCode(listener: (code: ScannedCode) => void): Unsubscribe;
}

export interface QrScannerViewProps {
  /** Called once, when the scanner view exists. */
  onCreated(controller: QrScannerController): void;
}

export interface QrScannerPort {
  /** The scanner: the back camera, every code format. */
  readonly View: ComponentType<QrScannerViewProps>;
}

/** The stream of one scanner view. */
export class CodeStream implements QrScannerController {
  private listeners = new Set<(code: ScannedCode) => void>();

  onCode(listener: (code: ScannedCode) => void): Unsubscribe {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  emit(code: ScannedCode): void {
    for (const listener of [...this.listeners]) listener(code);
  }
}

/** The scanner view's `onCreated` is called once, with the stream made on mount. */
export function useCodeStream(onCreated: QrScannerViewProps['onCreated']): CodeStream {
  const [stream] = useState(() => new CodeStream());
  const created = useRef(onCreated);
  useEffect(() => {
    created.current(stream);
  }, [stream]);
  return stream;
}

/** How often the web preview's scanner "sees" the next code of its list. */
export const SIMULATED_SCAN_INTERVAL_MS = 2000;

/**
 * The texts of "sim:scanner:codes", a JSON list (null for a code without
 * text); anything else is no list.
 */
function scriptedCodes(): (string | null)[] | null {
  const value = simControl('scanner', 'codes');
  if (value === null) return null;
  try {
    const list: unknown = JSON.parse(value);
    if (!Array.isArray(list)) return null;
    return list.map((item) => (typeof item === 'string' ? item : null));
  } catch {
    return null;
  }
}

function Viewfinder() {
  // Four corner marks, as a scanner's overlay draws them.
  return (
    <View style={styles.dark} testID="qr-scanner">
      <Svg width={220} height={220} viewBox="0 0 220 220">
        <Path
          d="M4 44V4H44M176 4H216V44M216 176V216H176M44 216H4V176"
          stroke="#FFFFFF"
          strokeWidth={6}
          fill="none"
        />
        <Path d="M24 110H196" stroke="#00B477" strokeWidth={3} strokeOpacity={0.8} />
      </Svg>
    </View>
  );
}

function SimulatedScannerView({ port, onCreated }: QrScannerViewProps & { port: SimulatedQrScanner }) {
  const stream = useCodeStream(onCreated);
  useEffect(() => {
    port.open.add(stream);
    // The web preview's list, one code each interval while the scanner is open.
    let next = 0;
    const timer =
      scriptedCodes() === null
        ? undefined
        : setInterval(() => {
            const codes = scriptedCodes() ?? [];
            if (next < codes.length) stream.emit({ text: codes[next++] });
          }, SIMULATED_SCAN_INTERVAL_MS);
    return () => {
      clearInterval(timer);
      port.open.delete(stream);
    };
  }, [port, stream]);
  return <Viewfinder />;
}

/**
 * A scanner without a camera. Tests hand it codes with `deliver`; on the
 * web preview "sim:scanner:codes" (a JSON list of texts) is what the camera
 * sees: one code of it every 2 s while a scanner is open, from the first.
 */
export class SimulatedQrScanner implements QrScannerPort {
  /** The streams of the scanner views open now. */
  readonly open = new Set<CodeStream>();
  readonly View: ComponentType<QrScannerViewProps>;

  constructor() {
    const View = (props: QrScannerViewProps) => createElement(SimulatedScannerView, { ...props, port: this });
    View.displayName = 'SimulatedScanner';
    this.View = View;
  }

  /** Every open scanner recognises a code. */
  deliver(text: string | null): void {
    for (const stream of [...this.open]) stream.emit({ text });
  }
}

const styles = StyleSheet.create({
  dark: { flex: 1, backgroundColor: '#1A1A1A', alignItems: 'center', justifyContent: 'center' },
});
