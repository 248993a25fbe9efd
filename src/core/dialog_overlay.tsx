/**
 * Draws the dialogs and bottom sheets of `Dialogs` (dialog.ts) over the
 * pages. A bottom sheet rises by the keyboard's height while the keyboard is
 * up, so that a sheet's field stays in view.
 */
import { observer } from 'mobx-react-lite';
import { createContext, useContext, useEffect, useMemo, useState, type ReactNode } from 'react';
import {
  BackHandler,
  Keyboard,
  Platform,
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
  type KeyboardEventName,
} from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, {
  FadeIn,
  SlideInDown,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
  type SharedValue,
} from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Dialogs, type DialogEntry } from './dialog';

const BARRIER = 'rgba(0,0,0,0.54)';
/** A sheet is at most this share of the screen's height. */
export const SHEET_MAX_HEIGHT_FACTOR = 9 / 16;
/** How long a sheet takes to rise with the keyboard, or to sink back. */
export const SHEET_KEYBOARD_MS = 100;

/** The keyboard's height while it is up, else 0; the web preview's keyboard covers nothing. */
function useKeyboardHeight(): number {
  const [height, setHeight] = useState(0);
  useEffect(() => {
    if (Platform.OS === 'web') return;
    // Android reports only after the keyboard has moved; iOS before.
    const [shown, hidden]: KeyboardEventName[] =
      Platform.OS === 'ios'
        ? ['keyboardWillShow', 'keyboardWillHide']
        : ['keyboardDidShow', 'keyboardDidHide'];
    const subs = [
      Keyboard.addListener(shown, (e) => setHeight(e.endCoordinates.height)),
      Keyboard.addListener(hidden, () => setHeight(0)),
    ];
    return () => subs.forEach((sub) => sub.remove());
  }, []);
  return height;
}

interface Own {
  id: number;
  close: (result?: unknown) => void;
  sheetOffset?: SharedValue<number>;
}

const OwnDialog = createContext<Own | undefined>(undefined);

/** Closes the dialog this view stands in (else the topmost one). */
export function useCloseDialog(): (result?: unknown) => void {
  const own = useContext(OwnDialog);
  return own?.close ?? ((result?: unknown) => void Dialogs.close(result));
}

/** The part of a sheet that a downward drag closes it by. */
export function SheetDragArea({ children }: { children: ReactNode }) {
  const own = useContext(OwnDialog);
  const { height } = useWindowDimensions();
  const gesture = useMemo(() => {
    const offset = own?.sheetOffset;
    return Gesture.Pan()
      .runOnJS(true)
      .activeOffsetY(8)
      .onUpdate((e) => {
        offset?.set(Math.max(0, e.translationY));
      })
      .onEnd((e) => {
        if (e.translationY > height * 0.1 || e.velocityY > 700) own?.close();
        else offset?.set(withTiming(0, { duration: 150 }));
      });
  }, [own, height]);
  return (
    <GestureDetector gesture={gesture}>
      <View collapsable={false}>{children}</View>
    </GestureDetector>
  );
}

/**
 * A sheet at the bottom of the screen. The app draws edge to edge, under the
 * keyboard, so the sheet lifts itself by the keyboard's height.
 */
function SheetFrame({ entry, offset }: { entry: DialogEntry; offset: SharedValue<number> }) {
  const insets = useSafeAreaInsets();
  const { height } = useWindowDimensions();
  const keyboard = useKeyboardHeight();
  const liftStyle = useAnimatedStyle(
    () => ({ transform: [{ translateY: withTiming(-keyboard, { duration: SHEET_KEYBOARD_MS }) }] }),
    [keyboard],
  );
  const dragStyle = useAnimatedStyle(() => ({ transform: [{ translateY: offset.value }] }));
  const maxHeight = entry.fullHeight ? height : height * SHEET_MAX_HEIGHT_FACTOR;
  return (
    <View pointerEvents="box-none" style={[StyleSheet.absoluteFill, styles.sheetFrame]}>
      <Animated.View style={liftStyle} testID="dialog-sheet-lift">
        <Animated.View
          entering={SlideInDown.duration(200)}
          style={[
            // With the keyboard up it still fits under the status bar.
            { maxHeight: keyboard ? Math.min(maxHeight, height - keyboard - insets.top) : maxHeight },
            dragStyle,
          ]}
          testID="dialog-sheet-body"
        >
          {entry.view}
        </Animated.View>
      </Animated.View>
    </View>
  );
}

function DialogLayer({ entry }: { entry: DialogEntry }) {
  const insets = useSafeAreaInsets();
  const sheetOffset = useSharedValue(0);
  const own = useMemo<Own>(
    () => ({ id: entry.id, close: (result) => void Dialogs.close(result, entry.id), sheetOffset }),
    [entry.id, sheetOffset],
  );
  const barrierTap = () => {
    if (entry.barrierDismissible) own.close();
  };

  if (entry.fullScreen) {
    return (
      <OwnDialog.Provider value={own}>
        <View style={[StyleSheet.absoluteFill, styles.fullScreen]} testID={`dialog-${entry.kind}`}>
          {entry.view}
        </View>
      </OwnDialog.Provider>
    );
  }
  return (
    <OwnDialog.Provider value={own}>
      <View style={StyleSheet.absoluteFill} testID={`dialog-${entry.kind}`}>
        <Animated.View entering={FadeIn.duration(150)} style={[StyleSheet.absoluteFill, styles.barrier]}>
          {/* A barrier that closes nothing is no control for TalkBack: it only keeps taps off the page. */}
          <Pressable
            accessible={entry.barrierDismissible}
            tabIndex={entry.barrierDismissible ? 0 : -1}
            accessibilityRole={entry.barrierDismissible ? 'button' : undefined}
            accessibilityLabel={entry.barrierDismissible ? '关闭弹窗' : undefined}
            style={StyleSheet.absoluteFill}
            onPress={barrierTap}
            testID="dialog-barrier"
          />
        </Animated.View>
        {entry.kind === 'dialog' ? (
          <View
            pointerEvents="box-none"
            style={[
              StyleSheet.absoluteFill,
              {
                paddingTop: insets.top,
                paddingBottom: insets.bottom,
                paddingLeft: insets.left,
                paddingRight: insets.right,
              },
            ]}
          >
            {entry.view}
          </View>
        ) : (
          <SheetFrame entry={entry} offset={sheetOffset} />
        )}
      </View>
    </OwnDialog.Provider>
  );
}

/** The dialogs of the route on top, above the pages and below the toast. */
export const DialogOverlay = observer(function DialogOverlay() {
  const visible = Dialogs.visible;
  const open = visible.length > 0;

  useEffect(() => {
    if (!open) return;
    // Registered after the navigator's, so it runs first: back closes the dialog, not the page.
    const sub = BackHandler.addEventListener('hardwareBackPress', () => Dialogs.close());
    return () => sub.remove();
  }, [open]);

  if (!open) return null;
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      {visible.map((entry) => (
        <DialogLayer key={entry.id} entry={entry} />
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  barrier: { backgroundColor: BARRIER },
  fullScreen: { backgroundColor: '#000' },
  sheetFrame: { justifyContent: 'flex-end' },
});
