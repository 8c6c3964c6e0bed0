// A W3C WebDriver session over plain HTTP: the few commands the WebKit smoke tests need.

const ELEMENT_KEY = 'element-6066-11e4-a52e-4f735466cecf';

/** A reference to an element of the page, as WebDriver hands it over and takes it back. */
export interface ElementReference {
  [ELEMENT_KEY]: string;
}

export interface WindowRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

async function call(base: string, method: string, path: string, body?: unknown): Promise<unknown> {
  const response = await fetch(base + path, {
    method,
    headers: { 'content-type': 'application/json; charset=utf-8' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await response.text();
  let parsed: { value?: unknown };
  try {
    parsed = JSON.parse(text) as { value?: unknown };
  } catch {
    throw new Error(`WebDriver ${method} ${path}: HTTP ${response.status}, not JSON: ${text.slice(0, 200)}`);
  }
  const value = parsed.value as { error?: string; message?: string } | null | undefined;
  if (!response.ok || (value && typeof value === 'object' && typeof value.error === 'string')) {
    throw new Error(`WebDriver ${method} ${path}: ${value?.error ?? response.status}: ${value?.message ?? text.slice(0, 200)}`);
  }
  return parsed.value;
}

export class WebDriverSession {
  private constructor(
    private readonly base: string,
    private readonly id: string,
  ) {}

  /** Opens a browser through the driver at base (such as http://127.0.0.1:4311). */
  static async open(base: string, capabilities: Record<string, unknown>): Promise<WebDriverSession> {
    const value = (await call(base, 'POST', '/session', { capabilities: { alwaysMatch: capabilities } })) as { sessionId: string };
    return new WebDriverSession(base, value.sessionId);
  }

  private command(method: string, path: string, body?: unknown): Promise<unknown> {
    return call(this.base, method, `/session/${this.id}${path}`, body);
  }

  /** Loads the address; returns once the page's load event has come. */
  async navigate(url: string): Promise<void> {
    await this.command('POST', '/url', { url });
  }

  /**
   * Runs the function's body in the page with the arguments and returns its result. The function
   * travels as text, so it may use nothing from the test's scope.
   */
  async execute<T>(fn: (...args: any[]) => T, ...args: unknown[]): Promise<Awaited<T>> {
    return (await this.command('POST', '/execute/sync', { script: `return (${fn.toString()}).apply(null, arguments);`, args })) as Awaited<T>;
  }

  /** Polls the function in the page until it returns a truthy value, which it returns. */
  async waitFor<T>(fn: (...args: any[]) => T, args: unknown[] = [], timeoutMs = 15000, what = 'condition'): Promise<NonNullable<Awaited<T>>> {
    const end = Date.now() + timeoutMs;
    let last: Awaited<T> | undefined;
    for (;;) {
      last = await this.execute(fn, ...args);
      if (last) return last as NonNullable<Awaited<T>>;
      if (Date.now() > end) throw new Error(`timed out waiting for ${what} (last: ${JSON.stringify(last)})`);
      await new Promise((r) => setTimeout(r, 100));
    }
  }

  /** A real click at the element's in-view centre, as the user's pointer would give it. */
  async click(element: ElementReference): Promise<void> {
    await this.command('POST', `/element/${element[ELEMENT_KEY]}/click`, {});
  }

  async setWindowRect(width: number, height: number): Promise<WindowRect> {
    return (await this.command('POST', '/window/rect', { width, height })) as WindowRect;
  }

  /** A PNG of the element's box as the page shows it. */
  async elementScreenshot(element: ElementReference): Promise<Buffer> {
    return Buffer.from((await this.command('GET', `/element/${element[ELEMENT_KEY]}/screenshot`)) as string, 'base64');
  }

  async screenshot(): Promise<Buffer> {
    return Buffer.from((await this.command('GET', '/screenshot')) as string, 'base64');
  }

  async close(): Promise<void> {
    await this.command('DELETE', '');
  }
}

/** Whether a value from the page is an element reference. */
export function isElementReference(value: unknown): value is ElementReference {
  return !!value && typeof value === 'object' && typeof (value as Record<string, unknown>)[ELEMENT_KEY] === 'string';
}
