import { lazy, Suspense, type ReactNode } from 'react';
import { matchPath } from 'react-router';
import { screenForTool } from '../catalogue/tool-router';
import { Page } from '../ui/page';

const SearchPage = lazy(() => import('../catalogue/search-page'));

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
  render(params: Record<string, string | undefined>): ReactNode;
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
export function pageFor(pathname: string): ReactNode | undefined {
  const decoded = decodePath(pathname);
  for (const route of pageRoutes) {
    const m = matchPath(route.path, decoded);
    if (m) return route.render(m.params);
  }
  return undefined;
}
