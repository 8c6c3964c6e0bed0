/*
 * Tests two page helpers against the DOM globals of the test environment. The first suite feeds
 * elements and null straight to the predicate; the second runs the script loader on a real body
 * and checks both the finished element and the moment it was attached.
 */
import { isTextInput } from './isTextInput';
import { loadScript } from './loadScript';

describe('isTextInput', () => {
  it.each([
    ['input', document.createElement('input'), true],
    ['textarea', document.createElement('textarea'), true],
    ['div', document.createElement('div'), false],
    ['nothing', null, false],
  ])('%s', (_name, el, expected) => {
    expect(isTextInput(el)).toBe(expected);
  });
});

describe('loadScript', () => {
  it('appends a UTF-8 page script at the end of the body before setting its address', () => {
    document.body.innerHTML = '<div id="x"></div>';
    const seenSrcWhenAppended: string[] = [];
    const observer = new MutationObserver(() => {});
    observer.observe(document.body, { childList: true });
    // Notes the src at the instant of appending, with a missing attribute recorded as ''. Calling
    // the prototype's method still performs the append without re-entering the spy on body.
    const append = vi.spyOn(document.body, 'appendChild').mockImplementation(function (this: HTMLElement, node) {
      seenSrcWhenAppended.push((node as HTMLScriptElement).getAttribute('src') ?? '');
      return HTMLElement.prototype.appendChild.call(this, node);
    });
    const el = loadScript('data/slide1.js');
    observer.disconnect();
    append.mockRestore();
    expect(document.body.lastElementChild).toBe(el);
    expect(el.getAttribute('type')).toBe('text/javascript');
    expect(el.getAttribute('charset')).toBe('UTF-8');
    expect(el.getAttribute('src')).toBe('data/slide1.js');
    expect(seenSrcWhenAppended).toEqual(['']);
  });
});
