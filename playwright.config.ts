import { defineConfig } from '@playwright/test';
import { chromiumArgs, chromiumPath, phoneContext } from './e2e/chromium';
import { documentUrls, serviceBaseUrl } from './e2e/service';

const port = Number(process.env.E2E_PORT ?? 4310);
const dev = process.env.E2E_DEV === '1';
const outDir = `.e2e-dist-${port}`;

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.spec.ts',
  fullyParallel: true,
  workers: process.env.CI ? 4 : 4,
  retries: 0,
  timeout: 30_000,
  expect: { timeout: 5_000 },
  reporter: process.env.CI ? 'list' : [['list']],
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    ...phoneContext,
    launchOptions: { executablePath: chromiumPath(), args: chromiumArgs },
    trace: 'off',
  },
  webServer: {
    command: dev
      ? `npx vite --port ${port} --strictPort`
      : `npx vite build --outDir ${outDir} --emptyOutDir && node scripts/serve.mjs ${outDir}`,
    url: `http://127.0.0.1:${port}/`,
    // Feedback goes to the tests' own service; two documents have addresses, the other two none.
    env: {
      PORT: String(port),
      VITE_SERVICE_BASE_URL: serviceBaseUrl,
      VITE_USER_AGREEMENT_URL: documentUrls.userAgreement,
      VITE_PRIVACY_POLICY_URL: documentUrls.privacyPolicy,
    },
    reuseExistingServer: false,
    timeout: 120_000,
    stdout: 'ignore',
  },
});
