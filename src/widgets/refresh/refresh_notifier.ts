import { observable, type IObservableValue } from 'mobx';

type Listener = () => void;

/**
 * One status value. Writing the value it already holds does nothing; a new
 * value is stored and every listener runs before the write returns, so a
 * reaction may write a further status inside the first write.
 */
export class RefreshNotifier<T> {
  private readonly box: IObservableValue<T>;
  private listeners: Listener[] = [];

  constructor(initial: T) {
    this.box = observable.box(initial, { deep: false });
  }

  get value(): T {
    return this.box.get();
  }

  set value(next: T) {
    if (Object.is(next, this.box.get())) return;
    this.box.set(next);
    for (const listener of [...this.listeners]) listener();
  }

  addListener(listener: Listener): void {
    this.listeners.push(listener);
  }

  removeListener(listener: Listener): void {
    this.listeners = this.listeners.filter((l) => l !== listener);
  }
}
