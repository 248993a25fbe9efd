/** A view's size as the platform lays it out, reported whenever it changes. */
import { useCallback } from 'react';
import type { LayoutChangeEvent } from 'react-native';

export type SizeListener = (width: number, height: number) => void;

export function useElementSize(onSize: SizeListener) {
  const onLayout = useCallback(
    (e: LayoutChangeEvent) => onSize(e.nativeEvent.layout.width, e.nativeEvent.layout.height),
    [onSize],
  );
  return { onLayout };
}
