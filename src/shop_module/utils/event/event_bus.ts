/**
 * The app-wide broadcast bus. Delivery is asynchronous: a fired event reaches
 * its listeners in a later turn, in firing order. It goes to those subscribed
 * when it was fired that are still subscribed when it is delivered, so an
 * event fired while nobody listens is lost.
 */
export class CommonEvent {
  constructor(
    readonly code: number,
    readonly content: unknown = '',
  ) {}
}

export interface Subscription {
  cancel(): void;
}

type Listener<T> = (event: T) => void;

export class EventBus {
  private listeners: Listener<unknown>[] = [];

  fire(event: unknown): void {
    const audience = [...this.listeners];
    queueMicrotask(() => {
      for (const listener of audience) {
        if (!this.listeners.includes(listener)) continue;
        try {
          listener(event);
        } catch (e) {
          // One failing receiver must not keep the event from the others.
          console.error('event bus receiver failed', e);
        }
      }
    });
  }

  /** Events of one class (all events when no class is given). */
  on<T>(type: (abstract new (...args: any[]) => T) | undefined, listener: Listener<T>): Subscription {
    const wrapped: Listener<unknown> = (e) => {
      if (!type || e instanceof type) listener(e as T);
    };
    this.listeners.push(wrapped);
    return {
      cancel: () => {
        this.listeners = this.listeners.filter((l) => l !== wrapped);
      },
    };
  }

  /** Drops every listener; for tests. */
  reset(): void {
    this.listeners = [];
  }
}

export const eventBus = new EventBus();

/** Subscribes to the app's events, the one kind every receiver asks for. */
export function onCommonEvent(listener: (code: number, content: unknown) => void): Subscription {
  return eventBus.on(CommonEvent, (e) => listener(e.code, e.content));
}

/** Fires one app event. */
export function fireEvent(code: number, content: unknown = ''): void {
  eventBus.fire(new CommonEvent(code, content));
}
