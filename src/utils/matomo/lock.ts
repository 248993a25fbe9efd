/** Runs asynchronous sections one after the other. */
export class Lock {
  private running?: Promise<void>;

  /** A section is running or waiting. */
  get locked(): boolean {
    return this.running !== undefined;
  }

  async synchronized<T>(section: () => T | Promise<T>): Promise<T> {
    const previous = this.running;
    let release!: () => void;
    const signal = new Promise<void>((resolve) => (release = resolve));
    this.running = signal;
    try {
      if (previous) await previous;
      return await section();
    } finally {
      if (this.running === signal) this.running = undefined;
      release();
    }
  }
}
