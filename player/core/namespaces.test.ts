/*
 * Exercises publish against plain root objects and the page's global object: merging over several
 * calls, the default root, and paths that must throw.
 */
import { publish } from './namespaces';

describe('publish', () => {
  it('creates the path, adds members and keeps what an earlier call published', () => {
    const root: Record<string, any> = {};
    publish('borvane.presenter.player', { A: 1 }, root);
    publish('borvane.presenter.player', { B: 2 }, root);
    publish('borvane.presenter.presentation', { C: 3 }, root);
    expect(root.borvane.presenter.player).toEqual({ A: 1, B: 2 });
    expect(root.borvane.presenter.presentation).toEqual({ C: 3 });
  });

  it('publishes onto the page global object by default', () => {
    const start = () => {};
    publish('PresentationPlayer', { start });
    expect((window as unknown as { PresentationPlayer: { start: unknown } }).PresentationPlayer.start).toBe(start);
    // The window outlives this test, so the name is removed to keep it out of later ones.
    delete (window as unknown as Record<string, unknown>).PresentationPlayer;
  });

  it.each([
    ['a prototype key', '__proto__.x'],
    ['an empty segment', 'borvane..player'],
    ['a path through a plain value', 'taken.x'],
  ])('refuses %s', (_n, path) => {
    const root: Record<string, unknown> = { taken: 5 };
    expect(() => publish(path, { a: 1 }, root)).toThrow();
    // A new object inherits from Object.prototype, so an x here would show that a refused path had
    // altered it.
    expect(({} as Record<string, unknown>).x).toBeUndefined();
  });
});
