import type { Plugin } from 'vite';
import { toolPinyin } from './tool-pinyin.ts';

const ID = 'virtual:tool-pinyin';
const RESOLVED = '\0' + ID;

/** The pinyin of the tool names as data, computed when the app is built; the library stays out of the app. */
export function toolPinyinPlugin(): Plugin {
  return {
    name: 'numora-tool-pinyin',
    resolveId: (id) => (id === ID ? RESOLVED : null),
    load: (id) => (id === RESOLVED ? `export default ${JSON.stringify(toolPinyin())};` : null),
  };
}
