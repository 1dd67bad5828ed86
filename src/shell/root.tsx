import { useEffect, useLayoutEffect } from 'react';
import { onLifecycle, type LifecycleEvent } from '../platform/lifecycle';
import { logLine } from '../platform/log';
import { preloadToaster } from '../platform/toast';
import { DocumentTitle } from './document-title';
import { HomeShell } from './home/home-shell';
import { LaunchGate } from './launch/launch-page';
import { PageStack } from './page-stack';
import { themeMode } from '../state/theme-mode';
import { useObservable } from '../state/use-observable';
import { Contain, lazyPart, LoadFailure, retryingLazy } from '../ui/contain';
import { FIRST_SCREEN_TOOLS, ToolCatalogue } from '../catalogue/tool-catalogue';
import { whenIdle } from '../platform/frames';
import { closedState, pageLocation, reopen, setPagePreloader } from '../state/navigation';
import { preloadPage } from './routes';
import { preloadTool } from './tool-router';
import styles from './page-stack.module.css';

const SudokuScreen = lazyPart(() => import('../sudoku/sudoku-screen'));
const SettingsScreen = lazyPart(() => import('../settings/settings-screen'));
const AddWidgetSheet = retryingLazy(() => import('../calculator/add-widget-sheet'));

/** The tabs' code, by tab index, for a finger that comes down on a tab. */
const TAB_CODE = [SudokuScreen, undefined, SettingsScreen];

/**
 * Fetches the code the first taps are likely to need (the two other tabs,
 * the first screen's tools), one piece per idle period once start-up is
 * over, so that those screens open already drawn. It waits while a page is
 * open over the home shell, whose keys it would otherwise slow down.
 */
function fetchAhead(): () => void {
  const jobs: (() => Promise<void> | undefined)[] = [
    SudokuScreen.preload,
    SettingsScreen.preload,
    ...ToolCatalogue.slice(0, FIRST_SCREEN_TOOLS).map((t) => () => preloadTool(t.name)),
  ];
  let cancel = () => {};
  const next = () => {
    if (pageLocation.get().idx > 0) {
      const stop = pageLocation.subscribe(() => {
        if (pageLocation.get().idx > 0) return;
        stop();
        cancel = whenIdle(next);
      });
      cancel = stop;
      return;
    }
    const job = jobs.shift();
    if (!job) return;
    // A failed fetch is tried again when the screen is opened.
    void Promise.resolve(job())
      .catch(() => {})
      .then(() => (cancel = whenIdle(next)));
  };
  cancel = whenIdle(next);
  return () => {
    jobs.length = 0;
    cancel();
  };
}

const LIFECYCLE_LINES: Record<LifecycleEvent, string> = {
  show: 'App 显示(onShow)',
  hide: 'App 隐藏(onHide)',
  inactive: 'App 非活跃(onInactive)',
  detach: 'App 分离/退出(onDetach)',
  pause: '_lifecycleListener App 后台(onPause)',
  resume: '_lifecycleListener App 前台(onResume)',
};

function ClosedState() {
  return (
    <div className={styles.closed} role="status">
      应用已退出
      <button type="button" className={styles.reopen} onClick={reopen}>
        重新打开
      </button>
    </div>
  );
}

function AppFrame({ returning }: { returning: boolean }) {
  const closed = useObservable(closedState);
  return (
    <>
      <DocumentTitle />
      <LaunchGate returning={returning}>
        <PageStack
          home={
            <Contain loading={null} failed={(retry) => <LoadFailure onRetry={retry} />}>
              <HomeShell
                sudoku={<SudokuScreen />}
                settingsPage={<SettingsScreen WidgetSheet={AddWidgetSheet} />}
                onPrepareTab={(i) => void TAB_CODE[i]?.preload().catch(() => {})}
              />
            </Contain>
          }
        />
      </LaunchGate>
      {closed && <ClosedState />}
    </>
  );
}

/**
 * The interface. `returning` says that index.html painted the home shell for
 * a returning user, whose consent the store has yet to confirm.
 */
export function Root({ returning = false }: { returning?: boolean }) {
  useObservable(themeMode);
  // The app now draws the launch page itself, or has no need of it.
  useLayoutEffect(() => document.getElementById('launch')?.remove(), []);
  useEffect(() => onLifecycle((e) => logLine(LIFECYCLE_LINES[e])), []);
  useEffect(() => {
    setPagePreloader(preloadPage);
    return fetchAhead();
  }, []);
  useEffect(() => {
    const id = setTimeout(preloadToaster, 1200);
    return () => clearTimeout(id);
  }, []);
  // The last resort, for a failure outside every page: the same notice over the whole screen.
  return (
    <Contain loading={null} failed={(retry) => <LoadFailure onRetry={retry} />}>
      <AppFrame returning={returning} />
    </Contain>
  );
}
