import { useEffect, useRef, type ReactNode } from 'react';
import exploreOff from '@material-symbols/svg-400/rounded/explore_off.svg?icon';
import { ToolCatalogue } from '../catalogue/tool-catalogue';
import { preloadTool, screenForTool } from './tool-router';
import { invalidLinkText, WEB_PAGE_PATH, webPageTarget } from '../settings/open-web-page';
import { goBack, pageLocation } from '../state/navigation';
import { showToast } from '../platform/toast';
import { Contain, FailedPage, lazyPart, type Preloadable } from '../ui/contain';
import { Notice } from '../ui/notice';
import { Page } from '../ui/page';

const SearchPage = lazyPart(() => import('../catalogue/search-page'));
const AboutPage = lazyPart(() => import('./launch/about-page'));
const FeedbackPage = lazyPart(() => import('../settings/feedback-page'));
const WebPage = lazyPart(() => import('../settings/web-page'));

const NOT_FOUND_TITLE = '页面不存在';

/** Shown while a page's code loads, so the slide-in already carries the title. */
function Loading({ title }: { title: string }) {
  return <Page title={title}>{null}</Page>;
}

/** Back to the home shell, however many pages lie above it. */
function backToHome(): void {
  const { idx } = pageLocation.get();
  if (idx > 0) history.go(-idx);
  else goBack();
}

function NotFoundPage() {
  return (
    <Page title="">
      <Notice glyph={exploreOff} text={NOT_FOUND_TITLE} action={{ label: '返回首页', onPress: backToHome }} />
    </Page>
  );
}

function ToolPage({ name }: { name: string }) {
  // While its code loads, the screen shows the page's loading state (the title only).
  return screenForTool(name)?.element ?? <NotFoundPage />;
}

/** An address of the web page that is no web address: the page says so and closes at once. */
function InvalidWebLink({ title }: { title: string }) {
  const closed = useRef(false);
  useEffect(() => {
    if (closed.current) return;
    closed.current = true;
    showToast(invalidLinkText(title));
    goBack();
  }, [title]);
  return <Page title={title}>{null}</Page>;
}

function WebRoute({ search }: { search: string }) {
  const { title, address } = webPageTarget(search);
  return address === undefined ? <InvalidWebLink title={title} /> : <WebPage title={title} address={address} />;
}

interface PageRoute {
  readonly path: string;
  /** The title the page shows while its code loads and when it fails. */
  title(params: Record<string, string | undefined>, search: string): string;
  /** `search` is the address's query, with its "?". */
  render(params: Record<string, string | undefined>, search: string): ReactNode;
  /** The page draws its own bar (the search field), so nothing stands in for it while it loads. */
  readonly ownBar?: boolean;
  /** Fetches the page's code; undefined when it is here already. */
  preload?(params: Record<string, string | undefined>): Promise<void> | undefined;
}

const preloadPart = (part: Preloadable<object>) => () => (part.loaded() ? undefined : part.preload());

/** Pages pushed above the home shell, by address. */
const pageRoutes: readonly PageRoute[] = [
  {
    path: '/tool/:name',
    title: (p) => p.name ?? '',
    render: (p) => <ToolPage name={p.name ?? ''} />,
    preload: (p) => preloadTool(p.name ?? ''),
  },
  {
    path: '/search',
    title: () => '搜索',
    render: () => <SearchPage />,
    ownBar: true,
    preload: preloadPart(SearchPage),
  },
  { path: '/about', title: () => '关于我们', render: () => <AboutPage />, preload: preloadPart(AboutPage) },
  { path: '/feedback', title: () => '意见反馈', render: () => <FeedbackPage />, preload: preloadPart(FeedbackPage) },
  {
    path: WEB_PAGE_PATH,
    title: (_, search) => webPageTarget(search).title,
    render: (_, search) => <WebRoute search={search} />,
    preload: preloadPart(WebPage),
  },
];

/** Addresses of the home shell itself. */
const HOME_PATHS = new Set(['/', '/index.html']);

/** The address's segments decoded (tool names are Chinese, so they arrive percent-encoded); "/" inside a segment stays encoded. */
function decodePath(pathname: string): string {
  try {
    return pathname
      .split('/')
      .map((s) => decodeURIComponent(s).replace(/\//g, '%2F'))
      .join('/');
  } catch {
    return pathname;
  }
}

/**
 * The parameters of `pattern` ("/tool/:name") in a decoded path, or undefined
 * when it does not match. Fixed segments match in any case, and one trailing
 * "/" is allowed.
 */
export function matchRoute(pattern: string, path: string): Record<string, string> | undefined {
  const want = pattern.split('/');
  const got = path.replace(/(.)\/$/, '$1').split('/');
  if (want.length !== got.length) return undefined;
  const params: Record<string, string> = {};
  for (let i = 0; i < want.length; i++) {
    if (want[i].startsWith(':')) {
      if (got[i] === '') return undefined;
      params[want[i].slice(1)] = got[i].replace(/%2F/g, '/');
    } else if (want[i].toLowerCase() !== got[i].toLowerCase()) {
      return undefined;
    }
  }
  return params;
}

/** A page whose failure to load or draw stays on that page. */
function contained(title: string, page: ReactNode, ownBar = false): ReactNode {
  return (
    <Contain
      loading={ownBar ? null : <Loading title={title} />}
      failed={(retry) => <FailedPage title={title} onRetry={retry} />}
    >
      {page}
    </Contain>
  );
}

/** The route of a path with its parameters, if any route matches. */
function routeFor(pathname: string): { route: PageRoute; params: Record<string, string> } | undefined {
  const decoded = decodePath(pathname);
  for (const route of pageRoutes) {
    const params = matchRoute(route.path, decoded);
    if (params) return { route, params };
  }
  return undefined;
}

/** Whether a tool page's name is a catalogue tool's. */
const knownTool = (params: Record<string, string>) => ToolCatalogue.some((t) => t.name === params.name);

/** The title of the page at an address, for the document; undefined for the home shell. */
export function titleFor(pathname: string, search = ''): string | undefined {
  if (HOME_PATHS.has(pathname)) return undefined;
  const found = routeFor(pathname);
  if (!found) return NOT_FOUND_TITLE;
  const { route, params } = found;
  if (route.path === '/tool/:name' && !knownTool(params)) return NOT_FOUND_TITLE;
  return route.title(params, search);
}

/** Fetches the code of the page at a path ("/tool/计算器?x"), or undefined when there is nothing to wait for. */
export function preloadPage(path: string): Promise<void> | undefined {
  const pathname = path.split(/[?#]/)[0];
  if (HOME_PATHS.has(pathname)) return undefined;
  const found = routeFor(pathname);
  return found?.route.preload?.(found.params);
}

/**
 * Whether the page at an address can be drawn ahead, hidden, to open at once
 * later: a tool's screen, which always opens fresh and needs nothing but its
 * address.
 */
export function canDrawAhead(pathname: string): boolean {
  const found = routeFor(pathname);
  return found?.route.path === '/tool/:name' && knownTool(found.params);
}

/** The page for an address, or undefined for the home shell; an unknown address gets the page that says so. */
export function pageFor(pathname: string, search = ''): ReactNode | undefined {
  if (HOME_PATHS.has(pathname)) return undefined;
  const found = routeFor(pathname);
  if (!found) return contained('', <NotFoundPage />);
  const { route, params } = found;
  return contained(route.title(params, search), route.render(params, search), route.ownBar);
}
