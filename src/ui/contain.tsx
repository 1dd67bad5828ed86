import { Component, lazy, Suspense, type ComponentType, type ErrorInfo, type ReactNode } from 'react';
import cloudOff from '@material-symbols/svg-400/rounded/cloud_off.svg?icon';
import { isCodeLoadFailure, reloadIfReplaced } from '../platform/app-version';
import { logError, LogPrefix } from '../platform/log';
import { Notice } from './notice';
import { Page } from './page';

/** How many times a failed part was retried; a failed lazy load starts again only after a retry. */
let retries = 0;

/**
 * Like React's lazy, except that a load that failed starts again once a failed
 * part is retried (lazy keeps its first answer for the rest of the run, and the
 * network may be back). Until then every render meets the same failure, so
 * the boundary above it settles on its notice instead of fetching in a loop.
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- the props type passes through unchanged, as with lazy
export function retryingLazy<T extends ComponentType<any>>(load: () => Promise<{ default: T }>): T {
  const fresh = () => {
    const entry = { failed: false, since: retries };
    const component = lazy(() =>
      load().catch((error: unknown) => {
        entry.failed = true;
        throw error;
      }),
    ) as unknown as ComponentType<object>;
    return Object.assign(entry, { component });
  };
  let current = fresh();
  const Retrying = (props: object) => {
    if (current.failed && retries > current.since) current = fresh();
    const Current = current.component;
    return <Current {...props} />;
  };
  return Retrying as unknown as T;
}

/** "页面加载失败" with "重试", in place of a part that could not be loaded or drawn. */
export function LoadFailure({ onRetry }: { onRetry(): void }) {
  return <Notice glyph={cloudOff} text="页面加载失败" action={{ label: '重试', onPress: onRetry }} />;
}

/** A pushed page that failed: its own title and back arrow over the failure. */
export function FailedPage({ title, onRetry }: { title: string; onRetry(): void }) {
  return (
    <Page title={title}>
      <LoadFailure onRetry={onRetry} />
    </Page>
  );
}

interface ContainProps {
  children: ReactNode;
  /** Shown while the part's code loads. */
  loading: ReactNode;
  /** Takes the place of the part when it failed; `retry` draws it anew. */
  failed(retry: () => void): ReactNode;
  /** A failed part is tried again whenever this changes (a tab chosen again). */
  retryKey?: unknown;
}

interface ContainState {
  failed: boolean;
  /** While a code load failure is checked against the version on the server. */
  checking: boolean;
  attempt: number;
}

/**
 * Keeps a failure to load or draw one part (a page, a tab, the home shell)
 * inside that part: the rest of the app, and what was typed elsewhere, stays.
 * Code that cannot be fetched because a new version replaced it on the server
 * reloads the app into that version instead.
 */
export class Contain extends Component<ContainProps, ContainState> {
  state: ContainState = { failed: false, checking: false, attempt: 0 };
  private mounted = false;

  static getDerivedStateFromError(error: unknown): Partial<ContainState> {
    return { failed: true, checking: isCodeLoadFailure(error) };
  }

  componentDidMount() {
    this.mounted = true;
  }

  componentWillUnmount() {
    this.mounted = false;
  }

  componentDidCatch(error: unknown, info: ErrorInfo) {
    const text = error instanceof Error ? error.message : String(error);
    logError(LogPrefix.framework, `${text}\n${info.componentStack ?? ''}`);
    if (!isCodeLoadFailure(error)) return;
    void reloadIfReplaced().then((reloading) => {
      if (!reloading && this.mounted) this.setState({ checking: false });
    });
  }

  componentDidUpdate(previous: ContainProps) {
    if (this.state.failed && !this.state.checking && previous.retryKey !== this.props.retryKey) this.retry();
  }

  retry = () => {
    retries++;
    this.setState((s) => ({ failed: false, checking: false, attempt: s.attempt + 1 }));
  };

  render() {
    const { failed, checking, attempt } = this.state;
    if (failed) return checking ? this.props.loading : this.props.failed(this.retry);
    return (
      <Suspense key={attempt} fallback={this.props.loading}>
        {this.props.children}
      </Suspense>
    );
  }
}
