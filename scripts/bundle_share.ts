/**
 * Where the bytes of a bundle come from, read from its source map: each
 * mapped segment counts from its generated column to the next segment's (or,
 * where the line's length is known, to its end). A Hermes map has one line
 * whose columns are bytecode offsets; what no segment covers (its string
 * tables, headers) is left to the caller.
 */
import { decode } from '@jridgewell/sourcemap-codec';

export interface SourceMapLike {
  sources: (string | null)[];
  mappings: string;
}

/** Bytes by source; `lineLengths`, when given, ends each line's last segment. */
export function bytesBySource(map: SourceMapLike, lineLengths?: readonly number[]): Map<string, number> {
  const bytes = new Map<string, number>();
  decode(map.mappings).forEach((segments, line) => {
    segments.forEach((segment, i) => {
      const end = i + 1 < segments.length ? segments[i + 1][0] : (lineLengths?.[line] ?? segment[0]);
      const source = segment.length > 1 ? (map.sources[segment[1]!] ?? '') : '';
      bytes.set(source, (bytes.get(source) ?? 0) + end - segment[0]);
    });
  });
  return bytes;
}

/**
 * The app's share by top folder: "src/pages", "src/widgets", …, a file at the
 * top of src as itself; every library as "libraries", code that names no
 * source as "no source", anything else (the entry, the bundler's polyfills)
 * as "other".
 */
export function byTopFolder(bySource: ReadonlyMap<string, number>): Map<string, number> {
  const folders = new Map<string, number>();
  for (const [source, n] of bySource) {
    const parts = source.replace(/^\/+/, '').split('/');
    let folder = source === '' ? 'no source' : 'other';
    if (parts.includes('node_modules')) folder = 'libraries';
    else if (parts[0] === 'src') folder = parts.slice(0, 2).join('/');
    folders.set(folder, (folders.get(folder) ?? 0) + n);
  }
  return folders;
}
