/** Tells a time pop-up to show or hide its card. */
export class TimePickerSpinnerController {
  isShowing = false;
  private readonly listeners = new Set<() => void>();

  /** Returns the function that removes the listener. */
  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  }

  /** Notifies even when the card is already showing, so a tap always opens it. */
  showMenu(): void {
    this.isShowing = true;
    this.notify();
  }

  hideMenu(): void {
    this.isShowing = false;
    this.notify();
  }

  private notify() {
    [...this.listeners].forEach((listener) => listener());
  }
}
