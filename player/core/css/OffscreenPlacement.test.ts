/*
 * Checks that elements can be parked in a hidden container and later return to their old place
 * among their siblings, singly or several at a time. The order of restoring matters: adjusted
 * indices suit putting back in the order of taking, kept indices suit the reverse. Elements travel
 * between a small parent built for each test and one container shared by the document, so tests
 * remove what they leave in the body or the container.
 */
import { OffscreenPlacement, restorePlacement } from './OffscreenPlacement';
import { offscreenContainer } from './offscreenContainer';
import { forceReflow } from './forceReflow';

/**
 * A text node follows each span, so an element's index in `childNodes` is twice its index among
 * the spans: "b" in a,b,c stands at 2, not 1. This shows that places are counted in nodes, not in
 * elements.
 */
function parentWith(...ids: string[]): HTMLElement {
  const p = document.createElement('div');
  for (const id of ids) {
    const c = document.createElement('span');
    c.id = id;
    p.appendChild(c);
    p.appendChild(document.createTextNode(' '));
  }
  return p;
}

const order = (p: Element) => Array.from(p.children).map((c) => c.id).join(',');
const byId = (p: Element, id: string) => p.querySelector('#' + id) as HTMLElement;

describe('the off-screen container', () => {
  it('is one hidden 1 x 1 px box at the end of the body whose content is absolutely placed', () => {
    const c = offscreenContainer();
    expect(offscreenContainer()).toBe(c);
    expect(c.parentNode).toBe(document.body);
    expect(c.id).toMatch(/^_[A-Za-z0-9]+$/);
    expect(c.style.cssText).toContain('width: 1px');
    expect(c.style.overflow).toBe('hidden');
    expect(c.style.whiteSpace).toBe('nowrap');
    expect(c.style.opacity).toBe('0');
    const inner = document.createElement('span');
    c.appendChild(inner);
    // The span has no inline style of its own, so its position must come from a rule that applies
    // to the container's content.
    expect(getComputedStyle(inner).position).toBe('absolute');
    inner.remove();
  });
});

describe('OffscreenPlacement', () => {
  it('leaves an element of the page alone unless forced', () => {
    const p = parentWith('a', 'b');
    document.body.appendChild(p);
    const placement = new OffscreenPlacement(byId(p, 'a'));
    // The constructor returned before recording a parent, so the later restore has nothing to
    // undo.
    expect(placement.formerParent()).toBeNull();
    expect(byId(p, 'a').parentNode).toBe(p);
    restorePlacement(placement);
    expect(order(p)).toBe('a,b');
    p.remove();
  });

  it('moves a detached element and puts it back in its place', () => {
    const p = parentWith('a', 'b', 'c');
    const b = byId(p, 'b');
    const placement = new OffscreenPlacement(b);
    expect(b.parentNode).toBe(offscreenContainer());
    expect(order(p)).toBe('a,c');
    restorePlacement(placement);
    expect(b.parentNode).toBe(p);
    // Index 2 is the place after "a" and its space, so "b" came back before its own separator and
    // not merely between the right elements.
    expect(p.childNodes[2]).toBe(b);
  });

  it('does not move an element again that is already off screen', () => {
    const p = parentWith('a');
    const first = new OffscreenPlacement(byId(p, 'a'), true);
    const second = new OffscreenPlacement(first.element, true);
    // The second placement finds the element already in the container and records nothing. Its
    // restore therefore does nothing, and the first one still knows the way back.
    expect(second.formerParent()).toBeNull();
    restorePlacement(second);
    expect(first.element.parentNode).toBe(offscreenContainer());
    restorePlacement(first);
    expect(order(p)).toBe('a');
  });

  it.each([
    ['two', ['a', 'b']],
    ['three', ['a', 'b', 'c']],
    ['four, from the middle', ['b', 'c', 'd', 'e']],
  ])('siblings (%s) taken in turn and put back in the same order keep their order', (_, taken) => {
    const p = parentWith('a', 'b', 'c', 'd', 'e');
    document.body.appendChild(p);
    // Taking b, c, d, e finds them at 2, 3, 4, 5, since each removal shifts the rest down.
    // Counting the earlier ones that are away turns these into 2, 4, 6, 8, the original indices,
    // which fit when b goes back first.
    const placements = taken.map((id) => new OffscreenPlacement(byId(p, id), true));
    placements.forEach(restorePlacement);
    expect(order(p)).toBe('a,b,c,d,e');
    // The five separators never moved, and the empty spans add no text.
    expect(p.textContent).toBe('     ');
    p.remove();
  });

  it('with kept indices, putting back from the last to the first restores the order', () => {
    const p = parentWith('a', 'b', 'c', 'd');
    document.body.appendChild(p);
    // The third argument keeps the raw indices: a at 0, c at 3 once a is gone, d at 4 once both
    // are. Each holds only for the state at its own removal, so undoing must run backwards.
    const placements = ['a', 'c', 'd'].map((id) => new OffscreenPlacement(byId(p, id), true, true));
    placements.reverse().forEach(restorePlacement);
    expect(order(p)).toBe('a,b,c,d');
    p.remove();
  });

  it('an element without a parent stays in the container', () => {
    const lone = document.createElement('span');
    const placement = new OffscreenPlacement(lone);
    // No former parent was recorded, so restoring ends without moving the element; the test has to
    // remove it itself.
    restorePlacement(placement);
    expect(lone.parentNode).toBe(offscreenContainer());
    lone.remove();
  });
});

describe('forceReflow', () => {
  it('restores the inline display it had, also an empty one', () => {
    const d = document.createElement('div');
    document.body.appendChild(d);
    // The getter is stubbed to give a known height, which shows that the property is really read
    // and its value returned.
    const read = vi.spyOn(d, 'offsetHeight', 'get').mockReturnValue(7);
    expect(forceReflow(d)).toBe(7);
    expect(read).toHaveBeenCalled();
    expect(d.style.display).toBe('');
    d.style.display = 'inline-block';
    forceReflow(d);
    expect(d.style.display).toBe('inline-block');
  });
});
