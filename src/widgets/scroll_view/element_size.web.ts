/**
 * In the browser a view's size comes straight from one shared resize
 * observer: it reports after layout, all views in one go, without the
 * measuring task and forced layout that each onLayout costs there (a list
 * whose content grows as it scrolls would pay them on every change).
 */
import { useCallback, useRef } from 'react';

export type SizeListener = (width: number, height: number) => void;

const listeners = new WeakMap<Element, SizeListener>();
let observer: ResizeObserver | undefined;

function sharedObserver(): ResizeObserver {
  observer ??= new ResizeObserver((entries) => {
    for (const entry of entries) {
      const box = entry.borderBoxSize?.[0];
      listeners.get(entry.target)?.(
        box?.inlineSize ?? entry.contentRect.width,
        box?.blockSize ?? entry.contentRect.height,
      );
    }
  });
  return observer;
}

export function useElementSize(onSize: SizeListener) {
  const node = useRef<Element | null>(null);
  const ref = useCallback(
    (element: Element | null) => {
      if (node.current && node.current !== element) {
        sharedObserver().unobserve(node.current);
        listeners.delete(node.current);
      }
      node.current = element;
      if (element) {
        listeners.set(element, onSize);
        sharedObserver().observe(element);
      }
    },
    [onSize],
  );
  return { ref };
}
