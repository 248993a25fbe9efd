/**
 * The app-wide text scale: normal (1.0) or elder (1.4). The sizes are shared
 * by every instance, so a change through any instance reaches every view
 * that reads them.
 */
import { makeObservable, observable, runInAction, type IObservableValue } from 'mobx';

import { Get } from '@/core/container';
import { Controller } from '@/core/lifecycle';
import { sp, w } from '@/core/screen_util';
import { StorageService } from '@/shop_module/stores/storage';
import { fireEvent } from '@/shop_module/utils/event/event_bus';
import { EventCode } from '@/shop_module/utils/event/event_codes';
import { realText } from '@/utils/common/util';

export const TEXT_SIZE_KEY = 'text_size_type';

const FONT_SIZES = [24, 25, 26, 27, 28, 29, 30, 31, 32, 33, 34, 35, 36, 37, 38, 39, 40, 52, 60] as const;
const WIDTHS = [1, 30, 32] as const;

type SizeName = `fontSize${(typeof FONT_SIZES)[number]}` | `fontWidth${(typeof WIDTHS)[number]}`;

/** In recomputation order: the font sizes, then the widths. */
const SIZES: { name: SizeName; unscaled: () => number }[] = [
  ...FONT_SIZES.map((n) => ({ name: `fontSize${n}` as SizeName, unscaled: () => sp(n) })),
  ...WIDTHS.map((n) => ({ name: `fontWidth${n}` as SizeName, unscaled: () => w(n) })),
];

const boxes = new Map<SizeName, IObservableValue<number>>();

/** A size box, created on first read with its unscaled value. */
function box(name: SizeName): IObservableValue<number> {
  let b = boxes.get(name);
  if (!b) {
    b = observable.box(SIZES.find((s) => s.name === name)!.unscaled());
    boxes.set(name, b);
  }
  return b;
}

const read = (name: SizeName) => box(name).get();

export class FontSizeUtil extends Controller {
  readonly normalScale = 1.0;
  readonly elderScale = 1.4;
  /** The registered instance replaces this with the stored scale when ready. */
  textScale = 1.4;

  constructor() {
    super();
    makeObservable(this, { textScale: observable });
  }

  static to(): FontSizeUtil {
    return Get.find(FontSizeUtil);
  }

  override onReady(): void {
    // A start-up that failed and was reset before this frame has nothing to apply.
    if (Get.tryFind(FontSizeUtil) !== this) return;
    const stored = Number.parseFloat(StorageService.to().getString(TEXT_SIZE_KEY, { defaultValue: '1.0' }));
    // Only this class writes the key; anything unreadable counts as the normal scale.
    this.textScale = Number.isFinite(stored) && stored > 0 ? stored : this.normalScale;
    this.setTextStyle();
  }

  /** Recomputes every shared size from this instance's scale, then announces and stores it. */
  setTextStyle(): void {
    const scale = this.textScale;
    runInAction(() => {
      for (const { name, unscaled } of SIZES) box(name).set(unscaled() * scale);
    });
    void this.saveSpeedFive();
  }

  async saveSpeedFive(): Promise<void> {
    const scale = this.textScale;
    fireEvent(EventCode.textScaleChanged, scale);
    await StorageService.to().setString(TEXT_SIZE_KEY, realText(scale));
  }

  setTextTypeDefualt(): void {
    this.textScale = this.normalScale;
    this.setTextStyle();
  }

  setTextTypeFour(): void {
    this.textScale = this.elderScale;
    this.setTextStyle();
  }

  /** Forgets the shared sizes, so they are created anew on the next read; for tests. */
  static resetSizes(): void {
    boxes.clear();
  }

  static get fontSize24() {
    return read('fontSize24');
  }
  static get fontSize25() {
    return read('fontSize25');
  }
  static get fontSize26() {
    return read('fontSize26');
  }
  static get fontSize27() {
    return read('fontSize27');
  }
  static get fontSize28() {
    return read('fontSize28');
  }
  static get fontSize29() {
    return read('fontSize29');
  }
  static get fontSize30() {
    return read('fontSize30');
  }
  static get fontSize31() {
    return read('fontSize31');
  }
  static get fontSize32() {
    return read('fontSize32');
  }
  static get fontSize33() {
    return read('fontSize33');
  }
  static get fontSize34() {
    return read('fontSize34');
  }
  static get fontSize35() {
    return read('fontSize35');
  }
  static get fontSize36() {
    return read('fontSize36');
  }
  static get fontSize37() {
    return read('fontSize37');
  }
  static get fontSize38() {
    return read('fontSize38');
  }
  static get fontSize39() {
    return read('fontSize39');
  }
  static get fontSize40() {
    return read('fontSize40');
  }
  static get fontSize52() {
    return read('fontSize52');
  }
  static get fontSize60() {
    return read('fontSize60');
  }
  static get fontWidth1() {
    return read('fontWidth1');
  }
  static get fontWidth30() {
    return read('fontWidth30');
  }
  static get fontWidth32() {
    return read('fontWidth32');
  }
}
