/*
 * Checks how an image asset builds its address, loads, fails, unloads and draws, without a network
 * or a real picture. The setup function builds an asset over a fake platform with a fixed clock
 * and returns the fake images, the recorded drawImage arguments and a log of events in firing
 * order. A test calls load and then fires load or error on the fake image by hand, so the state
 * between the two can be inspected.
 */
import { Asset } from './Asset';
import { AssetImage, cacheBustedPath, ImageAsset, ImageAssetPlatform } from './ImageAsset';
import { SlideThumbnail } from './SlideThumbnail';

class FakeImage implements AssetImage {
  /**
   * Keeps every assigned source in order, so a test can tell one assignment from several and can
   * still read the address after unload has replaced it.
   */
  srcHistory: string[] = [];
  width = 40;
  height = 30;
  /**
   * One Set per event type, so the same listener added twice is registered once, as on a DOM
   * element.
   */
  private listeners = new Map<string, Set<() => void>>();

  get src(): string {
    return this.srcHistory[this.srcHistory.length - 1] ?? '';
  }

  set src(value: string) {
    this.srcHistory.push(value);
  }

  addEventListener(type: string, listener: () => void): void {
    if (!this.listeners.has(type)) this.listeners.set(type, new Set());
    this.listeners.get(type)!.add(listener);
  }

  removeEventListener(type: string, listener: () => void): void {
    this.listeners.get(type)?.delete(listener);
  }

  listenerCount(): number {
    let n = 0;
    this.listeners.forEach((set) => (n += set.size));
    return n;
  }

  fire(type: 'load' | 'error'): void {
    // Runs over a copy, because the asset removes its listeners while it handles the event.
    for (const listener of Array.from(this.listeners.get(type) ?? [])) listener();
  }

  cloneNode(): Node {
    const copy = document.createElement('img');
    copy.setAttribute('src', this.src);
    return copy;
  }
}

function setup(width: number | null = null, height: number | null = null) {
  const images: FakeImage[] = [];
  const drawn: unknown[][] = [];
  const platform: ImageAssetPlatform = {
    now: () => 1700000000123,
    createImage: () => {
      const image = new FakeImage();
      images.push(image);
      return image;
    },
    createCanvas: () => {
      const canvas = document.createElement('canvas');
      // The context has nothing but drawImage, which records its arguments, so the test can
      // compare the exact call.
      const context = { drawImage: (...args: unknown[]) => drawn.push(args) };
      canvas.getContext = (() => context) as unknown as HTMLCanvasElement['getContext'];
      return canvas;
    },
  };
  const asset = new ImageAsset('photos/a.png', width, height, platform);
  const events: string[] = [];
  // Logs complete:true only if the event hands over this very asset and not some other object.
  asset.loadCompleteEvent().addHandler((a: Asset) => events.push('complete:' + (a === asset)));
  asset.loadFailedEvent().addHandler(() => events.push('failed'));
  asset.loadProgressEvent().addHandler((a: Asset) => events.push('progress:' + a.progress()));
  return { asset, images, events, drawn };
}

describe('cacheBustedPath', () => {
  // The fragment is cut off before the question mark is looked for. In a.png#frag?x the question
  // mark belongs to the fragment, so the address still gets one of its own, while a.png? already
  // ends in one and gets no ampersand.
  it.each([
    ['photos/a.png', 'photos/a.png?t=1234'],
    ['a.png?v=2#x', 'a.png?v=2&t=1234#x'],
    ['a.png?', 'a.png?t=1234'],
    ['a.png#frag?x', 'a.png?t=1234#frag?x'],
    ['http://host/p?a=1&b=2', 'http://host/p?a=1&b=2&t=1234'],
    ['data:image/png;base64,iVBORw0KGgo=', 'data:image/png;base64,iVBORw0KGgo='],
    ['DATA:image/svg+xml,<svg/>#x', 'DATA:image/svg+xml,<svg/>#x'],
    ['blob:http://host/0f9a', 'blob:http://host/0f9a'],
  ])('%s becomes %s', (address, expected) => {
    expect(cacheBustedPath(address, 1234)).toBe(expected);
  });

  it('is fixed when the asset is made', () => {
    let now = 5;
    const platform = { now: () => now, createImage: () => new FakeImage(), createCanvas: () => document.createElement('canvas') };
    const asset = new SlideThumbnail('t.jpg', null, null, platform);
    // The clock moves on after construction; the address must keep the 5 it was built with.
    now = 9;
    expect([asset.path(), asset.url()]).toEqual(['t.jpg?t=5', 't.jpg?t=5']);
  });
});

describe('ImageAsset', () => {
  it('loads once from its path and reports progress before completion', () => {
    const { asset, images, events } = setup();
    asset.load();
    // The second call finds the asset loading and returns before it creates another image.
    asset.load();
    expect(images).toHaveLength(1);
    expect(images[0].srcHistory).toEqual(['photos/a.png?t=1700000000123']);
    expect([asset.isLoaded(), asset.isLoading()]).toEqual([false, true]);
    images[0].fire('load');
    expect(events).toEqual(['progress:1', 'complete:true']);
    expect([asset.isLoaded(), asset.isLoading(), asset.progress(), images[0].listenerCount()]).toEqual([true, false, 1, 0]);
    asset.load();
    expect(images).toHaveLength(1);
  });

  it('a failing picture fires loadFailedEvent once, no progress, and may be loaded again', () => {
    const { asset, images, events } = setup();
    asset.load();
    images[0].fire('error');
    // The first error removed both listeners, so this one reaches nobody and the log keeps a
    // single entry.
    images[0].fire('error');
    // There is no progress entry because the value was still 0, and setting it to 0 again is no
    // change.
    expect(events).toEqual(['failed']);
    expect([asset.isLoaded(), asset.isLoading(), images[0].listenerCount()]).toEqual([false, false, 0]);
    asset.load();
    expect(images).toHaveLength(2);
    // The retry uses a new image element but the same address, since the time parameter is fixed
    // per asset.
    expect(images[1].src).toBe(images[0].srcHistory[0]);
  });

  it('unload after a success returns the progress to 0 and clears the source', () => {
    const { asset, images, events } = setup();
    asset.load();
    images[0].fire('load');
    asset.unload();
    expect(events).toEqual(['progress:1', 'complete:true', 'progress:0']);
    expect(images[0].src).toBe('');
    expect([asset.isLoaded(), asset.progress()]).toEqual([false, 0]);
    expect(() => asset.width()).toThrow(new Error('asset not loaded'));
  });

  it('unload while loading stops listening; a late load event changes nothing', () => {
    const { asset, images, events } = setup();
    asset.load();
    asset.unload();
    // Unload has detached the listeners, so a load event that was already under way cannot mark
    // the asset as loaded.
    images[0].fire('load');
    expect(events).toEqual([]);
    expect([asset.isLoaded(), asset.isLoading()]).toEqual([false, false]);
  });

  it('unload of an idle asset does nothing', () => {
    const { asset, events } = setup();
    asset.unload();
    expect(events).toEqual([]);
  });

  it('answers a given size before loading and the picture size after', () => {
    const sized = setup(100, null);
    expect(sized.asset.width()).toBe(100);
    expect(() => sized.asset.height()).toThrow(new Error('asset not loaded'));
    sized.asset.load();
    sized.images[0].fire('load');
    // The given width of 100 wins over the picture's 40 even after loading, while the height,
    // given as null, comes from the picture's 30.
    expect([sized.asset.width(), sized.asset.height()]).toEqual([100, 30]);
  });

  it('createInstance draws the picture unscaled on a canvas of the asset size', () => {
    const { asset, images, drawn } = setup(100, 80);
    expect(() => asset.createInstance()).toThrow(new Error('asset not loaded'));
    expect(() => asset.createImgInstance()).toThrow(new Error('asset not loaded'));
    asset.load();
    images[0].fire('load');
    const canvas = asset.createInstance();
    expect([canvas.width, canvas.height]).toEqual([100, 80]);
    // Exactly three arguments: no target size is passed, so the picture is not stretched from 40
    // by 30 to the canvas of 100 by 80.
    expect(drawn).toEqual([[images[0], 0, 0]]);
    const copy = asset.createImgInstance();
    expect(copy.getAttribute('src')).toBe('photos/a.png?t=1700000000123');
  });
});
