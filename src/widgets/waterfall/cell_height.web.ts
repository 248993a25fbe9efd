/**
 * In the browser a cell's height comes straight from one shared resize
 * observer: it reports after layout, all cells in one go, without the
 * per-element re-measuring (and forced layouts) that onLayout costs there.
 */
import { useCallback, useRef } from 'react';

export type HeightListener = (index: number, key: string, height: number) => void;

const listeners = new WeakMap<Element, (height: number) => void>();
let observer: ResizeObserver | undefined;

function sharedObserver(): ResizeObserver {
  observer ??= new ResizeObserver((entries) => {
    for (const entry of entries) {
      const height = entry.borderBoxSize?.[0]?.blockSize ?? entry.contentRect.height;
      listeners.get(entry.target)?.(height);
    }
  });
  return observer;
}

export function useCellHeight(index: number, key: string, onHeight: HeightListener) {
  const node = useRef<Element | null>(null);
  const ref = useCallback(
    (element: Element | null) => {
      if (node.current && node.current !== element) {
        sharedObserver().unobserve(node.current);
        listeners.delete(node.current);
      }
      node.current = element;
      if (element) {
        listeners.set(element, (height) => onHeight(index, key, height));
        sharedObserver().observe(element);
      }
    },
    [index, key, onHeight],
  );
  return { ref };
}
