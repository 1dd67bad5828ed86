import { SettingsKeys } from '../state/settings-keys';
import { SettingsStore } from '../state/settings-store';
import { HomeWidget, QUALIFIED_WIDGET_PROVIDER, WIDGET_PROVIDER, type HomeWidgetPlugin } from '../platform/home-widget';
import { svgPath } from '../platform/canvas';
import { renderPng, writeWidgetPicture } from '../platform/home-widget/picture';
import { logError, LogPrefix } from '../platform/log';
import { drawWidgetCard, WIDGET_CARD } from './widget-card';

/** The data key under which the widget provider finds the picture's path. */
export const WIDGET_IMAGE_KEY = 'widget_image';

/** What the widget code needs from the platform; tests pass fakes. */
export interface WidgetPorts {
  /** The settings store holding the last expression and result. */
  openStore(): Promise<Pick<SettingsStore, 'getString' | 'setString'>>;
  /** The card with these texts as a PNG, base64-encoded. */
  renderPng(expression: string, result: string): Promise<string>;
  /** Writes the picture over the previous one; resolves with its absolute path. */
  writeImage(pngBase64: string): Promise<string>;
  readonly service: HomeWidgetPlugin;
  log(error: unknown): void;
}

export const platformWidgetPorts: WidgetPorts = {
  openStore: () => SettingsStore.open(),
  renderPng: (expression, result) =>
    renderPng(WIDGET_CARD.width, WIDGET_CARD.height, (ctx) => drawWidgetCard(ctx, { expression, result }, svgPath)),
  writeImage: writeWidgetPicture,
  service: HomeWidget,
  log: (error) => logError(LogPrefix.widget, error),
};

/** The widget code over a set of ports. */
export function createHomeWidget(ports: WidgetPorts) {
  /** Draws the stored texts, hands the picture to the widget service; throws at the first failing step. */
  async function redraw(): Promise<void> {
    const store = await ports.openStore();
    const expression = store.getString(SettingsKeys.widgetExpression.key) ?? '';
    const result = store.getString(SettingsKeys.widgetResult.key) ?? '';
    const png = await ports.renderPng(expression, result);
    const path = await ports.writeImage(png);
    const saved = await ports.service.saveWidgetData({ key: WIDGET_IMAGE_KEY, value: path });
    if (!saved.success) throw new Error('the widget service did not keep the picture path');
    const updated = await ports.service.updateWidget({ name: WIDGET_PROVIDER });
    if (!updated.success) throw new Error('the widget service refused the update');
  }

  // Refreshes run one after another, so the picture last asked for is the one left.
  let queue: Promise<void> = Promise.resolve();
  function queued(): Promise<void> {
    const run = queue.then(redraw);
    queue = run.catch(() => {});
    return run;
  }

  /** Redraws the picture from the stored texts and asks for a widget update. Never rejects. */
  function refreshWidget(): Promise<void> {
    return queued().catch((error: unknown) => ports.log(error));
  }

  /** Keeps the calculation of a successful "=" for the widget, then refreshes it. Never rejects. */
  async function storeWidgetResult(expression: string, result: string, degreeMode = true): Promise<void> {
    try {
      const store = await ports.openStore();
      // A failed write leaves the texts in memory, which the picture is drawn from.
      await store.setString(SettingsKeys.widgetExpression.key, expression);
      await store.setString(SettingsKeys.widgetResult.key, result);
      await store.setString(SettingsKeys.widgetAngleMode.key, degreeMode ? 'deg' : 'rad');
    } catch (error) {
      ports.log(error);
      return;
    }
    await refreshWidget();
  }

  /** The add-widget button: a current picture, then the launcher's pin request. Rejects on any failure. */
  async function addWidgetToHomeScreen(): Promise<void> {
    await queued();
    await ports.service.requestPinWidget({
      name: WIDGET_PROVIDER,
      androidName: WIDGET_PROVIDER,
      qualifiedAndroidName: QUALIFIED_WIDGET_PROVIDER,
    });
  }

  return { refreshWidget, storeWidgetResult, addWidgetToHomeScreen };
}

const shared = createHomeWidget(platformWidgetPorts);

export const { refreshWidget, storeWidgetResult, addWidgetToHomeScreen } = shared;
