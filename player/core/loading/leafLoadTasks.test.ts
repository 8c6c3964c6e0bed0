/*
 * Tests the tasks that do the actual work of loading a slide: pictures, style sheets, an element
 * already in the page, and the hidden holder around the content. Each task gets its own context
 * and is watched before it starts, since many complete within start. The tests then send DOM
 * events or move the fake clock and compare the log. Loading states of pictures and links are
 * mostly overridden on the elements, so results do not hang on real fetching. The page and the
 * shared import sheet outlive a single test and have to be cleared.
 */
import { ElementContentLoadTask } from './ElementContentLoadTask';
import { ImageLoadTask } from './ImageLoadTask';
import { LoadTask } from './LoadTask';
import { OffscreenLoadTask } from './OffscreenLoadTask';
import { StyleSheetLoadTask } from './StyleSheetLoadTask';
import { importStyleSheet, resetImportStyleSheet } from './importStyleSheet';
import { FakeTask, contextFor } from './testing/testDoubles';

/**
 * Logs the events of a task in order. Attach it before start, or the events of a task that
 * completes at once are missed. Progress is read when the event fires, so the log keeps the value
 * of that moment.
 */
function watch(task: LoadTask) {
  const log: string[] = [];
  task.loadCompleteEvent().addHandler(() => log.push('complete'));
  task.loadFailedEvent().addHandler(() => log.push('failed'));
  task.progressEvent().addHandler((t) => log.push('progress ' + t.progress()));
  return log;
}

/** An image whose loading state the test sets. */
function image(complete: boolean, naturalWidth: number, src = 'data/img1.png'): HTMLImageElement {
  const img = document.createElement('img');
  img.setAttribute('src', src);
  // An own property hides the browser's read-only one. It is configurable so that setState can
  // define it again later on the same element.
  Object.defineProperty(img, 'complete', { configurable: true, get: () => complete });
  Object.defineProperty(img, 'naturalWidth', { configurable: true, get: () => naturalWidth });
  return img;
}

/** Lets promise callbacks run (the timers are fake). */
async function settle(): Promise<void> {
  // Chained promise callbacks each run one turn after the one before, so a single turn may not
  // carry the end of a decode as far as the task's count. Five turns leave room for the chain.
  for (let i = 0; i < 5; ++i) await Promise.resolve();
}

/**
 * Moves an existing picture to another loading state. It sends no event; the test dispatches load
 * or error itself.
 */
function setState(img: HTMLImageElement, complete: boolean, naturalWidth: number): void {
  Object.defineProperty(img, 'complete', { configurable: true, get: () => complete });
  Object.defineProperty(img, 'naturalWidth', { configurable: true, get: () => naturalWidth });
}

beforeEach(() => {
  vi.useFakeTimers();
});

// A link left in the head could let a later style sheet test complete at once, because the task
// accepts a sheet that the page already links.
afterEach(() => {
  document.head.innerHTML = '';
  document.body.innerHTML = '';
});

describe('ImageLoadTask', () => {
  // Nothing to load is a success, not a failure, even when the context has no content root at all.
  // The weight of 0 keeps such a task from taking a share of the overall progress.
  it('completes at once with weight 0 for content without pictures, or without a content root', () => {
    const a = new ImageLoadTask(1);
    const context = contextFor();
    context.setContentRoot(document.createElement('div'));
    const log = watch(a);
    a.start(context);
    expect([log, a.weight()]).toEqual([['complete'], 0]);
    const b = new ImageLoadTask(1);
    const blog = watch(b);
    b.start(contextFor());
    expect(blog).toEqual(['complete']);
  });

  // The cached picture is complete and has a width, so it is counted during start and gets no
  // listeners. That makes one of two done, hence 0.5 before any event has fired.
  it('counts cached pictures as done without handlers, waits for the others, weighs 1 per picture', () => {
    const root = document.createElement('div');
    const cached = image(true, 10);
    const pending = image(false, 0);
    const spy = vi.spyOn(cached, 'addEventListener');
    root.append(cached, pending);
    const context = contextFor();
    context.setContentRoot(root);
    const task = new ImageLoadTask(1);
    const log = watch(task);
    task.start(context);
    expect(spy).not.toHaveBeenCalled();
    expect(task.weight()).toBe(2);
    expect(log).toEqual(['progress 0.5']);
    pending.dispatchEvent(new Event('load'));
    expect(log).toEqual(['progress 0.5', 'complete']);
  });

  // Complete with a width of 0 is how a failed picture looks. The first error logs nothing; at 500
  // ms the same address is set again to restart the fetch. At 1000 ms the picture is loading, so
  // setting the address once more would only interrupt it. The second error counts it as done, so
  // a missing picture cannot block the slide.
  it('fetches a picture that failed once again on the 500 ms timer and counts it done at its second error', () => {
    const root = document.createElement('div');
    const broken = image(false, 0, 'data/missing.png');
    root.append(broken);
    const context = contextFor();
    context.setContentRoot(root);
    const task = new ImageLoadTask(1);
    const log = watch(task);
    task.start(context);
    const setAttribute = vi.spyOn(broken, 'setAttribute');
    setState(broken, true, 0);
    broken.dispatchEvent(new Event('error'));
    expect(log).toEqual([]);
    vi.advanceTimersByTime(500);
    expect(setAttribute).toHaveBeenCalledWith('src', 'data/missing.png');
    setState(broken, false, 0);
    vi.advanceTimersByTime(500);
    expect(setAttribute).toHaveBeenCalledTimes(1); // loading again: not touched
    broken.dispatchEvent(new Event('error'));
    expect(log).toEqual(['complete']);
    expect(vi.getTimerCount()).toBe(0);
  });

  // The cached picture is decoded but counts without waiting, which gives 1/3. The two load events
  // alone change nothing; the first finished decode brings 2/3. A refused decode counts as well,
  // since otherwise one bad picture would keep the task open for good.
  it('where the web view decodes on request, a loaded picture counts done once decoded (or refused), and a cached one is decoded too', async () => {
    const root = document.createElement('div');
    const cached = image(true, 10);
    const first = image(false, 0);
    const second = image(false, 0);
    const decodes = new Map<HTMLImageElement, { resolve: () => void; reject: () => void }>();
    for (const img of [cached, first, second]) {
      // Set on each picture as an own method. An entry in the map therefore means that the task
      // has asked for that decode, and the test settles it by hand.
      (img as any).decode = () => new Promise<void>((resolve, reject) => decodes.set(img, { resolve, reject }));
    }
    root.append(cached, first, second);
    const context = contextFor();
    context.setContentRoot(root);
    const task = new ImageLoadTask(1);
    const log = watch(task);
    task.start(context);
    expect(decodes.has(cached)).toBe(true);
    first.dispatchEvent(new Event('load'));
    second.dispatchEvent(new Event('load'));
    await Promise.resolve();
    expect(log).toEqual([expect.stringMatching(/^progress 0\.33/)]);
    decodes.get(first)!.resolve();
    await settle();
    expect(log.at(-1)).toMatch(/^progress 0\.66/);
    decodes.get(second)!.reject();
    await settle();
    expect(log.at(-1)).toBe('complete');
    expect(log.filter((l) => l === 'complete')).toHaveLength(1);
  });

  // Without an address neither load nor error will ever fire, so waiting for an event would never
  // end.
  it('counts a picture without an address as done', () => {
    const root = document.createElement('div');
    root.append(document.createElement('img'));
    const context = contextFor();
    context.setContentRoot(root);
    const task = new ImageLoadTask(1);
    const log = watch(task);
    task.start(context);
    expect(log).toEqual(['complete']);
  });
});

describe('StyleSheetLoadTask', () => {
  // Three tests come due within 300 ms and find no sheet. The sheet then appears, and the fourth
  // test at 400 ms completes the task and stops the timer.
  it('links the sheet and completes on the 100 ms test once the link has its sheet', () => {
    const task = new StyleSheetLoadTask('data/slide1.css', 30, { useImport: false });
    const log = watch(task);
    task.start(contextFor());
    const link = document.head.querySelector('link')!;
    expect([link.getAttribute('rel'), link.getAttribute('type'), link.getAttribute('href')]).toEqual([
      'stylesheet',
      'text/css',
      'data/slide1.css',
    ]);
    vi.advanceTimersByTime(300);
    expect(log).toEqual([]);
    Object.defineProperty(link, 'sheet', { configurable: true, get: () => ({}) });
    vi.advanceTimersByTime(100);
    expect(log).toEqual(['complete']);
    expect(vi.getTimerCount()).toBe(0);
  });

  // At first the page's own link has no sheet, so the early task adds a second link and keeps
  // waiting. That second link is removed and the first one given a sheet; now a new task completes
  // within start and the page still holds one link.
  it('completes at once, inserting nothing, when the page already links the sheet; a link still loading does not count', () => {
    const own = document.createElement('link');
    own.setAttribute('rel', 'stylesheet');
    own.setAttribute('href', 'data/slide1.css');
    document.head.appendChild(own);
    const early = new StyleSheetLoadTask('data/slide1.css', 30, { useImport: false });
    const earlyLog = watch(early);
    early.start(contextFor());
    expect(earlyLog).toEqual([]);
    expect(document.head.querySelectorAll('link')).toHaveLength(2);
    document.head.querySelectorAll('link')[1].remove();
    Object.defineProperty(own, 'sheet', { configurable: true, get: () => ({}) });
    const task = new StyleSheetLoadTask('data/slide1.css', 30, { useImport: false });
    const log = watch(task);
    task.start(contextFor());
    expect(log).toEqual(['complete']);
    expect(document.head.querySelectorAll('link')).toHaveLength(1);
    own.remove();
  });

  // The load event and the timed test are two ways to the same end. Whichever comes first must
  // stop the other, and a repeated event must not complete the task twice.
  it('completes on the link\'s load event, before any test comes due', () => {
    const task = new StyleSheetLoadTask('data/slide1.css', 30, { useImport: false });
    const log = watch(task);
    task.start(contextFor());
    const link = document.head.querySelector('link')!;
    Object.defineProperty(link, 'sheet', { configurable: true, get: () => ({}) });
    link.dispatchEvent(new Event('load'));
    expect(log).toEqual(['complete']);
    expect(vi.getTimerCount()).toBe(0);
    link.dispatchEvent(new Event('load'));
    expect(log).toEqual(['complete']);
  });

  // The error event ends the task without waiting for any time limit, and the timer count shows
  // that the repeated test has stopped too.
  it('fails at once when the sheet cannot be fetched, and takes its link out for a later load', () => {
    const task = new StyleSheetLoadTask('data/missing.css', 30, { useImport: false });
    const log = watch(task);
    task.start(contextFor());
    document.head.querySelector('link')!.dispatchEvent(new Event('error'));
    expect(log).toEqual(['failed']);
    expect(vi.getTimerCount()).toBe(0);
    expect(document.head.querySelector('link[href="data/missing.css"]')).toBeNull();
  });

  // Reading the sheet can throw while it is not ready, which counts as not loaded yet. The tests
  // at 100 and 200 ms throw, and the one at 300 ms succeeds.
  it('keeps testing while reading the sheet throws', () => {
    const task = new StyleSheetLoadTask('data/slide1.css', 30, { useImport: false });
    const log = watch(task);
    task.start(contextFor());
    const link = document.head.querySelector('link')!;
    let throws = true;
    Object.defineProperty(link, 'sheet', {
      configurable: true,
      get: () => {
        if (throws) throw new Error('not yet');
        return {};
      },
    });
    vi.advanceTimersByTime(200);
    throws = false;
    vi.advanceTimersByTime(100);
    expect(log).toEqual(['complete']);
  });

  // The first import creates a style element with the rule as its text; the next 29 go in through
  // insertRule, which leaves that text unchanged. So the text shows one import while the sheet
  // counts 30, and the 31st opens a second element.
  it('imports sheets into a shared import sheet, a new one after 30 imports, with the address quoted', () => {
    // The shared sheet and its count live in the module and survive the clearing of the page.
    // Without this reset, imports could go into a sheet whose element is already gone, and the
    // counts below would be off.
    resetImportStyleSheet();
    for (let i = 0; i < 31; ++i) importStyleSheet(i === 0 ? 'data/a"b.css' : `data/slide${i}.css`);
    const styles = document.head.querySelectorAll('style');
    expect(styles).toHaveLength(2);
    expect(styles[0].textContent).toBe('@import "data/a\\"b.css";');
    expect(styles[0].sheet!.cssRules).toHaveLength(30);
    expect(styles[1].sheet!.cssRules).toHaveLength(1);
    resetImportStyleSheet();
  });

  // With the shared sheet forgotten, importStyleSheet appends a new style element instead of
  // adding a rule to an old one, and so the page gains a sheet.
  it('on the import path completes when the page counts one more sheet', () => {
    resetImportStyleSheet();
    const task = new StyleSheetLoadTask('data/slide1.css', 30, { useImport: true });
    const log = watch(task);
    task.start(contextFor());
    vi.advanceTimersByTime(100);
    expect(log).toEqual(['complete']);
    resetImportStyleSheet();
  });
});

describe('ElementContentLoadTask and OffscreenLoadTask', () => {
  // The context must hold the very element of the page, not a copy. A missing element is a failure
  // here, unlike in ImageLoadTask, where a missing content root means there is nothing to do.
  it('takes the element with the content id as the content root, or fails without one', () => {
    const el = document.createElement('div');
    el.id = 'content7';
    document.body.append(el);
    const context = contextFor();
    const ok = new ElementContentLoadTask('content7');
    const log = watch(ok);
    ok.start(context);
    expect([log, context.contentRoot()]).toEqual([['complete'], el]);
    const missing = new ElementContentLoadTask('nothing');
    const mlog = watch(missing);
    missing.start(contextFor());
    expect(mlog).toEqual(['failed']);
  });

  // Runs once for each way the child can end; the names are methods of FakeTask. The holder has to
  // leave the page on failure too, or hidden content would pile up in the body.
  it.each(['succeed', 'failNow'] as const)('holds the content hidden in the page while its children run, then detaches it (%s)', (end) => {
    const root = document.createElement('div');
    const context = contextFor();
    context.setContentRoot(root);
    const child = new FakeTask();
    const task = new OffscreenLoadTask([child], 60);
    // Starts as null so that the test also fails when no end event fires. The handler reads the
    // state at the moment of the event, which proves that the content is detached before listeners
    // hear of the end.
    let attachedAtEnd: boolean | null = null;
    const onEnd = () => {
      attachedAtEnd = root.isConnected;
    };
    task.loadCompleteEvent().addHandler(onEnd);
    task.loadFailedEvent().addHandler(onEnd);
    task.start(context);
    const holder = root.parentElement!;
    expect(holder.parentElement).toBe(document.body);
    // The content is made tiny and transparent rather than set to display: none, so that it still
    // has a layout while its children run.
    expect(holder.getAttribute('style')).toBe('width: 1px; height: 1px; position: absolute; overflow: hidden; top: 0px; opacity: 0;');
    child[end]();
    expect(attachedAtEnd).toBe(false);
    // Only the holder is taken out of the body; the content stays inside it until someone moves
    // it.
    expect(root.parentElement).toBe(holder);
  });
});
