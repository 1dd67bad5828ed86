import { describe, expect, it } from 'vitest';
import { inlineFirstGlyphs } from './tool-icons-plugin';

describe('inlineFirstGlyphs', () => {
  const paths: Record<string, string> = { house: 'M1 2h3Z', directions_car: 'M0 0v1Z' };
  const inline = (html: string) => inlineFirstGlyphs(html, (s) => paths[s]);

  it('draws a first-screen glyph as its own path, keeping the svg attributes', () => {
    expect(
      inline('<li><svg class="g" aria-hidden="true" data-mirrored=""><use href="#tg-house"></use></svg></li>'),
    ).toBe(
      '<li><svg class="g" aria-hidden="true" data-mirrored="" viewBox="0 -960 960 960"><path d="M1 2h3Z"></path></svg></li>',
    );
  });

  it('leaves the other glyphs and every other svg to the sprite', () => {
    const html =
      '<svg class="g"><use href="#tg-calculate"></use></svg><svg viewBox="0 0 1 1"><path d="M0 0"></path></svg>';
    expect(inline(html)).toBe(html);
  });

  it('replaces every occurrence, names with underscores included', () => {
    const out = inline('<svg><use href="#tg-house"></use></svg><svg><use href="#tg-directions_car"></use></svg>');
    expect(out.match(/<path/g)).toHaveLength(2);
    expect(out).not.toContain('<use');
  });
});
