import { registerPlugin } from '@capacitor/core';
import type { HomeWidgetPlugin } from './definitions';

export type { HomeWidgetPlugin } from './definitions';
export { QUALIFIED_WIDGET_PROVIDER, WIDGET_PROVIDER } from './definitions';

export const HomeWidget = registerPlugin<HomeWidgetPlugin>('HomeWidget', {
  web: () => import('./web').then((m) => new m.HomeWidgetWeb()),
});
