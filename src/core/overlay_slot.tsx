/**
 * The app's one overlay slot above the current screen and its dialogs: a
 * floating piece (a dragged picture's copy, a spinner card) drawn over
 * everything but the toasts. One entry at a time; a second insert replaces it.
 */
import { action, makeObservable, observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

type Render = () => ReactNode;

class OverlaySlotStore {
  private readonly current = observable.box<Render | null>(null, { deep: false });
  /** Bumped to have the entry drawn again. */
  version = 0;

  constructor() {
    makeObservable(this, { version: observable, insert: action, redraw: action, remove: action });
  }

  get entry(): Render | null {
    return this.current.get();
  }

  get isEmpty(): boolean {
    return this.entry === null;
  }

  insert(render: Render): void {
    this.current.set(render);
  }

  redraw(): void {
    this.version += 1;
  }

  remove(render?: Render): void {
    // Only the owner's own entry, when it names it.
    if (render === undefined || this.entry === render) this.current.set(null);
  }
}

export const OverlaySlot = new OverlaySlotStore();

export const OverlaySlotHost = observer(function OverlaySlotHost() {
  const { entry } = OverlaySlot;
  void OverlaySlot.version;
  if (!entry) return null;
  return (
    <View pointerEvents="box-none" style={StyleSheet.absoluteFill} testID="overlay-slot">
      {entry()}
    </View>
  );
});
