import { execFileSync } from 'node:child_process'
import { defineConfig, devices } from '@playwright/test'

/** The machine's own Chromium: never a downloaded browser build. */
function chromiumPath(): string | undefined {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim() || undefined
    } catch {
      /* not on PATH */
    }
  }
  return undefined
}


/**
 * The e2e build's addresses (.env.e2e); VITE_API_HOST, VITE_WWWROOT and E2E_DIST in the
 * environment move a run to other ports and another build folder, so two runs can share a machine.
 */
const API_HOST = process.env.VITE_API_HOST ?? 'http://localhost:8630/app/artapi.php'
const APP_URL = new URL('/', API_HOST).href
const DIST = process.env.E2E_DIST ?? 'dist-e2e'

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.test.ts',
  // One local server holds the sample data in memory; tests reset it, so they run one at a time.
  workers: 1,
  fullyParallel: false,
  retries: 0,
  timeout: 30_000,
  reporter: [['list'], ['json', { outputFile: 'reports/e2e.json' }]],
  use: {
    ...devices['Pixel 7'],
    browserName: 'chromium',
    viewport: { width: 390, height: 844 },
    baseURL: APP_URL,
    locale: 'zh-CN',
    trace: 'off',
    // The app marks what tests look for with one attribute: data-test.
    testIdAttribute: 'data-test',
    launchOptions: {
      executablePath: chromiumPath(),
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    },
  },
  webServer: {
    command: `node --import tsx server/serve.ts --mode e2e --dist ${DIST}`,
    url: APP_URL,
    reuseExistingServer: !process.env.CI,
    timeout: 60_000,
    stdout: 'pipe',
  },
})
