import { defineConfig, devices } from '@playwright/test'
import { chromiumPath } from './scripts/chromium-path.mjs'

// Browser flows run in the system's chromium (Playwright's own download is not
// used): CHROMIUM_PATH, else the first chromium on PATH.
//
// Each worker has a stand-in server of its own (worker i on E2E_PORT + i), so
// flows that change the server's data never meet another worker's. A file's
// flows run in order on one worker; E2E_WORKERS sets how many run at once.
//
// The flows serve the build in dist-e2e/ (`npm run build:e2e`; E2E_DIST picks
// another), so a test run never rebuilds the dist/ that `npm start` serves.

const port = Number(process.env.E2E_PORT ?? 8790)
const workers = Math.max(1, Number(process.env.E2E_WORKERS ?? 4))

export default defineConfig({
  testDir: 'tests/e2e',
  // screenshots that tests save under test-results/screens survive later runs
  outputDir: 'test-results/playwright',
  timeout: 60_000,
  expect: { timeout: 10_000 },
  fullyParallel: false,
  workers,
  retries: 0,
  reporter: [['list']],
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    ...devices['iPhone X'],
    browserName: 'chromium',
    viewport: { width: 375, height: 812 },
    locale: 'zh-CN',
    launchOptions: {
      executablePath: chromiumPath(),
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    },
    trace: 'off',
    screenshot: 'only-on-failure',
  },
  webServer: Array.from({ length: workers }, (_, i) => ({
    command: `node --import tsx server/main.ts`,
    env: { PORT: String(port + i), VELMO_DIST: process.env.E2E_DIST ?? 'dist-e2e' },
    url: `http://127.0.0.1:${port + i}/__standin/health`,
    reuseExistingServer: false,
    timeout: 60_000,
  })),
})
