/**
 * Faults the back end can be asked to answer with, so that tests reach the
 * app's error paths: a delay, an HTTP status, an envelope of a given code and data,
 * an empty, malformed or non-object body, or a dropped connection.
 */
export interface Fault {
  /** "/v2/course/index", or a prefix ending in "*"; every path when absent. */
  path?: string;
  method?: string;
  delayMs?: number;
  status?: number;
  /** An answer in the envelope: its "code" (0 included) and "msg"/"message". */
  code?: number;
  msg?: string;
  /** The envelope's "data" beside `code` (e.g. a refusal that still carries a "user" map); null when absent. */
  data?: unknown;
  /** An empty, malformed or non-object body, or this JSON object as the whole reply. */
  body?: 'empty' | 'malformed' | 'non-object' | Record<string, unknown>;
  /** Closes the connection without an answer. */
  drop?: boolean;
  /** How many matching requests it applies to; 0 for every one. Default 1. */
  times?: number;
}

interface Armed extends Fault {
  left: number;
}

export class FaultBox {
  private armed: Armed[] = [];

  add(fault: Fault): void {
    const times = fault.times ?? 1;
    this.armed.push({ ...fault, left: times <= 0 ? Infinity : times });
  }

  clear(): void {
    this.armed = [];
  }

  get pending(): Fault[] {
    return this.armed.map(({ left: _left, ...f }) => f);
  }

  /** The fault for this request, used up by one; undefined when none applies. */
  take(method: string, path: string): Fault | undefined {
    const i = this.armed.findIndex((f) => matches(f, method, path));
    if (i < 0) return undefined;
    const f = this.armed[i];
    f.left -= 1;
    if (f.left <= 0) this.armed.splice(i, 1);
    const { left: _left, ...fault } = f;
    return fault;
  }
}

function matches(f: Fault, method: string, path: string): boolean {
  if (f.method && f.method.toUpperCase() !== method.toUpperCase()) return false;
  if (!f.path) return true;
  return f.path.endsWith('*') ? path.startsWith(f.path.slice(0, -1)) : path === f.path;
}

/** A fault asked for by the request itself, in its "x-fault" header (JSON). */
export function faultFromHeader(value: string | undefined): Fault | undefined {
  if (!value) return undefined;
  try {
    const parsed: unknown = JSON.parse(value);
    return parsed && typeof parsed === 'object' ? (parsed as Fault) : undefined;
  } catch {
    return undefined;
  }
}
