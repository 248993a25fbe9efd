/** A cell's height as the platform lays it out. */
import { useCallback } from 'react';
import type { LayoutChangeEvent } from 'react-native';

export type HeightListener = (index: number, key: string, height: number) => void;

export function useCellHeight(index: number, key: string, onHeight: HeightListener) {
  const onLayout = useCallback(
    (e: LayoutChangeEvent) => onHeight(index, key, e.nativeEvent.layout.height),
    [index, key, onHeight],
  );
  return { onLayout };
}
