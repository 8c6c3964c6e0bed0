/*
 * Checks the tree of load tasks built for a slide, and then the preloader running on such trees.
 * The first group compares class names, weights and nesting as plain arrays, reads the addresses
 * off the leaf tasks and shows that a failed first step keeps the second from starting. The later
 * groups go through the preloader with fake timers: one plays a content file and its style sheet
 * by hand, the other uses the real presentation model with content already in the page.
 */
import { CompositeLoadTask } from './CompositeLoadTask';
import { LoadTask } from './LoadTask';
import { SlidePreloader } from './SlidePreloader';
import { SlideScriptLoadTask } from './SlideScriptLoadTask';
import { StyleSheetLoadTask } from './StyleSheetLoadTask';
import { buildSlideLoadTask } from './buildSlideLoadTask';
import { ContentSource, LoadableSlide } from './loadingModel';
import { SlideLoadHandlers } from './slideLoadHandlers';
import { contextFor, fakePresentation, fakeSlide, files } from './testing/testDoubles';

/**
 * Class name, weight and, for composite tasks only, the children in order. A leaf has two entries,
 * so it never equals a composite with no children.
 */
type Shape = [string, number, Shape[]?];

function shape(task: LoadTask): Shape {
  const name = task.constructor.name;
  if (task instanceof CompositeLoadTask) {
    // The children are not public, hence the cast. The names come from the classes themselves, so
    // renaming a task class means changing the expected shapes too.
    const children = (task as unknown as { children: LoadTask[] }).children;
    return [name, task.weight(), children.map(shape)];
  }
  return [name, task.weight()];
}

/**
 * The second step in every expected tree: whatever way the content arrives, the picture and font
 * waits follow it.
 */
const waits: Shape = ['OffscreenLoadTask', 60, [['ImageLoadTask', 0], ['FontLoadTask', 0]]];

describe('the slide load task tree', () => {
  // With a style sheet, sheet and script load side by side in a group of weight 20 and carry 30
  // and 70 within it. Without one there is no group, and the script task stands directly in the
  // sequence with its 70.
  it.each<[string, ContentSource, Shape]>([
    [
      'files with a style sheet',
      files(0, 'data/slide1.css'),
      ['SequentialLoadTask', 0, [['ParallelLoadTask', 20, [['StyleSheetLoadTask', 30], ['SlideScriptLoadTask', 70]]], waits]],
    ],
    ['files without a style sheet', files(0), ['SequentialLoadTask', 0, [['SlideScriptLoadTask', 70], waits]]],
    ['a content id', { contentId: () => 'c1' }, ['SequentialLoadTask', 0, [['ElementContentLoadTask', 0], waits]]],
  ])('%s', (_n, src, expected) => {
    expect(shape(buildSlideLoadTask('{ID}', 0, src))).toEqual(expected);
  });

  it('puts the base path in front of both addresses', () => {
    const tree = buildSlideLoadTask('{ID}', 0, files(0, 'data/slide1.css'), 'base/');
    // The first child of the sequence is the parallel group, which holds the sheet task before the
    // script task.
    const inner = (tree as unknown as { children: LoadTask[] }).children[0] as unknown as { children: LoadTask[] };
    const [sheet, script] = inner.children as [StyleSheetLoadTask, SlideScriptLoadTask];
    expect([sheet.styleSheetUrl(), script.contentScriptUrl()]).toEqual(['base/data/slide1.css', 'base/data/slide1.js']);
  });

  it('a slide given by a missing content id fails before any picture or font wait starts', () => {
    const tree = buildSlideLoadTask('{ID}', 0, { contentId: () => 'missing' });
    const offscreen = (tree as unknown as { children: LoadTask[] }).children[1];
    // Spied on before the start, because the missing element is noticed within start itself and
    // both checks follow without any timer running.
    const start = vi.spyOn(offscreen, 'start');
    const failed = vi.fn();
    tree.loadFailedEvent().addHandler(failed);
    tree.start(contextFor());
    expect(failed).toHaveBeenCalledTimes(1);
    expect(start).not.toHaveBeenCalled();
  });
});

describe('SlidePreloader with the real task tree', () => {
  beforeEach(() => {
    // The style sheet task polls on an interval, so time has to be under the test's control before
    // a preloader starts one.
    vi.useFakeTimers();
  });

  afterEach(() => {
    document.head.innerHTML = '';
    document.body.innerHTML = '';
  });

  it('loads a slide from its content file: layers into the holder, nothing left in the page', () => {
    const pageGlobal: Record<string, unknown> = {};
    const scripts: HTMLScriptElement[] = [];
    const fontWaits: string[] = [];
    const slides: LoadableSlide[] = [fakeSlide(0, 'slide', files(0, 'data/slide1.css'))];
    const preloader = new SlidePreloader(fakePresentation(slides, '{ID}'), '', {
      handlers: new SlideLoadHandlers(pageGlobal),
      loadScript: (address) => {
        const s = document.createElement('script');
        s.setAttribute('data-address', address);
        document.body.append(s);
        scripts.push(s);
        return s;
      },
      waitForFont: (name, _sample, onLoaded) => {
        fontWaits.push(name);
        // Reports the font as loaded at once, so the font step adds no delay and only its name is
        // recorded.
        onLoaded();
      },
      importStyleSheets: false,
    });
    const loaded = vi.fn();
    preloader.loadedEvent().addHandler(loaded);
    preloader.preloadSlide(0);
    vi.advanceTimersByTime(100);
    const link = document.head.querySelector('link')!;
    // The sheet task counts the sheet as loaded once its link has a sheet object, so this getter
    // plays the arrival of the file. Nothing notices it until the next poll.
    Object.defineProperty(link, 'sheet', { get: () => ({}) });
    // Calls the handler as the content file would, with the slide index and the markup. The
    // script's half of the parallel group is now done.
    (pageGlobal['sl_{ID}'] as (i: number, m: string) => void)(
      0,
      '<div id="spr0_a"><div id="spr1_a"><span style="font-family: fnt4">Hi</span></div><div id="spr2_a"></div></div>',
    );
    // The content is there, but the group still waits for the sheet, which is seen only when the
    // next 100 ms have passed.
    expect(loaded).not.toHaveBeenCalled();
    vi.advanceTimersByTime(100);
    expect(loaded).toHaveBeenCalledWith(slides[0]);
    const holder = preloader.holders()[0];
    // The root's first child goes to the background layer and its second to the content layer; the
    // root itself is not kept in the page.
    expect([holder.background()!.id, holder.content()!.id]).toEqual(['spr1_a', 'spr2_a']);
    expect(fontWaits).toEqual(['fnt4']);
    expect(scripts[0].isConnected).toBe(false);
    expect(document.body.children).toHaveLength(0);
  });
});

describe('SlidePreloader over the presentation model', () => {
  it('takes the model presentation and marks a loaded slide as loaded', async () => {
    vi.useFakeTimers();
    const { Presentation } = await import('../model/Presentation');
    const { PresentationSlide } = await import('../model/PresentationSlide');
    const { QuizSlide } = await import('../model/QuizSlide');
    const { SlideContentId } = await import('../model/SlideContentId');
    const { appendSlide } = await import('../model/Slides');
    const presentation = new Presentation('{ID}');
    presentation.setSlideSize(1280, 2275);
    const slide = new PresentationSlide();
    slide.setSrc(new SlideContentId('inline0'));
    appendSlide(presentation.slides(), slide);
    // Never loaded here; it is present so that the preloader has to choose a different holder
    // class for a quiz slide.
    appendSlide(presentation.slides(), new QuizSlide());
    const el = document.createElement('div');
    // The id matches the slide's content id, so the content is taken from this element and no
    // script or handler is involved.
    el.id = 'inline0';
    el.innerHTML = '<div></div><div></div>';
    document.body.append(el);
    const preloader = new SlidePreloader(presentation);
    expect(preloader.holders()[1].constructor.name).toBe('QuizSlideContentHolder');
    preloader.preloadSlide(0);
    vi.advanceTimersByTime(100);
    expect(slide.isLoaded()).toBe(true);
    expect(preloader.slideState(0)).toBe(2);
    // Drops timers that are still pending, so that none fires after the body has been emptied.
    vi.clearAllTimers();
    document.body.innerHTML = '';
  });
});
