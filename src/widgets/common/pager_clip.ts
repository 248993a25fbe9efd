import { Platform } from 'react-native';

/** What the web's view node offers: its element's scroll offsets and listeners. */
interface ScrollableNode {
  scrollLeft: number;
  scrollTop: number;
  addEventListener(type: 'scroll', listener: () => void): void;
  removeEventListener(type: 'scroll', listener: () => void): void;
}

/**
 * Keeps the clip of a pager, whose pages stand side by side beyond its edges,
 * at its origin. On the web a box that clips its overflow can still be
 * scrolled: the browser scrolls it to bring into view a control of a page
 * outside it that takes the focus or is scrolled into view, and every page
 * then stands off by that much for good, two half pages on screen. The scroll
 * is put back before the frame is drawn. ("overflow: clip" cannot scroll, but
 * the browser then stops loading the pictures of the pages out of view.)
 *
 * A callback ref for the clip's view; it returns its cleanup.
 */
export function keepUnscrolled(view: unknown): (() => void) | undefined {
  if (Platform.OS !== 'web' || !view || typeof (view as ScrollableNode).addEventListener !== 'function')
    return undefined;
  const node = view as ScrollableNode;
  const restore = () => {
    if (node.scrollLeft !== 0) node.scrollLeft = 0;
    if (node.scrollTop !== 0) node.scrollTop = 0;
  };
  node.addEventListener('scroll', restore);
  return () => node.removeEventListener('scroll', restore);
}
