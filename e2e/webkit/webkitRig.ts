// What the WebKit smoke tests run on: a virtual X screen per profile, WebKitGTK's WebDriver
// driving its MiniBrowser on it, and a static server for the built site with a checking copy of
// its start page.
import { ChildProcess, spawn } from 'node:child_process';
import { createReadStream, existsSync, mkdtempSync, readFileSync, rmSync, statSync, symlinkSync, writeFileSync } from 'node:fs';
import { createServer, Server } from 'node:http';
import { tmpdir } from 'node:os';
import { dirname, extname, join, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { keepPlayer } from '../support/keptPlayer';
import { byteRange } from '../support/mediaFiles';
import { findMiniBrowser } from '../../scripts/miniBrowser';
import { WebDriverSession } from './WebDriverSession';

const DIST = resolve(dirname(fileURLToPath(import.meta.url)), '../../dist');

/** A phone or desktop as the tests pose it: its screen, and the user agent, when not the browser's own. */
export interface Profile {
  name: string;
  screen: { width: number; height: number };
  userAgent?: string;
}

export const IPHONE_UA =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.0 Mobile/15E148 Safari/604.1';

export const DESKTOP: Profile = { name: 'desktop', screen: { width: 1600, height: 1200 } };
export const IPHONE: Profile = { name: 'iPhone', screen: { width: 390, height: 844 }, userAgent: IPHONE_UA };

/** Ports and X displays of this machine's share: WEBKIT_PORT_BASE and WEBKIT_DISPLAY_BASE move them. */
const PORT_BASE = Number(process.env.WEBKIT_PORT_BASE) || 4311;
const DISPLAY_BASE = Number(process.env.WEBKIT_DISPLAY_BASE) || 84;

function sleep(ms: number): Promise<void> {
  return new Promise((r) => setTimeout(r, ms));
}

async function until(what: string, test: () => boolean | Promise<boolean>, timeoutMs = 15000): Promise<void> {
  const end = Date.now() + timeoutMs;
  while (!(await test())) {
    if (Date.now() > end) throw new Error('timed out waiting for ' + what);
    await sleep(50);
  }
}

function stop(child: ChildProcess | null): Promise<void> {
  if (!child || child.exitCode !== null || child.signalCode !== null) return Promise.resolve();
  return new Promise((done) => {
    child.once('exit', () => done());
    child.kill('SIGTERM');
    setTimeout(() => child.exitCode === null && child.kill('SIGKILL'), 3000).unref();
  });
}

/** One profile's X screen and driver. */
class ProfileDriver {
  private xvfb: ChildProcess | null = null;
  private driver: ChildProcess | null = null;

  constructor(
    readonly profile: Profile,
    private readonly display: number,
    private readonly port: number,
  ) {}

  async start(): Promise<void> {
    if (existsSync(`/tmp/.X${this.display}-lock`)) throw new Error(`X display :${this.display} is taken (set WEBKIT_DISPLAY_BASE)`);
    const { width, height } = this.profile.screen;
    this.xvfb = spawn('Xvfb', [`:${this.display}`, '-screen', '0', `${width}x${height}x24`, '-nolisten', 'tcp'], { stdio: 'ignore' });
    await until(`X display :${this.display}`, () => existsSync(`/tmp/.X11-unix/X${this.display}`));
    this.driver = spawn('WebKitWebDriver', [`--port=${this.port}`], {
      stdio: 'ignore',
      env: { ...process.env, DISPLAY: `:${this.display}` },
    });
    await until(`WebKitWebDriver on port ${this.port}`, async () => {
      try {
        const r = await fetch(`http://127.0.0.1:${this.port}/status`);
        return ((await r.json()) as { value?: { ready?: boolean } }).value?.ready === true;
      } catch {
        return false;
      }
    });
  }

  /** A new MiniBrowser of this profile. */
  openSession(): Promise<WebDriverSession> {
    const args = ['--automation'];
    if (this.profile.userAgent) args.push('--user-agent=' + this.profile.userAgent);
    return WebDriverSession.open(`http://127.0.0.1:${this.port}`, {
      'webkitgtk:browserOptions': { binary: findMiniBrowser(), args },
    });
  }

  async stop(): Promise<void> {
    await stop(this.driver);
    await stop(this.xvfb);
  }
}

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.ttf': 'font/ttf',
  '.txt': 'text/plain; charset=utf-8',
  '.wav': 'audio/wav',
};

export const CHECK_PAGE = 'check.html';

/**
 * The start page with one script in front of its own: it records every uncaught error and
 * rejection in window.__errors and keeps the player the ready callback receives as window.__player.
 */
export function checkingCopy(startPage: string): string {
  const capture =
    '<script>window.__errors=[];' +
    "addEventListener('error',function(e){__errors.push(String(e.message)+' at '+e.filename+':'+e.lineno)});" +
    "addEventListener('unhandledrejection',function(e){__errors.push('unhandled rejection: '+String(e.reason))});" +
    `(${keepPlayer.toString()})();</script>`;
  const at = startPage.search(/<head[^>]*>/i);
  if (at < 0) throw new Error('start page without a head');
  const end = startPage.indexOf('>', at) + 1;
  return startPage.slice(0, end) + '\n' + capture + startPage.slice(end);
}

/** The drivers of both profiles, the site folder with its checking copy, and its server. */
export class WebKitRig {
  readonly root: string;
  private readonly server: Server;
  private readonly drivers: ProfileDriver[];
  readonly httpBase: string;

  constructor() {
    if (!existsSync(join(DIST, 'index.html'))) throw new Error('no dist/index.html: run npm run build first');
    this.root = mkdtempSync(join(tmpdir(), 'webkit-smoke-'));
    for (const entry of ['index.html', 'data', 'data.local-only']) symlinkSync(join(DIST, entry), join(this.root, entry));
    writeFileSync(join(this.root, CHECK_PAGE), checkingCopy(readFileSync(join(DIST, 'index.html'), 'utf8')));
    const port = PORT_BASE + 2;
    this.httpBase = `http://127.0.0.1:${port}/`;
    this.server = createServer((req, res) => {
      const path = decodeURIComponent(new URL(req.url ?? '/', this.httpBase).pathname);
      const file = resolve(this.root, '.' + path);
      if (!file.startsWith(this.root + sep) || !existsSync(file) || !statSync(file).isFile()) {
        res.writeHead(404).end();
        return;
      }
      const headers = { 'content-type': TYPES[extname(file)] ?? 'application/octet-stream', 'cache-control': 'no-store', 'accept-ranges': 'bytes' };
      // Media elements ask for byte ranges.
      const size = statSync(file).size;
      const range = size > 0 ? byteRange(req.headers.range, size) : null;
      if (range === 'unsatisfiable') {
        res.writeHead(416, { 'content-range': `bytes */${size}` }).end();
        return;
      }
      if (range) {
        const { start, end } = range;
        res.writeHead(206, { ...headers, 'content-range': `bytes ${start}-${end}/${size}`, 'content-length': String(end - start + 1) });
        createReadStream(file, { start, end }).pipe(res);
        return;
      }
      res.writeHead(200, { ...headers, 'content-length': String(size) });
      createReadStream(file).pipe(res);
    });
    this.drivers = [new ProfileDriver(DESKTOP, DISPLAY_BASE, PORT_BASE), new ProfileDriver(IPHONE, DISPLAY_BASE + 1, PORT_BASE + 1)];
  }

  async start(): Promise<void> {
    await new Promise<void>((done, fail) => {
      this.server.once('error', fail);
      this.server.listen(PORT_BASE + 2, '127.0.0.1', () => done());
    });
    await Promise.all(this.drivers.map((d) => d.start()));
  }

  /** Puts the checking copy of a start page of the test's own into the site folder, as `name`. */
  addStartPage(name: string, startPage: string): void {
    writeFileSync(join(this.root, name), checkingCopy(startPage));
  }

  /** Puts a file of the test's own (media, say) into the site folder, as `name`. */
  addFile(name: string, body: Buffer): void {
    writeFileSync(join(this.root, name), body);
  }

  /** The address of a page of the site folder, over http or as a file. */
  address(page: string, scheme: 'http' | 'file', query = ''): string {
    const base = scheme === 'http' ? this.httpBase : 'file://' + this.root + '/';
    return base + page + query;
  }

  openSession(profile: Profile): Promise<WebDriverSession> {
    return this.drivers.find((d) => d.profile === profile)!.openSession();
  }

  async stop(): Promise<void> {
    await Promise.all(this.drivers.map((d) => d.stop()));
    await new Promise<void>((done) => this.server.close(() => done()));
    rmSync(this.root, { recursive: true, force: true });
  }
}
