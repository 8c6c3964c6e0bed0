/*
 * Runs the media coordinators against small fakes that hold plain state and dispatch real events.
 * setup() builds a quiz coordinator around a fake quiz player, a master volume and a start policy;
 * mobileSetup() puts the phone's video coordinator on top of it, sharing the same clock and
 * playback. The tests drive them by entering a slide, dispatching media events or starting the
 * clock, then read counters, logs and mock calls. The quiz has to be entered with enter() before
 * its events have any effect, because the hooks are made on a slide change. The bookmark tests use
 * a dispatcher of their own.
 */
import { describe, expect, it, vi } from 'vitest';
import { Event } from '../../../core/Event';
import { FakeQuizPlayer } from '../../../core/interaction/testing/fakeInteractionPlayers';
import { PresentationClock } from '../../../core/playback/PresentationClock';
import { FakeTimelinePlayer } from '../controller/testing/FakeTimelinePlayer';
import { MediaBookmarkDispatcher } from './MediaBookmarkDispatcher';
import { MobileVideoCoordinator } from './MobileVideoCoordinator';
import { QuizMediaCoordinator } from './QuizMediaCoordinator';
import { UrlOpenPauser } from './UrlOpenPauser';

class FakeVolume {
  level = 1;
  readonly changed = new Event<[]>();
  realVolume(): number {
    return this.level;
  }
  realVolumeChangedEvent(): Event<[]> {
    return this.changed;
  }
  /**
   * Changes the level and announces it. Assigning level directly changes it silently, which lets a
   * test tell the two ways apart.
   */
  set(level: number): void {
    this.level = level;
    this.changed.dispatch();
  }
}

class FakeQuizAudio {
  readonly readyNotice = new Event<[FakeQuizAudio]>();
  constructor(public isReady: boolean) {}
  ready(): boolean {
    return this.isReady;
  }
  readyEvent(): Event<[FakeQuizAudio]> {
    return this.readyNotice;
  }
}

class FakeQuizVideo {
  readonly stateChanged = new Event<[FakeQuizVideo]>();
  isPlaying = true;
  stops = 0;
  playing(): boolean {
    return this.isPlaying;
  }
  /**
   * Reports the new state while stop() is still running, so the coordinator takes the video off
   * its list in the middle of stopQuizVideos().
   */
  stop(): void {
    this.stops++;
    this.isPlaying = false;
    this.stateChanged.dispatch(this);
  }
  playbackStateChangedEvent(): Event<[FakeQuizVideo]> {
    return this.stateChanged;
  }
}

/**
 * With refuseClockDriven the policy turns down starts made by the clock but still allows those by
 * the user; without it every start is allowed.
 */
function setup(refuseClockDriven = false) {
  const clock = new PresentationClock();
  const quiz = new FakeQuizPlayer();
  const slideChanging = new Event<[number]>();
  let current: unknown = quiz;
  const playback = {
    pauses: 0,
    slideChangingEvent: () => slideChanging,
    quizPlayer: () => current,
    // Stops the clock as well as counting, so a later clock.start() in a test really starts the
    // presentation again.
    pause() {
      this.pauses++;
      clock.stop();
    },
  };
  const volume = new FakeVolume();
  const policy = { canStartPlayerAudio: (c: boolean) => !(refuseClockDriven && c), canStartPlayerVideo: (c: boolean) => !(refuseClockDriven && c) };
  const coordinator = new QuizMediaCoordinator(playback, volume, policy);
  // Sets the player before dispatching, since the coordinator asks for quizPlayer() while it
  // handles the event. The index 0 is arbitrary here: the handler takes no argument.
  const enter = (player: unknown) => {
    current = player;
    slideChanging.dispatch(0);
  };
  return { clock, quiz, playback, volume, coordinator, enter, quizMedia: quiz.mediaController() };
}

describe('quiz media coordination', () => {
  it.each([
    ['clock-driven audio refused by the policy', 'audio', true, true],
    ['a start by the user', 'audio', false, false],
    ['clock-driven video refused by the policy', 'video', true, true],
  ])('%s: suspended %s', (_name, kind, clockDriven, suspended) => {
    // The policy refuses when both flags are true. The user's start passes clockDriven as false,
    // so canStartPlayerAudio(false) gives true and suspend() is not called.
    const { quizMedia, enter, quiz } = setup(true);
    enter(quiz);
    const action = { suspend: vi.fn() };
    const event = kind === 'audio' ? quizMedia.audioStartingEvent() : quizMedia.videoStartingEvent();
    event.dispatch({}, clockDriven as boolean, action);
    expect(action.suspend).toHaveBeenCalledTimes(suspended ? 1 : 0);
  });

  it('the master volume, and a mute as 0, reach the hooked quiz sound controller; a quiz left behind is no longer set', () => {
    const { volume, enter, quiz } = setup();
    // Assigned without an event, so 0.4 can reach the quiz only by being applied when the quiz is
    // entered. The following set(0) tests the other way, through the change event.
    volume.level = 0.4;
    enter(quiz);
    expect(quiz.volume).toBe(0.4);
    volume.set(0);
    expect(quiz.volume).toBe(0);
    // Entering a slide with no quiz drops the sound controller, so the quiz keeps its last level
    // of 0 when the master volume goes to 0.8.
    enter(null);
    volume.set(0.8);
    expect(quiz.volume).toBe(0);
  });

  it('a quiz audio that becomes ready is announced once; one ready from the start is not', () => {
    const { coordinator, quizMedia, enter, quiz } = setup();
    enter(quiz);
    const ready = vi.fn();
    coordinator.quizAudioReadyEvent().addHandler(ready);
    quizMedia.audioStartedEvent().dispatch(new FakeQuizAudio(true));
    expect(ready).not.toHaveBeenCalled();
    const late = new FakeQuizAudio(false);
    quizMedia.audioStartedEvent().dispatch(late);
    // Two notices, one announcement: the handler removes itself on the first.
    late.readyNotice.dispatch(late);
    late.readyNotice.dispatch(late);
    expect(ready).toHaveBeenCalledTimes(1);
  });

  it('quiz videos are announced once, dropped when they stop, and all stopped on request', () => {
    const { coordinator, quizMedia, enter, quiz } = setup();
    enter(quiz);
    const started = vi.fn();
    coordinator.quizVideoStartedEvent().addHandler(started);
    const one = new FakeQuizVideo();
    const two = new FakeQuizVideo();
    quizMedia.videoStartedEvent().dispatch(one);
    // The repeated start of a listed video is ignored, so three dispatches give two announcements.
    quizMedia.videoStartedEvent().dispatch(one);
    quizMedia.videoStartedEvent().dispatch(two);
    expect(started).toHaveBeenCalledTimes(2);
    coordinator.stopQuizVideos();
    expect([one.stops, two.stops]).toEqual([1, 1]);
    // Both videos left the list when they reported their stop, so the second request finds it
    // empty and the counts stay at 1.
    coordinator.stopQuizVideos();
    expect([one.stops, two.stops]).toEqual([1, 1]);
  });
});

/**
 * Adds a narration player, a clock-driven video and an event for videos the user starts.
 * narrationVideo decides whether there is an active narration track, clockVideo whether the
 * clock-driven video is active.
 */
function mobileSetup(opts: { narrationVideo: boolean; clockVideo: boolean }) {
  const base = setup();
  const { clock, coordinator, playback } = base;
  const userStarted = new Event<[unknown]>();
  const clockVideo = { isActive: opts.clockVideo, held: false, active: () => clockVideo.isActive, holdWithClock: () => (clockVideo.held = true) };
  const media = { videoStartedByUserEvent: () => userStarted, currentClockVideo: () => clockVideo };
  const narrationMedia = new FakeTimelinePlayer();
  const narrationPlayer = {
    wanted: true,
    buffering: false,
    playWanted: () => narrationPlayer.wanted,
    clearPlayWanted: () => (narrationPlayer.wanted = false),
    isBuffering: () => narrationPlayer.buffering,
    mediaPlayer: () => narrationMedia,
  };
  const track = {};
  const narration = { activeTracks: () => (opts.narrationVideo ? [track] : []), trackPlayerOf: () => narrationPlayer };
  // The instance is not kept: the tests reach it through the events and the clock it was given.
  new MobileVideoCoordinator(playback, clock, media, narration, coordinator);
  clock.start();
  narrationMedia.play();
  // Empties the log, so that the tests see what happens to the narration after the set-up and not
  // the play() above.
  narrationMedia.takeLog();
  return { ...base, userStarted, clockVideo, narrationMedia, narrationPlayer };
}

describe('video coordination on phones', () => {
  it('a video the user starts while a narration video plays pauses it and the presentation; playing the presentation pauses the user video', () => {
    const t = mobileSetup({ narrationVideo: true, clockVideo: true });
    const user = new FakeTimelinePlayer();
    user.play();
    t.userStarted.dispatch(user);
    expect(t.narrationMedia.takeLog()).toEqual(['pause']);
    // Besides the pause, the wish to play is cleared and the clock-driven video is held with the
    // clock.
    expect(t.narrationPlayer.wanted).toBe(false);
    expect(t.clockVideo.held).toBe(true);
    expect(t.playback.pauses).toBe(1);
    // Drops the play() logged earlier, leaving the pause that the restarted clock causes as the
    // one entry.
    user.takeLog();
    t.clock.start();
    expect(user.takeLog()).toEqual(['pause']);
  });

  it('with only audio narration and no clock-driven video, a user video leaves the presentation running', () => {
    const t = mobileSetup({ narrationVideo: false, clockVideo: false });
    // No narration track and no active clock-driven video means nothing competes with the user's
    // video, so there is no reason to pause.
    t.userStarted.dispatch(new FakeTimelinePlayer());
    expect(t.playback.pauses).toBe(0);
    expect(t.clock.running()).toBe(true);
  });

  it('a quiz video pauses the presentation, and is stopped when the presentation runs again', () => {
    const t = mobileSetup({ narrationVideo: false, clockVideo: true });
    t.enter(t.quiz);
    const video = new FakeQuizVideo();
    // The start travels from the quiz media through the quiz coordinator's own event to the
    // phone's coordinator, which pauses playback. Starting the clock again goes the other way and
    // stops the listed video.
    t.quizMedia.videoStartedEvent().dispatch(video);
    expect(t.playback.pauses).toBe(1);
    t.clock.start();
    expect(video.stops).toBe(1);
  });

  it('a quiz audio becoming ready with the clock started plays the buffering narration videos', () => {
    const t = mobileSetup({ narrationVideo: true, clockVideo: false });
    t.enter(t.quiz);
    t.narrationPlayer.buffering = true;
    // Not ready when it starts, so the coordinator waits for the notice; an audio ready at once
    // would announce nothing and the narration would not be played.
    const audio = new FakeQuizAudio(false);
    t.quizMedia.audioStartedEvent().dispatch(audio);
    audio.readyNotice.dispatch(audio);
    expect(t.narrationMedia.takeLog()).toEqual(['play']);
  });

  it('opening an address pauses the presentation', () => {
    // The arrow function reads opened when it is called, which is after the next line has set it.
    const core = { urlOpenRequestEvent: () => opened };
    const opened = new Event<[unknown, unknown]>();
    const playback = { pause: vi.fn() };
    new UrlOpenPauser(playback, core);
    opened.dispatch('http://example.org/', { handled: false });
    expect(playback.pause).toHaveBeenCalledTimes(1);
  });
});

describe('media bookmarks', () => {
  const bookmark = (name: string, time: number) => ({ name: () => name, time: () => time });
  const clip = (id: string, marks: ReturnType<typeof bookmark>[]) => ({ id: () => id, bookmarks: () => marks });

  // Builds a slide with the given sounds and no videos and activates the dispatcher at once. Names
  // are collected in fired in the order of firing, and players is returned so that a test can
  // activate again with the same lookup.
  function dispatcherWith(sounds: ReturnType<typeof clip>[], playerOf: (c: unknown) => FakeTimelinePlayer | null) {
    const fired: string[] = [];
    const slide = { sounds: () => ({ items: () => sounds }), videos: () => ({ items: () => [] }) };
    const dispatcher = new MediaBookmarkDispatcher(slide, { fireTrigger: (b) => fired.push((b as { name(): string }).name()) });
    const players = { audioPlayer: playerOf, videoPlayer: () => null };
    dispatcher.activate(players);
    return { dispatcher, fired, players };
  }

  // Positions reported in turn, and the bookmarks fired after each.
  it.each([
    ['a bookmark at 0 fires on the first report', [0], [['start']]],
    ['two bookmarks passed in one report fire in list order', [1.9, 3.1], [['start'], ['two', 'three']]],
    ['a report exactly at a bookmark fires it once', [2, 2, 2.1], [['start', 'two'], [], []]],
    ['a position before the last starts a new pass and fires nothing itself', [30, 0.25, 2.5], [['start', 'two', 'three'], [], ['two']]],
  ])('%s', (_name, reports, expected) => {
    const player = new FakeTimelinePlayer();
    const { fired } = dispatcherWith([clip('s', [bookmark('start', 0), bookmark('early', 0.1), bookmark('two', 2), bookmark('three', 3)])], () => player);
    const seen: string[][] = [];
    // Bookmarks fire when a report passes them. With marks at 0, 0.1, 2 and 3, the reports 30,
    // 0.25 and 2.5 fire all four, then nothing because the position went back, then the one at 2,
    // which lies between 0.25 and 2.5.
    for (const time of reports as number[]) {
      player.time = time;
      player.advance(0);
      // splice(0) takes out and empties the list, so each entry of seen holds the names of one
      // report.
      seen.push(fired.splice(0));
    }
    // "early" is passed in the first report of the passes that include it.
    expect(seen.map((s) => s.filter((n) => n !== 'early'))).toEqual(expected);
  });

  it('last positions survive a deactivation; a shared player follows the later clip of the list', () => {
    const player = new FakeTimelinePlayer();
    const { dispatcher, fired, players } = dispatcherWith(
      [clip('a', [bookmark('a1', 1)]), clip('b', [bookmark('b1', 1), bookmark('b4', 4)])],
      () => player,
    );
    player.time = 2;
    player.advance(0);
    // Both clips get the same player, yet a1 at 1 does not fire though the position is 2: the
    // player is followed for the later clip, b.
    expect(fired.splice(0)).toEqual(['b1']);
    dispatcher.deactivate();
    player.time = 5;
    player.advance(0);
    expect(fired).toEqual([]);
    dispatcher.activate(players);
    player.advance(0);
    // The position 2 was remembered through the deactivation. Going from 2 to 5 passes b4 at 4,
    // while b1 at 1 lies behind and does not fire again.
    expect(fired.splice(0)).toEqual(['b4']);
  });
});
