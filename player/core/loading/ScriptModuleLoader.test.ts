/*
 * Exercises the on-demand script loader by replacing its insertion step. The fake keeps each
 * address with its two callbacks, so a test decides whether a script registers, loads or fails,
 * and in what order. The cases follow a request through registration, failure, refused names and
 * early registration. The last group works on the shared loader that pageScriptModules keeps in a
 * module variable, so its first call in this run decides which root object gets the published
 * functions.
 */
import { describe, expect, it, vi } from 'vitest';
import { registerScriptModule } from './registerScriptModule';
import { ScriptModuleLoader, pageScriptModules, scriptFolder, type InsertScript } from './ScriptModuleLoader';

/** Records each insertion; the test then plays the script: it registers, loads, or fails. */
function fakeInsert() {
  const inserted: Array<{ address: string; onLoad: () => void; onError: () => void }> = [];
  const insert: InsertScript = (address, onLoad, onError) => inserted.push({ address, onLoad, onError });
  return { inserted, insert };
}

describe('ScriptModuleLoader', () => {
  it('inserts the script once beside the player and hands every requester the registered module', () => {
    const { inserted, insert } = fakeInsert();
    const loader = new ScriptModuleLoader('file:///deck/data/', insert);
    const first = vi.fn();
    const second = vi.fn();
    loader.request('effects', first);
    // The second request finds a waiter list under the name and joins it instead of inserting
    // again.
    loader.request('effects', second);
    expect(inserted.map((s) => s.address)).toEqual(['file:///deck/data/effects.js']);
    expect(first).not.toHaveBeenCalled();

    const module = { factories: {} };
    loader.register('effects', module);
    // Registration has already settled both waiters. onLoad then runs the loader's fail function,
    // which returns because the module is present, so neither callback gets an extra null.
    inserted[0].onLoad();
    expect(first.mock.calls).toEqual([[module]]);
    expect(second.mock.calls).toEqual([[module]]);

    const later = vi.fn();
    loader.request('effects', later);
    expect(later).toHaveBeenCalledWith(module);
    expect(inserted).toHaveLength(1);
  });

  it.each([
    ['fails to load', (s: { onError(): void }) => s.onError()],
    ['runs without registering', (s: { onLoad(): void }) => s.onLoad()],
  ])('a script that %s calls back with null, once, and is not tried again', (_case, play) => {
    const { inserted, insert } = fakeInsert();
    const loader = new ScriptModuleLoader('data/', insert);
    const onDone = vi.fn();
    loader.request('svgRenderer', onDone);
    play(inserted[0]);
    // The first outcome removed the waiter list, so this second report finds nobody left to call.
    inserted[0].onError();
    expect(onDone.mock.calls).toEqual([[null]]);

    const again = vi.fn();
    loader.request('svgRenderer', again);
    expect(again).toHaveBeenCalledWith(null);
    expect(inserted).toHaveLength(1);
  });

  it('an insertion that throws still calls back; a name that is no plain word is never turned into an address', () => {
    // The waiter is stored before insertion starts, so the catch in request still finds it and
    // settles it with null.
    const loader = new ScriptModuleLoader('data/', () => {
      throw new Error('no body');
    });
    const onDone = vi.fn();
    loader.request('effects', onDone);
    expect(onDone).toHaveBeenCalledWith(null);

    const { inserted, insert } = fakeInsert();
    const plain = new ScriptModuleLoader('data/', insert);
    // A name must be a letter followed by letters or digits. The dots, slashes and question mark
    // here fail that pattern before an address is built.
    for (const name of ['../x', 'a/b', 'x.js?', '']) plain.request(name, onDone);
    expect(inserted).toHaveLength(0);
  });

  it('a module registered before anyone asks is handed over without loading anything', () => {
    const { inserted, insert } = fakeInsert();
    const loader = new ScriptModuleLoader('data/', insert);
    loader.register('effects', 1);
    // The first registration holds the name, so this one is dropped and the requester gets 1.
    loader.register('effects', 2);
    const onDone = vi.fn();
    loader.request('effects', onDone);
    expect(onDone).toHaveBeenCalledWith(1);
    expect(inserted).toHaveLength(0);
  });

  // The query is cut off first, then the text is kept up to and including its last slash.
  it.each([
    ['http://host/deck/data/player.js?68E4DE5D', 'http://host/deck/data/'],
    ['file:///sdcard/deck/data/player.js', 'file:///sdcard/deck/data/'],
    ['', 'data/'],
  ])('the folder of %j is %j', (src, folder) => {
    expect(scriptFolder({ src })).toBe(folder);
  });
  it('without a running script the folder is data/', () => expect(scriptFolder(null)).toBe('data/'));
});

describe('the page loader', () => {
  it('is published, and the extra scripts register through it', () => {
    const root = {} as Record<string, unknown>;
    const loader = pageScriptModules(root);
    // No root is passed here: the loader made by the previous call is cached and returned whatever
    // the argument.
    expect(pageScriptModules()).toBe(loader);
    const onDone = vi.fn();
    registerScriptModule('pageTestModule', 'arrived');
    loader.request('pageTestModule', onDone);
    expect(onDone).toHaveBeenCalledWith('arrived');
    const published = (root.Borvane as Record<string, { request: unknown }>).PlayerModules;
    expect(typeof published.request).toBe('function');
  });
});
