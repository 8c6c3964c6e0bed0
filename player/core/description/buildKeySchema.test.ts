/*
 * Checks on a small tree that text forms are filled in only by the `buildKeySchema` call: the code
 * where a node has one, the name where it is a group.
 */
import { buildKeySchema, group, key } from './buildKeySchema';

describe('buildKeySchema', () => {
  it('gives coded nodes their code and groups their name, at any depth', () => {
    const tree = {
      top: group({
        title: key('t'),
        slides: key('s', {
          kind: key('st', { quiz: key('q') }),
          action: group({ target: key('s') }),
        }),
      }),
    };
    expect(tree.top.slides.$text).toBe('');
    buildKeySchema(tree);
    expect(tree.top.$text).toBe('top');
    expect(tree.top.title.$text).toBe('t');
    expect(tree.top.slides.$text).toBe('s');
    expect(tree.top.slides.kind.quiz.$text).toBe('q');
    expect(tree.top.slides.action.$text).toBe('action');
    // A template literal goes through `toString`, so a node can stand directly in a string.
    expect(`${tree.top.slides.action.target}`).toBe('s');
  });
});
