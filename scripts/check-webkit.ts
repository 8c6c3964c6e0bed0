/*
 * Checks that the programs the WebKit tests need are present, names all missing ones in one
 * message and exits with status 1.
 */
import { execFileSync } from 'node:child_process';
import { findMiniBrowser } from './miniBrowser';

function onPath(command: string): boolean {
  try {
    // A shell is needed as command is a builtin; a non-zero exit makes execFileSync throw.
    execFileSync('sh', ['-c', `command -v ${command}`], { stdio: 'ignore' });
    return true;
  } catch {
    return false;
  }
}

const missing = [
  onPath('WebKitWebDriver') && findMiniBrowser() ? null : 'webkit2gtk-driver (WebKitWebDriver and MiniBrowser; WEBKIT_MINIBROWSER names another MiniBrowser)',
  onPath('Xvfb') ? null : 'xvfb',
].filter(Boolean);
if (missing.length) {
  console.error(`The WebKit tests need Debian's packages: ${missing.join(', ')} (sudo apt-get install -y webkit2gtk-driver xvfb).`);
  process.exit(1);
}
