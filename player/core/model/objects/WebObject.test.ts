/*
 * Checks that a negative appearance time reads back as 0 and that a scale set on the list reaches
 * its objects.
 */
import { WebObject } from './WebObject';
import { WebObjects } from './WebObjects';

describe('WebObject', () => {
  it('stores a negative appearance time as 0 and scales it', () => {
    const o = new WebObject('c', 'u');
    o.setTimeout(-3);
    expect(o.timeout()).toBe(0);
    o.setTimeout(4);
    const list = new WebObjects();
    list.add(o);
    list.setTimeScale(0.5);
    expect(o.timeout()).toBe(2);
  });
});
