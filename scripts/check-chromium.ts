/*
 * Stops with exit status 1 and an install hint when findChromium returns null.
 */
import { findChromium } from './chromium';

if (!findChromium()) {
  console.error(
    'No Chromium found. Install Debian\'s package (sudo apt-get install -y chromium) ' +
      'or set CHROMIUM_PATH to a Chromium executable.',
  );
  process.exit(1);
}
