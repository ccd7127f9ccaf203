/*
 * Runs the end-to-end specs under e2e in a phone-sized Chromium, against a Vite server that the
 * runner starts itself. Loading this config already calls findChromium, so a machine without a
 * browser fails before a spec starts. PORT feeds the server command, the readiness URL and
 * baseURL, which keeps the three in step.
 */
import { defineConfig, devices } from '@playwright/test'
import { execFileSync } from 'node:child_process'
import { existsSync } from 'node:fs'

/** Chromium from CHROMIUM_PATH or PATH; never a downloaded browser. */
function findChromium(): string {
  const fromEnv = process.env.CHROMIUM_PATH
  if (fromEnv) {
    if (!existsSync(fromEnv)) throw new Error(`CHROMIUM_PATH=${fromEnv} does not exist`)
    return fromEnv
  }
  // For a name it cannot find, `which` exits non-zero and execFileSync throws, so the catch leads
  // on to the next candidate.
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim()
      if (found) return found
    } catch {
      // not on PATH
    }
  }
  throw new Error('No Chromium found: install Debian\'s "chromium" (apt-get install chromium) or set CHROMIUM_PATH to a Chromium binary.')
}

export const CHROMIUM_FLAGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
]

const PORT = Number(process.env.E2E_PORT ?? 5179)

/**
 * --strictPort makes Vite exit when the port is taken; a fallback port would not match the fixed
 * url.
 */
export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  fullyParallel: false,
  workers: 1,
  retries: 0,
  forbidOnly: !!process.env.CI,
  reporter: process.env.CI ? 'line' : 'list',
  timeout: 30_000,
  use: {
    baseURL: `http://127.0.0.1:${PORT}/`,
    headless: true,
    trace: 'off',
  },
  projects: [
    {
      name: 'chromium',
      use: {
        ...devices['Pixel 5'],
        browserName: 'chromium',
        launchOptions: { executablePath: findChromium(), args: CHROMIUM_FLAGS },
      },
    },
  ],
  webServer: {
    command: `npx vite --port ${PORT} --strictPort --host 127.0.0.1 --bypass-lock`,
    url: `http://127.0.0.1:${PORT}/`,
    reuseExistingServer: !process.env.CI,
    timeout: 60_000,
  },
})
