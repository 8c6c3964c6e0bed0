import { AnimatedObject } from '../../engine/AnimatedObject';
import { Color, ColorSpace } from '../../engine/Color';
import { ColorValue } from '../../engine/ColorValue';
import { MoveValue } from '../../engine/MoveValue';
import { VisibilityValue } from '../../engine/VisibilityValue';
import { PropertyMap, valueTrack } from '../../engine/PropertyMap';
import { CssPropertiesValue } from '../../../core/model/timeline/CssPropertiesValue';
import { AnimatedObjectView } from './AnimatedObjectView';
import { AnimatedObjectViewRegistry } from './AnimatedObjectViewRegistry';

const PLATFORM = { onMobileDevice: true, isChrome: false, isWebKit: false, isIe: false };

function objectWith(id = 'obj'): AnimatedObject {
  return new AnimatedObject(id, { left: 12, top: 34, width: 50.2, height: 20 });
}

function first(view: AnimatedObjectView, channel: string) {
  return view.initialProperties.track(channel)?.items()[0] ?? null;
}

describe('the initial state of an object view', () => {
  it('places the object at its bounds, shown as the element is, without CSS or colours it does not animate', () => {
    const el = document.body.appendChild(document.createElement('div'));
    const view = new AnimatedObjectView(objectWith(), el, PLATFORM);
    expect((first(view, 'moveX') as MoveValue).moveOffset()).toBe(12);
    expect((first(view, 'moveY') as MoveValue).moveOffset()).toBe(34);
    expect((first(view, 'moveX') as MoveValue).absolute()).toBe(true);
    expect((first(view, 'visibility') as VisibilityValue).visible()).toBe(true);
    expect(view.initialProperties.channelNames().sort()).toEqual(['moveX', 'moveY', 'visibility']);
    expect(view.canvasLayer.width).toBe(51);
    el.remove();
  });

  it('clears what set-property behaviours write, keeps the first run\'s font size and the initial colours', () => {
    const el = document.body.appendChild(document.createElement('div'));
    el.innerHTML = '<span style="font-size:23.7px">a</span><span style="font-size:40px">b</span>';
    const object = objectWith();
    object.cssPropertyNames.push('backgroundColor', 'width');
    object.textCssPropertyNames.push('letterSpacing');
    object.setUsesFontSize();
    const red = new Color(ColorSpace.RGB, [255, 0, 0]);
    object.initialColors.set('fillColor', red);
    object.initialColors.set('imgColor', red);
    const view = new AnimatedObjectView(object, el, PLATFORM);
    expect([...(first(view, 'cssProperties') as CssPropertiesValue).properties()]).toEqual([['backgroundColor', ''], ['width', '']]);
    expect([...(first(view, 'cssTextProperties') as CssPropertiesValue).properties()]).toEqual([['letterSpacing', ''], ['font-size', '23']]);
    const fill = first(view, 'fillColor') as ColorValue;
    expect(fill.color()).toBe(red);
    expect([fill.layer(), fill.absolute()]).toEqual([0, true]);
    expect(first(view, 'textColor')).toBeNull();
    expect(first(view, 'imgColor')).not.toBeNull();
    el.remove();
  });

  it('reads a detached element inside the page, and puts it back', () => {
    const style = document.head.appendChild(document.createElement('style'));
    style.textContent = '.folded { display: none }';
    const parent = document.createElement('div');
    parent.innerHTML = '<i></i><div class="folded"></div><b></b>';
    const el = parent.children[1] as HTMLElement;
    const view = new AnimatedObjectView(objectWith(), el, PLATFORM);
    expect((first(view, 'visibility') as VisibilityValue).visible()).toBe(false);
    expect(Array.from(parent.children).map((c) => c.tagName)).toEqual(['I', 'DIV', 'B']);
    style.remove();
  });
});

describe('applyState while hidden', () => {
  it('hides the element, stops a playing video at its start and writes nothing else', () => {
    const el = document.body.appendChild(document.createElement('div'));
    el.innerHTML = '<video></video><span style="color:red">a</span>';
    const video = el.querySelector('video')!;
    let time = 12;
    const pause = vi.fn();
    Object.defineProperties(video, {
      paused: { get: () => pause.mock.calls.length > 0 },
      ended: { get: () => false },
      pause: { value: pause },
      currentTime: { get: () => time, set: (t: number) => (time = t) },
    });
    const object = objectWith();
    const view = new AnimatedObjectView(object, el, PLATFORM);
    const map = new PropertyMap();
    valueTrack(map, 'visibility', true).add(new VisibilityValue(false));
    valueTrack(map, 'moveX', true).add(new MoveValue(99, true));
    valueTrack(map, 'textColor', true).add(new ColorValue(new Color(ColorSpace.RGB, [0, 0, 255]), 0, true));
    view.applyState(map);
    view.applyState(map);
    expect(el.style.cssText).toBe('display: none;');
    expect(pause).toHaveBeenCalledTimes(1);
    expect(time).toBe(0);
    expect(el.querySelector('span')!.style.color).toBe('red');
    el.remove();
  });
});

describe('AnimatedObjectViewRegistry', () => {
  it('finds objects in the content by exact id, once, and remembers an absent one', () => {
    const content = document.createElement('div');
    content.innerHTML = '<div id="a.b"></div><div id="x"></div>';
    document.body.appendChild(content);
    const search = vi.spyOn(content, 'querySelectorAll');
    const registry = new AnimatedObjectViewRegistry({ content: () => content }, PLATFORM);
    const view = registry.animatedObjectViewOf(objectWith('a.b'));
    expect(view?.element).toBe(content.firstElementChild);
    expect(registry.animatedObjectViewOf(objectWith('a.b'))).toBe(view);
    expect(registry.animatedObjectViewOf(objectWith('missing'))).toBeNull();
    const searches = search.mock.calls.length;
    expect(registry.animatedObjectViewOf(objectWith('missing'))).toBeNull();
    expect(search.mock.calls.length).toBe(searches);
    content.remove();
  });
});
