const isHighSurrogate = (code: number) => code >= 0xd800 && code <= 0xdbff;
const isLowSurrogate = (code: number) => code >= 0xdc00 && code <= 0xdfff;

/**
 * The edit from `before` to `after` with what it inserted cut short, so that
 * `fits` still holds for the result. The text on both sides of the insertion
 * stays whole, and no character is split. `fits` must still hold for a text
 * once characters are taken out of it.
 */
export function fitEdit(before: string, after: string, fits: (text: string) => boolean): string {
  if (fits(after)) return after;
  let start = 0;
  const shorter = Math.min(before.length, after.length);
  while (start < shorter && before.charCodeAt(start) === after.charCodeAt(start)) start++;
  if (start > 0 && isHighSurrogate(after.charCodeAt(start - 1))) start--;
  let end = 0;
  while (
    end < shorter - start &&
    before.charCodeAt(before.length - 1 - end) === after.charCodeAt(after.length - 1 - end)
  )
    end++;
  if (end > 0 && isLowSurrogate(after.charCodeAt(after.length - end))) end--;

  let head = after.slice(0, start);
  let tail = after.slice(after.length - end);
  let inserted = Array.from(after.slice(start, after.length - end));
  if (!fits(head + tail)) {
    // The text around the edit is too long by itself: keep what fits of the whole.
    inserted = Array.from(after);
    head = tail = '';
  }
  // The longest run of the inserted characters that fits.
  let lo = 0;
  let hi = inserted.length;
  while (lo < hi) {
    const mid = (lo + hi + 1) >> 1;
    if (fits(head + inserted.slice(0, mid).join('') + tail)) lo = mid;
    else hi = mid - 1;
  }
  return head + inserted.slice(0, lo).join('') + tail;
}
