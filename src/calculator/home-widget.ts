import { Directory, Filesystem } from '@capacitor/filesystem';
import { SettingsKeys } from '../state/settings-keys';
import { SettingsStore } from '../state/settings-store';
import {
  HomeWidget,
  QUALIFIED_WIDGET_PROVIDER,
  WIDGET_PROVIDER,
  type HomeWidgetPlugin,
} from '../platform/home-widget';
import { logError, LogPrefix } from '../platform/log';
import { drawWidgetCard, WIDGET_CARD } from './widget-card';

/** The data key under which the widget provider finds the picture's path. */
export const WIDGET_IMAGE_KEY = 'widget_image';
const IMAGE_PATH = 'widget/widget_image.png';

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

async function blobToBase64(blob: Blob): Promise<string> {
  const bytes = new Uint8Array(await blob.arrayBuffer());
  let binary = '';
  // In slices: fromCharCode takes its characters as call arguments.
  for (let i = 0; i < bytes.length; i += 0x8000) binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(binary);
}

/** Draws the card off screen at the device's pixel ratio. */
async function renderWidgetPng(expression: string, result: string): Promise<string> {
  const ratio = globalThis.devicePixelRatio || 1;
  const w = Math.round(WIDGET_CARD.width * ratio);
  const h = Math.round(WIDGET_CARD.height * ratio);
  let blob: Blob;
  if (typeof OffscreenCanvas !== 'undefined') {
    const canvas = new OffscreenCanvas(w, h);
    const ctx = canvas.getContext('2d');
    if (!ctx) throw new Error('no 2D context for the widget picture');
    ctx.scale(ratio, ratio);
    drawWidgetCard(ctx, { expression, result });
    blob = await canvas.convertToBlob({ type: 'image/png' });
  } else {
    const canvas = document.createElement('canvas');
    canvas.width = w;
    canvas.height = h;
    const ctx = canvas.getContext('2d');
    if (!ctx) throw new Error('no 2D context for the widget picture');
    ctx.scale(ratio, ratio);
    drawWidgetCard(ctx, { expression, result });
    blob = await new Promise<Blob>((resolve, reject) =>
      canvas.toBlob((b) => (b ? resolve(b) : reject(new Error('PNG encoding failed'))), 'image/png'),
    );
  }
  return blobToBase64(blob);
}

/** A file:// address as a plain path; other forms (a browser's store path) are paths already. */
export function pathOfUri(uri: string): string {
  return uri.startsWith('file://') ? decodeURIComponent(new URL(uri).pathname) : uri;
}

async function writeWidgetImage(pngBase64: string): Promise<string> {
  // recursive creates the folder on first use; the file is created or overwritten.
  await Filesystem.writeFile({ path: IMAGE_PATH, data: pngBase64, directory: Directory.Data, recursive: true });
  const { uri } = await Filesystem.getUri({ path: IMAGE_PATH, directory: Directory.Data });
  return pathOfUri(uri);
}

export const platformWidgetPorts: WidgetPorts = {
  openStore: () => SettingsStore.open(),
  renderPng: renderWidgetPng,
  writeImage: writeWidgetImage,
  service: HomeWidget,
  log: (error) => logError(LogPrefix.widget, error),
};

/** The widget code over a set of ports. */
export function createHomeWidget(ports: WidgetPorts) {
  /** Steps 1 to 5 of a refresh; throws at the first failing step. */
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
  async function storeWidgetResult(expression: string, result: string): Promise<void> {
    try {
      const store = await ports.openStore();
      // A failed write leaves the texts in memory, which the picture is drawn from.
      await store.setString(SettingsKeys.widgetExpression.key, expression);
      await store.setString(SettingsKeys.widgetResult.key, result);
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
