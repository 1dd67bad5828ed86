import {
  Component,
  createContext,
  Suspense,
  use,
  useContext,
  useEffect,
  useReducer,
  useState,
  type ComponentType,
  type ErrorInfo,
  type ReactNode,
} from 'react';
import cloudOff from '@material-symbols/svg-400/rounded/cloud_off.svg?icon';
import { isCodeLoadFailure, reloadIfReplaced } from '../platform/app-version';
import { logError, LogPrefix } from '../platform/log';
import { Notice } from './notice';
import { Page } from './page';

/** How many times a failed part was retried; a failed load starts again only after a retry. */
let retries = 0;

interface Code<T> {
  /** The component, once its code is here. */
  loaded?: T;
  /** `again`: a load that failed starts anew (a new opening, not a render of the failed one). */
  load(again?: boolean): Promise<T>;
}

/**
 * A component's code, fetched once for the run. A load that failed starts
 * again when asked anew, or once a failed part is retried (the network may
 * be back); until then every render meets the same failure, so the boundary
 * above it settles on its notice instead of fetching in a loop.
 */
function code<T>(load: () => Promise<{ default: T }>): Code<T> {
  let pending: Promise<T> | undefined;
  let failedAt: number | undefined;
  const c: Code<T> = {
    load(again = false) {
      if (failedAt !== undefined && (again || retries > failedAt)) {
        pending = undefined;
        failedAt = undefined;
      }
      pending ??= load().then(
        (m) => (c.loaded = m.default),
        (error: unknown) => {
          failedAt = retries;
          throw error;
        },
      );
      return pending;
    },
  };
  return c;
}

/** A lazily loaded component that can be fetched ahead of its first use. */
export type Preloadable<T> = T & {
  preload(): Promise<void>;
  /** Whether its code is here, so that it draws at once. */
  loaded(): boolean;
};

function preloadable<T>(component: object, c: Code<T>): Preloadable<T> {
  return Object.assign(component, {
    preload: () => c.load(true).then(() => undefined),
    loaded: () => c.loaded !== undefined,
  }) as Preloadable<T>;
}

/**
 * Like React's lazy, except that it draws at once when its code is already
 * here (fetched ahead, or shown before), and that a failed load is tried
 * again after a retry (lazy keeps its first answer for the rest of the run).
 * While the code loads it suspends.
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- the props type passes through unchanged, as with lazy
export function retryingLazy<T extends ComponentType<any>>(load: () => Promise<{ default: T }>): Preloadable<T> {
  const c = code(load);
  const Retrying = (props: object) => {
    const Current = (c.loaded ?? use(c.load())) as ComponentType<object>;
    return <Current {...props} />;
  };
  return preloadable(Retrying, c);
}

/** What the part a Contain holds shows while its code loads. */
const LoadingSlot = createContext<ReactNode>(null);

/**
 * A page or tab whose code loads when first needed, directly inside a
 * Contain: while the code loads it shows the Contain's loading content
 * itself rather than suspending, so the page replaces that in the very
 * commit its code arrives. (Content that suspended is revealed by a retry,
 * which React holds back until 300 ms after its fallback was shown.)
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- the props type passes through unchanged, as with lazy
export function lazyPart<T extends ComponentType<any>>(load: () => Promise<{ default: T }>): Preloadable<T> {
  const c = code(load);
  const Part = (props: object) => {
    const loading = useContext(LoadingSlot);
    const [, arrived] = useReducer((n: number) => n + 1, 0);
    const [failure, setFailure] = useState<{ error: unknown }>();
    const Current = c.loaded as ComponentType<object> | undefined;
    useEffect(() => {
      if (Current) return;
      let live = true;
      c.load(true).then(
        () => live && arrived(),
        (error: unknown) => live && setFailure({ error }),
      );
      return () => void (live = false);
    }, [Current]);
    if (failure) throw failure.error;
    return Current ? <Current {...props} /> : loading;
  };
  return preloadable(Part, c);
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
      <LoadingSlot value={this.props.loading}>
        <Suspense key={attempt} fallback={this.props.loading}>
          {this.props.children}
        </Suspense>
      </LoadingSlot>
    );
  }
}
