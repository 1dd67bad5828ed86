import { openPage } from '../state/navigation';
import { showSnackBar } from '../platform/toast';
import { ToolCatalogue } from './tool-catalogue';

export function toolPath(name: string): string {
  return '/tool/' + encodeURIComponent(name);
}

/**
 * The tap action of every catalogue cell, list row and search result.
 * `replace` closes the page it is called from (the search page) first.
 * Returns whether a screen was opened.
 */
export function openTool(name: string, options: { replace?: (path: string) => void } = {}): boolean {
  if (!ToolCatalogue.some((t) => t.name === name)) {
    showSnackBar(name + ' - 功能开发中', 1000);
    return false;
  }
  if (options.replace) options.replace(toolPath(name));
  else openPage(toolPath(name));
  return true;
}
