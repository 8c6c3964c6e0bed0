/*
 * Checks the presentation model as it stands before a description fills it, and the few places
 * where it does more than store values. Those are the choice of the main show, the lookup of
 * resources by id and the range checks of its lists. The default settings and the window a
 * reference opens in are covered as well. The slides come from a shared fixture, and the reference
 * gets a mock opener.
 */
import { AudioResource } from './media/AudioResource';
import { Presentation } from './Presentation';
import { ReferenceType, NavigationType, PresentationResumeMode } from './enums';
import { Presenter } from './Presenter';
import { Reference } from './Reference';
import { Settings } from './settings/Settings';
import { SlideShow } from './SlideShow';
import { appendSlide } from './Slides';
import { makeSlide } from './testing/testFixtures';

function presentationOf(count: number): Presentation {
  const p = new Presentation('pid');
  // appendSlide works on the presentation's own slide list, so the slides are in place before a
  // test first asks for the main show.
  for (let i = 0; i < count; ++i) appendSlide(p.slides(), makeSlide({ steps: [1] }));
  return p;
}

describe('Presentation', () => {
  it('makes the main show "__m" of every slide once and keeps it', () => {
    const p = presentationOf(3);
    const show = p.mainSlideShow();
    expect([show.name(), show.slides()]).toEqual(['__m', [0, 1, 2]]);
    // Added after the show was built: the next call must return the same object, not a new show
    // that counts four slides.
    appendSlide(p.slides(), makeSlide({ steps: [1] }));
    expect(p.mainSlideShow()).toBe(show);
  });

  it('returns the show the description named as the flow', () => {
    const p = presentationOf(3);
    // A named show may leave slides out and put them in another order, here slide 2 and then slide
    // 0.
    const flow = new SlideShow(p.slides(), 'flow', [2, 0]);
    p.setMainSlideShow(flow);
    expect(p.mainSlideShow()).toBe(flow);
  });

  it('starts empty with default settings', () => {
    const p = new Presentation('id1');
    expect([p.uniqueId(), p.title(), p.slides().count(), p.presenters().count(), p.company(), p.banner(), p.watermark()]).toEqual([
      'id1',
      '',
      0,
      0,
      null,
      null,
      null,
    ]);
    expect([p.resources().references().count(), p.narration().audioTracks().count(), p.narration().videoTracks().count()]).toEqual([0, 0, 0]);
  });

  it('finds resources by id without reaching the object prototype', () => {
    const p = new Presentation('id');
    const a = new AudioResource('a', '', '<audio></audio>');
    // On a plain object used as a map, assigning to this key would replace the prototype instead
    // of storing an entry.
    const proto = new AudioResource('__proto__', '', '');
    p.audioResources().set('a', a);
    p.audioResources().set('__proto__', proto);
    expect(p.audioResources().get('a')).toBe(a);
    expect(p.audioResources().get('__proto__')).toBe(proto);
    // Neither name was stored; a plain object would find both through its prototype, so the map
    // must answer null and false.
    expect(p.audioResources().get('constructor')).toBeNull();
    expect(p.audioResources().containsKey('toString')).toBe(false);
  });

  it.each([
    ['presenters', (p: Presentation) => p.presenters().getPresenter(1)],
    ['references', (p: Presentation) => p.resources().references().getReference(-1)],
  ])('%s outside their list raise "index is out of range"', (_, call) => {
    const p = new Presentation('id');
    // With one presenter, index 1 is the first past the end. The reference list stays empty and is
    // asked for -1, below its start.
    p.presenters().add(new Presenter('Ana'));
    expect(() => call(p)).toThrow(new Error('index is out of range'));
  });
});

describe('Settings', () => {
  it('hold the defaults of a description without settings', () => {
    // Nothing is set on the object, so the values below are those a presentation has when its
    // description says nothing about them.
    const s = new Settings();
    expect([s.playback().loopPlayback(), s.playback().autoStart(), s.playback().resumeMode(), s.appearance().fitToWindow()]).toEqual([
      false,
      false,
      PresentationResumeMode.NEVER_RESUME,
      true,
    ]);
    const nav = s.navigation();
    expect([nav.navigationType(), nav.mouse().enabled(), nav.mouse().clickTarget(), nav.keyboard().enabled(), nav.keyboard().shortcuts().count(), nav.gestures().zoomEnabled()]).toEqual([
      NavigationType.FREE,
      true,
      null,
      true,
      0,
      true,
    ]);
    expect([s.links().slideClickLink(), s.links().playbackCompleteLink(), s.skin(), s.i18n(), s.coreContainerId()]).toEqual([null, null, null, null, '']);
  });
});

describe('Reference', () => {
  it('opens in the window given, else in its own', () => {
    const open = vi.fn();
    // The last argument supplies the `open` function, so the test records the address and window
    // name without opening a window.
    const ref = new Reference(ReferenceType.WEB_LINK, 'Site', 'https://example.test/', '_self', { open });
    ref.navigate('_blank');
    ref.navigate();
    expect(open.mock.calls).toEqual([
      ['https://example.test/', '_blank'],
      ['https://example.test/', '_self'],
    ]);
  });
});
