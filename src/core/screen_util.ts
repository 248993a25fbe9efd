/**
 * Screen scaling to the 750 x 1334 design: w scales with the width, h with the
 * height, sp (font sizes) with the width, r with the smaller of the two.
 */
import { Dimensions, Platform } from 'react-native';

export const DESIGN_WIDTH = 750;
export const DESIGN_HEIGHT = 1334;
/** The web preview draws the app in a phone-wide column. */
export const WEB_MAX_WIDTH = 480;

interface Size {
  width: number;
  height: number;
}

function screenSize(): Size {
  const { width, height } = Dimensions.get('window');
  return Platform.OS === 'web' ? { width: Math.min(width, WEB_MAX_WIDTH), height } : { width, height };
}

class ScreenUtilImpl {
  private size: Size = screenSize();

  constructor() {
    Dimensions.addEventListener?.('change', () => {
      this.size = screenSize();
    });
  }

  get screenWidth(): number {
    return this.size.width;
  }

  get screenHeight(): number {
    return this.size.height;
  }

  get scaleWidth(): number {
    return this.size.width / DESIGN_WIDTH;
  }

  get scaleHeight(): number {
    return this.size.height / DESIGN_HEIGHT;
  }

  /** For tests and for layouts measured in place. */
  setSize(size: Size): void {
    this.size = size;
  }

  w = (n: number) => n * this.scaleWidth;
  h = (n: number) => n * this.scaleHeight;
  sp = (n: number) => n * this.scaleWidth;
  r = (n: number) => n * Math.min(this.scaleWidth, this.scaleHeight);
}

export const ScreenUtil = new ScreenUtilImpl();
export const w = (n: number) => ScreenUtil.w(n);
export const h = (n: number) => ScreenUtil.h(n);
export const sp = (n: number) => ScreenUtil.sp(n);
export const r = (n: number) => ScreenUtil.r(n);
