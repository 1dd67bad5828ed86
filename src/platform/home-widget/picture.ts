import { Directory, Filesystem } from '@capacitor/filesystem';

import type { Canvas2D } from '../canvas';

const IMAGE_PATH = 'widget/widget_image.png';

async function blobToBase64(blob: Blob): Promise<string> {
  const bytes = new Uint8Array(await blob.arrayBuffer());
  let binary = '';
  // In slices: fromCharCode takes its characters as call arguments.
  for (let i = 0; i < bytes.length; i += 0x8000) binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(binary);
}

/**
 * A picture of `width` × `height` logical pixels drawn off screen at the
 * device's pixel ratio, as base64 PNG. `draw` works in logical pixels.
 */
export async function renderPng(width: number, height: number, draw: (ctx: Canvas2D) => void): Promise<string> {
  const ratio = globalThis.devicePixelRatio || 1;
  const w = Math.round(width * ratio);
  const h = Math.round(height * ratio);
  let blob: Blob;
  if (typeof OffscreenCanvas !== 'undefined') {
    const canvas = new OffscreenCanvas(w, h);
    const ctx = canvas.getContext('2d');
    if (!ctx) throw new Error('no 2D context for the widget picture');
    ctx.scale(ratio, ratio);
    draw(ctx);
    blob = await canvas.convertToBlob({ type: 'image/png' });
  } else {
    const canvas = document.createElement('canvas');
    canvas.width = w;
    canvas.height = h;
    const ctx = canvas.getContext('2d');
    if (!ctx) throw new Error('no 2D context for the widget picture');
    ctx.scale(ratio, ratio);
    draw(ctx);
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

/** Writes the widget's picture over the previous one in the app's data folder; resolves with its absolute path. */
export async function writeWidgetPicture(pngBase64: string): Promise<string> {
  // recursive creates the folder on first use.
  await Filesystem.writeFile({ path: IMAGE_PATH, data: pngBase64, directory: Directory.Data, recursive: true });
  const { uri } = await Filesystem.getUri({ path: IMAGE_PATH, directory: Directory.Data });
  return pathOfUri(uri);
}
