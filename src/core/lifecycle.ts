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
const closeListeners = new WeakMap<object, Set<() => void>>();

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
  const listeners = closeListeners.get(target);
  closeListeners.delete(target);
  listeners?.forEach((listener) => listener());
}

/**
 * Calls `listener` when `target` closes, for work that waits on a timer of its
 * own; gives the means to stop listening. A target that never closes never calls.
 */
export function onClosed(target: object, listener: () => void): () => void {
  let listeners = closeListeners.get(target);
  if (!listeners) closeListeners.set(target, (listeners = new Set()));
  listeners.add(listener);
  return () => void listeners.delete(listener);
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
