// Screenshots kept with a run's results (not committed), under one folder with plain names.
import { resolve } from 'node:path';
import type { Page, TestInfo } from '@playwright/test';

export async function shot(page: Page, info: TestInfo, name: string): Promise<void> {
  const path = resolve(info.project.outputDir, 'screenshots', name + '.png');
  await page.screenshot({ path });
  await info.attach(name, { path, contentType: 'image/png' });
}
