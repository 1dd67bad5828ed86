/// <reference types="vitest/config" />
import { readFileSync } from 'node:fs';
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { iconPlugin } from './scripts/icon-plugin.ts';
import { themePlugin } from './scripts/theme-plugin.ts';
import { toolIconsPlugin } from './scripts/tool-icons-plugin.ts';

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as {
  productName: string;
  version: string;
};

export default defineConfig({
  define: {
    __APP_NAME__: JSON.stringify(pkg.productName),
    __APP_VERSION__: JSON.stringify(pkg.version),
  },
  plugins: [react(), iconPlugin(), themePlugin(), toolIconsPlugin()],
  server: { host: '127.0.0.1' },
  preview: { host: '127.0.0.1' },
  test: {
    include: ['src/**/*.test.ts', 'scripts/**/*.test.ts'],
    environment: 'node',
    // Date tools are checked against China's wall clock unless a test pins another zone.
    env: { TZ: 'Asia/Shanghai' },
    benchmark: { include: [] },
  },
});
