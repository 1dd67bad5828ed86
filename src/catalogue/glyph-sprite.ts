let loading: Promise<void> | undefined;

/**
 * The hidden sprite of every tool glyph, added once, which each
 * <use href="#tg-…"> then finds; index.html draws only the first screen's
 * glyphs, as paths of their own.
 */
export function loadAllGlyphs(): void {
  loading ??= import('virtual:tool-glyphs').then(
    ({ default: symbols }) => {
      const holder = document.createElement('div');
      holder.innerHTML = `<svg width="0" height="0" class="visually-hidden" aria-hidden="true">${symbols}</svg>`;
      document.body.append(...holder.childNodes);
    },
    () => {
      // Offline on a first visit: the tiles stay without their glyphs, and the next screen tries again.
      loading = undefined;
    },
  );
}
