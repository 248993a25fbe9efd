import { useEffect, useRef, useState } from 'react';
import { Platform, type View } from 'react-native';

/** What the web's view node offers: its element's listeners. */
interface WebNode {
  addEventListener(type: 'click', listener: (e: Event) => void, capture: boolean): void;
  removeEventListener(type: 'click', listener: (e: Event) => void, capture: boolean): void;
}

/**
 * Keeps a sideways drag from also being a tap on what it started on. On
 * Android the gesture handler cancels the press itself; on the web a
 * pressable fires on the click that ends the drag, which the view given
 * `viewRef` swallows before it reaches the pressable. The drag's gesture reports
 * its begin and its start.
 */
export class TapGuard {
  private dragged = false;
  private node: WebNode | null = null;

  /** The finger went down: what follows may be a tap. */
  dragBegan = (): void => {
    this.dragged = false;
  };

  /** The drag took over: the click that ends it is no tap. */
  dragStarted = (): void => {
    this.dragged = true;
  };

  /** The view around what the drag moves; null when it goes. */
  attach = (view: unknown): void => {
    if (Platform.OS !== 'web') return;
    this.node?.removeEventListener('click', this.swallow, true);
    this.node = view && typeof (view as WebNode).addEventListener === 'function' ? (view as WebNode) : null;
    this.node?.addEventListener('click', this.swallow, true);
  };

  private swallow = (e: Event): void => {
    if (!this.dragged) return;
    this.dragged = false;
    e.stopPropagation();
    e.preventDefault();
  };
}

/** One guard for the life of the view, watching the view that takes `viewRef`. */
export function useDragCancelsTap() {
  const [guard] = useState(() => new TapGuard());
  const viewRef = useRef<View>(null);
  useEffect(() => {
    guard.attach(viewRef.current);
    return () => guard.attach(null);
  }, [guard]);
  return { guard, viewRef };
}
