import { ArgumentError, assertStringIsFilled } from './exceptions';

export class Visitor {
  constructor(
    readonly id?: string,
    readonly uid?: string,
  ) {
    if (uid !== undefined && uid === '') throw new ArgumentError('Must not be empty', 'uid', uid);
  }
}

export class Session {
  constructor(
    readonly firstVisit: Date,
    /** This start. */
    readonly lastVisit: Date,
    readonly visitCount: number,
  ) {}
}

export class Campaign {
  constructor(readonly name: string) {
    assertStringIsFilled('name', name);
  }
}

export class DispatchSettings {
  constructor(
    readonly dequeueIntervalMs: number,
    readonly persistentQueue: boolean,
  ) {}
}

/** The text itself when it begins with "/", else "/" followed by it. */
export const prefixWithSlash = (text: string): string => (text.startsWith('/') ? text : `/${text}`);
