/**
 * The app-wide toast and loading overlay. Controllers call it directly; the
 * root view renders its state (see toast_overlay.tsx).
 */
import { action, makeObservable, observableRef } from 'mobx';

export type ToastKind = 'text' | 'info' | 'success' | 'error' | 'loading';

export interface ToastState {
  kind: ToastKind;
  text: string;
  id: number;
}

/** How long a toast stays up. */
export const TOAST_DURATION_MS = 2000;
/** The default text of the loading overlay. */
export const LOADING_TEXT = '请稍候...';

class ToastService {
  current: ToastState | null = null;
  /** Every text shown this run, newest last; read by tests and the web preview's checks. */
  readonly history: ToastState[] = [];
  private timer?: ReturnType<typeof setTimeout>;
  private seq = 0;

  constructor() {
    makeObservable(this, { current: observableRef, showLoading: action, dismiss: action });
  }

  show(text: unknown, durationMs = TOAST_DURATION_MS): void {
    this.present('text', text, durationMs);
  }

  showInfo(text: unknown, durationMs = TOAST_DURATION_MS): void {
    this.present('info', text, durationMs);
  }

  showSuccess(text: unknown, durationMs = TOAST_DURATION_MS): void {
    this.present('success', text, durationMs);
  }

  showError(text: unknown, durationMs = TOAST_DURATION_MS): void {
    this.present('error', text, durationMs);
  }

  /** Stays until `dismiss`. */
  showLoading(text: string = LOADING_TEXT): void {
    this.clearTimer();
    this.current = { kind: 'loading', text, id: ++this.seq };
    this.history.push(this.current);
  }

  dismiss(): void {
    this.clearTimer();
    this.current = null;
  }

  get isLoading(): boolean {
    return this.current?.kind === 'loading';
  }

  /** Forgets everything; for tests. */
  reset(): void {
    this.dismiss();
    this.history.length = 0;
  }

  private present(kind: ToastKind, text: unknown, durationMs: number) {
    // Texts come from servers too: anything that is not a text or a number
    // (absent, an object, a list), or an empty text, is no message: no toast.
    const shown = toastText(text);
    if (shown === undefined) return;
    action(() => {
      this.clearTimer();
      const state = { kind, text: shown, id: ++this.seq };
      this.current = state;
      this.history.push(state);
      this.timer = setTimeout(
        action(() => {
          if (this.current?.id === state.id) this.current = null;
        }),
        durationMs,
      );
    })();
  }

  private clearTimer() {
    if (this.timer) clearTimeout(this.timer);
    this.timer = undefined;
  }
}

/** The text a toast shows for a value; undefined for a value that is no message. */
export function toastText(value: unknown): string | undefined {
  if (typeof value === 'string') return value === '' ? undefined : value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return undefined;
}

export const Toast = new ToastService();
