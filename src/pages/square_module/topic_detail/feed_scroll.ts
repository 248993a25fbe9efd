/** What the feed list offers its scroll controller while it is mounted. */
export interface FeedScrollTarget {
  scrollToOffset(params: { offset: number; animated?: boolean }): void;
}

/** Lets the controller move the feed list, which attaches itself while mounted. */
export class FeedScrollController {
  private target?: FeedScrollTarget;

  attach(target: FeedScrollTarget): () => void {
    this.target = target;
    return () => {
      if (this.target === target) this.target = undefined;
    };
  }

  jumpToTop(): void {
    this.target?.scrollToOffset({ offset: 0, animated: false });
  }

  dispose(): void {
    this.target = undefined;
  }
}
