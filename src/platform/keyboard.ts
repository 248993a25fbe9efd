/**
 * The soft keyboard: whether it is up, its height, how much of the screen's
 * bottom it covers now, and hiding it. The app draws edge to edge, so the
 * keyboard covers the window rather than shrinking it, and React Native's
 * keyboard events carry its height.
 */
import { Keyboard, Platform, type KeyboardEventName } from 'react-native';

export interface KeyboardSubscription {
  cancel(): void;
}

export interface KeyboardPort {
  /** Hears the keyboard come up (true) and go down (false). */
  onVisibilityChange(listener: (shown: boolean) => void): KeyboardSubscription;
  /** Hears each new height of the keyboard in logical pixels, 0 when it goes down. */
  onHeightChange(listener: (height: number) => void): KeyboardSubscription;
  /** The part of the screen's bottom the keyboard covers now, in logical pixels. */
  bottomInset(): number;
  /** Hides the keyboard (the focused field loses its focus). */
  dismiss(): void;
}

/** Android reports only after the keyboard has moved; iOS before. */
const EVENTS: { shown: KeyboardEventName; hidden: KeyboardEventName } =
  Platform.OS === 'ios'
    ? { shown: 'keyboardWillShow', hidden: 'keyboardWillHide' }
    : { shown: 'keyboardDidShow', hidden: 'keyboardDidHide' };

export class DeviceKeyboard implements KeyboardPort {
  onVisibilityChange(listener: (shown: boolean) => void): KeyboardSubscription {
    const subs = [
      Keyboard.addListener(EVENTS.shown, () => listener(true)),
      Keyboard.addListener(EVENTS.hidden, () => listener(false)),
    ];
    return { cancel: () => subs.forEach((s) => s.remove()) };
  }

  onHeightChange(listener: (height: number) => void): KeyboardSubscription {
    const subs = [
      Keyboard.addListener(EVENTS.shown, (e) => listener(e.endCoordinates.height)),
      Keyboard.addListener('keyboardDidChangeFrame', (e) => {
        if (Keyboard.isVisible()) listener(e.endCoordinates.height);
      }),
      Keyboard.addListener(EVENTS.hidden, () => listener(0)),
    ];
    return { cancel: () => subs.forEach((s) => s.remove()) };
  }

  bottomInset(): number {
    return Keyboard.isVisible() ? (Keyboard.metrics()?.height ?? 0) : 0;
  }

  dismiss(): void {
    Keyboard.dismiss();
  }
}

/**
 * A keyboard that tests move: `show(height)` and `hide()` report as the
 * device does; `inset` is what it covers while up (its height unless set).
 * The web preview's keyboard never comes up.
 */
export class SimulatedKeyboard implements KeyboardPort {
  shown = false;
  height = 0;
  inset?: number;
  /** How often `dismiss` was called. */
  dismissed = 0;
  private readonly visibility = new Set<(shown: boolean) => void>();
  private readonly heights = new Set<(height: number) => void>();

  onVisibilityChange(listener: (shown: boolean) => void): KeyboardSubscription {
    this.visibility.add(listener);
    return { cancel: () => this.visibility.delete(listener) };
  }

  onHeightChange(listener: (height: number) => void): KeyboardSubscription {
    this.heights.add(listener);
    return { cancel: () => this.heights.delete(listener) };
  }

  bottomInset(): number {
    return this.shown ? (this.inset ?? this.height) : 0;
  }

  dismiss(): void {
    this.dismissed += 1;
    if (this.shown) this.hide();
  }

  show(height: number, inset?: number): void {
    this.shown = true;
    this.height = height;
    this.inset = inset;
    this.heights.forEach((l) => l(height));
    this.visibility.forEach((l) => l(true));
  }

  hide(): void {
    this.shown = false;
    this.height = 0;
    this.heights.forEach((l) => l(0));
    this.visibility.forEach((l) => l(false));
  }

  /** Whether anyone listens; tests check that a closed page stopped. */
  get listened(): boolean {
    return this.visibility.size + this.heights.size > 0;
  }
}
