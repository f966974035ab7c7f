import { execFileSync } from 'node:child_process'
import { defineConfig, devices } from '@playwright/test'

/** Debian's Chromium (or `CHROMIUM_PATH`); Playwright never downloads a browser here. */
function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  try {
    return execFileSync('sh', ['-c', 'command -v chromium'], { encoding: 'utf8' }).trim()
  } catch {
    throw new Error('No Chromium: install it (apt-get install chromium) or set CHROMIUM_PATH')
  }
}

/** A port of the end-to-end tests' own, apart from the dev server (5173) and preview (4173). */
const PORT = Number(process.env.VYK_E2E_PORT ?? 4391)
const BASE = `http://127.0.0.1:${PORT}`
/** The build the tests run against (gitignored); apart from the module's `dist/`. */
const OUT_DIR = process.env.VYK_E2E_OUT_DIR ?? 'dist-e2e'

export default defineConfig({
  testDir: 'e2e',
  fullyParallel: true,
  forbidOnly: !!process.env.CI,
  retries: process.env.CI ? 1 : 0,
  reporter: process.env.CI ? [['list'], ['html', { open: 'never' }]] : 'list',
  // Room for a machine busy with other work: a journey's steps wait for pages that load,
  // compile and draw on a slowed CPU. The limits bound only how long a failure takes to show.
  timeout: 60_000,
  expect: { timeout: 10_000 },
  use: {
    baseURL: BASE,
    trace: 'retain-on-failure',
  },
  projects: [
    {
      name: 'chromium',
      use: {
        ...devices['Desktop Chrome'],
        viewport: { width: 1400, height: 1000 },
        launchOptions: { executablePath: chromiumPath() },
      },
    },
  ],
  // The module and the development host, built as for hosts (CSP included) into a folder
  // of their own, served by `vite preview`.
  webServer: {
    command: `npx vite build --outDir ${OUT_DIR} --emptyOutDir && npx vite preview --outDir ${OUT_DIR} --host 127.0.0.1 --port ${PORT} --strictPort`,
    // The developer pages sign in with a stand-in test account.
    env: { VYK_BUILD_DEV_HOST: '1', VYK_DEV_SETTINGS_FILE: 'e2e/developer_settings.json' },
    url: `${BASE}/dev/host/`,
    reuseExistingServer: false,
    timeout: 120_000,
  },
})
