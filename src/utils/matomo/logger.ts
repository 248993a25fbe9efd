/** The tracker's own small logger; the tracker switches it off. */
export const Level = {
  finest: 300,
  fine: 500,
  info: 800,
  severe: 1000,
  off: 2000,
} as const;

export type LevelValue = (typeof Level)[keyof typeof Level];

export class LogRecord {
  constructor(
    readonly level: LevelValue,
    readonly time: Date,
    readonly message: string,
    readonly error?: unknown,
  ) {}

  equals(other: LogRecord): boolean {
    // Two Date objects for the same moment are not ===, so the times are compared as milliseconds;
    // errors match only by identity.
    return (
      this.level === other.level &&
      this.time.getTime() === other.time.getTime() &&
      this.message === other.message &&
      this.error === other.error
    );
  }
}

type Listener = (record: LogRecord) => void;

export class Logger {
  private listeners?: Listener[];

  constructor(
    readonly name: string,
    public level: LevelValue = Level.info,
  ) {}

  /** Records at or above the level are published; the first listener writes them to the developer log. */
  log(level: LevelValue, message: string, error?: unknown): void {
    // At the default level of 800 a fine record (500) is dropped; at off (2000) even a severe one
    // (1000) is.
    if (level < this.level) return;
    const record = new LogRecord(level, new Date(), message, error);
    // Listeners run synchronously, so one that throws stops those after it and fails the caller of
    // log.
    this.stream.forEach((listener) => listener(record));
  }

  onRecord(listener: Listener): void {
    // Going through the getter creates the console listener first, so an added listener comes
    // after it.
    this.stream.push(listener);
  }

  finest(message: string): void {
    this.log(Level.finest, message);
  }

  fine(message: string): void {
    this.log(Level.fine, message);
  }

  info(message: string): void {
    this.log(Level.info, message);
  }

  severe(message: string, error?: unknown): void {
    this.log(Level.severe, message, error);
  }

  private get stream(): Listener[] {
    this.listeners ??= [
      (r) => {
        // The check is made for each record, so outside development builds nothing reaches the
        // console.
        if (__DEV__)
          console.log(`[${this.name}] ${r.time.toISOString()} ${r.level} ${r.message}`, r.error ?? '');
      },
    ];
    return this.listeners;
  }
}
