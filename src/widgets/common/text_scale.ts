/** What a layout asks of the text scale of the moment: read inside an observer, it follows a switch. */
import { sp } from '@/core/screen_util';
import { FontSizeUtil } from '@/shop_module/utils/font_size_utils';

/** Whether the texts are drawn in the large-font mode, where some one-line layouts break. */
export function isLargeText(): boolean {
  return FontSizeUtil.fontSize28 > sp(28) * 1.2;
}

/** Two parts of one text side by side, or one over the other in the large-font mode. */
export function besideOrAbove(first: string, second: string): string {
  return `${first}${isLargeText() ? '\n' : ' '}${second}`;
}
