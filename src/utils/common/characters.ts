/**
 * Text lengths as users count them: a Chinese character, a letter and an
 * emoji (flags and joined families included) are one character each. Hermes
 * has no reliable `Intl.Segmenter`, so graphemer splits the text.
 */
import Graphemer from 'graphemer';

const splitter = new Graphemer();

export function countCharacters(text: string): number {
  return splitter.countGraphemes(text);
}

/**
 * What a field limited to `max` characters keeps when an edit turns `before`
 * into `after`: the edit itself while the text does not grow past the limit
 * (or does not grow at all: text the app put in beyond the limit can still be
 * deleted), else the edit with its inserted part cut to the room left.
 */
export function limitTypedText(before: string, after: string, max: number): string {
  const next = splitter.splitGraphemes(after);
  if (next.length <= max) return after;
  const prev = splitter.splitGraphemes(before);
  if (next.length <= prev.length) return after;
  // The edit replaced prev[start, prev.length - end) with next[start, next.length - end).
  let start = 0;
  while (start < prev.length && start < next.length && prev[start] === next[start]) start += 1;
  let end = 0;
  while (
    end < prev.length - start &&
    end < next.length - start &&
    prev[prev.length - 1 - end] === next[next.length - 1 - end]
  ) {
    end += 1;
  }
  const kept = start + end;
  const room = Math.max(0, max - kept);
  const inserted = next.slice(start, next.length - end).slice(0, room);
  return [...next.slice(0, start), ...inserted, ...next.slice(next.length - end)].join('');
}
