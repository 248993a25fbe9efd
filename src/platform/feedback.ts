/** The short haptic tick of a choice, and what is read out to users of a screen reader. */
import * as Haptics from 'expo-haptics';
import { AccessibilityInfo, Platform } from 'react-native';

export interface FeedbackPort {
  /** A short tick; nothing on iOS and macOS, where picks do not vibrate. */
  vibrate(): void;
  /** Reads the text out through the screen reader, when one runs. */
  announce(text: string): void;
}

export class DeviceFeedback implements FeedbackPort {
  constructor(
    private readonly os: string = Platform.OS,
    private readonly tick: () => Promise<void> = Haptics.selectionAsync,
    private readonly readOut: (text: string) => void = AccessibilityInfo.announceForAccessibility,
  ) {}

  vibrate(): void {
    if (this.os === 'ios' || this.os === 'macos') return;
    // A phone without a vibrator rejects; a missing tick is no failure.
    this.tick().catch(() => undefined);
  }

  announce(text: string): void {
    this.readOut(text);
  }
}

/** Records the ticks and the announcements. */
export class SimulatedFeedback implements FeedbackPort {
  vibrations = 0;
  readonly announcements: string[] = [];

  vibrate(): void {
    this.vibrations += 1;
  }

  announce(text: string): void {
    this.announcements.push(text);
  }
}
