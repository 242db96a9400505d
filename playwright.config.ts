/*
 * Runs the browser flows in e2e in a phone-sized, touch-enabled Chromium with a Chinese locale,
 * without retries, so a flow that fails once counts as failed.
 */
import { defineConfig } from '@playwright/test';

/**
 * getuid does not exist on Windows, hence the check. Chromium refuses to start as root unless its
 * sandbox is off.
 */
const root = typeof process.getuid === 'function' && process.getuid() === 0;

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.spec.ts',
  fullyParallel: false,
  workers: process.env.CI ? 4 : 6,
  retries: 0,
  reporter: [['list']],
  // A flow waits on what the operator sees; a busy machine only makes it come later.
  timeout: 60_000,
  expect: { timeout: 15_000 },
  use: {
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    launchOptions: {
      executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        ...(root ? ['--no-sandbox'] : []),
      ],
    },
  },
});
