/*
 * Sets up the browser tests of this folder: phone-sized pages in Chinese, with a fake camera for
 * the face page. The specs open relative paths, so E2E_BASE_URL must be set by whoever starts the
 * run.
 */
import { defineConfig } from '@playwright/test';

/**
 * getuid does not exist on Windows, where this is simply false. Chromium refuses to start its
 * sandbox as root.
 */
const isRoot = process.getuid?.() === 0;

export default defineConfig({
  testDir: '.',
  testMatch: '**/*.spec.ts',
  outputDir: '../test-results',
  timeout: 60_000,
  expect: { timeout: 10_000 },
  // The journeys share one simulator database: run them one after another.
  workers: 1,
  reporter: [['list']],
  use: {
    baseURL: process.env.E2E_BASE_URL,
    locale: 'zh-CN',
    viewport: { width: 390, height: 844 },
    permissions: ['camera'],
    launchOptions: {
      executablePath: process.env.CHROMIUM_PATH,
      args: [
        '--use-fake-device-for-media-stream',
        '--use-fake-ui-for-media-stream',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        ...(isRoot ? ['--no-sandbox'] : []),
      ],
    },
  },
});
