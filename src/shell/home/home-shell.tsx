import { startTransition, useEffect, useRef, useState, type ReactNode } from 'react';
import gridOn from '@material-symbols/svg-400/rounded/grid_on.svg?icon';
import gridOnFill from '@material-symbols/svg-400/rounded/grid_on-fill.svg?icon';
import calculate from '@material-symbols/svg-400/rounded/calculate.svg?icon';
import calculateFill from '@material-symbols/svg-400/rounded/calculate-fill.svg?icon';
import settings from '@material-symbols/svg-400/rounded/settings.svg?icon';
import settingsFill from '@material-symbols/svg-400/rounded/settings-fill.svg?icon';
import search from '@material-symbols/svg-400/rounded/search.svg?icon';
import { CatalogueScreen } from '../../catalogue/catalogue-screen';
import { nowMs } from '../../platform/clock';
import { afterNextPaint } from '../../platform/frames';
import { showToast } from '../../platform/toast';
import { Contain, LoadFailure } from '../../ui/contain';
import { Icon } from '../../ui/icon';
import { openPageWhenReady, preparePage, setHomeBackHandler } from '../../state/navigation';
import { homeTabTitle } from '../document-title';
import styles from './home-shell.module.css';

const TABS = [
  { label: '数独', glyph: gridOn, selectedGlyph: gridOnFill },
  { label: '计算', glyph: calculate, selectedGlyph: calculateFill },
  { label: '设置', glyph: settings, selectedGlyph: settingsFill },
] as const;

/** Made once: choosing a tab draws the bar again, not the catalogue. */
const catalogue = <CatalogueScreen />;

/** Two back actions closer than this leave the app. */
const EXIT_WINDOW_US = 1_999_999;

interface HomeShellProps {
  /** Tab pages created with the shell and kept alive together. */
  sudoku: ReactNode;
  settingsPage: ReactNode;
  /** A finger came down on tab `i`: its code may start loading. */
  onPrepareTab?(i: number): void;
}

export function HomeShell({ sudoku, settingsPage, onPrepareTab }: HomeShellProps) {
  const [currentTab, setCurrentTab] = useState(1);
  const [visited, setVisited] = useState<readonly boolean[]>([false, true, false]);
  // How often each tab was chosen: choosing a tab that failed tries it again.
  const [chosen, setChosen] = useState<readonly number[]>([0, 0, 0]);
  const lastBackPress = useRef<number | undefined>(undefined);

  useEffect(
    () =>
      setHomeBackHandler(() => {
        const t = nowMs();
        const last = lastBackPress.current;
        if (last === undefined || (t - last) * 1000 > EXIT_WINDOW_US) {
          lastBackPress.current = t;
          showToast('再按一次退出应用');
          return 'stay';
        }
        return 'exit';
      }),
    [],
  );

  // Hidden tabs are drawn once the first screen is up, in the background, so that a tab tapped soon after
  // only has to be shown; one tapped before then is drawn at once.
  useEffect(() => afterNextPaint(() => startTransition(() => setVisited([true, true, true]))), []);

  const select = (i: number) => {
    setCurrentTab(i);
    setVisited((v) => (v[i] ? v : v.map((x, k) => x || k === i)));
    setChosen((c) => c.map((n, k) => (k === i ? n + 1 : n)));
  };

  useEffect(() => homeTabTitle.set(currentTab === 1 ? '' : TABS[currentTab].label), [currentTab]);

  const pages = [sudoku, catalogue, settingsPage];

  return (
    <div className={styles.shell}>
      <main className={styles.pages}>
        {pages.map((page, i) => (
          <section key={i} className={styles.tab} hidden={i !== currentTab} aria-label={TABS[i].label}>
            {visited[i] && (
              <Contain loading={null} failed={(retry) => <LoadFailure onRetry={retry} />} retryKey={chosen[i]}>
                {page}
              </Contain>
            )}
          </section>
        ))}
      </main>
      <nav className={styles.bottom}>
        <div className={styles.bar}>
          {TABS.map((tab, i) => (
            <button
              key={tab.label}
              type="button"
              aria-current={i === currentTab ? 'page' : undefined}
              className={styles.item}
              onPointerDown={() => onPrepareTab?.(i)}
              onClick={() => select(i)}
            >
              <Icon d={i === currentTab ? tab.selectedGlyph : tab.glyph} size={64} className={styles.glyph} />
              <span className={styles.label}>{tab.label}</span>
            </button>
          ))}
        </div>
        <button
          type="button"
          className={styles.search}
          aria-label="搜索"
          onPointerDown={() => preparePage('/search')}
          onClick={() => openPageWhenReady('/search')}
        >
          <Icon d={search} size={60} />
        </button>
      </nav>
    </div>
  );
}
