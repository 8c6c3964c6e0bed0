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
    expect([link.url(), link.target()]).toEqual(['https://example.test/a', target]);
  });
});
