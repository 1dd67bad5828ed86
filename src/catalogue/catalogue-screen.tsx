import { Suspense, useEffect, useState } from 'react';
import arrowDropDown from '@material-symbols/svg-400/rounded/arrow_drop_down.svg?icon';
import gridView from '@material-symbols/svg-400/rounded/grid_view.svg?icon';
import viewList from '@material-symbols/svg-400/rounded/view_list.svg?icon';
import chevronRight from '@material-symbols/svg-400/rounded/chevron_right.svg?icon';
import { useOpeningGuard } from '../state/use-page-location';
import { retryingLazy } from '../ui/contain';
import { Icon } from '../ui/icon';
import { openTool, prepareTool } from './open-tool';
import { filterByCategory, FIRST_SCREEN_TOOLS, type CategoryChoice, type ToolInfo } from './tool-catalogue';
import { loadAllGlyphs } from './glyph-sprite';
import styles from './catalogue-screen.module.css';

const loadCategorySheet = () => import('./category-sheet');
const CategorySheet = retryingLazy(loadCategorySheet);

/**
 * A tool's glyph on its tile: large in the grid, small in lists. Its content
 * is markup React leaves alone: index.html draws the first screen's glyphs as
 * their own paths, which hydration keeps, and the script's <use> of the sprite
 * draws the same picture.
 */
export function ToolGlyph({ tool, size }: { tool: ToolInfo; size: 'large' | 'small' }) {
  return (
    <span className={styles.glyphTile}>
      <svg
        className={`${styles.glyph} ${size === 'large' ? styles.glyphLarge : styles.glyphSmall}`}
        aria-hidden="true"
        focusable="false"
        data-mirrored={tool.icon.mirrored ? '' : undefined}
        // The symbol names come from the catalogue's own table.
        dangerouslySetInnerHTML={{ __html: `<use href="#tg-${tool.icon.symbol}"></use>` }}
      />
    </span>
  );
}

export function CatalogueScreen() {
  const [selectedCategory, setSelectedCategory] = useState<CategoryChoice>('全部');
  const [gridLayout, setGridLayout] = useState(true);
  const [sheetOpen, setSheetOpen] = useState(false);
  const [sheetLoaded, setSheetLoaded] = useState(false);
  const opening = useOpeningGuard();
  const [complete, setComplete] = useState(false);

  // index.html carries the first screen's cells and glyphs only, so its first frame has less to do; the rest follow.
  useEffect(() => {
    setComplete(true);
    loadAllGlyphs();
  }, []);

  useEffect(() => {
    // Fetch the sheet's code once the screen is idle, so the first tap opens it at once.
    const id = setTimeout(() => void loadCategorySheet(), 1500);
    return () => clearTimeout(id);
  }, []);

  const open = (name: string) => {
    if (opening.current) return;
    if (openTool(name)) opening.current = true;
  };

  const all = filterByCategory(selectedCategory);
  const tools = complete ? all : all.slice(0, FIRST_SCREEN_TOOLS);

  return (
    <div className={styles.screen}>
      <div className={styles.header}>
        <button
          type="button"
          className={styles.categoryButton}
          aria-haspopup="dialog"
          onClick={() => {
            setSheetLoaded(true);
            setSheetOpen(true);
          }}
        >
          常用分类
          <Icon d={arrowDropDown} size={44} />
        </button>
        <span className={styles.gap} />
        <h1 className={styles.current}>{selectedCategory}</h1>
        <span className={styles.gap} />
        <button
          type="button"
          className={styles.layoutButton}
          aria-label="切换布局"
          aria-pressed={!gridLayout}
          onClick={() => setGridLayout((g) => !g)}
        >
          <Icon d={gridLayout ? gridView : viewList} size={48} mirrored={!gridLayout} />
        </button>
      </div>
      <div className={styles.scroller}>
        {gridLayout ? (
          <ul className={styles.grid} aria-label="工具">
            {tools.map((t) => (
              <li key={t.name}>
                <button
                  type="button"
                  className={styles.cell}
                  onPointerDown={() => prepareTool(t.name)}
                  onClick={() => open(t.name)}
                >
                  <ToolGlyph tool={t} size="large" />
                  {/* The browser reports when the first screen's names were painted (the start-up benchmark reads it). */}
                  <span className={styles.cellName} {...{ elementtiming: 'catalogue' }}>
                    {t.name}
                  </span>
                </button>
              </li>
            ))}
          </ul>
        ) : (
          <ul className={styles.list} aria-label="工具">
            {tools.map((t) => (
              <li key={t.name}>
                <button
                  type="button"
                  className={styles.row}
                  onPointerDown={() => prepareTool(t.name)}
                  onClick={() => open(t.name)}
                >
                  <ToolGlyph tool={t} size="small" />
                  <span className={styles.rowName}>{t.name}</span>
                  <Icon d={chevronRight} size={44} mirrored className={styles.chevron} />
                </button>
              </li>
            ))}
          </ul>
        )}
      </div>
      {sheetLoaded && (
        <Suspense fallback={null}>
          <CategorySheet
            open={sheetOpen}
            selected={selectedCategory}
            onOpenChange={setSheetOpen}
            onChoose={(c) => {
              setSheetOpen(false);
              setSelectedCategory(c);
            }}
          />
        </Suspense>
      )}
    </div>
  );
}
