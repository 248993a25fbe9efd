import { delay } from './frame';
import type { LoadingProcessor } from './load_footer_state';
import type { ClassicFooterStyle, MaterialHeaderStyle } from './refresh_config';
import type { RefreshProcessor } from './refresh_header_state';
import { pullProgress } from './refresh_physics';
import { RefreshStatus } from './refresh_status';

/** A number the UI thread animates. */
export interface AnimatedNumber {
  readonly value: number;
  set(value: number): void;
  /** Runs to `target` in `durationMs` (linear); resolves when it has. */
  animateTo(target: number, durationMs: number): Promise<void>;
}

/** Full-range time of the spinner's slide and of its shrink. */
export const SPINNER_ANIMATION_MS = 300;

/**
 * The material spinner's steps: on release it slides to its resting share of
 * the height, while refreshing it stays there at full size, and when the page
 * reports it shrinks to nothing. While the list is pulled, progress and slide
 * follow the pull on the UI thread (material_classic_header.tsx).
 */
export class MaterialHeaderAnimator implements RefreshProcessor {
  constructor(
    private readonly style: MaterialHeaderStyle,
    readonly progress: AnimatedNumber,
    readonly position: AnimatedNumber,
    readonly scale: AnimatedNumber,
    private readonly trigger: number,
    /** How far the list is pulled beyond its top right now. */
    private readonly currentPull: () => number = () => 0,
  ) {}

  /** Where the spinner rests while refreshing, as a share of the slide. */
  get restingPosition(): number {
    return this.style.distance / this.style.height;
  }

  readyToRefresh(): Promise<void> {
    const target = this.restingPosition;
    // A partial run takes its share of the full time.
    const ms = SPINNER_ANIMATION_MS * Math.abs(target - this.position.value);
    return this.position.animateTo(target, ms);
  }

  endRefresh(): Promise<void> {
    return this.scale.animateTo(0, SPINNER_ANIMATION_MS * Math.abs(this.scale.value));
  }

  /** Back to full size, following the pull again (nothing when the list is not pulled). */
  resetValue(): void {
    this.scale.set(1);
    const follow = pullProgress(this.currentPull(), this.trigger);
    this.position.set(follow);
    this.progress.set(follow);
  }

  onModeChange(mode: RefreshStatus): void {
    if (mode === RefreshStatus.refreshing) {
      this.position.set(this.restingPosition);
      this.scale.set(1);
    }
  }

  onOffsetChange(): void {}
}

/** The icon-and-text footer holds its place for its complete duration after a load. */
export class ClassicFooterProcessor implements LoadingProcessor {
  constructor(
    private readonly style: ClassicFooterStyle,
    private readonly wait: (ms: number) => Promise<void> = delay,
  ) {}

  readyToLoad(): Promise<void> {
    return Promise.resolve();
  }

  endLoading(): Promise<void> {
    return this.wait(this.style.completeDuration);
  }

  onOffsetChange(): void {}
}
