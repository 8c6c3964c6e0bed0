import { publish } from '../namespaces';

/** Where the player's own extra scripts announce themselves when they run. */
export const SCRIPT_MODULES_PATH = 'Borvane.PlayerModules';

/** Inserts a classic script; exactly one of the callbacks runs, after the script has run or failed. */
export type InsertScript = (address: string, onLoad: () => void, onError: () => void) => void;

type Waiter = (module: unknown) => void;

const PLAIN_NAME = /^[A-Za-z][A-Za-z0-9]*$/;

export function insertScriptElement(address: string, onLoad: () => void, onError: () => void): void {
  const script = document.createElement('script');
  script.onload = () => onLoad();
  script.onerror = () => onError();
  document.body.appendChild(script);
  script.src = address;
}

/**
 * Loads the rarely needed parts of the player, each a classic script named `<name>.js` beside the
 * player's own script, on first request. The script hands its module over through `register`;
 * every requester is called back once, with the module, or with null when the script failed to
 * load or ran without registering. A failure is final for the page.
 */
export class ScriptModuleLoader {
  private readonly modules = new Map<string, unknown>();
  private readonly waiters = new Map<string, Waiter[]>();
  private readonly failed = new Set<string>();

  constructor(
    private readonly folder: string,
    private readonly insert: InsertScript = insertScriptElement,
  ) {}

  register(name: string, module: unknown): void {
    if (this.modules.has(name) || module === null || module === undefined) return;
    this.modules.set(name, module);
    this.settle(name, module);
  }

  request<T>(name: string, onDone: (module: T | null) => void): void {
    if (this.modules.has(name)) return onDone(this.modules.get(name) as T);
    if (this.failed.has(name) || !PLAIN_NAME.test(name)) return onDone(null);
    const waiting = this.waiters.get(name);
    if (waiting) {
      waiting.push(onDone as Waiter);
      return;
    }
    this.waiters.set(name, [onDone as Waiter]);
    const fail = (): void => {
      if (this.modules.has(name)) return;
      this.failed.add(name);
      this.settle(name, null);
    };
    try {
      this.insert(this.folder + name + '.js', fail, fail);
    } catch {
      fail();
    }
  }

  /** Publishes `register` for the scripts to call, and `request` for the code they carry. */
  publish(root: object = globalThis): void {
    publish(SCRIPT_MODULES_PATH, {
      register: (name: string, module: unknown) => this.register(name, module),
      request: (name: string, onDone: Waiter) => this.request(name, onDone),
    }, root);
  }

  private settle(name: string, module: unknown): void {
    const waiting = this.waiters.get(name);
    if (!waiting) return;
    this.waiters.delete(name);
    for (const waiter of waiting) waiter(module);
  }
}

/** The folder of the script being run, with its trailing "/" ("data/" when it cannot be told). */
export function scriptFolder(script: { src?: string } | null | undefined): string {
  const src = script && script.src ? script.src.split(/[?#]/)[0] : '';
  const slash = src.lastIndexOf('/');
  return slash >= 0 ? src.substring(0, slash + 1) : 'data/';
}

export type PageScriptModules = Pick<ScriptModuleLoader, 'register' | 'request'>;

let pageLoader: PageScriptModules | null = null;

/**
 * The page's loader. The player script makes it while it runs, so that it knows its own folder;
 * code of an extra script that asks for it gets the player's, as published.
 */
export function pageScriptModules(root: object = globalThis): PageScriptModules {
  if (pageLoader) return pageLoader;
  const published = publishedLoader(root);
  if (published) return (pageLoader = published);
  const loader = new ScriptModuleLoader(scriptFolder(typeof document !== 'undefined' ? (document.currentScript as HTMLScriptElement | null) : null));
  loader.publish(root);
  return (pageLoader = loader);
}

function publishedLoader(root: object): PageScriptModules | null {
  let node: unknown = root;
  for (const key of SCRIPT_MODULES_PATH.split('.')) node = node ? (node as Record<string, unknown>)[key] : undefined;
  const found = node as Partial<PageScriptModules> | undefined;
  return found && typeof found.register === 'function' && typeof found.request === 'function' ? (found as PageScriptModules) : null;
}
