import { defineConfig } from '@playwright/test';

// The WebKit smoke suite: WebKitGTK's MiniBrowser under Xvfb, driven through its WebDriver by the
// tests themselves (e2e/webkit/webkitRig.ts), against the built dist/. One worker: it owns the
// X displays and ports of the rig.
export default defineConfig({
  testDir: 'e2e/webkit',
  testMatch: '**/*.webkit.ts',
  outputDir: 'test-results/webkit',
  timeout: 60_000,
  workers: 1,
  retries: 0,
  reporter: [['list']],
});
