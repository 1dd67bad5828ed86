import { logLine, LogPrefix } from './log';

/** Schemes that would run inside the app's own origin instead of leaving it. */
const INTERNAL_SCHEMES = new Set(['javascript:', 'data:', 'blob:', 'about:', 'file:', 'vbscript:']);

/** Opens an address outside the app; tests pass their own. */
export interface ExternalOpener {
  /** Whether some application outside this one can open the address. */
  canOpen(url: URL): boolean;
  /** Hands the address over; answers whether the platform took it. May throw. */
  open(address: string): boolean;
}

/**
 * A browser hands the address to a new tab, which passes app and phone
 * schemes on to the system. A blocked pop-up answers null.
 */
export const windowOpener: ExternalOpener = {
  canOpen: (url) => !INTERNAL_SCHEMES.has(url.protocol),
  open(address) {
    const opened = window.open(address, '_blank');
    if (opened) opened.opener = null;
    return opened !== null;
  },
};

function parse(address: string): URL | undefined {
  try {
    return new URL(address);
  } catch {
    return undefined;
  }
}

export function createAppUtil(opener: ExternalOpener) {
  return {
    /** Opens the address in an outside application (the system browser for web addresses); false when it could not. */
    async openUrlInBrowser(address: string): Promise<boolean> {
      const url = parse(address);
      if (!url) return false;
      try {
        return opener.canOpen(url) && opener.open(address);
      } catch (error) {
        const stack = error instanceof Error && error.stack ? error.stack : '';
        logLine(`${LogPrefix.openUrl}${address}, error: ${String(error)}\n${stack}`);
        return false;
      }
    },

    /** Hands an address that the in-app web page does not load to an application that can open it; failures are ignored. */
    openExternally(address: string): void {
      const url = parse(address);
      if (!url) return;
      try {
        if (opener.canOpen(url)) opener.open(address);
      } catch {
        // Nothing can open it: the page simply stays where it is.
      }
    },
  };
}

export const AppUtil = createAppUtil(windowOpener);
