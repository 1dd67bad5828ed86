import { lazy, Suspense, type ReactNode } from 'react';
import { matchPath } from 'react-router';
import { screenForTool } from './tool-router';
import { WEB_PAGE_PATH, webPageParams } from '../settings/open-web-page';
import { Page } from '../ui/page';

const SearchPage = lazy(() => import('../catalogue/search-page'));
const AboutPage = lazy(() => import('./launch/about-page'));
const FeedbackPage = lazy(() => import('../settings/feedback-page'));
const WebPage = lazy(() => import('../settings/web-page'));

/** Shown while a page's code loads, so the slide-in already carries the title. */
function Loading({ title }: { title: string }) {
  return <Page title={title}>{null}</Page>;
}

function ToolPage({ name }: { name: string }) {
  const screen = screenForTool(name);
  if (!screen) return <Page title={name}>{null}</Page>;
  return <Suspense fallback={<Loading title={name} />}>{screen.element}</Suspense>;
}

interface PageRoute {
  readonly path: string;
  /** `search` is the address's query, with its "?". */
  render(params: Record<string, string | undefined>, search: string): ReactNode;
}

function WebRoute({ search }: { search: string }) {
  const { title, address } = webPageParams(search);
  return (
    <Suspense fallback={<Loading title={title} />}>
      <WebPage title={title} address={address} />
    </Suspense>
  );
}

/** Pages pushed above the home shell, by address. */
const pageRoutes: readonly PageRoute[] = [
  { path: '/tool/:name', render: (p) => <ToolPage name={p.name ?? ''} /> },
  {
    path: '/search',
    render: () => (
      <Suspense fallback={null}>
        <SearchPage />
      </Suspense>
    ),
  },
  {
    path: '/about',
    render: () => (
      <Suspense fallback={<Loading title="关于我们" />}>
        <AboutPage />
      </Suspense>
    ),
  },
  {
    path: '/feedback',
    render: () => (
      <Suspense fallback={<Loading title="意见反馈" />}>
        <FeedbackPage />
      </Suspense>
    ),
  },
  { path: WEB_PAGE_PATH, render: (_, search) => <WebRoute search={search} /> },
];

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

/** The page for an address, or undefined for the home shell (and for unknown addresses). */
export function pageFor(pathname: string, search = ''): ReactNode | undefined {
  const decoded = decodePath(pathname);
  for (const route of pageRoutes) {
    const m = matchPath(route.path, decoded);
    if (m) return route.render(m.params, search);
  }
  return undefined;
}
