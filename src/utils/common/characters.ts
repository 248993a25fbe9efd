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
 * deleted), else the edit with its inserted part cut to the room left. A long
 * paste is cut to a few times the room before it is split into characters.
 */
export function limitTypedText(before: string, after: string, max: number): string {
  // A character takes one unit at least.
  if (after.length <= max) return after;
  // The edit replaced before[start, before.length - end) with after[start, after.length - end).
  const shorter = Math.min(before.length, after.length);
  let start = 0;
  while (start < shorter && before[start] === after[start]) start += 1;
  let end = 0;
  while (end < shorter - start && before[before.length - 1 - end] === after[after.length - 1 - end]) end += 1;
  const head = before.slice(0, start);
  const tail = before.slice(before.length - end);
  const inserted = after.slice(start, after.length - end).slice(0, (max + 1) * UNITS_PER_CHARACTER);
  const edited = head + inserted + tail;
  const count = splitter.countGraphemes(edited);
  if (count <= max || count <= splitter.countGraphemes(before)) return edited;
  // As many of the inserted characters as fit; fewer where one joins a character beside it
  // (a mark typed inside "À"), none at all rather than a character of the text split.
  const parts = splitter.splitGraphemes(inserted);
  const kept = splitter.countGraphemes(head + tail);
  for (let n = Math.min(parts.length, Math.max(0, max - kept)); n > 0; n--) {
    const cut = head + parts.slice(0, n).join('') + tail;
    if (splitter.countGraphemes(cut) <= max) return cut;
  }
  return head + tail;
}
