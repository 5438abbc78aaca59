import { defineConfig } from '@playwright/test';
import { chromiumPath } from './e2e/chromium.ts';

// The journeys' browsers and services share this machine: media stays on loopback. The journey
// across network hosts sets its own.
process.env.TAVRIN_ICE_CANDIDATES ??= 'loopback';

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.spec.ts',
  timeout: 60_000,
  expect: { timeout: 10_000 },
  fullyParallel: true,
  workers: process.env.CI ? 6 : 4,
  // Real WebRTC, restarts and device storage race the clock on a loaded machine: CI tries a failed
  // journey once more and reports it as flaky rather than failing the run.
  retries: process.env.CI ? 1 : 0,
  reporter: [['list']],
  use: {
    viewport: { width: 360, height: 800 },
    isMobile: true,
    hasTouch: true,
    launchOptions: {
      executablePath: chromiumPath(),
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    },
    trace: 'off',
  },
});
