/*
 * Holds the one table that links readable property paths to the short codes used in a
 * description's JSON. The table is written as nested `key` and `group` calls, and
 * `DescriptionSchema` is inferred from it, so readers get their paths checked by the compiler.
 * `descriptionSchema()` builds the table on the first call, has `buildKeySchema` fill in the text
 * forms, and hands the same object to later callers. Readers should get nodes through that
 * function, because a freshly written table has no text forms yet.
 */
import { buildKeySchema, group, key } from './buildKeySchema';

// Factories, not shared objects: a group's text form depends on where it stands.
const image = (code: string) => key(code, { url: key('i'), width: key('w'), height: key('h') });

/**
 * The same code can mean different things at different levels: `w` is the web site address here
 * but the width inside the logo. Codes need to differ only among the members of one record.
 */
const company = (code: string) =>
  key(code, { logo: image('l'), webSiteUrl: key('w'), webSiteTarget: key('t') });

/**
 * The children here are not members of a sub-record but the values that the `r` member may hold,
 * to be compared with `isCode`. The table writes both kinds of child the same way, so which one is
 * meant depends on how a reader uses the node.
 */
const repeat = () =>
  key('r', { untilNextStep: key('c'), untilSlideEnd: key('s'), untilStopped: key('n') });

/**
 * Used for both sounds and videos; each call makes new nodes, so the two places share none.
 */
const bookmarks = () => key('b', { name: key('n'), time: key('t') });

/**
 * One shape under two codes, `qB` for quiz and `sB` for scenario slides. `action` is a group, so
 * its text form is its own name and not a code; it collects the keys of an action in one place,
 * and its children still carry the codes `t` and `s`.
 */
const finishSettings = (code: string) =>
  key(code, {
    mayLeaveUnfinished: key('i'),
    nextSlideRule: key('n', { atAnyTime: key('t'), afterAttempt: key('a'), afterPassing: key('p') }),
    finishActions: key('f', {
      passed: key('p'),
      failed: key('f'),
      action: group({
        type: key('t', { closePlayerWindow: key('w'), gotoNextSlide: key('n'), gotoSlide: key('s') }),
        slideIndex: key('s'),
      }),
    }),
  });

/**
 * Codes are case-sensitive, and several here differ only in case: `s` is the script and `S` the
 * sounds, `n` and `N` are the two forms of the notes, `qb` is the background image and `qB` the
 * quiz settings. A new member needs a code that no sibling has, since two siblings with one code
 * would read the same value.
 */
function slideKeys() {
  return key('s', {
    type: key('st', { presentation: key('s'), quiz: key('q'), scenario: key('S'), interaction: key('i') }),
    title: key('t'),
    visible: key('v'),
    nestingLevel: key('l'),
    text: key('x'),
    notesText: key('n'),
    notesHtml: key('N'),
    steps: key('e', { playTime: key('p'), delay: key('a') }),
    transition: key('q', { type: key('t'), duration: key('d'), sound: key('s'), stopSounds: key('-') }),
    thumbnail: image('T'),
    metaCommands: key('m', { name: key('n'), params: key('p', { name: key('n'), value: key('v') }) }),
    presenterIndex: key('p'),
    playlistIndex: key('B'),
    branching: key('b', {
      next: key('n'),
      previous: key('p'),
      action: group({ type: key('t', { none: key('n'), gotoSlide: key('g') }), slideIndex: key('s') }),
    }),
    navigation: key('r', { locked: key('l') }),
    // Content of a presentation slide; "s" is also the script of quiz, scenario and interaction slides.
    contentId: key('o'),
    styleSheet: key('c'),
    script: key('s'),
    localScript: key('sl'),
    automaticAdvance: key('d'),
    clickAdvance: key('a'),
    sounds: key('S', {
      id: key('i'),
      audioElementId: key('a'),
      duration: key('d'),
      repeat: repeat(),
      slideSpan: key('s'),
      volume: key('v'),
      effectChannel: key('e'),
      bookmarks: bookmarks(),
    }),
    videos: key('V', {
      id: key('i'),
      videoElementId: key('a'),
      html: key('h'),
      duration: key('d'),
      repeat: repeat(),
      slideSpan: key('s'),
      volume: key('v'),
      fullscreen: key('f'),
      hideAtEnd: key('H'),
      rewindAtEnd: key('R'),
      bookmarks: bookmarks(),
    }),
    webObjects: key('wo', {
      containerId: key('c'),
      url: key('u'),
      width: key('w'),
      height: key('h'),
      appearanceTime: key('to'),
      fullscreen: key('f'),
      showInSlide: key('ds'),
    }),
    youTubeObjects: key('y', {
      containerId: key('c'),
      url: key('v'),
      width: key('w'),
      height: key('h'),
      appearanceTime: key('to'),
    }),
    flashObjects: key('f', {
      containerId: key('c'),
      url: key('u'),
      width: key('w'),
      height: key('h'),
      appearanceTime: key('to'),
      bgColor: key('b'),
      transparent: key('t'),
    }),
    animation: key('i'),
    playerScript: key('pp'),
    backgroundImage: key('qb'),
    quizSettings: finishSettings('qB'),
    scenarioSettings: finishSettings('sB'),
    interactionType: key('it'),
  });
}

/**
 * Example of a full path: `settings.navigation.keyboard.shortcuts.action.nextSlide` runs through
 * the codes `e`, `n`, `k`, `a` and `n` to the value `ns`. The `n` occurs twice without a clash
 * because the two stand in different records.
 */
function settingsKeys() {
  return key('e', {
    navigation: key('n', {
      mouse: key('m', { enabled: key('e'), clickTarget: key('t', { bySteps: key('s'), bySlides: key('l') }) }),
      keyboard: key('k', {
        enabled: key('e'),
        shortcuts: key('a', {
          action: key('n', {
            playPause: key('pp'),
            nextSlide: key('ns'),
            previousSlide: key('ps'),
            nextStep: key('nt'),
            previousStep: key('pt'),
            seekForward: key('sf'),
            seekBackward: key('sb'),
            firstSlide: key('fs'),
            lastSlide: key('ls'),
            lastViewedSlide: key('lv'),
            slideStart: key('ss'),
            slideEnd: key('se'),
            volumeUp: key('vu'),
            volumeDown: key('vd'),
            toggleFullscreen: key('tf'),
          }),
          keys: key('s', { keyCode: key('k'), ctrl: key('c'), shift: key('s') }),
        }),
      }),
      gestures: key('g', { zoomEnabled: key('z') }),
    }),
    playback: key('p', {
      loop: key('l'),
      autoStart: key('a'),
      resumeMode: key('r', { prompt: key('p'), always: key('a'), never: key('n') }),
      navigationType: key('n', { free: key('n'), restricted: key('r'), sequential: key('s') }),
    }),
    appearance: key('a', { fitToWindow: key('f') }),
    links: key('w', {
      slideClick: key('s'),
      playbackComplete: key('p'),
      link: group({ url: key('u'), target: key('t') }),
    }),
  });
}

/**
 * The return type is left to inference on purpose of the type below: annotating it as
 * `KeyChildren` would reduce the paths to plain `KeyNode` lookups by any name. Property names must
 * not start with `$`, as `buildKeySchema` skips such entries and their text form would stay
 * unfilled. Renaming a coded property changes no lookup, but renaming a group changes its text
 * form.
 */
function writtenTable() {
  return {
    description: group({
      uniqueId: key('i'),
      title: key('t'),
      slideWidth: key('w'),
      slideHeight: key('h'),
      presenters: key('p', {
        name: key('n'),
        jobTitle: key('j'),
        biography: key('b'),
        webSiteUrl: key('w'),
        email: key('e'),
        phone: key('p'),
        company: company('C'),
        photo: image('P'),
      }),
      audioResources: key('o', { id: key('i'), html: key('h') }),
      videoResources: key('v', { id: key('i'), html: key('h'), poster: key('p') }),
      playlists: key('P', { audioIds: key('s'), loop: key('l') }),
      narration: key('n', {
        audio: key('a'),
        video: key('v'),
        track: group({ resourceId: key('i'), volume: key('v'), start: key('st'), end: key('et') }),
        timestamp: group({ slideIndex: key('s'), stepIndex: key('t'), timeOffset: key('i') }),
      }),
      slides: slideKeys(),
      slideShows: key('S', { name: key('n'), slideIndices: key('s') }),
      mainSlideShow: key('sS'),
      banner: key('b', { content: key('c'), url: key('u'), width: key('w'), height: key('h') }),
      watermark: key('W', {
        source: key('s'),
        left: key('l'),
        top: key('t'),
        width: key('w'),
        height: key('h'),
        opacity: key('o'),
        url: key('u'),
        target: key('T'),
      }),
      settings: settingsKeys(),
      skin: key('k'),
      messages: key('I'),
      coreContainerId: key('c'),
      fonts: key('f', {
        family: key('n'),
        localName: key('l'),
        sources: key('u'),
        ascent: key('A'),
        descent: key('D'),
        secondAscent: key('a'),
        secondDescent: key('d'),
        lineGap: key('g'),
        bold: key('b'),
        italic: key('i'),
      }),
      company: company('C'),
      references: key('r', {
        type: key('t', { attachment: key('a'), webLink: key('r') }),
        title: key('i'),
        url: key('u'),
        target: key('a'),
      }),
    }),
  };
}

/**
 * Taken from the function and not from a value, so naming the type builds nothing. Other files
 * pick out parts of it by path, such as the type of `description.company.logo`, and a renamed
 * property shows up there as a compile error.
 */
export type DescriptionSchema = ReturnType<typeof writtenTable>;

/**
 * Null until the first call of `descriptionSchema`, then one object for as long as the module is
 * loaded.
 */
let schema: DescriptionSchema | null = null;

/** The description's key table, built on first use and shared for the page. */
export function descriptionSchema(): DescriptionSchema {
  // Callers share the nodes, so a change made to one of them would be seen by every later reader.
  if (!schema) {
    schema = writtenTable();
    // Has to run before the table is handed out, because lookups such as `has` and `member` go by
    // `$text`. Both steps are synchronous, so no other caller can get the table between them.
    buildKeySchema(schema);
  }
  return schema;
}
