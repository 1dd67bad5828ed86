import { WebPlugin } from '@capacitor/core';
import { Preferences } from '@capacitor/preferences';
import type { HomeWidgetPlugin } from './definitions';

/**
 * A browser has no home screen: the widget data goes to the preferences, so
 * it can be inspected, an update has nothing to redraw, and pinning is
 * refused like a launcher without pinning refuses it.
 */
export class HomeWidgetWeb extends WebPlugin implements HomeWidgetPlugin {
  async saveWidgetData({ key, value }: { key: string; value: string }) {
    try {
      await Preferences.set({ key, value });
      return { success: true };
    } catch {
      return { success: false };
    }
  }

  async updateWidget() {
    return { success: true };
  }

  async requestPinWidget(): Promise<void> {
    throw this.unavailable('This launcher cannot pin widgets.');
  }
}
