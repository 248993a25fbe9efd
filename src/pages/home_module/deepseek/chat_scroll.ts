/** What the message list offers its controller while it is on screen. */
export interface ScrollTarget {
  /** Scrolls to the end of the list over `durationMs`, easing out. */
  animateToEnd(durationMs: number): void;
}

/** The message list's scrolling, reached from the controller; it does nothing while no list is attached. */
export class ChatScrollController {
  private target?: ScrollTarget;

  /** The list view attaches itself while mounted; the returned function detaches it. */
  attach(target: ScrollTarget): () => void {
    this.target = target;
    return () => {
      if (this.target === target) this.target = undefined;
    };
  }

  get hasClients(): boolean {
    return this.target !== undefined;
  }

  animateToEnd(durationMs: number): void {
    this.target?.animateToEnd(durationMs);
  }

  dispose(): void {
    this.target = undefined;
  }
}
