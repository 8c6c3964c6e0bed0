/*
 * Turns one entry of the description's slide list into a finished slide object of one of four
 * kinds. Reading starts by choosing the kind; the reader for that kind creates the object, sets
 * its advance flags and content, and the shared steps then add to the same object. The order
 * counts, because the animation steps look at the advance flag and the transition looks up a sound
 * by id, and both are set while the kind is read. Every property is found through nodes of a
 * schema object. A code or record that cannot be used throws, so the caller gets either a whole
 * slide or an error. The reader holds just the schema and its options, and keeps nothing from one
 * entry to the next.
 */
import { AnimationStep } from '../model/AnimationStep';
import { SlideThumbnail } from '../model/assets/SlideThumbnail';
import { FinishActionType, NavigationActionType, NextSlideRule } from '../model/enums';
import { FinishAction } from '../model/FinishAction';
import { GotoSlideBranchingAction } from '../model/GotoSlideBranchingAction';
import { GotoSlideFinishAction } from '../model/GotoSlideFinishAction';
import { InteractionSlide } from '../model/InteractionSlide';
import { IPresenter } from '../model/interfaces';
import { AudioResource } from '../model/media/AudioResource';
import { MediaBookmark } from '../model/media/MediaBookmark';
import { MediaClip } from '../model/media/MediaClip';
import { MediaRepeat, MediaRepeatMode } from '../model/media/MediaRepeatMode';
import { SlideSound } from '../model/media/SlideSound';
import { SlideVideo } from '../model/media/SlideVideo';
import { MetaCommand, MetaCommandParams } from '../model/MetaCommand';
import { NoBranchingAction } from '../model/NoBranchingAction';
import { FlashObject } from '../model/objects/FlashObject';
import { WebObject } from '../model/objects/WebObject';
import { YouTubeObject } from '../model/objects/YouTubeObject';
import { PresentationSlide } from '../model/PresentationSlide';
import { QuizFinishAction } from '../model/QuizFinishAction';
import { QuizGotoSlideAction } from '../model/QuizGotoSlideAction';
import { QuizSlide } from '../model/QuizSlide';
import { ScenarioSlide } from '../model/ScenarioSlide';
import { Slide } from '../model/Slide';
import { SlideContentFiles } from '../model/SlideContentFiles';
import { SlideContentId } from '../model/SlideContentId';
import { SlideNotes } from '../model/SlideNotes';
import { SlideTransition } from '../model/SlideTransition';
import { Soundtrack } from '../model/Soundtrack';
import { transitionEffectTypeFromCode } from '../model/transitionEffectCodes';
import { makeVideoResource, readImage, textOr } from './commonRecords';
import {
  DescriptionRecord,
  has,
  isCode,
  INDEX,
  indexBelow,
  member,
  memberPlace,
  NON_NEGATIVE,
  NumberRange,
  FRACTION,
  numberOr,
  optionalList,
  optionalText,
  recordsOf,
  requireNumber,
  requireRecord,
  requireText,
  SLIDE_SIZE,
  valueOr,
  checkedNumber,
} from './descriptionRecords';
import { DescriptionSchema } from './descriptionSchema';
import { SlideAnimationLoaderFactory } from './SlideAnimationLoading';

/**
 * Looked up from the schema type instead of written out, so a change in the schema's shape shows
 * up here as a compile error.
 */
type SlideKeys = DescriptionSchema['description']['slides'];
/**
 * Taken from the quiz branch, but the scenario reader passes its own finish action nodes to the
 * same parameter type. The two branches of the schema must therefore stay compatible in shape.
 */
type FinishKeys = SlideKeys['quizSettings'];
type AnySlide = PresentationSlide | QuizSlide | ScenarioSlide | InteractionSlide;

/** What a slide entry refers to in the presentation being built. */
export interface SlideReadingContext {
  /**
   * Both are methods, called only when an entry has the matching key. The lists must be filled
   * before entries that refer to them are read, since an index is resolved at once and not kept
   * for later.
   */
  presenters(): { getPresenter(index: number): IPresenter };
  soundtracks(): readonly Soundtrack[];
}

export interface SlideEntryReaderOptions {
  /** Whether the page itself was opened from a file address. */
  onFilePage: boolean;
  /**
   * A factory and not a loader, because each presentation slide calls it once for its own prepare,
   * load and timeScale sequence.
   */
  createAnimationLoader: SlideAnimationLoaderFactory<PresentationSlide>;
  /** Entries in the description's slide list: a jump names one of them. */
  slideCount: number;
}

const CONTENT_ERROR = 'slide json must contain either contentId or css+src parameters';

/** Reads one entry of the description's slide list into a slide object. */
export class SlideEntryReader {
  /**
   * K is a tree of property keys, not data. A node is handed to has, member and similar functions
   * with the record that holds the property, and the same node also carries the keys used one
   * level deeper. K.sounds, for example, finds the list in the entry, while K.sounds.id finds the
   * id in one item. A nested node must be used with the record of its own level.
   */
  constructor(
    private readonly K: SlideKeys,
    private readonly options: SlideEntryReaderOptions,
  ) {}

  /**
   * Position is the place of the entry in the slide list and becomes the slide's index; nothing in
   * the entry itself sets it. Settings guarded by has keep the slide's own default when the key is
   * absent.
   */
  read(entry: DescriptionRecord, position: number, context: SlideReadingContext): AnySlide {
    const K = this.K;
    const slide = this.readKind(entry);

    // No key and an unusable value end differently: without the key setSoundtrack is not called,
    // while a value that names nothing sets null. With two soundtracks, 0 and 1 select one, and 2,
    // -1, 1.5 or a text give null.
    if (has(entry, K.playlistIndex)) {
      const index = member(entry, K.playlistIndex);
      const soundtracks = context.soundtracks();
      // Only a position in the list names a playlist; any other value (a text such as "length") names none.
      const named = typeof index === 'number' && Number.isInteger(index) && index >= 0 && index < soundtracks.length;
      slide.setSoundtrack(named ? soundtracks[index] : null);
    }

    slide.setIndex(position);
    if (has(entry, K.title)) slide.setTitle(requireText(entry, K.title, 'slide'));
    if (has(entry, K.visible)) slide.setVisible(member(entry, K.visible) as boolean);
    if (has(entry, K.nestingLevel)) slide.setNestingLevel(member(entry, K.nestingLevel) as number);
    if (has(entry, K.text)) slide.setText(requireText(entry, K.text, 'slide'));
    // Unlike title and text, notes have no presence test, so a SlideNotes object is set even for
    // an entry that has neither kind of note.
    slide.setSlideNotes(new SlideNotes(textOr(entry, K.notesText, 'slide'), textOr(entry, K.notesHtml, 'slide')));

    // Must come after the kind is read: whether the last step advances depends on the slide's
    // automatic advance flag, which the kind readers set.
    this.readSteps(entry, slide);

    // Other kinds get no animation loader. The class test also narrows the type, which gives
    // access to the three lists of embedded objects below.
    if (slide instanceof PresentationSlide) {
      const loader = this.options.createAnimationLoader();
      // Runs for a slide without animation data too; only load depends on the key.
      loader.prepare(slide);
      if (has(entry, K.animation)) {
        loader.load(slide, member(entry, K.animation));
        // Asked for after load, so that it can reflect the data just loaded. All three lists get
        // the same scale, and their objects were already added while the kind was read.
        const scale = loader.timeScale();
        slide.webObjects().setTimeScale(scale);
        slide.youTubeObjects().setTimeScale(scale);
        slide.flashObjects().setTimeScale(scale);
      }
    }

    // The slide is passed along because a transition may name one of its sounds, which were added
    // while the kind was read.
    if (has(entry, K.transition)) slide.setTransition(this.readTransition(entry, slide));

    if (has(entry, K.thumbnail)) {
      const record = requireRecord(entry, K.thumbnail, 'slide thumbnail');
      // The thumbnail node is used twice: above to find the record in the entry, here as the set
      // of keys inside that record.
      slide.setThumbnail(readImage(record, K.thumbnail, 'slide thumbnail', (u, w, h) => new SlideThumbnail(u, w, h)));
    }
    this.readMetaCommands(entry, slide);
    if (has(entry, K.presenterIndex)) {
      slide.setPresenter(context.presenters().getPresenter(member(entry, K.presenterIndex) as number));
    }
    this.readBranching(entry, slide);
    this.readNavigation(entry, slide);
    return slide;
  }

  /**
   * A missing or empty type means a presentation slide. The last return is a catch-all with no
   * test of its own: a code that matches none of the three becomes an interaction slide and does
   * not throw. A new kind needs its test above that line.
   */
  private readKind(entry: DescriptionRecord): AnySlide {
    const K = this.K;
    const type = member(entry, K.type);
    if (type === undefined || type === '' || isCode(type, K.type.presentation)) return this.readPresentationSlide(entry);
    if (isCode(type, K.type.quiz)) return this.readQuizSlide(entry);
    if (isCode(type, K.type.scenario)) return this.readScenarioSlide(entry);
    return this.readInteractionSlide(entry);
  }

  /**
   * The only kind whose advance flags come from the entry; the other three switch both off. It is
   * also the only one that reads sounds, videos and embedded objects.
   */
  private readPresentationSlide(entry: DescriptionRecord): PresentationSlide {
    const K = this.K;
    const slide = new PresentationSlide();
    if (has(entry, K.automaticAdvance)) slide.setAutomaticAdvance(member(entry, K.automaticAdvance) as boolean);
    if (has(entry, K.clickAdvance)) slide.setClickAdvanceAllowed(member(entry, K.clickAdvance) as boolean);

    // A content id wins: when it is present, script and style sheet are not looked at, even if the
    // entry has them.
    if (has(entry, K.contentId)) {
      slide.setSrc(new SlideContentId(requireText(entry, K.contentId, 'slide')));
    } else {
      // Both keys are needed even when the local script will be used, so an entry with just a
      // local script and a style sheet is rejected.
      if (!has(entry, K.styleSheet) || !has(entry, K.script)) throw new Error(CONTENT_ERROR);
      // The local script replaces the normal one only if the page was opened from a file address
      // and the entry has such a script. The style sheet is the same in both cases.
      const useLocal = this.options.onFilePage && has(entry, K.localScript);
      const script = requireText(entry, useLocal ? K.localScript : K.script, 'slide');
      slide.setSrc(new SlideContentFiles(script, requireText(entry, K.styleSheet, 'slide')));
    }

    // Sounds must be in the slide before read gets to the transition, which searches them by id.
    for (const record of recordsOf(optionalList(entry, K.sounds, 'slide sounds'), 'slide sound')) {
      slide.sounds().add(this.readSound(record));
    }
    for (const record of recordsOf(optionalList(entry, K.videos, 'slide videos'), 'slide video')) {
      slide.videos().add(this.readVideo(record));
    }
    this.readEmbeddedObjects(entry, slide);
    return slide;
  }

  private readQuizSlide(entry: DescriptionRecord): QuizSlide {
    const K = this.K;
    const slide = new QuizSlide();
    // With automatic advance off, readSteps later marks the last step as not advancing, so the end
    // of the steps does not move on from the quiz.
    slide.setAutomaticAdvance(false);
    slide.setClickAdvanceAllowed(false);
    if (has(entry, K.backgroundImage)) slide.setBackgroundImageUrl(requireText(entry, K.backgroundImage, 'slide'));
    if (has(entry, K.playerScript)) slide.setPlayerScriptUrl(requireText(entry, K.playerScript, 'slide'));
    // Unlike the scenario's settings, these are read without a presence test: a quiz slide has to
    // have them, along with a next slide rule and both finish actions.
    const settings = requireRecord(entry, K.quizSettings, 'quiz slide');
    if (has(settings, K.quizSettings.mayLeaveUnfinished)) {
      slide.setMayLeaveQuizUnfinished(member(settings, K.quizSettings.mayLeaveUnfinished) as boolean);
    }
    slide.setNextSlideRule(this.readNextSlideRule(settings, 'unknown quiz next slide rule'));
    const actions = requireRecord(settings, K.quizSettings.finishActions, 'quiz settings');
    slide.setPassedAction(this.readQuizFinishAction(actions, K.quizSettings.finishActions.passed));
    slide.setFailedAction(this.readQuizFinishAction(actions, K.quizSettings.finishActions.failed));
    this.readPlayerContent(entry, slide);
    return slide;
  }

  /**
   * The settings block may be left out as a whole, and the slide then keeps its own rule and
   * actions. Once the block is there, it must hold a known next slide rule and both finish
   * actions.
   */
  private readScenarioSlide(entry: DescriptionRecord): ScenarioSlide {
    const K = this.K;
    const slide = new ScenarioSlide();
    slide.setAutomaticAdvance(false);
    slide.setClickAdvanceAllowed(false);
    if (has(entry, K.playerScript)) slide.setPlayerScriptUrl(requireText(entry, K.playerScript, 'slide'));
    this.readPlayerContent(entry, slide);
    if (has(entry, K.scenarioSettings)) {
      const S = K.scenarioSettings;
      const settings = requireRecord(entry, S, 'scenario slide');
      if (has(settings, S.mayLeaveUnfinished)) {
        slide.setMayLeaveScenarioUnfinished(member(settings, S.mayLeaveUnfinished) as boolean);
      }
      slide.setNextSlideRule(this.readNextSlideRule(settings, 'unknown scenario next slide rule'));
      const actions = requireRecord(settings, S.finishActions, 'scenario settings');
      slide.setPassedAction(this.readScenarioFinishAction(actions, S.finishActions.passed));
      slide.setFailedAction(this.readScenarioFinishAction(actions, S.finishActions.failed));
    }
    return slide;
  }

  /**
   * Takes no settings block, so no next slide rule or finish action is set here.
   */
  private readInteractionSlide(entry: DescriptionRecord): InteractionSlide {
    const K = this.K;
    const slide = new InteractionSlide();
    slide.setAutomaticAdvance(false);
    slide.setClickAdvanceAllowed(false);
    this.readPlayerContent(entry, slide);
    if (has(entry, K.interactionType)) slide.setInteractionType(requireText(entry, K.interactionType, 'slide'));
    if (has(entry, K.playerScript)) slide.setPlayerScriptUrl(requireText(entry, K.playerScript, 'slide'));
    return slide;
  }

  /** The content script of a slide played by an outside player; it has no style sheet. */
  private readPlayerContent(entry: DescriptionRecord, slide: Slide): void {
    // Without a script no source is set and nothing is thrown, unlike presentation slides. The
    // local script is not considered here.
    if (has(entry, this.K.script)) slide.setSrc(new SlideContentFiles(requireText(entry, this.K.script, 'slide')));
  }

  /**
   * Serves quiz and scenario settings alike, but takes key and codes from the quiz branch of the
   * schema, so both kinds of settings must store the rule the same way. There is no default: an
   * absent or unknown code throws the text given by the caller, which tells the two apart.
   */
  private readNextSlideRule(settings: DescriptionRecord, error: string): NextSlideRule {
    const R = this.K.quizSettings.nextSlideRule;
    const code = member(settings, R);
    if (isCode(code, R.atAnyTime)) return NextSlideRule.AT_ANY_TIME;
    if (isCode(code, R.afterAttempt)) return NextSlideRule.AFTER_ATTEMPT;
    if (isCode(code, R.afterPassing)) return NextSlideRule.AFTER_PASSING;
    throw new Error(error);
  }

  private finishActionRecord(actions: DescriptionRecord, node: FinishKeys['finishActions']['passed']) {
    return requireRecord(actions, node, 'finish actions');
  }

  /**
   * Passed and failed actions share this reader and differ just in the node. A slide index is read
   * for a jump only, so the other two types may omit it.
   */
  private readQuizFinishAction(actions: DescriptionRecord, node: FinishKeys['finishActions']['passed']): QuizFinishAction {
    const A = this.K.quizSettings.finishActions.action;
    const record = this.finishActionRecord(actions, node);
    const type = member(record, A.type);
    if (isCode(type, A.type.closePlayerWindow)) return new QuizFinishAction(FinishActionType.CLOSE_PLAYER_WINDOW);
    if (isCode(type, A.type.gotoNextSlide)) return new QuizFinishAction(FinishActionType.GOTO_NEXT_SLIDE);
    if (isCode(type, A.type.gotoSlide)) return new QuizGotoSlideAction(requireNumber(record, A.slideIndex, 'finish action', this.slideIndexRange()));
    throw new Error('unknown finish action');
  }

  /**
   * Same three cases as for a quiz, but with the scenario's keys and the plain action classes. A
   * new finish action type has to be added in both methods.
   */
  private readScenarioFinishAction(actions: DescriptionRecord, node: FinishKeys['finishActions']['passed']): FinishAction {
    const A = this.K.scenarioSettings.finishActions.action;
    const record = this.finishActionRecord(actions, node);
    const type = member(record, A.type);
    if (isCode(type, A.type.closePlayerWindow)) return new FinishAction(FinishActionType.CLOSE_PLAYER_WINDOW);
    if (isCode(type, A.type.gotoNextSlide)) return new FinishAction(FinishActionType.GOTO_NEXT_SLIDE);
    if (isCode(type, A.type.gotoSlide)) return new GotoSlideFinishAction(requireNumber(record, A.slideIndex, 'finish action', this.slideIndexRange()));
    throw new Error('unknown finish action');
  }

  /**
   * The three named modes are tested before plain numbers, so a value that matches a mode's code
   * is never taken as a count. Otherwise 3 gives three plays, and 0 becomes 1 through the final
   * "or".
   */
  private readRepeat(record: DescriptionRecord, R: SlideKeys['sounds']['repeat'], context: string): MediaRepeat {
    const value = member(record, R);
    if (isCode(value, R.untilNextStep)) return MediaRepeatMode.UNTIL_NEXT_STEP;
    if (isCode(value, R.untilSlideEnd)) return MediaRepeatMode.UNTIL_SLIDE_END;
    if (isCode(value, R.untilStopped)) return MediaRepeatMode.UNTIL_STOPPED;
    // Absent, 0, false and any other code play once; a count of plays is a count.
    if (typeof value === 'number') return checkedNumber(value, memberPlace(context, R), NON_NEGATIVE) || 1;
    return 1;
  }

  /**
   * Fills in what sounds and videos have in common. The entry counts all slides a clip spans,
   * while the clip stores the extra ones, so a span of 3 is stored as 2 and a span of 1 as 0. An
   * absent span and a span of 0 both end up as -1.
   */
  private readClipCommon(
    clip: MediaClip,
    record: DescriptionRecord,
    K: SlideKeys['sounds'] | SlideKeys['videos'],
    context: string,
  ): void {
    clip.setRepeat(this.readRepeat(record, K.repeat, context));
    // A span of 0 slides counts as absent: the clip stays on its own slide.
    clip.setExtraSlides(has(record, K.slideSpan) ? Math.max(-1, requireNumber(record, K.slideSpan, context, INDEX) - 1) : -1);
    clip.setVolume(numberOr(record, K.volume, context, 1, FRACTION));
    // Used in error messages, so that a bad bookmark of a sound is reported under "slide sound
    // bookmark" and not under the clip itself.
    const marks = `${context} bookmark`;
    for (const bookmark of recordsOf(optionalList(record, K.bookmarks, context), marks)) {
      clip.addBookmark(
        new MediaBookmark(optionalText(bookmark, K.bookmarks.name, marks) as string, requireNumber(bookmark, K.bookmarks.time, marks, NON_NEGATIVE)),
      );
    }
  }

  /**
   * The id read here is the one a transition uses to refer to the sound. A missing duration counts
   * as 0.
   */
  private readSound(record: DescriptionRecord): SlideSound {
    const K = this.K.sounds;
    const elementId = optionalText(record, K.audioElementId, 'slide sound') as string;
    const sound = new SlideSound(
      optionalText(record, K.id, 'slide sound') as string,
      new AudioResource(elementId, elementId, ''),
      numberOr(record, K.duration, 'slide sound', 0, NON_NEGATIVE),
    );
    this.readClipCommon(sound, record, K, 'slide sound');
    sound.setEffectChannel(valueOr(record, K.effectChannel, false));
    return sound;
  }

  /**
   * The element id goes both into the video resource and into the clip itself, so the two refer to
   * the same element.
   */
  private readVideo(record: DescriptionRecord): SlideVideo {
    const K = this.K.videos;
    const elementId = optionalText(record, K.videoElementId, 'slide video') as string;
    const video = new SlideVideo(
      optionalText(record, K.id, 'slide video') as string,
      makeVideoResource(elementId, textOr(record, K.html, 'slide video'), null),
      numberOr(record, K.duration, 'slide video', 0, NON_NEGATIVE),
      elementId,
    );
    this.readClipCommon(video, record, K, 'slide video');
    video.setFullScreen(valueOr(record, K.fullscreen, false));
    video.setHideAtEnd(valueOr(record, K.hideAtEnd, false));
    video.setRewindAtEnd(valueOr(record, K.rewindAtEnd, false));
    return video;
  }

  /**
   * The three lists treat missing values differently. Web objects and video-service objects keep
   * their own default size, while plug-in objects get 0 for width and height. The appearance time
   * differs as well, as described at each list.
   */
  private readEmbeddedObjects(entry: DescriptionRecord, slide: PresentationSlide): void {
    const W = this.K.webObjects;
    for (const r of recordsOf(optionalList(entry, W, 'web objects'), 'web object')) {
      const object = new WebObject(optionalText(r, W.containerId, 'web object') as string, optionalText(r, W.url, 'web object') as string);
      if (has(r, W.width)) object.setWidth(requireNumber(r, W.width, 'web object', SLIDE_SIZE));
      if (has(r, W.height)) object.setHeight(requireNumber(r, W.height, 'web object', SLIDE_SIZE));
      // Set for each web object, with 0 when the entry gives no appearance time.
      object.setTimeout(numberOr(r, W.appearanceTime, 'web object', 0));
      object.setFullscreen(valueOr(r, W.fullscreen, false));
      object.setShowInSlide(valueOr(r, W.showInSlide, false));
      slide.webObjects().add(object);
    }
    const Y = this.K.youTubeObjects;
    for (const r of recordsOf(optionalList(entry, Y, 'video-service objects'), 'video-service object')) {
      const object = new YouTubeObject(optionalText(r, Y.containerId, 'video-service object') as string, optionalText(r, Y.url, 'video-service object') as string);
      if (has(r, Y.width)) object.setWidth(requireNumber(r, Y.width, 'video-service object', SLIDE_SIZE));
      if (has(r, Y.height)) object.setHeight(requireNumber(r, Y.height, 'video-service object', SLIDE_SIZE));
      // Set only when given, so an object without an appearance time keeps its own default
      // timeout.
      if (has(r, Y.appearanceTime)) object.setTimeout(requireNumber(r, Y.appearanceTime, 'video-service object'));
      slide.youTubeObjects().add(object);
    }
    const F = this.K.flashObjects;
    for (const r of recordsOf(optionalList(entry, F, 'plug-in objects'), 'plug-in object')) {
      slide.flashObjects().add(
        new FlashObject(
          optionalText(r, F.containerId, 'plug-in object') as string,
          optionalText(r, F.url, 'plug-in object') as string,
          numberOr(r, F.width, 'plug-in object', 0, SLIDE_SIZE),
          numberOr(r, F.height, 'plug-in object', 0, SLIDE_SIZE),
          has(r, F.appearanceTime) ? requireNumber(r, F.appearanceTime, 'plug-in object') : null,
          valueOr(r, F.bgColor, ''),
          valueOr(r, F.transparent, false),
        ),
      );
    }
  }

  private readSteps(entry: DescriptionRecord, slide: Slide): void {
    const K = this.K.steps;
    const records = recordsOf(optionalList(entry, K, 'slide steps'), 'slide step');
    const steps = slide.animationSteps();
    records.forEach((record, i) => {
      // Play time has no default, unlike the delay, which falls back to 0.
      if (!has(record, K.playTime)) throw new Error('animation step json must contain playTime parameter');
      const hasDelay = has(record, K.delay);
      const isLast = i === records.length - 1;
      // Tells whether playback moves on from this step by itself. It needs a delay in the entry,
      // and the last step also needs the slide's automatic advance, since moving on from there
      // means leaving the slide. Three steps with delays give true, true, false on a slide without
      // automatic advance, and true three times with it. A step without a delay gives false
      // wherever it stands.
      const advances = hasDelay && (!isLast || slide.automaticAdvance());
      steps.add(
        new AnimationStep(requireNumber(record, K.playTime, 'slide step', NON_NEGATIVE), numberOr(record, K.delay, 'slide step', 0, NON_NEGATIVE), advances),
      );
    });
    // Playback reads step 0 of every slide: a slide without steps gets one of zero length.
    if (records.length === 0) steps.add(new AnimationStep(0, 0, slide.automaticAdvance()));
  }

  /**
   * Type and duration are both mandatory, while the sound is optional.
   */
  private readTransition(entry: DescriptionRecord, slide: Slide): SlideTransition {
    const K = this.K.transition;
    const record = requireRecord(entry, K, 'slide transition');
    if (!has(record, K.type) || !has(record, K.duration)) throw new Error('Transition type or duration not specified');
    const transition = new SlideTransition(
      transitionEffectTypeFromCode(requireText(record, K.type, 'slide transition')),
      requireNumber(record, K.duration, 'slide transition', NON_NEGATIVE),
    );
    // One property holds either the stop code or the id of a sound on this slide. The code is
    // tested first, so a sound whose id equals it cannot be chosen.
    const sound = member(record, K.sound);
    if (isCode(sound, K.stopSounds)) {
      transition.setStopSounds(true);
    } else if (sound !== undefined && sound !== '') {
      const found = slide.sounds().findMediaById(sound as string);
      // An id that matches no sound is passed over without an error, and the transition stays
      // silent.
      if (found) {
        transition.setSound(found);
        // The link is kept on both sides: the transition holds the sound, and the sound, which
        // stays in the slide's list, is marked as belonging to a transition.
        found.setTransitionSound(true);
      }
    }
    return transition;
  }

  private readMetaCommands(entry: DescriptionRecord, slide: Slide): void {
    const K = this.K.metaCommands;
    for (const record of recordsOf(optionalList(entry, K, 'meta commands'), 'meta command')) {
      // Null means the command has no parameter list at all; a list that is present but empty
      // gives an empty object.
      let params: MetaCommandParams | null = null;
      if (has(record, K.params)) {
        params = {};
        // The flags on each property are needed because defineProperty defaults them to false,
        // which would hide the parameters from enumeration and make them read-only. Being
        // configurable also lets a repeated name replace the earlier value instead of throwing.
        for (const p of recordsOf(optionalList(record, K.params, 'meta command parameters'), 'meta command parameter')) {
          // Defined, not assigned: a parameter named "__proto__" stays an ordinary key.
          Object.defineProperty(params, optionalText(p, K.params.name, 'meta command parameter') as string, {
            value: member(p, K.params.value),
            enumerable: true,
            configurable: true,
            writable: true,
          });
        }
      }
      slide.metaCommands().add(new MetaCommand(optionalText(record, K.name, 'meta command') as string, params));
    }
  }

  /** A jump to a slide that is not there would fail at the reader's tap, where nothing can say why. */
  private slideIndexRange(): NumberRange {
    // Based on the length of the whole slide list and not on the slides read so far, so a jump
    // forward to an entry that is still to be read is accepted.
    return indexBelow(this.options.slideCount);
  }

  /**
   * Next and previous are independent: a direction missing from the record, or a missing branching
   * record, leaves the slide's default action in place.
   */
  private readBranching(entry: DescriptionRecord, slide: Slide): void {
    const K = this.K.branching;
    if (!has(entry, K)) return;
    const record = requireRecord(entry, K, 'slide');
    // Shared by both directions. An absent or unknown action type throws, so "none" has to be
    // stated as a code.
    const read = (node: typeof K.next) => {
      const action = requireRecord(record, node, 'branching');
      const type = member(action, K.action.type);
      if (isCode(type, K.action.type.none)) return new NoBranchingAction();
      if (isCode(type, K.action.type.gotoSlide)) {
        return new GotoSlideBranchingAction(requireNumber(action, K.action.slideIndex, 'branching', this.slideIndexRange()));
      }
      throw new Error('unknown branching action');
    };
    if (has(record, K.next)) slide.branching().setNextAction(read(K.next));
    if (has(record, K.previous)) slide.branching().setPreviousAction(read(K.previous));
  }

  /**
   * Without a navigation record the slide's settings stay untouched. With one, each action type is
   * set explicitly: a true lock disables them all, and a record that leaves the lock out enables
   * them all.
   */
  private readNavigation(entry: DescriptionRecord, slide: Slide): void {
    const K = this.K.navigation;
    if (!has(entry, K)) return;
    const locked = valueOr(requireRecord(entry, K, 'slide'), K.locked, false);
    for (const type of NavigationActionType.all()) {
      slide.navigationSettings().setNavigationActionEnabled(type, !locked);
    }
  }
}

