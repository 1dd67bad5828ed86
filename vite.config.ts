import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { iconPlugin } from './scripts/icon-plugin';
import { themePlugin } from './scripts/theme-plugin';

export default defineConfig({
  plugins: [react(), iconPlugin(), themePlugin()],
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
