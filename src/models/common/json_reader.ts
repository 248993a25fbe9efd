/**
 * Strict reading of the app API's JSON replies. Every member of a model has a
 * fixed kind; a member that is missing or of another kind fails the parse of
 * the whole reply (`JsonFormatError`), unless the model reads it as optional
 * or with a default. A present value of the wrong kind fails in every case.
 */
export type JsonMap = Record<string, unknown>;

/**
 * A whole number as all its digits (1e21 as "1000000000000000000000", as the
 * server wrote it, not "1e+21"); any other number as it prints.
 */
export function numberText(value: number): string {
  if (Number.isInteger(value) && Math.abs(value) >= 1e21) return BigInt(value).toString();
  return String(value);
}

/**
 * The text of a JSON value that stands for one: a text itself, a number or a
 * flag as written. Anything else (null, an object, a list) has none, so that
 * a reader takes its default rather than "[object Object]".
 */
export function scalarText(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return Number.isFinite(value) ? numberText(value) : undefined;
  if (typeof value === 'boolean') return String(value);
  return undefined;
}

/** The text of a text, number or flag; "" for anything else (absent, null, an object, a list). */
export function textOf(value: unknown): string {
  return scalarText(value) ?? '';
}

export class JsonFormatError extends TypeError {
  constructor(message: string) {
    super(message);
    this.name = 'JsonFormatError';
  }
}

export const isJsonMap = (value: unknown): value is JsonMap =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const kindOf = (value: unknown): string =>
  value === null ? 'null' : Array.isArray(value) ? 'list' : typeof value;

type Reader<T> = (json: JsonMap) => T;

/** Reads the members of one JSON object for the model `model`. */
export class JsonReader {
  readonly json: JsonMap;

  constructor(
    json: unknown,
    private readonly model: string,
  ) {
    if (!isJsonMap(json)) throw new JsonFormatError(`${model}: expected an object, got ${kindOf(json)}`);
    this.json = json;
  }

  static of(json: unknown, model: string): JsonReader {
    return new JsonReader(json, model);
  }

  private fail(key: string, expected: string, value: unknown): never {
    throw new JsonFormatError(`${this.model}."${key}": expected ${expected}, got ${kindOf(value)}`);
  }

  private present(key: string): boolean {
    const value = this.json[key];
    return value !== undefined && value !== null;
  }

  /** A required text. */
  text(key: string): string {
    const value = this.json[key];
    if (typeof value !== 'string') this.fail(key, 'a text', value);
    return value;
  }

  /** A text, or null when missing or null. */
  optText(key: string): string | null {
    return this.present(key) ? this.text(key) : null;
  }

  /** A required member that holds a text or null. */
  textOrNull(key: string): string | null {
    if (this.json[key] === null) return null;
    return this.text(key);
  }

  /** A text, or `fallback` when missing or null. */
  textOr(key: string, fallback: string): string {
    return this.present(key) ? this.text(key) : fallback;
  }

  /** A text, number or flag as its text; "null" when missing or of another kind. */
  anyText(key: string): string {
    return scalarText(this.json[key]) ?? 'null';
  }

  /** A required integer. */
  int(key: string): number {
    const value = this.json[key];
    if (typeof value !== 'number' || !Number.isInteger(value)) this.fail(key, 'an integer', value);
    return value;
  }

  optInt(key: string): number | null {
    return this.present(key) ? this.int(key) : null;
  }

  /** A required number, integer or real. */
  num(key: string): number {
    const value = this.json[key];
    if (typeof value !== 'number') this.fail(key, 'a number', value);
    return value;
  }

  optNum(key: string): number | null {
    return this.present(key) ? this.num(key) : null;
  }

  /** The value as it came (null when missing). */
  raw(key: string): unknown {
    const value = this.json[key];
    return value === undefined ? null : value;
  }

  /** A required object, read by `read`. */
  obj<T>(key: string, read: Reader<T>): T {
    const value = this.json[key];
    if (!isJsonMap(value)) this.fail(key, 'an object', value);
    return read(value);
  }

  optObj<T>(key: string, read: Reader<T>): T | null {
    return this.present(key) ? this.obj(key, read) : null;
  }

  private array(key: string): unknown[] {
    const value = this.json[key];
    if (!Array.isArray(value)) this.fail(key, 'a list', value);
    return value;
  }

  /** A required list of objects, each read by `read`, in order. */
  list<T>(key: string, read: Reader<T>): T[] {
    return this.array(key).map((item, i) => {
      if (!isJsonMap(item)) this.fail(`${key}[${i}]`, 'an object', item);
      return read(item);
    });
  }

  /** A list of objects, or null (no list at all) when missing or null. */
  optList<T>(key: string, read: Reader<T>): T[] | null {
    return this.present(key) ? this.list(key, read) : null;
  }

  /** A required list of texts. */
  textList(key: string): string[] {
    return this.array(key).map((item, i) => {
      if (typeof item !== 'string') this.fail(`${key}[${i}]`, 'a text', item);
      return item;
    });
  }

  /** A list of texts; an empty list when missing or null. */
  textListOrEmpty(key: string): string[] {
    return this.present(key) ? this.textList(key) : [];
  }

  optTextList(key: string): string[] | null {
    return this.present(key) ? this.textList(key) : null;
  }

  /** A list of any values, stored unchanged. */
  rawList(key: string): unknown[] {
    return [...this.array(key)];
  }

  rawListOrEmpty(key: string): unknown[] {
    return this.present(key) ? this.rawList(key) : [];
  }

  optRawList(key: string): unknown[] | null {
    return this.present(key) ? this.rawList(key) : null;
  }
}

/** Writes each model of a list with its own `toJson`. */
export const listToJson = (items: readonly { toJson(): JsonMap }[]): JsonMap[] =>
  items.map((i) => i.toJson());

/** The data members of a model class: what its constructor takes. */
export type ModelFields<T> = {
  [K in keyof T as T[K] extends (...args: never[]) => unknown ? never : K]: T[K];
};

/** The five members of a paged reply when every one is required. */
export interface PageFields<T> {
  list: T[];
  total: number;
  pageTotal: number;
  page: number;
  pageSize: number;
}

/** "list" (each item read by `read`) and the four integers, all required. */
export function readPage<T>(r: JsonReader, read: (json: JsonMap) => T): PageFields<T> {
  return {
    list: r.list('list', read),
    total: r.int('total'),
    pageTotal: r.int('page_total'),
    page: r.int('page'),
    pageSize: r.int('page_size'),
  };
}

export function pageToJson(p: PageFields<{ toJson(): JsonMap }>): JsonMap {
  return { list: listToJson(p.list), ...pageNumbersToJson(p) };
}

/** The four numbers of a paged reply when each may be absent. */
export interface PageNumbers {
  total: number | null;
  pageTotal: number | null;
  page: number | null;
  pageSize: number | null;
}

export function readPageNumbers(r: JsonReader): PageNumbers {
  return {
    total: r.optNum('total'),
    pageTotal: r.optNum('page_total'),
    page: r.optNum('page'),
    pageSize: r.optNum('page_size'),
  };
}

export function pageNumbersToJson(p: {
  total: unknown;
  pageTotal: unknown;
  page: unknown;
  pageSize: unknown;
}): JsonMap {
  return { total: p.total, page_total: p.pageTotal, page: p.page, page_size: p.pageSize };
}
