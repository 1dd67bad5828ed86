import { isNative } from './native';

/**
 * Whether `path` names an existing file. Only the Android shell has a file
 * system the build profile can point into; a browser has none, so nothing
 * exists there.
 */
export async function fileExists(path: string): Promise<boolean> {
  if (path === '' || !isNative()) return false;
  try {
    const { Filesystem } = await import('@capacitor/filesystem');
    const { type } = await Filesystem.stat({ path });
    return type === 'file';
  } catch {
    return false;
  }
}

/** An address the web view can show a local file under. */
export async function fileSource(path: string): Promise<string> {
  const { Capacitor } = await import('@capacitor/core');
  return Capacitor.convertFileSrc(path.startsWith('/') ? 'file://' + path : path);
}
