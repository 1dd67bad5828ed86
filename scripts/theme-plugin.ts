import type { Plugin } from 'vite';
import { themeCss } from './theme-colors.ts';

const ID = 'virtual:theme.css';
const RESOLVED = '\0virtual-theme.css';

/** Generates both colour schemes from the seed at build time as CSS variables. */
export function themePlugin(): Plugin {
  return {
    name: 'numora-theme',
    resolveId(id) {
      return id === ID ? RESOLVED : null;
    },
    load(id) {
      return id === RESOLVED ? themeCss() : null;
    },
  };
}
