/**
 * Errors the tracker raises, and the argument checks that go with them. The two state exceptions
 * share MatomoException, so one instanceof test catches both, while ArgumentError extends Error
 * directly and slips past such a test.
 */
export class MatomoException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'MatomoException';
  }

  override toString(): string {
    return `MatomoException: ${this.message}`;
  }
}

export class UninitializedMatomoInstanceException extends MatomoException {
  constructor() {
    super('MatomoTracker has not been initialized properly, call the method initialize() first.');
  }
}

export class AlreadyInitializedMatomoInstanceException extends MatomoException {
  constructor() {
    super(
      'MatomoTracker has already been initialized. You can check the initialize property to see if it has been initialized.',
    );
  }
}

/** A refused argument: its name and the value given. */
export class ArgumentError extends Error {
  constructor(
    message: string,
    readonly argumentName?: string,
    readonly invalidValue?: unknown,
  ) {
    super(message);
    this.name = 'ArgumentError';
  }
}

/** Absent values pass; present ones must hold more than white space. */
export function assertStringIsFilled(name: string, value: string | undefined | null): void {
  // An empty string trims to itself, so "" is refused just as "  " is.
  if (value !== undefined && value !== null && value.trim() === '') {
    throw new ArgumentError('Must not be empty or whitespace only.', name, value);
  }
}

export function assertDurationNotNegative(name: string, durationMs: number): void {
  // Zero passes. The error carries the name and the value, so a caller can tell which argument was
  // refused.
  if (durationMs < 0) throw new ArgumentError('Must not be negative.', name, durationMs);
}
