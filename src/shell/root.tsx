import { useEffect, useLayoutEffect } from 'react';
import { onLifecycle, type LifecycleEvent } from '../platform/lifecycle';
import { logLine } from '../platform/log';
import { preloadToaster } from '../platform/toast';
import { useDocumentTitle } from './document-title';
import { HomeShell } from './home/home-shell';
import { LaunchGate } from './launch/launch-page';
import { closedState, reopen } from '../state/navigation';
import { PageStack } from './page-stack';
import { themeMode } from '../state/theme-mode';
import { useObservable } from '../state/use-observable';
import { Contain, LoadFailure, retryingLazy } from '../ui/contain';
import styles from './page-stack.module.css';

const SudokuScreen = retryingLazy(() => import('../sudoku/sudoku-screen'));
const SettingsScreen = retryingLazy(() => import('../settings/settings-screen'));
const AddWidgetSheet = retryingLazy(() => import('../calculator/add-widget-sheet'));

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
  useDocumentTitle();
  return (
    <>
      <LaunchGate returning={returning}>
        <PageStack
          home={
            <Contain loading={null} failed={(retry) => <LoadFailure onRetry={retry} />}>
              <HomeShell sudoku={<SudokuScreen />} settingsPage={<SettingsScreen WidgetSheet={AddWidgetSheet} />} />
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
