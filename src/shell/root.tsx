import { Component, lazy, Suspense, useEffect, type ErrorInfo, type ReactNode } from 'react';
import { BrowserRouter, useNavigate } from 'react-router';
import { onLifecycle, type LifecycleEvent } from '../platform/lifecycle';
import { logError, logLine, LogPrefix } from '../platform/log';
import { preloadToaster } from '../platform/toast';
import { HomeShell } from './home/home-shell';
import { LaunchGate } from './launch/launch-page';
import { closedState, reopen, setNavigator } from '../state/navigation';
import { PageStack } from './page-stack';
import { themeMode } from '../state/theme-mode';
import { useObservable } from '../state/use-observable';
import styles from './page-stack.module.css';

const SudokuScreen = lazy(() => import('../sudoku/sudoku-screen'));
const SettingsScreen = lazy(() => import('../settings/settings-screen'));
const AddWidgetSheet = lazy(() => import('../calculator/add-widget-sheet'));

const LIFECYCLE_LINES: Record<LifecycleEvent, string> = {
  show: 'App 显示(onShow)',
  hide: 'App 隐藏(onHide)',
  inactive: 'App 非活跃(onInactive)',
  detach: 'App 分离/退出(onDetach)',
  pause: '_lifecycleListener App 后台(onPause)',
  resume: '_lifecycleListener App 前台(onResume)',
};

/** Errors raised while drawing: shown in place of the failed part and logged; the app keeps running. */
class ErrorBoundary extends Component<{ children: ReactNode }, { error?: Error }> {
  state: { error?: Error } = {};

  static getDerivedStateFromError(error: Error) {
    return { error };
  }

  componentDidCatch(error: Error, info: ErrorInfo) {
    logError(LogPrefix.framework, `${error.message}\n${info.componentStack ?? ''}`);
  }

  render() {
    if (!this.state.error) return this.props.children;
    return (
      <div role="alert" style={{ padding: 24, color: 'var(--md-error)', whiteSpace: 'pre-wrap', fontSize: 14 }}>
        {String(this.state.error)}
      </div>
    );
  }
}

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

function AppFrame() {
  const closed = useObservable(closedState);
  const navigate = useNavigate();
  useEffect(() => setNavigator((to) => void navigate(to)), [navigate]);
  return (
    <>
      <LaunchGate>
        <PageStack
          home={
            <HomeShell
              sudoku={
                <Suspense fallback={null}>
                  <SudokuScreen />
                </Suspense>
              }
              settingsPage={
                <Suspense fallback={null}>
                  <SettingsScreen WidgetSheet={AddWidgetSheet} />
                </Suspense>
              }
            />
          }
        />
      </LaunchGate>
      {closed && <ClosedState />}
    </>
  );
}

export function Root() {
  useObservable(themeMode);
  useEffect(() => onLifecycle((e) => logLine(LIFECYCLE_LINES[e])), []);
  useEffect(() => {
    const id = setTimeout(preloadToaster, 1200);
    return () => clearTimeout(id);
  }, []);
  return (
    <ErrorBoundary>
      <BrowserRouter>
        <AppFrame />
      </BrowserRouter>
    </ErrorBoundary>
  );
}
