import { openPage } from '../state/navigation';
import { AppUtil } from '../platform/app-util';
import { showToast } from '../platform/toast';

/** The page that asks for a document; it is asked again right before the document opens. */
export interface CallingPage {
  isShown(): boolean;
}

/** The trimmed address when it is a web address (http or https), else undefined. */
export function webAddress(address: string): string | undefined {
  const trimmed = address.trim();
  if (trimmed === '') return undefined;
  let url: URL;
  try {
    url = new URL(trimmed);
  } catch {
    return undefined;
  }
  return url.protocol === 'http:' || url.protocol === 'https:' ? trimmed : undefined;
}

/**
 * Navigations inside the web page load only https addresses; everything else
 * goes to other apps, http to the system browser: the app's policy frames no
 * http page, and the Android shell's https origin would block it as mixed
 * content, so a frame of one would stay blank.
 */
export function loadsInWebPage(address: string): boolean {
  return address.startsWith('https://');
}

export const WEB_PAGE_PATH = '/web';

/** The history address of the web page showing `address` under `title`. */
export function webPagePath(title: string, address: string): string {
  return `${WEB_PAGE_PATH}?${new URLSearchParams({ title, url: address }).toString()}`;
}

export function webPageParams(search: string): { title: string; address: string } {
  const params = new URLSearchParams(search);
  return { title: params.get('title') ?? '', address: params.get('url') ?? '' };
}

/**
 * What the web page's own address asks it to show. The address is checked
 * again here, as anything can be typed or linked there: `address` is the
 * trimmed web address, or undefined for anything else.
 */
export function webPageTarget(search: string): { title: string; address: string | undefined } {
  const { title, address } = webPageParams(search);
  return { title, address: webAddress(address) };
}

/** The toast for a document whose address is not a web address. */
export function invalidLinkText(title: string): string {
  return `${title} 链接无效`.trim();
}

/** Shows a document in the in-app web page, or the toast "<title> 链接无效" when the address is not a web address. */
export function openWebPage(caller: CallingPage | undefined, address: string, title: string): void {
  const target = webAddress(address);
  if (target === undefined) {
    showToast(invalidLinkText(title));
    return;
  }
  if (caller && !caller.isShown()) return;
  if (!loadsInWebPage(target)) {
    // Opened while the tap's activation lasts, so the browser lets it through.
    void AppUtil.openUrlInBrowser(target).then((opened) => {
      if (!opened) showToast(`${title} 无法打开`.trim());
    });
    return;
  }
  const path = webPagePath(title, target);
  // A second tap while the page slides in finds it open already.
  if (typeof location !== 'undefined' && location.pathname + location.search === path) return;
  openPage(path);
}
