/** Per-run state of the back end; everything lives in memory and goes with the process. */
export class BackEndState {
  /** Session tokens handed out by the login endpoint, by token. */
  readonly sessions = new Map<string, { uid: string }>();
  /** Free-form per-module state; each module keeps its own key. */
  readonly modules = new Map<string, unknown>();

  module<T>(name: string, create: () => T): T {
    if (!this.modules.has(name)) this.modules.set(name, create());
    return this.modules.get(name) as T;
  }
}
