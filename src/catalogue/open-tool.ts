import { openPageWhenReady, preparePage } from '../state/navigation';
import { showSnackBar } from '../platform/toast';
import { ToolCatalogue } from './tool-catalogue';

export function toolPath(name: string): string {
  return '/tool/' + encodeURIComponent(name);
}

/**
 * The tap action of every catalogue cell, list row and search result.
 * `replace` closes the page it is called from (the search page) first.
 * Returns whether a screen is being opened.
 */
export function openTool(name: string, options: { replace?: boolean } = {}): boolean {
  if (!ToolCatalogue.some((t) => t.name === name)) {
    showSnackBar(name + ' - 功能开发中', 1000);
    return false;
  }
  openPageWhenReady(toolPath(name), options);
  return true;
}

/** A finger came down on a tool's cell or row: its code starts loading. */
export function prepareTool(name: string): void {
  preparePage(toolPath(name));
}
