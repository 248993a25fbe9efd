/**
 * The life of a controller or service held by the container: `onInit` when it
 * is created, `onReady` a frame later (after its route's first frame), and
 * `onClose` when it is removed.
 */
export interface Lifecycle {
  onInit?(): void;
  onReady?(): void;
  onClose?(): void;
}

const started = new WeakSet<object>();
const closed = new WeakSet<object>();

const nextFrame = (fn: () => void) => {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => fn());
  else setTimeout(fn, 0);
};

export function startLifecycle(target: Lifecycle): void {
  if (started.has(target)) return;
  started.add(target);
  target.onInit?.();
  if (target.onReady) {
    nextFrame(() => {
      if (!closed.has(target)) target.onReady?.();
    });
  }
}

export function stopLifecycle(target: Lifecycle): void {
  if (!started.has(target) || closed.has(target)) return;
  closed.add(target);
  target.onClose?.();
}

export function isClosed(target: object): boolean {
  return closed.has(target);
}

/** Base of page controllers and services: override the hooks it needs. */
export abstract class Controller implements Lifecycle {
  onInit(): void {}
  onReady(): void {}
  onClose(): void {}

  get isClosed(): boolean {
    return closed.has(this);
  }
}
