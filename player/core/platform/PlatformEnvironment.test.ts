/*
 * Runs browserEnvironment on the test page's own window and passes the result to
 * computePlatformFlags, so the reading and the flags are checked together.
 */
import { browserEnvironment } from './PlatformEnvironment';
import { computePlatformFlags } from './PlatformFlags';

describe('browserEnvironment', () => {
  afterEach(() => {
    window.history.replaceState(null, '', '/');
    delete (window as unknown as Record<string, unknown>).BorvanePlayer;
  });

  it('reads the page it runs in', () => {
    // replaceState changes the address without loading a page; the plus sign is parsed as a space,
    // giving "x touch".
    window.history.replaceState(null, '', '/index.html?small_screen=1&user_agent=x+touch');
    (window as unknown as Record<string, unknown>).BorvanePlayer = {};
    const env = browserEnvironment(window);
    expect(env.userAgent()).toBe(navigator.userAgent);
    expect(env.query().get('small_screen')).toBe('1');
    expect(env.inFrame()).toBe(false);
    const f = computePlatformFlags(env);
    expect(f).toMatchObject({ userAgent: 'x touch', userAgentOverridden: true, useSmallScreenSkin: true, hasHostBridge: true });
  });
});
