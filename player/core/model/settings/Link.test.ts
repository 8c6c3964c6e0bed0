/*
 * Checks which addresses a link opens and under which window name. Most cases hand the link a mock
 * opener; the last goes through the default opener with window.open replaced.
 */
import { defaultWindowOpener } from '../WindowOpener';
import { Link } from './Link';

describe('Link', () => {
  it.each([
    ['its window', 'report', 'report'],
    ['a new window without a name', null, '_blank'],
  ])('opens in %s', (_, target, expected) => {
    const open = vi.fn();
    const link = new Link('https://example.test/a', target, { open });
    link.open();
    expect(open).toHaveBeenCalledWith('https://example.test/a', expected);
    // target() still gives null here, since the _blank name is filled in only on opening.
    expect([link.url(), link.target()]).toEqual(['https://example.test/a', target]);
  });

  it.each([['javascript:alert(1)'], [' JavaScript:alert(1)'], ['data:text/html,x'], ['//evil.example/'], [''], [null]])(
    'does not open %j',
    (url) => {
      const open = vi.fn();
      new Link(url, null, { open }).open();
      expect(open).not.toHaveBeenCalled();
    },
  );

  it('through the default opener gives the opened page no way back to the player', () => {
    const open = vi.spyOn(window, 'open').mockImplementation(() => null);
    try {
      new Link('page2.html').open();
      new Link('javascript:alert(1)').open();
      // This call skips the link's own check, so the single recorded call shows that the default
      // opener refuses the address itself.
      defaultWindowOpener.open('//evil.example/', 'x');
      expect(open.mock.calls).toEqual([['page2.html', '_blank', 'noopener']]);
    } finally {
      // Restored even when the expectation fails, so later tests get the real window.open.
      open.mockRestore();
    }
  });
});
