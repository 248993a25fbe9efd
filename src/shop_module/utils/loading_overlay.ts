/**
 * The shop pages' loading overlay: each one shown takes down only itself, so
 * a page that finishes late never hides another page's overlay.
 */
import { Toast } from '@/core/toast';

export interface LoadingOverlay {
  /** Takes this overlay down; one shown after it (another page's, a newer search's) stays. */
  dismiss(): void;
}

/** Puts up the loading overlay with `text`. */
export function showLoadingOverlay(text: string): LoadingOverlay {
  Toast.showLoading(text);
  const id = Toast.current?.id;
  return {
    dismiss: () => {
      if (id !== undefined && Toast.current?.id === id) Toast.dismiss();
    },
  };
}
