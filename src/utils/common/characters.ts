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

/** Characters as a server counts them: code points ("𠮷" and "😀" are one each, not two units). */
export function countCodePoints(text: string): number {
  return Array.from(text).length;
}

/**
 * UTF-16 units of an inserted text looked at for each character of room: more
 * than the longest emoji takes (a family of four is 11), so that a long paste
 * is cut before it is split, however long its characters.
 */
const UNITS_PER_CHARACTER = 16;

/**
 * What a field limited to `max` characters keeps when an edit turns `before`
 * into `after`: the edit itself while the text does not grow past the limit
 * (or does not grow at all: text the app put in beyond the limit can still be
 * deleted), else the edit with its inserted part cut to the room left.
 */
export function limitTypedText(before: string, after: string, max: number): string {
  // A character takes one unit at least.
  if (after.length <= max) return after;
  const edited = cutInserted(before, after, (max + 1) * UNITS_PER_CHARACTER);
  const next = splitter.splitGraphemes(edited);
  if (next.length <= max) return edited;
  const prev = splitter.splitGraphemes(before);
  if (next.length <= prev.length) return edited;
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
  // No room: the edit is refused whole, so that a character it split (a mark typed inside "À") is not lost.
  if (kept >= max) return before;
  const room = max - kept;
  const inserted = next.slice(start, next.length - end).slice(0, room);
  return [...next.slice(0, start), ...inserted, ...next.slice(next.length - end)].join('');
}

/** `after` with what the edit from `before` inserted cut to its first `units` UTF-16 units. */
function cutInserted(before: string, after: string, units: number): string {
  const shorter = Math.min(before.length, after.length);
  let start = 0;
  while (start < shorter && before[start] === after[start]) start += 1;
  let end = 0;
  while (end < shorter - start && before[before.length - 1 - end] === after[after.length - 1 - end]) end += 1;
  if (after.length - start - end <= units) return after;
  return after.slice(0, start + units) + after.slice(after.length - end);
}
