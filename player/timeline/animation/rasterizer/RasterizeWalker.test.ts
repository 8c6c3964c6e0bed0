import { offscreenContainer } from '../../../core/css/offscreenContainer';
import { ElementRasterizer } from './ElementRasterizer';
import { RasterizeContext } from './RasterizeContext';
import { ITERATION_OUT_OF_RANGE, RasterizeElementCollector } from './RasterizeElementCollector';
import { RasterizeWalker } from './RasterizeWalker';
import type { RasterizerTable } from './rasterizerTable';

/** Records what the walk asks of it, and where the root stood at that moment. */
class Recorder extends ElementRasterizer {
  constructor(private readonly log: string[], private readonly root: () => Element, private readonly failOn = '') {
    super();
  }
  override render(element: Element): void {
    if (element.id === this.failOn) throw new Error('drawing failed');
    this.log.push('<' + element.id + (this.root().parentNode === offscreenContainer() ? '' : '!'));
  }
  override renderEnd(element: Element): void {
    this.log.push('>' + element.id);
  }
  override captureState(element: Element): void {
    this.log.push('capture ' + element.id);
  }
}

/** Finishes later, when told. */
class Later extends Recorder {
  override readonly async = true;
  pending: Array<() => void> = [];
  override renderAsync(element: Element, _rc: RasterizeContext, onRendered: () => void): void {
    this.render(element);
    this.pending.push(onRendered);
  }
  override renderEndAsync(_e: Element, _rc: RasterizeContext, onRendered: () => void): void {
    onRendered();
  }
}

function fakeContext(): RasterizeContext {
  const ctx = { save: vi.fn(), restore: vi.fn() } as unknown as CanvasRenderingContext2D;
  return new RasterizeContext(ctx);
}

function walk(root: Element, table: RasterizerTable, onDone: () => void): RasterizeWalker {
  const walker = new RasterizeWalker(table, fakeContext(), onDone);
  walker.attach(new RasterizeElementCollector(root, table, (failed) => (failed ? walker.complete() : walker.renderNext())));
  return walker;
}

const MARKUP =
  '<div id="a"><span id="b">x</span><p id="p"><span id="c"></span></p><div id="hidden" style="display:none"><span id="d"></span></div></div><svg id="g"></svg><div id="e"></div>';

describe('the rasterising walk', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('visits drawable elements in document order, skips hidden subtrees and passes other tags through', () => {
    const parent = document.createElement('section');
    const root = document.createElement('div');
    root.innerHTML = MARKUP;
    parent.appendChild(root);
    const log: string[] = [];
    const rec = new Recorder(log, () => root);
    const later = new Later(log, () => root);
    const onDone = vi.fn();
    walk(root, { div: rec, span: rec, svg: later }, onDone);
    // Nothing happens within the call.
    expect(log).toEqual([]);
    vi.advanceTimersByTime(0);
    expect(log).toEqual(['capture a', 'capture b', 'capture c', 'capture g', 'capture e', '<a', '<b', '>b', '<c', '>c', '>a', '<g']);
    expect(onDone).not.toHaveBeenCalled();
    // The detached root waits off screen until the walk is over, then goes back.
    expect(root.parentNode).toBe(offscreenContainer());
    later.pending.shift()!();
    expect(log.slice(12)).toEqual(['<e', '>e']);
    expect(onDone).toHaveBeenCalledTimes(1);
    expect(root.parentNode).toBe(parent);
  });

  it('calls back and puts the root back when a handler fails, and raises the fault', () => {
    const parent = document.createElement('section');
    const root = parent.appendChild(document.createElement('div'));
    root.innerHTML = '<div id="a"><div id="bad"></div></div>';
    const log: string[] = [];
    const onDone = vi.fn();
    const walker = walk(root, { div: new Recorder(log, () => root, 'bad') }, onDone);
    expect(() => vi.advanceTimersByTime(0)).toThrow('drawing failed');
    expect(onDone).toHaveBeenCalledTimes(1);
    expect(root.parentNode).toBe(parent);
    walker.complete();
    expect(onDone).toHaveBeenCalledTimes(1);
  });

  it('calls back without drawing when the collection fails', () => {
    const root = document.createElement('div');
    root.innerHTML = '<div id="a"></div>';
    const log: string[] = [];
    const failing = new Recorder(log, () => root);
    failing.captureState = () => {
      throw new Error('no style');
    };
    const onDone = vi.fn();
    walk(root, { div: failing }, onDone);
    expect(() => vi.advanceTimersByTime(0)).toThrow('no style');
    expect(log).toEqual([]);
    expect(onDone).toHaveBeenCalledTimes(1);
  });

  it('asks for the kind of an entry only inside the list', () => {
    const root = document.createElement('div');
    const collector = new RasterizeElementCollector(root, {}, () => {});
    expect(() => collector.isStartTag()).toThrow(ITERATION_OUT_OF_RANGE);
    vi.advanceTimersByTime(0);
    expect(collector.next()).toBeNull();
    expect(() => collector.isEndTag()).toThrow(ITERATION_OUT_OF_RANGE);
    collector.finish();
  });
});
