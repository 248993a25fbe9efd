/**
 * Modal dialogs and bottom sheets shown from controllers and views. Each
 * belongs to the route that was on top when it opened: it shows only while
 * that route is on top again, so a page opened from a dialog covers it, and
 * it goes with its route. The root view renders them (dialog_overlay.tsx).
 */
import { action, makeObservable, observable, observableRef } from 'mobx';
import type { ReactNode } from 'react';

export type DialogKind = 'dialog' | 'sheet';

export interface DialogOptions {
  /** Whether a tap on the dimmed area around the content closes it. */
  barrierDismissible?: boolean;
  /** A sheet may take the screen's full height rather than the usual part of it. */
  fullHeight?: boolean;
  /** The key of the route it belongs to; the route on top when absent. */
  routeKey?: string;
  /** Drawn over the whole screen, edge to edge, with no dimmed area around it. */
  fullScreen?: boolean;
}

/** A dialog its opener closes itself, e.g. when what it shows ends. */
export interface PresentedDialog<T> {
  result: Promise<T | undefined>;
  /** Closes it, shown or not (its route may be below another). */
  close(result?: T): void;
}

export interface DialogEntry {
  id: number;
  kind: DialogKind;
  view: ReactNode;
  barrierDismissible: boolean;
  fullHeight: boolean;
  fullScreen: boolean;
  routeKey?: string;
}

class DialogService {
  entries: DialogEntry[] = [];
  /** The key of the route on top; kept by the navigation service. */
  currentRoute?: string = undefined;
  private resolvers = new Map<number, (result: unknown) => void>();
  private seq = 0;

  constructor() {
    makeObservable<DialogService, 'remove'>(this, {
      entries: observableRef,
      currentRoute: observable,
      setRoute: action,
      remove: action,
      dropRoute: action,
    });
  }

  /** Shows a view as a modal dialog; resolves with the result it is closed with. */
  show<T = unknown>(view: ReactNode, options: DialogOptions = {}): Promise<T | undefined> {
    return this.open<T>('dialog', view, options).result;
  }

  /** Shows a view as a modal dialog that the caller can close by its handle. */
  present<T = unknown>(view: ReactNode, options: DialogOptions = {}): PresentedDialog<T> {
    return this.open<T>('dialog', view, options);
  }

  /** Shows a view as a modal sheet at the bottom of the screen. */
  showBottomSheet<T = unknown>(view: ReactNode, options: DialogOptions = {}): Promise<T | undefined> {
    return this.open<T>('sheet', view, options).result;
  }

  /** Shows a view as a bottom sheet that the caller can close by its handle. */
  presentBottomSheet<T = unknown>(view: ReactNode, options: DialogOptions = {}): PresentedDialog<T> {
    return this.open<T>('sheet', view, options);
  }

  /** The dialogs of the route on top, bottom first. */
  get visible(): DialogEntry[] {
    return this.entries.filter((e) => e.routeKey === undefined || e.routeKey === this.currentRoute);
  }

  get isOpen(): boolean {
    return this.visible.length > 0;
  }

  /**
   * Closes one dialog (the topmost shown, unless an id is given). Returns
   * false when there was none, so that a second tap cannot close the page.
   */
  close(result?: unknown, id?: number): boolean {
    const visible = this.visible;
    const entry = id === undefined ? visible[visible.length - 1] : visible.find((e) => e.id === id);
    if (!entry) return false;
    this.remove(entry.id, result);
    return true;
  }

  setRoute(key: string | undefined): void {
    this.currentRoute = key;
  }

  /** A route left the stack: its dialogs go with it. */
  dropRoute(key: string): void {
    this.entries.filter((e) => e.routeKey === key).forEach((e) => this.remove(e.id, undefined));
  }

  /** Closes everything; for tests. */
  reset(): void {
    [...this.entries].forEach((e) => this.remove(e.id, undefined));
    this.currentRoute = undefined;
  }

  private open<T>(kind: DialogKind, view: ReactNode, options: DialogOptions): PresentedDialog<T> {
    const entry: DialogEntry = {
      id: ++this.seq,
      kind,
      view,
      barrierDismissible: options.barrierDismissible ?? true,
      fullHeight: options.fullHeight ?? false,
      fullScreen: options.fullScreen ?? false,
      routeKey: options.routeKey ?? this.currentRoute,
    };
    const result = new Promise<T | undefined>((resolve) => {
      this.resolvers.set(entry.id, resolve as (r: unknown) => void);
    });
    action(() => {
      this.entries = [...this.entries, entry];
    })();
    return { result, close: (r) => this.remove(entry.id, r) };
  }

  private remove(id: number, result: unknown) {
    if (!this.resolvers.has(id)) return;
    this.entries = this.entries.filter((e) => e.id !== id);
    const resolve = this.resolvers.get(id);
    this.resolvers.delete(id);
    resolve?.(result);
  }
}

export const Dialogs = new DialogService();
