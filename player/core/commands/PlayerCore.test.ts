/*
 * Exercises the command object that slide markup calls, from shipped click handlers down to the
 * controllers, listeners and windows it drives. A helper joins a core to fake playback, a
 * recording window and a core element in the page; tests then click links or call commands and
 * compare what was recorded. Where only the exact calls matter, small stub controllers take the
 * place of the fake playback. The host app opener is covered here too, since it works as a
 * listener of the core's address requests.
 */
import { clickHandler, CORE_ELEMENT_ID } from '../../../presentation/content/generator/SlideComposer';
import { fakePlayback, FakePlayback } from '../playback/testing/PlaybackFakes';
import { createCoreElement } from './createCoreElement';
import type { LinkAddress } from './linkAddress';
import { NativeLinkOpener } from './NativeLinkOpener';
import { CoreMediaController, CorePlaybackController, PlayerCore } from './PlayerCore';
import { attachTriggerId } from './triggerIds';

const SVG = 'http://www.w3.org/2000/svg';

interface Opened {
  url: string | URL | undefined;
  target: string | undefined;
  features: string | undefined;
}

/**
 * Records each open call with its three arguments instead of opening anything, so address, target
 * and features can be checked together.
 */
function recordingWindow() {
  const opened: Opened[] = [];
  return { opened, open: (url?: string | URL, target?: string, features?: string) => void opened.push({ url, target, features }) };
}

/** A player core over a playback controller of five fake slides, its core element in the page. */
function coreInPage(options: { chromeOnIos?: boolean } = {}) {
  const playback: FakePlayback = fakePlayback([{}, {}, {}, {}, {}]);
  const win = recordingWindow();
  // The platform flag is passed in, so the outcome does not depend on the browser that runs the
  // tests.
  const core = new PlayerCore({ platform: { isChromeOnIos: !!options.chromeOnIos }, window: win });
  core.setPlaybackController(playback.controller);
  // The shipped handlers reach the core through the element with this id, so it has to be in the
  // page before a link is clicked.
  const element = createCoreElement(core, CORE_ELEMENT_ID);
  document.body.appendChild(element);
  const notices: string[] = [];
  // Each announcement leaves one entry, so the length of the list tells how many commands
  // announced a hyperlink.
  core.hyperlinkActivatedEvent().addHandler(() => void notices.push('hyperlink'));
  return { core, playback, win, element, notices };
}

/** The three link shapes of the shipped slides, each with the shipped click handler. */
function shippedLinks(target: number): HTMLElement {
  const holder = document.createElement('div');
  // The handler is placed in a double-quoted onclick attribute, where a bare double quote would
  // end the attribute early.
  const handler = clickHandler(target).replace(/"/g, '&quot;');
  holder.innerHTML =
    `<div id="spr4_21351"><a id="hl0_21351" href="#" onclick="${handler}"><img id="img6_21351" src="data:," width="10" height="10" alt=""/></a></div>` +
    `<div id="spr5_21351"><a id="hl1_21351" href="#" title="Bab" onclick="${handler}" style="left:1px;top:2px;">` +
    `<div id="svg11_21351" style="left:0px;top:0px;"><svg width="10" height="10" viewBox="0 0 10 10"><path fill="#bbe0e3" fill-opacity="0" d="M0,0 h9 v9 h-9 Z"/></svg></div></a>` +
    `<div style="width:0px;"><a id="hl2_21351" href="#" title="Bab" onclick="${handler}"><span id="txt0_21351">Bab</span></a></div></div>`;
  document.body.appendChild(holder);
  return holder;
}

// The ids are fixed, so elements left in the page could be found by the next test in place of its
// own.
afterEach(() => {
  document.body.innerHTML = '';
});

describe('slide links through the core element', () => {
  it.each(['hl0_21351', 'hl1_21351', 'hl2_21351'])(
    'the shipped handler of %s switches straight to its slide and cancels the link',
    (linkId) => {
      const { playback, notices } = coreInPage();
      // Starting on slide 0 gives the history a slide to hold once the link leaves for slide 3.
      playback.controller.gotoSlide(0);
      shippedLinks(3);
      const link = document.getElementById(linkId) as HTMLElement;
      // Without cancelable, defaultPrevented would stay false even after the handler cancelled the
      // click.
      const click = new MouseEvent('click', { bubbles: true, cancelable: true });
      // The click lands on the innermost element, as a real one does.
      (link.firstElementChild as Element).dispatchEvent(click);
      // Read right after the dispatch with no timer advanced, so the switch must happen within the
      // click itself.
      expect(playback.controller.currentSlideIndex()).toBe(3);
      expect(playback.clock.started()).toBe(true);
      expect(playback.controller.slideHistory().top()?.index()).toBe(0);
      expect(click.defaultPrevented).toBe(true);
      expect(notices).toEqual(['hyperlink']);
    },
  );

  it('ignores the navigation rules: the core only ever reaches the unrestricted controller', () => {
    const calls: string[] = [];
    // Answers every method name with a function that logs the name and its arguments, so a call
    // outside the expected seven would show up as well.
    const controller = new Proxy({} as CorePlaybackController, {
      get: (_t, name) => (...args: unknown[]) => void calls.push(String(name) + JSON.stringify(args)),
    });
    const core = new PlayerCore();
    core.setPlaybackController(controller);
    core.gotoSlide(3);
    core.gotoNextSlide();
    core.gotoPreviousSlide();
    core.gotoFirstSlide();
    core.gotoLastSlide();
    core.gotoLastViewedSlide();
    core.endSlideshow();
    // The indexed, next and previous moves ask for an automatic start. First, last and last viewed
    // pass no argument and leave that to the controller.
    expect(calls).toEqual([
      'gotoSlide[3,true]',
      'gotoNextSlide[true]',
      'gotoPreviousSlide[true]',
      'gotoFirstSlide[]',
      'gotoLastSlide[]',
      'gotoLastSlideViewed[]',
      'endSlideshow[]',
    ]);
  });

  it('fires the trigger of a link inside a trigger shape, and nothing for other links', () => {
    const { core, playback } = coreInPage();
    playback.controller.gotoSlide(0);
    const holder = shippedLinks(2);
    // Only the first link gets a trigger id; the third carries none, so its click must add nothing
    // to the list.
    attachTriggerId(document.getElementById('hl0_21351') as Element, 'spr4_21351');
    const triggers: string[] = [];
    core.triggerEvent().addHandler((id) => void triggers.push(id));
    (document.getElementById('hl0_21351') as HTMLElement).click();
    (document.getElementById('hl2_21351') as HTMLElement).click();
    expect(triggers).toEqual(['spr4_21351']);
    expect(holder.isConnected).toBe(true);
  });

  it('processTriggerEffect alone announces no hyperlink', () => {
    const { core, notices } = coreInPage();
    const link = document.createElement('a');
    attachTriggerId(link, 't1');
    core.processTriggerEffect(link);
    // A missing element has no trigger id and must be taken without an error.
    core.processTriggerEffect(null);
    expect(notices).toEqual([]);
  });
});

describe('gotoURL and gotoLink', () => {
  it('opens an unhandled address in a new window without a way back to the player', () => {
    const { core, win, notices } = coreInPage();
    core.gotoURL('https://example.org/a', 'info');
    // Without a window name the address goes to _blank; a relative address passes the check too.
    core.gotoURL('page2.html');
    expect(win.opened).toEqual([
      { url: 'https://example.org/a', target: 'info', features: 'noopener' },
      { url: 'page2.html', target: '_blank', features: 'noopener' },
    ]);
    expect(notices).toEqual(['hyperlink', 'hyperlink']);
  });

  it('opens nothing when a listener handled the request', () => {
    const { core, win } = coreInPage();
    const seen: LinkAddress[] = [];
    core.urlOpenRequestEvent().addHandler((address, request) => {
      seen.push(address);
      request.setHandled(true);
    });
    core.gotoURL('https://example.org/', '_blank');
    const link = document.createElement('a');
    link.setAttribute('href', 'https://example.org/b');
    // False keeps the browser from following a link that the listener has already opened, which
    // would open it twice.
    expect(core.gotoLink(link)).toBe(false);
    expect(win.opened).toEqual([]);
    // A plain HTML link gives listeners its href as text, just as gotoURL does.
    expect(seen).toEqual(['https://example.org/', 'https://example.org/b']);
  });

  it('lets the browser follow an unhandled link', () => {
    const { core } = coreInPage();
    const link = document.createElement('a');
    link.setAttribute('href', 'mailto:someone@example.org');
    expect(core.gotoLink(link)).toBe(true);
  });

  it.each([
    'javascript:alert(1)',
    ' JavaScript:alert(1)',
    'java\tscript:alert(1)',
    'data:text/html,<script>1</script>',
    '//evil.example/',
    '\\\\evil.example\\share',
    'file:///etc/passwd',
  ])('refuses %j everywhere: no request, no window, the link not followed', (address) => {
    const { core, win, notices } = coreInPage();
    const requests: LinkAddress[] = [];
    core.urlOpenRequestEvent().addHandler((a) => void requests.push(a));
    core.gotoURL(address, '_blank');
    const link = document.createElement('a');
    link.setAttribute('href', address);
    expect(core.gotoLink(link)).toBe(false);
    // The address is checked before the request is dispatched, so not even a listener gets to see
    // a refused one.
    expect(requests).toEqual([]);
    expect(win.opened).toEqual([]);
    // Both calls still count, because a command announces the hyperlink before it looks at the
    // address.
    expect(notices).toEqual(['hyperlink', 'hyperlink']);
  });

  it('hands a vector-graphics link to the listeners and, on Chrome for iOS, opens it itself', () => {
    const { core, win } = coreInPage({ chromeOnIos: true });
    const seen: string[] = [];
    // Listeners get the link's href object when its base value matches the attribute, and plain
    // text otherwise; both forms are reduced to text here.
    core.urlOpenRequestEvent().addHandler((address) => void seen.push(typeof address === 'string' ? address : address.baseVal));
    const link = document.createElementNS(SVG, 'a');
    link.setAttribute('href', 'https://example.org/v');
    link.setAttribute('target', 'v');
    // The core opens the vector link with the link's own target as the window name, then returns
    // false so that the browser does not follow it as well.
    expect(core.gotoLink(link)).toBe(false);
    expect(seen).toEqual(['https://example.org/v']);
    expect(win.opened).toEqual([{ url: 'https://example.org/v', target: 'v', features: 'noopener' }]);

    // An HTML link stays with the browser even on this platform; the flag matters for vector links
    // only.
    const html = document.createElement('a');
    html.setAttribute('href', 'https://example.org/h');
    expect(core.gotoLink(html)).toBe(true);
  });

  // The last column counts windows the player opens. When the host refuses, gotoURL opens one,
  // while gotoLink leaves its link to the browser and opens none.
  describe.each([
    ['the host takes it', true, 0],
    ['the host refuses it', false, 1],
  ])('with the host app marker, when %s', (_name, hostTakes, windows) => {
    it('the player opens ' + (windows ? 'its own window' : 'nothing itself'), () => {
      const { core, win } = coreInPage();
      const sent: string[] = [];
      // Constructing the opener is what registers its handler, so the instance is not kept. The
      // comma expression notes the address and then answers with the host's decision.
      new NativeLinkOpener(core, { openWindow: (address) => (sent.push(address), hostTakes) }, { isHostAppUserAgent: true });
      core.gotoURL('https://example.org/x', '_blank');
      const link = document.createElement('a');
      link.setAttribute('href', 'https://example.org/y');
      expect(core.gotoLink(link)).toBe(!hostTakes);
      expect(sent).toEqual(['https://example.org/x', 'https://example.org/y']);
      expect(win.opened.length).toBe(windows);
    });
  });

  it('without the marker the host is never asked', () => {
    const { core, win } = coreInPage();
    const sent: string[] = [];
    // The marker is read once, in the constructor. Without it no handler is added, and the address
    // goes on to the player's own window.
    new NativeLinkOpener(core, { openWindow: (address) => (sent.push(address), true) }, { isHostAppUserAgent: false });
    core.gotoURL('https://example.org/x');
    expect(sent).toEqual([]);
    expect(win.opened.length).toBe(1);
  });

  it('a vector-graphics address reaches the host as its base value', () => {
    const { core } = coreInPage();
    const sent: string[] = [];
    const opener = new NativeLinkOpener(core, { openWindow: (address) => (sent.push(address), true) }, { isHostAppUserAgent: true });
    // A stub lets the calls of setHandled be counted. It needs the cast below because the real
    // class has a private field, which no plain object can match.
    const request = { handled: () => false, setHandled: vi.fn() };
    opener.onUrlOpenRequest({ baseVal: 'https://example.org/svg' }, request as never);
    opener.onUrlOpenRequest({ baseVal: 'javascript:void 0' }, request as never);
    expect(sent).toEqual(['https://example.org/svg']);
    // One call for two addresses: the second is dropped before the host is asked, so its request
    // stays unmarked.
    expect(request.setHandled).toHaveBeenCalledTimes(1);
  });
});

describe('slide shows and hyperlink sounds', () => {
  it('startSlideshow with an unknown name only announces the hyperlink', () => {
    const controller = { startSlideshow: vi.fn() } as unknown as CorePlaybackController<string>;
    // Shows are plain strings here, since the core hands them to the controller without looking
    // inside.
    const core = new PlayerCore<string>({ slideShows: { findSlideShowByName: (name) => (name === 'tour' ? 'tour-show' : null) } });
    core.setPlaybackController(controller);
    const notices: number[] = [];
    core.hyperlinkActivatedEvent().addHandler(() => void notices.push(1));
    core.startSlideshow('nothing', true);
    expect(controller.startSlideshow).not.toHaveBeenCalled();
    core.startSlideshow('tour', true);
    // The omitted flag reaches the controller as false, because the core turns it into a boolean
    // first.
    core.startSlideshow('tour');
    expect(vi.mocked(controller.startSlideshow).mock.calls).toEqual([
      ['tour-show', true],
      ['tour-show', false],
    ]);
    // The unknown name counts as well, as the announcement comes before the lookup.
    expect(notices.length).toBe(3);
  });

  it('plays a sound of the current slide from 0, not as an automatic start; an unknown id plays nothing', () => {
    const sound = { id: () => 'snd1' };
    const slide = { sounds: () => ({ findMediaById: (id: string) => (id === 'snd1' ? sound : null) }) };
    // Holds just the two members that playing a sound reads; the index only has to be 0 or more.
    const controller = { currentSlideIndex: () => 2, currentSlide: () => slide } as unknown as CorePlaybackController;
    const media: CoreMediaController = { playAudio: vi.fn(), stopEffectChannelSound: vi.fn() };
    const core = new PlayerCore();
    core.setPlaybackController(controller);
    core.setMediaController(media);
    const notices: number[] = [];
    core.hyperlinkActivatedEvent().addHandler(() => void notices.push(1));
    core.playHyperlinkSound('other');
    core.playHyperlinkSound('snd1');
    core.stopHyperlinkSound();
    // The id "other" finds null and ends there, so a single call with snd1 remains.
    expect(vi.mocked(media.playAudio).mock.calls).toEqual([[sound, 0, false]]);
    expect(media.stopEffectChannelSound).toHaveBeenCalledTimes(1);
    // Two plays and one stop, with the unknown id announced like the known one.
    expect(notices.length).toBe(3);
  });

  it('plays no hyperlink sound while no slide is current', () => {
    // The index of -1 ends the command before the current slide is asked for, so the slide needs
    // no sounds.
    const controller = { currentSlideIndex: () => -1, currentSlide: () => ({ index: () => -1 }) } as unknown as CorePlaybackController;
    const media: CoreMediaController = { playAudio: vi.fn(), stopEffectChannelSound: vi.fn() };
    const core = new PlayerCore();
    core.setPlaybackController(controller);
    core.setMediaController(media);
    core.playHyperlinkSound('snd1');
    expect(media.playAudio).not.toHaveBeenCalled();
  });
});

describe('the core element', () => {
  it('carries the id and getCore', () => {
    const core = new PlayerCore();
    const element = createCoreElement(core, 'coreSpr_1');
    expect(element.id).toBe('coreSpr_1');
    // Markup has only the element to go by, so it must hand back the very same core that holds the
    // controllers and listeners.
    expect(element.getCore()).toBe(core);
  });
});
