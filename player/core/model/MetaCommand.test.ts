/*
 * Checks that a command is cut off both from the object it was built with and from the copies it
 * returns, that unusual keys survive the copying, and that a command list refuses an index past
 * its end.
 */
import { MetaCommand } from './MetaCommand';
import { MetaCommands } from './MetaCommands';

describe('MetaCommand', () => {
  it('hands out copies of its parameters', () => {
    const params = { url: 'a' };
    const command = new MetaCommand('open', params);
    params.url = 'changed';
    const copy = command.params() as Record<string, unknown>;
    copy.url = 'b';
    expect(command.params()).toEqual({ url: 'a' });
    expect(new MetaCommand('plain').params()).toBeNull();
  });

  it('keeps a "__proto__" parameter as an ordinary key', () => {
    // JSON.parse makes `__proto__` an own key, whereas the same name in an object literal would
    // set the prototype and test nothing here.
    const params = JSON.parse('{"__proto__": {"polluted": true}, "a": 1}');
    const copy = new MetaCommand('x', params).params() as Record<string, unknown>;
    expect(Object.keys(copy)).toEqual(['__proto__', 'a']);
    expect((copy as { polluted?: boolean }).polluted).toBeUndefined();
    expect(Object.getPrototypeOf(copy)).toBe(Object.prototype);
  });

  it('a command list raises outside its range', () => {
    const list = new MetaCommands();
    list.add(new MetaCommand('a'));
    expect(list.getMetaCommand(0).name()).toBe('a');
    expect(() => list.getMetaCommand(1)).toThrow(new Error('index is out of bounds'));
  });
});
