/**
 * Whether a view can be seen: its route is on top, its page is the pager's
 * current one and, where a list tells it, its cell is on screen. Timers,
 * tickers and looping animations run only while it holds, so that a tab
 * left alive, a page under another and a cell scrolled away do no work.
 */
import { action, autorun, computed, makeObservable, observable, observableRef, reaction } from 'mobx';
import {
  createContext,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useState,
  type ReactNode,
} from 'react';

/** One level of the tree of scopes; seen while it and every scope around it is shown. */
export class Visibility {
  private shown: boolean;

  constructor(
    private readonly parent?: Visibility,
    shown = true,
  ) {
    this.shown = shown;
    makeObservable<Visibility, 'shown'>(this, { shown: observable, visible: computed, show: action });
  }

  get visible(): boolean {
    return this.shown && (this.parent?.visible ?? true);
  }

  show(shown: boolean): void {
    this.shown = shown;
  }
}

/** Outside every scope a view counts as seen. */
const AlwaysVisible = new Visibility();
const VisibilityContext = createContext<Visibility>(AlwaysVisible);

/** The scope of the views inside: seen while `shown` and while the scope around is seen. */
export function VisibleScope({ shown, children }: { shown: boolean; children: ReactNode }) {
  const parent = useContext(VisibilityContext);
  // Made with the first value, so that nothing starts hidden for a frame; later ones come through `show`.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const scope = useMemo(() => new Visibility(parent, shown), [parent]);
  useLayoutEffect(() => scope.show(shown), [scope, shown]);
  return <VisibilityContext.Provider value={scope}>{children}</VisibilityContext.Provider>;
}

export function useVisibility(): Visibility {
  return useContext(VisibilityContext);
}

/**
 * The cells a list reports on screen (its `onViewableItemsChanged`), by key.
 * Until its first report every cell counts as seen.
 */
export class SeenCells {
  private keys?: ReadonlySet<string> = undefined;

  constructor() {
    makeObservable<SeenCells, 'keys'>(this, { keys: observableRef, onViewableItemsChanged: action });
  }

  shows(key: string): boolean {
    return this.keys?.has(key) ?? true;
  }

  onViewableItemsChanged = ({ viewableItems }: { viewableItems: readonly { key: string }[] }): void => {
    this.keys = new Set(viewableItems.map((v) => v.key));
  };
}

/** A list cell's scope: seen while its list reports it on screen. */
export function CellScope({
  cells,
  cellKey,
  children,
}: {
  cells: SeenCells;
  cellKey: string;
  children: ReactNode;
}) {
  const parent = useContext(VisibilityContext);
  const scope = useMemo(() => new Visibility(parent), [parent]);
  useEffect(() => autorun(() => scope.show(cells.shows(cellKey))), [scope, cells, cellKey]);
  return <VisibilityContext.Provider value={scope}>{children}</VisibilityContext.Provider>;
}

/** Whether this view can be seen now; the view renders again when it changes. */
export function useVisible(): boolean {
  const scope = useVisibility();
  const [visible, setVisible] = useState(scope.visible);
  useEffect(() => reaction(() => scope.visible, setVisible, { fireImmediately: true }), [scope]);
  return visible;
}

/**
 * Runs `start` whenever the view comes into sight and the stop it returns
 * when it goes out of sight or away; `start` runs again when a dependency
 * changes. Each start and stop is one action.
 */
export function useWhileVisible(start: () => (() => void) | void, deps: readonly unknown[]): void {
  const scope = useVisibility();
  useEffect(() => {
    let stop: (() => void) | void;
    const halt = action(() => {
      stop?.();
      stop = undefined;
    });
    const dispose = reaction(
      () => scope.visible,
      action((visible: boolean) => {
        if (visible) stop ??= start() ?? (() => undefined);
        else halt();
      }),
      { fireImmediately: true },
    );
    return () => {
      dispose();
      halt();
    };
  }, [scope, ...deps]); // eslint-disable-line react-hooks/exhaustive-deps
}
