/**
 * The width of the longest number in a text, in em of a bold sans face (a digit about 0.6 em, a point or
 * comma 0.3): what a line must hold for that number to stay whole. 0 when the text has no number.
 */
export function longestNumberEm(text: string): number {
  let widest = 0;
  for (const [run] of text.matchAll(/[-+−]?\d[\d.,]*/g)) {
    let em = 0;
    for (const c of run) em += c === '.' || c === ',' ? 0.3 : 0.6;
    widest = Math.max(widest, em);
  }
  return Math.round(widest * 100) / 100;
}
