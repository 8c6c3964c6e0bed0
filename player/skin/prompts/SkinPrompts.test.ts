/*
 * Exercises the skin's prompts through promptRig, which supplies a skin element, a popup layer, a
 * clock and an overlay log. A start-up or a refused navigation command goes in, and a dialog comes
 * out, either in the skin or through a host. The answer then travels back to the start-up
 * controller, or the closing gives the clock back. Much of the work is in the order of events:
 * repeated answers, several boxes at once, and a clock that something else changes while a box is
 * open.
 */
import { takeSwallowedErrors } from '../../../test/setup';
import { FontMetricsTable } from '../../core/description/FontMetricsTable';
import { createStubAnimationLoader } from '../../core/description/testing/testDescriptions';
import { PresentationDescriptionLoader } from '../../core/description/PresentationDescriptionLoader';
import { HostBridge } from '../../core/host/HostBridge';
import { RecordingHostBridge } from '../../core/host/testing/fakeHost';
import { NavigationType, PresentationResumeMode } from '../../core/model/enums';
import { Presentation } from '../../core/model/Presentation';
import { makeSlide } from '../../core/model/testing/testFixtures';
import { shippedDescription } from '../../../presentation/description/shippedDescription';
import { shippedMessages } from '../../../presentation/description/shippedMessages';
import type { PromptHost } from './promptContracts';
import { clickButton, dialogTexts, FakeStartup, openDialogs, promptRig, PromptRigOptions, restriction } from './testing/testDoubles';

/**
 * Loads the description that ships with the presentation, on a fixed platform, so the tests using
 * it also depend on its real resume mode and texts.
 */
function shippedPresentation(): Presentation {
  return new PresentationDescriptionLoader({
    pageAddress: () => 'http://localhost/index.html',
    platform: () => ({
      isWindows: false,
      isMac: false,
      isIos: false,
      isLinux: true,
      onMobileDevice: false,
      isIe: false,
      isOpera: false,
      isChrome: true,
      isGecko: false,
      isWebKit: true,
      isAndroid: false,
    }),
    fontMetrics: new FontMetricsTable(),
    createAnimationLoader: createStubAnimationLoader,
  }).load(shippedDescription());
}

/** Slides 0..4; slide 1 hidden, so slide 3 is the third the reader sees. */
function fixturePresentation(navigationType: NavigationType = NavigationType.FREE, resumeMode: PresentationResumeMode = PresentationResumeMode.PROMPT_TO_RESUME): Presentation {
  const p = new Presentation('fixture');
  // The hidden slide makes an index and the number shown to the reader drift apart. Indexes 0, 2,
  // 3 and 4 are numbers 1, 2, 3 and 4, while index 1 has no number, which the hidden slide test
  // relies on.
  for (const hidden of [false, true, false, false, false]) p.slides().addSlide(makeSlide({ steps: [1], hidden }));
  p.settings().navigation().setNavigationType(navigationType);
  p.settings().playback().setResumeMode(resumeMode);
  return p;
}

/**
 * The quotation marks inside the resume text are there on purpose: they have to be escaped in the
 * JSON for the host, so gluing the string together by hand would not pass.
 */
const MESSAGES: Record<string, string> = {
  PB_RESTRICTION_MESSAGE_BOX_TITLE: 'Dibatasi',
  PB_MESSAGE_BOX_OK: 'Oke',
  PB_MESSAGE_BOX_YES: 'Ya',
  PB_MESSAGE_BOX_NO: 'Tidak',
  PB_RESUME_PRESENTATION_WINDOW_TITLE: 'Lanjut?',
  PB_RESUME_PRESENTATION_WINDOW_TEXT: 'Lanjutkan "dari" slide terakhir?',
};
for (const key of [
  'PB_CURRENT_SLIDE_IS_NOT_COMPLETED',
  'PB_NAVIGATION_IS_SEQUENTIAL',
  'PB_NAVIGATION_IS_RESTRICTED',
  'PB_QUIZ_SLIDE_WINDOW_TEXT',
  'PB_SCENARIO_SLIDE_WINDOW_TEXT',
  'PB_PRECEDING_QUIZ_NOT_PASSED_WINDOW_TEXT',
  'PB_PRECEDING_QUIZ_NOT_COMPLETED_WINDOW_TEXT',
  'PB_PRECEDING_SCENARIO_NOT_PASSED_WINDOW_TEXT',
  'PB_PRECEDING_SCENARIO_FAILED_WINDOW_TEXT',
  'PB_PRECEDING_SCENARIO_NOT_COMPLETED_WINDOW_TEXT',
]) {
  // Each text repeats its own key and ends in the placeholder, so one assertion shows both which
  // key was chosen and whether the number was filled in.
  MESSAGES[key] = key + ' %SLIDE_INDEX%';
}

function rig(overrides: Partial<PromptRigOptions> = {}) {
  // The overrides are spread last, so passing messages as null really removes the table instead of
  // leaving the default one.
  return promptRig({ presentation: fixturePresentation(), messages: MESSAGES, ...overrides });
}

/** The host bridge adapter over a recording host, as with the small-screen skin in the host app. */
function hostApp(small = true): { host: RecordingHostBridge; bridge: HostBridge } {
  const host = new RecordingHostBridge();
  // A bridge is reported in both cases; the argument changes just whether it goes with the
  // small-screen skin.
  return { host, bridge: new HostBridge({ hasHostBridge: true, hostBridgeWithSmallScreenSkin: small }, () => host) };
}

function sentJson(call: string, name: string): string {
  // The space belongs to the check, and the slice then drops the name together with it. For
  // "showMessageBoxWithcallback", which has 26 characters, the JSON begins at position 26 + 1 =
  // 27.
  expect(call.startsWith(name + ' ')).toBe(true);
  return call.slice(name.length + 1);
}

afterEach(() => {
  // Dialogs still open are answered before the body is emptied, because a box reacts to Enter sent
  // to the document and one left over could take a later test's key. A message box has an OK
  // button; a confirm window is answered with no.
  for (const d of openDialogs(document.body)) clickButton(d, d.classList.contains('message_box') ? 'btn_ok' : 'btn_no');
  document.body.textContent = '';
});

describe('resume prompt', () => {
  it.each([
    ['yes resumes at the saved slide', 'btn_yes', ['resume', 7, true]],
    ['no starts at the menu', 'btn_no', ['start', 0, true]],
  ])('a returning reader of the shipped presentation sees the confirm window; %s', (_name, button, call) => {
    const presentation = shippedPresentation();
    // Guards the premise: in another resume mode no window would open and the rest of the test
    // would mean nothing.
    expect(presentation.settings().playback().resumeMode()).toBe('prompt');
    // The texts are taken from the loaded presentation itself, so the comparison with
    // shippedMessages below also covers their way through the loader.
    const r = promptRig({ presentation, messages: presentation.settings().i18n() as Record<string, unknown> });
    const startup = new FakeStartup('resumePlayback', 7);

    r.prompts.onStartup(startup);
    expect(startup.action()).toBe('delayStartup');
    // Nothing may start while the question is open. With 7 as the saved slide, yes must then give
    // resume at 7 and no must give start at 0.
    expect(startup.controller.calls).toEqual([]);
    const [win] = openDialogs(r.skin);
    expect(win.className).toBe('confirm_window');
    expect(dialogTexts(win)).toEqual({
      title: shippedMessages.PB_RESUME_PRESENTATION_WINDOW_TITLE,
      message: shippedMessages.PB_RESUME_PRESENTATION_WINDOW_TEXT,
      buttons: [shippedMessages.PB_MESSAGE_BOX_YES, shippedMessages.PB_MESSAGE_BOX_NO],
    });
    // The popup layer turns the overlay on with the window and, as checked after the answer, off
    // again once.
    expect(r.overlay).toEqual([true]);

    clickButton(win, button);
    expect(startup.controller.calls).toEqual([call]);
    expect(r.skin.contains(win)).toBe(false);
    expect(r.popupLayer.openDialogCount()).toBe(0);
    expect(r.overlay).toEqual([true, false]);
  });

  // The question needs both a resuming start and the prompting mode. The first two rows break the
  // mode and the third breaks the action, so each condition is tested by itself.
  it.each([
    ['resume mode "always"', 'resumePlayback', PresentationResumeMode.ALWAYS_RESUME],
    ['resume mode "never"', 'resumePlayback', PresentationResumeMode.NEVER_RESUME],
    ['a start that does not resume', 'gotoSlide', PresentationResumeMode.PROMPT_TO_RESUME],
  ])('asks nothing with %s', (_name, action, mode) => {
    const r = rig({ presentation: fixturePresentation(NavigationType.FREE, mode) });
    const startup = new FakeStartup(action, 3);
    r.prompts.onStartup(startup);
    // The action is left as it came; had it been changed to "delayStartup" with no window up,
    // nothing would ever go on with the start.
    expect(startup.action()).toBe(action);
    expect(openDialogs(r.skin)).toEqual([]);
    expect(r.overlay).toEqual([]);
  });

  it('is still asked, with empty texts, without a message table', () => {
    // A missing table must not keep the window from opening, since the start-up is already delayed
    // and waits for its answer.
    const r = rig({ messages: null });
    const startup = new FakeStartup('resumePlayback', 3);
    r.prompts.onStartup(startup);
    const [win] = openDialogs(r.skin);
    expect(dialogTexts(win)).toEqual({ title: '', message: '', buttons: ['', ''] });
    clickButton(win, 'btn_yes');
    expect(startup.controller.calls).toEqual([['resume', 3, true]]);
  });

  it('starts once when the window answers twice', () => {
    const r = rig();
    const startup = new FakeStartup('resumePlayback', 3);
    r.prompts.onStartup(startup);
    const [win] = openDialogs(r.skin);
    clickButton(win, 'btn_yes');
    // The window has left the skin, but the reference still reaches its button. This second answer
    // must neither start the presentation again nor add another overlay call.
    clickButton(win, 'btn_no');
    expect(startup.controller.calls).toEqual([['resume', 3, true]]);
    expect(r.overlay).toEqual([true, false]);
  });
});

describe('resume prompt in the host app with the small-screen skin', () => {
  it('goes to the host as JSON of exactly message, yes and no labels, and no dialog of ours', () => {
    const { host, bridge } = hostApp();
    const r = rig({ host: bridge });
    r.prompts.onStartup(new FakeStartup('resumePlayback', 3));
    expect(host.calls).toHaveLength(1);
    const json = sentJson(host.calls[0], 'showConfirmWindowWithcallback');
    expect(json).toBe(JSON.stringify({ message: MESSAGES.PB_RESUME_PRESENTATION_WINDOW_TEXT, yesLabel: 'Ya', noLabel: 'Tidak' }));
    // Parsing the keys back shows that no title is sent along and that the order is kept.
    expect(Object.keys(JSON.parse(json))).toEqual(['message', 'yesLabel', 'noLabel']);
    expect(openDialogs(r.skin)).toEqual([]);
    expect(r.overlay).toEqual([]);
  });

  // In these rows a number other than zero, also one written as a string such as "12", means yes.
  // Zero, an empty or non-numeric string, null, undefined and even the boolean true mean no.
  it.each([
    [1, 'resume'],
    ['1', 'resume'],
    ['12', 'resume'],
    [-1, 'resume'],
    [0, 'start'],
    ['0', 'start'],
    ['', 'start'],
    ['yes', 'start'],
    [true, 'start'],
    [null, 'start'],
    [undefined, 'start'],
  ])('an answer of %j gives %s', (answer, action) => {
    const { host, bridge } = hostApp();
    // A first slide of 2 instead of 0 shows that a no starts at the configured slide and not at a
    // fixed index.
    const r = rig({ host: bridge, firstSlideIndex: 2 });
    const startup = new FakeStartup('resumePlayback', 4);
    r.prompts.onStartup(startup);
    host.confirmCallback!(answer);
    expect(startup.controller.calls).toEqual([action === 'resume' ? ['resume', 4, true] : ['start', 2, true]]);
  });

  it('starts once when a host hands on every answer it gets', () => {
    let answer: ((yes: boolean) => void) | null = null;
    // This host is written directly against PromptHost, with no HostBridge between. Dropping the
    // second answer is therefore up to the prompts and cannot be the adapter's doing.
    const host: PromptHost = {
      showConfirmWindow: (_m, _y, _n, onAnswer) => {
        answer = onAnswer;
        return true;
      },
      showMessageBox: () => true,
    };
    const r = rig({ host });
    const startup = new FakeStartup('resumePlayback', 4);
    r.prompts.onStartup(startup);
    answer!(true);
    answer!(false);
    expect(startup.controller.calls).toEqual([['resume', 4, true]]);
  });

  it('a second confirm callback from the host does not start again', () => {
    const { host, bridge } = hostApp();
    const r = rig({ host: bridge });
    const startup = new FakeStartup('resumePlayback', 4);
    r.prompts.onStartup(startup);
    const callback = host.confirmCallback!;
    // The first answer decides: 0 starts at slide 0, and the 1 that follows would have meant
    // resume at 4.
    callback(0);
    callback(1);
    expect(startup.controller.calls).toEqual([['start', 0, true]]);
  });

  it('asks in our own window when the host is not the small-screen one or lacks the call', () => {
    // The bridge exists here but does not belong to a small-screen skin, so it must get no call at
    // all.
    const desktop = hostApp(false);
    const r = rig({ host: desktop.bridge });
    r.prompts.onStartup(new FakeStartup('resumePlayback', 4));
    expect(desktop.host.calls).toEqual([]);
    expect(openDialogs(r.skin).map((d) => d.className)).toEqual(['confirm_window']);

    // The flags promise a host dialog, yet the host object has no methods. Falling back to the
    // window is what keeps the delayed start-up answerable.
    const partial = new HostBridge({ hasHostBridge: true, hostBridgeWithSmallScreenSkin: true }, () => ({}));
    const r2 = rig({ host: partial });
    const startup = new FakeStartup('resumePlayback', 4);
    r2.prompts.onStartup(startup);
    const [win] = openDialogs(r2.skin);
    clickButton(win, 'btn_yes');
    expect(startup.controller.calls).toEqual([['resume', 4, true]]);
  });
});

describe('a host app whose dialog call fails', () => {
  /** The small-screen host app of the reader's phone, its bridge method refusing the call. */
  function failingHost(method: 'showConfirmWindowWithcallback' | 'showMessageBoxWithcallback'): HostBridge {
    const host = new RecordingHostBridge();
    // Replaces the recording method on this one instance, so the adapter finds the method but the
    // call throws.
    host[method] = () => {
      throw new Error('Method not found');
    };
    return new HostBridge({ hasHostBridge: true, hostBridgeWithSmallScreenSkin: true }, () => host);
  }

  it('asks the resume question in our own window, so the start-up does not wait for ever', () => {
    const r = rig({ host: failingHost('showConfirmWindowWithcallback') });
    const startup = new FakeStartup('resumePlayback', 4);
    r.prompts.onStartup(startup);
    // The error must not escape from onStartup, but it must not vanish either: it is collected
    // exactly once, and the window opens all the same.
    expect(takeSwallowedErrors().map((e) => (e as Error).message)).toEqual(['Method not found']);
    const [win] = openDialogs(r.skin);
    expect(win.className).toBe('confirm_window');
    clickButton(win, 'btn_yes');
    expect(startup.controller.calls).toEqual([['resume', 4, true]]);
  });

  it('shows the message in our own box, which gives the clock back when closed', () => {
    const r = rig({ host: failingHost('showMessageBoxWithcallback') });
    // The clock runs beforehand so that a leftover hold would show. If the failed host call kept a
    // hold of its own beside the one of the box, closing the box would not set the clock running
    // again.
    r.clock.start();
    r.prompts.showMessageBox('t', 'm');
    expect(takeSwallowedErrors().map((e) => (e as Error).message)).toEqual(['Method not found']);
    const [box] = openDialogs(r.skin);
    expect(r.clock.suspended()).toBe(true);
    clickButton(box, 'btn_ok');
    expect(r.clock.running()).toBe(true);
  });
});

describe('restriction messages', () => {
  const NONE = null;
  // For a blocked direction the navigation type picks the text: sequential has its own, while
  // restricted and free share the other. For an unfinished interaction only a scenario differs
  // from the quiz text. A failed quiz shares the text of one not passed, whereas a failed scenario
  // has its own. The number is filled in for the preceding quiz and scenario types alone.
  it.each([
    ['currentSlideIsNotCompleted', 'free', 'slide', 'PB_CURRENT_SLIDE_IS_NOT_COMPLETED %SLIDE_INDEX%'],
    ['backwardNavigationIsRestricted', 'sequential', 'slide', 'PB_NAVIGATION_IS_SEQUENTIAL %SLIDE_INDEX%'],
    ['forwardNavigationIsRestricted', 'sequential', 'slide', 'PB_NAVIGATION_IS_SEQUENTIAL %SLIDE_INDEX%'],
    ['backwardNavigationIsRestricted', 'restricted', 'slide', 'PB_NAVIGATION_IS_RESTRICTED %SLIDE_INDEX%'],
    ['forwardNavigationIsRestricted', 'free', 'slide', 'PB_NAVIGATION_IS_RESTRICTED %SLIDE_INDEX%'],
    ['interactionNotCompleted', 'free', 'scenario', 'PB_SCENARIO_SLIDE_WINDOW_TEXT %SLIDE_INDEX%'],
    ['interactionNotCompleted', 'free', 'quiz', 'PB_QUIZ_SLIDE_WINDOW_TEXT %SLIDE_INDEX%'],
    ['interactionNotCompleted', 'free', 'interaction', 'PB_QUIZ_SLIDE_WINDOW_TEXT %SLIDE_INDEX%'],
    ['precedingQuizNotPassed', 'free', 'slide', 'PB_PRECEDING_QUIZ_NOT_PASSED_WINDOW_TEXT 3'],
    ['precedingQuizFailed', 'free', 'slide', 'PB_PRECEDING_QUIZ_NOT_PASSED_WINDOW_TEXT 3'],
    ['precedingQuizNotCompleted', 'free', 'slide', 'PB_PRECEDING_QUIZ_NOT_COMPLETED_WINDOW_TEXT 3'],
    ['precedingScenarioNotPassed', 'free', 'slide', 'PB_PRECEDING_SCENARIO_NOT_PASSED_WINDOW_TEXT 3'],
    ['precedingScenarioFailed', 'free', 'slide', 'PB_PRECEDING_SCENARIO_FAILED_WINDOW_TEXT 3'],
    ['precedingScenarioNotCompleted', 'free', 'slide', 'PB_PRECEDING_SCENARIO_NOT_COMPLETED_WINDOW_TEXT 3'],
    ['currentSlideIsLocked', 'free', 'slide', NONE],
    ['currentSlideIsLastSlide', 'sequential', 'slide', NONE],
    ['currentSlideIsFirstSlide', 'sequential', 'slide', NONE],
    ['presentationSeekingDisabled', 'restricted', 'slide', NONE],
    ['currentSlideIsInteraction', 'free', 'quiz', NONE],
  ])('%s (navigation %s, on a %s) gives %j', (type, navigation, slideType, text) => {
    const r = rig({ presentation: fixturePresentation(navigation as NavigationType) });
    r.setCurrentSlideType(slideType);
    r.clock.start();
    // Index 3 goes with every row, also those whose text ignores it. Where it is used the result
    // is 3, not 3 + 1 = 4, because the hidden slide 1 is not counted.
    r.navigationRestricted.dispatch(restriction(type, 3));
    const boxes = openDialogs(r.skin);
    // A reason without a text must leave no trace: a clock held here would have no box whose
    // closing could release it.
    if (text === NONE) {
      expect(boxes).toEqual([]);
      expect(r.clock.suspended()).toBe(false);
      expect(r.overlay).toEqual([]);
      return;
    }
    expect(boxes.map((b) => dialogTexts(b))).toEqual([{ title: 'Dibatasi', message: text, buttons: ['Oke'] }]);
    expect(r.clock.suspended()).toBe(true);
  });

  it('puts the number the reader sees in every placeholder', () => {
    // Two placeholders show that the replacement does not stop at the first, and the trailing "$&"
    // must come out as it went in. Index 4 gives 4, since one of the four slides before it is
    // hidden.
    const r = rig({ messages: { ...MESSAGES, PB_PRECEDING_QUIZ_NOT_PASSED_WINDOW_TEXT: 'Slide %SLIDE_INDEX% (%SLIDE_INDEX%) $&' } });
    r.navigationRestricted.dispatch(restriction('precedingQuizNotPassed', 4));
    expect(dialogTexts(openDialogs(r.skin)[0]).message).toBe('Slide 4 (4) $&');
  });

  it('without a current slide, tells an unfinished interaction as a quiz', () => {
    const r = rig();
    // With no slide type to go by, the result is the same as for a type that is not a scenario.
    r.setCurrentSlideType(null);
    r.navigationRestricted.dispatch(restriction('interactionNotCompleted'));
    expect(dialogTexts(openDialogs(r.skin)[0]).message).toBe('PB_QUIZ_SLIDE_WINDOW_TEXT %SLIDE_INDEX%');
  });

  it('shows nothing, and holds nothing, when the slide named is hidden', () => {
    const r = rig();
    r.clock.start();
    // Slide 1 has no visible number, so asking for it throws. That has to happen before the clock
    // is held or a box is opened, or the reader would be left with a suspended clock and nothing
    // to close.
    r.navigationRestricted.dispatch(restriction('precedingScenarioFailed', 1));
    expect(takeSwallowedErrors().map((e) => (e as Error).message)).toEqual(['slide is hidden']);
    expect(openDialogs(r.skin)).toEqual([]);
    expect(r.clock.suspended()).toBe(false);
  });

  it('with sequential navigation, a refused command shows the box and holds the clock until it is closed', () => {
    const r = rig({ presentation: fixturePresentation(NavigationType.SEQUENTIAL) });
    r.clock.start();
    expect(r.clock.running()).toBe(true);
    r.navigationRestricted.dispatch(restriction('forwardNavigationIsRestricted'));
    const [box] = openDialogs(r.skin);
    expect(dialogTexts(box).message).toBe('PB_NAVIGATION_IS_SEQUENTIAL %SLIDE_INDEX%');
    expect(r.clock.running()).toBe(false);
    // Tells a suspended clock from one that has merely stopped, which running() being false would
    // not do.
    expect(r.clock.state()).toBe('suspended');
    expect(r.overlay).toEqual([true]);

    clickButton(box, 'btn_ok');
    expect(r.skin.contains(box)).toBe(false);
    expect(r.clock.running()).toBe(true);
    expect(r.overlay).toEqual([true, false]);
  });

  it('Enter closes the box too', () => {
    const r = rig();
    r.clock.start();
    r.prompts.showMessageBox('t', 'm');
    // The key goes to the document and not to the box, so closing by Enter does not depend on
    // where the focus is.
    document.dispatchEvent(new KeyboardEvent('keydown', { keyCode: 13, bubbles: true, cancelable: true } as KeyboardEventInit));
    expect(openDialogs(r.skin)).toEqual([]);
    expect(r.clock.running()).toBe(true);
  });

  it('leaves a clock that was suspended already suspended when the box closes', () => {
    const r = rig();
    r.clock.start();
    // The state found when the box opens is "suspended", and that is what closing must give back,
    // instead of simply starting the clock.
    r.clock.setClockSuspended(true);
    r.prompts.showMessageBox('t', 'm');
    clickButton(openDialogs(r.skin)[0], 'btn_ok');
    expect(r.clock.suspended()).toBe(true);
  });

  it.each([
    ['first', [0, 1]],
    ['last', [1, 0]],
  ])('with two boxes up, closing the %s one first keeps the clock held and the overlay on until both are closed', (_n, order) => {
    const r = rig();
    r.clock.start();
    // The first box finds a running clock and the second an already suspended one. The state to
    // give back has to be the one found by the first, or the clock would stay suspended after both
    // are closed.
    r.prompts.showMessageBox('t', 'one');
    r.prompts.showMessageBox('t', 'two');
    const boxes = openDialogs(r.skin);
    clickButton(boxes[order[0]], 'btn_ok');
    // One of two holds is gone, so one is left and the clock must still wait. The overlay log gets
    // its single false when the second box goes.
    expect(r.clock.suspended()).toBe(true);
    expect(r.overlay).toEqual([true, true]);
    clickButton(boxes[order[1]], 'btn_ok');
    expect(r.clock.running()).toBe(true);
    expect(r.overlay).toEqual([true, true, false]);
  });

  it('leaves the clock held at a step end that came while the box was open', () => {
    const r = rig();
    r.clock.start();
    r.prompts.showMessageBox('t', 'm');
    // The clock is started and then suspended again by something other than the box. Looking at
    // the final state alone, it would seem to be the box's own suspension, and closing would run
    // the clock past the step end. ClockHold remembers the start in its overtaken flag for this
    // case.
    r.clock.start();
    r.clock.setClockSuspended(true);
    clickButton(openDialogs(r.skin)[0], 'btn_ok');
    expect(r.clock.suspended()).toBe(true);
  });

  it('gives way to a clock started by something else while the box is open', () => {
    const r = rig();
    r.clock.start();
    r.clock.setClockSuspended(true);
    // The box finds a suspended clock here, so restoring that state blindly on closing would stop
    // the clock that was started in the meantime.
    r.prompts.showMessageBox('t', 'm');
    r.clock.start();
    clickButton(openDialogs(r.skin)[0], 'btn_ok');
    expect(r.clock.running()).toBe(true);
  });
});

describe('restriction messages in the host app with the small-screen skin', () => {
  it('go to the host as JSON of exactly the message and OK label, holding the clock until the host calls back', () => {
    const { host, bridge } = hostApp();
    const r = rig({ host: bridge, presentation: fixturePresentation(NavigationType.SEQUENTIAL) });
    r.clock.start();
    r.navigationRestricted.dispatch(restriction('backwardNavigationIsRestricted'));
    expect(host.calls).toHaveLength(1);
    const json = sentJson(host.calls[0], 'showMessageBoxWithcallback');
    expect(json).toBe(JSON.stringify({ message: 'PB_NAVIGATION_IS_SEQUENTIAL %SLIDE_INDEX%', okLabel: 'Oke' }));
    expect(Object.keys(JSON.parse(json))).toEqual(['message', 'okLabel']);
    expect(openDialogs(r.skin)).toEqual([]);
    // The host draws its own box, so the popup layer and its overlay stay out of it, but the clock
    // is held just as for a box in the skin.
    expect(r.overlay).toEqual([]);
    expect(r.clock.suspended()).toBe(true);

    host.messageBoxCallback!();
    expect(r.clock.running()).toBe(true);
  });

  it('a late callback does not suspend a clock that was started meanwhile', () => {
    const { host, bridge } = hostApp();
    const r = rig({ host: bridge });
    r.clock.start();
    r.clock.setClockSuspended(true);
    r.prompts.showMessageBox('t', 'm');
    r.clock.start();
    // Same rule as for a box in the skin: the remembered state is "suspended", but the clock was
    // started after the box went up, so the late callback leaves it alone.
    host.messageBoxCallback!();
    expect(r.clock.running()).toBe(true);
  });

  it.each([
    ['in the order they were shown', [0, 1]],
    ['the other way round', [1, 0]],
  ])('callbacks of two boxes, %s, leave the clock running and count once each', (_n, order) => {
    const { host, bridge } = hostApp();
    const r = rig({ host: bridge });
    r.clock.start();
    const callbacks: Array<() => void> = [];
    r.prompts.showMessageBox('t', 'one');
    // Taken right after its own box, because the field on the host is read again for the second
    // one.
    callbacks.push(host.messageBoxCallback!);
    r.prompts.showMessageBox('t', 'two');
    callbacks.push(host.messageBoxCallback!);
    callbacks[order[0]]();
    // The repeat must not count as the second box's release. If it did, the holds would go 2, 1, 0
    // and the clock would run with a box still up; counted once, one hold remains.
    callbacks[order[0]]();
    expect(r.clock.suspended()).toBe(true);
    callbacks[order[1]]();
    expect(r.clock.running()).toBe(true);
    // Both holds are gone by now, so a further repeat has nothing to release and the clock keeps
    // running.
    callbacks[order[1]]();
    expect(r.clock.running()).toBe(true);
  });

  it('a repeated callback does not undo a later box', () => {
    const { host, bridge } = hostApp();
    const r = rig({ host: bridge });
    r.clock.start();
    r.prompts.showMessageBox('t', 'one');
    const first = host.messageBoxCallback!;
    first();
    r.prompts.showMessageBox('t', 'two');
    // This callback belongs to the first box, whose hold was already released. Were it counted
    // again, it would take away the second box's only hold and start the clock behind it.
    first();
    expect(r.clock.suspended()).toBe(true);
    host.messageBoxCallback!();
    expect(r.clock.running()).toBe(true);
  });
});
