/**
 * The app's one overlay slot above the pages and the dialogs: views placed
 * here float over whatever is on screen (a dialog included) without becoming
 * a dialog themselves, so the back button and the route's dialogs keep their
 * own rules. The root view draws the slot (portal_host.tsx).
 */
import { action, makeObservable, observableRef, observableStruct } from 'mobx';
import type { ReactNode } from 'react';

export interface PortalEntry {
  id: number;
  view: ReactNode;
}

/** Where the slot stands in the window, and its size: the room a floating view has. */
export interface PortalFrame {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** A view placed in the slot, until it is removed. */
export interface PortalHandle {
  update(view: ReactNode): void;
  remove(): void;
}

class PortalService {
  entries: PortalEntry[] = [];
  /** Kept by the host as it is laid out; the window's size until then. */
  frame: PortalFrame | undefined = undefined;
  private seq = 0;

  constructor() {
    makeObservable<PortalService, 'replace'>(this, {
      entries: observableRef,
      frame: observableStruct,
      setFrame: action,
      replace: action,
      reset: action,
    });
  }

  /** Places a view over everything, newest on top. */
  show(view: ReactNode): PortalHandle {
    const id = ++this.seq;
    this.replace([...this.entries, { id, view }]);
    return {
      update: (next) => {
        const entry = this.entries.find((e) => e.id === id);
        if (entry && entry.view !== next)
          this.replace(this.entries.map((e) => (e === entry ? { id, view: next } : e)));
      },
      remove: () => this.replace(this.entries.filter((e) => e.id !== id)),
    };
  }

  setFrame(frame: PortalFrame): void {
    this.frame = frame;
  }

  /** Empties the slot; for tests. */
  reset(): void {
    this.entries = [];
    this.frame = undefined;
  }

  private replace(entries: PortalEntry[]) {
    this.entries = entries;
  }
}

export const Portals = new PortalService();
