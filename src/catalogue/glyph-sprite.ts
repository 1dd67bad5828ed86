let loading: Promise<void> | undefined;

/**
 * index.html holds the glyphs of the first screen's tools; the others come in
 * a second hidden sprite, added once, which every <use href="#tg-…"> then finds.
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
