// The page's wiring of the player's parts.
import { ConnectionWatch } from '../../core/loading/ConnectionWatch';
import { MetaCommandDispatcher } from '../../core/commands/MetaCommandDispatcher';
import { PlayerCore } from '../../core/commands/PlayerCore';
import { HostBridge } from '../../core/host/HostBridge';
import { HostNativeCommands, pageNativeCommandChannel } from '../../core/host/NativeCommands';
import type { PlatformFlags } from '../../core/platform/PlatformFlags';
import { closeWindow } from '../../core/platform/platform';
import { parseQueryString } from '../../core/queryString';
import { RestrictedPresentationPlaybackController } from '../../core/restriction/RestrictedPresentationPlaybackController';
import { SlideActivationContext } from '../../core/slides/SlideActivationContext';
import { SlideAreaClickHandler } from '../../core/slides/SlideAreaClickHandler';
import { SlidePlaybackControllerFactory } from '../slides/SlidePlaybackControllerFactory';
import { browserTimers } from '../../core/playback/TimerHost';
import { SoundController } from '../../core/sound/SoundController';
import { AudioElementPool } from '../../timeline/media/players/AudioElementPool';
import { AudioUnlocker } from '../../timeline/media/players/AudioUnlocker';
import { PooledAudioUnlocker, UNLOCKED_AUDIO_ELEMENTS } from '../../timeline/media/players/PooledAudioUnlocker';
import { soundMediaParts } from '../../timeline/media/soundMediaParts';
import { BannerView, type BannerLinkOpening } from '../../stage/BannerView';
import { QuizBannerView } from '../../stage/QuizBannerView';
import { LogoView } from '../../stage/LogoView';
import { KeyboardController } from '../../skin/keyboard/KeyboardController';
import { AudioPlayer } from '../../timeline/media/players/AudioPlayer';
import { VideoPlayer } from '../../timeline/media/video/VideoPlayer';
import { AudioNarrationController } from '../../timeline/media/narration/AudioNarrationController';
import { VideoNarrationController } from '../../timeline/media/narration/VideoNarrationController';
import { MobileVideoCoordinator } from '../../timeline/media/coordination/MobileVideoCoordinator';
import { QuizMediaCoordinator } from '../../timeline/media/coordination/QuizMediaCoordinator';
import { UrlOpenPauser } from '../../timeline/media/coordination/UrlOpenPauser';
import { CrossSlideVideoOverlay, type OverlayVideoPlayers } from '../../timeline/media/overlay/CrossSlideVideoOverlay';
import { FlashObjectManager } from '../../timeline/media/embedded/FlashObjectManager';
import { hasFlashPlugin, objectElementEmbedder } from '../../timeline/media/embedded/pluginObjects';
import { WebObjectManager } from '../../timeline/media/embedded/WebObjectManager';
import { installYouTubeApiCallback, YouTubeVideoManager } from '../../timeline/media/embedded/YouTubeVideoManager';
import { DefaultMediaPolicy } from '../../timeline/media/controller/DefaultMediaPolicy';
import { MediaController, type TimelineMediaPlayers } from '../../timeline/media/controller/MediaController';
import type { MediaPolicy } from '../../timeline/media/controller/MediaPolicy';
import { MediaResynchronizer } from '../../timeline/media/controller/MediaResynchronizer';
import { buildVideoSpanIndex } from '../../timeline/media/controller/MediaSlideSpanIndex';
import { MobileMediaPolicy } from '../../timeline/media/controller/MobileMediaPolicy';
import { SoundtrackAudioPlayer } from '../../timeline/media/players/SoundtrackAudioPlayer';
import { blankMediaSource } from '../../core/platform/platform';
import type { Slide } from '../../core/model/Slide';
import type { PlaybackSlideControllerFactory } from '../../core/playback/PlaybackSeams';
import type { PresentationPlayerParts } from './PresentationPlayer';
import { loadErrorText } from './loadErrorText';

/**
 * Markup of the one video player that a narration controller receives ready-made as its shared
 * player.
 */
const SHARED_NARRATION_VIDEO = "<video width='400px' height='300px'></video>";
/**
 * Markup for the players that the narration controller asks for through makePlayer.
 */
const TRACK_NARRATION_VIDEO = "<video width='960px' height='540px'></video>";

/**
 * Builds the host bridge, the media settings, the native commands and the banner link settings
 * once, then returns factories that close over them. Parts made from one result therefore share
 * these objects, while each factory call makes a new part. Several factories cast their arguments
 * back to concrete classes, so they must be given the objects that the sibling factories made.
 */
export function defaultPlayerParts(flags: PlatformFlags, win: Window = window): PresentationPlayerParts {
  // Passed as a function, so the global is looked up when the bridge asks for it and not fixed at
  // the moment of wiring.
  const hostBridge = new HostBridge(flags, () => (win as unknown as Record<string, unknown>).BorvanePlayer);
  // One settings object goes to every audio and video player made here. A window without a
  // location gives an empty page address instead of raising.
  const media = { document: win.document, platform: flags, timers: browserTimers, pageAddress: win.location ? win.location.href : '' };
  const nativeCommands = new HostNativeCommands(flags, pageNativeCommandChannel(win));
  const bannerLinks: BannerLinkOpening = { hostWindow: nativeCommands, window: win, document: win.document };
  return {
    flags,
    query: parseQueryString(win.location ? win.location.href : ''),
    hostBridge,
    nativeCommands,
    closeWindow: () => closeWindow(flags, win),
    loadErrorText,
    connection: new ConnectionWatch(win),
    document: win.document,

    // The caller decides what counts as mobile; the platform flags are not consulted here.
    createMediaPolicy: (presentation, mobile) => (mobile ? new MobileMediaPolicy(presentation) : new DefaultMediaPolicy()),
    createCore: (presentation) => new PlayerCore({ slideShows: presentation.slideShows(), platform: flags, window: win }),
    createSoundController: () => new SoundController(soundMediaParts(media)),
    // The sound controller plays two roles for the media controller: it supplies the timeline's
    // media players and it is the source of the sound level. The cast holds only for an object
    // from createSoundController.
    createMediaController: (presentation, sound, policy) => {
      const soundController = sound as unknown as SoundController;
      const soundtrackAudioPlayer = new SoundtrackAudioPlayer(win.document.createElement('audio'), media);
      // Subscribed before the media controller receives the player, so the sound controller hears
      // of its activations from the start. The second argument is the object the handler belongs
      // to.
      soundtrackAudioPlayer.activationChangeEvent().addHandler(soundController.onAudioPlayerActivation, soundController);
      return new MediaController(presentation, soundController as unknown as TimelineMediaPlayers, policy as MediaPolicy, {
        platform: flags,
        timers: browserTimers,
        soundtrackAudioPlayer,
        soundLevel: soundController,
        blankMediaSource: blankMediaSource(flags),
      });
    },
    // The click handler gets a narrow view of the bridge with the double tap as its one method.
    createClickHandler: (presentation, media) =>
      new SlideAreaClickHandler(presentation, media, { platform: flags, hostBridge: hostBridgeForClicks(hostBridge), window: win }),
    createKeyboardController: (presentation, sound) =>
      new KeyboardController(presentation.settings().navigation().keyboard(), presentation.slides(), sound, {
        platform: flags,
        document: win.document,
      }),
    // Arguments are matched by position, and the sound controller fills two neighbouring places on
    // purpose; dropping one would shift everything after it.
    createActivationContext: (p) =>
      new SlideActivationContext(
        p.core,
        p.loadingContext,
        p.mediaController,
        p.soundController,
        p.soundController,
        p.clickHandler,
        p.keyboardController,
        p.actionAvailability,
        p.viewingStateStore,
      ),
    // Its controllers report the model's slides, which are playback slides too.
    createControllerFactory: (stage, presentation, clock) =>
      new SlidePlaybackControllerFactory(stage, presentation.slides(), clock) as unknown as PlaybackSlideControllerFactory,
    createRestrictedController: (playback, presentation, slideSwitch) =>
      new RestrictedPresentationPlaybackController(playback, presentation, slideSwitch),
    createVideoSpans: (presentation) => buildVideoSpanIndex(presentation.slides()),
    // Null tells the caller that the presentation has no watermark, so there is no logo to place.
    createLogoView: (presentation) => {
      const watermark = presentation.watermark();
      return watermark ? new LogoView(watermark) : null;
    },
    // Both views come from the same banner and width, so they exist together or, without a banner,
    // not at all.
    createBannerViews: (presentation, slideWidth) => {
      const banner = presentation.banner();
      if (!banner) return null;
      return { bannerView: new BannerView(banner, slideWidth, bannerLinks), quizBannerView: new QuizBannerView(banner, slideWidth, bannerLinks) };
    },
    createMetaCommandDispatcher: (presentation) => new MetaCommandDispatcher(presentation),
    // Returns nothing: the managers are created for what their constructors set up with the
    // overlay, clock and slides, and no reference is kept here.
    createObjectManagers: (view, overlay, player) => {
      const clock = view.playbackController().clock();
      const slides = player.presentation().slides();
      // The YouTube iframe API announces itself by calling a global function of the page, so that
      // function is put in place before the manager is created.
      installYouTubeApiCallback(win);
      new YouTubeVideoManager(overlay, clock, slides, win);
      new WebObjectManager(overlay, clock, slides, player, { flags, hostWindow: nativeCommands, window: win, timers: browserTimers });
      // The plugin check runs once, at this call, and its result is handed over as a plain
      // boolean.
      new FlashObjectManager(view, overlay, clock, slides, { pluginPresent: hasFlashPlugin(), embedder: objectElementEmbedder, document: win.document });
    },
    // Any kind other than 'audio' takes the video branch. Both branches hand over one shared
    // player, built at once, and a makePlayer function for further ones.
    createNarrationController: (kind, presentation, clock, sound) => {
      const level = sound as unknown as SoundController;
      const slides = presentation.slides();
      const narration = presentation.narration();
      const base = { platform: flags, timers: browserTimers, baseAddress: media.pageAddress, blankSource: blankMediaSource(flags) };
      if (kind === 'audio') {
        // Each call creates its own audio element, so the shared player and those made later never
        // use the same one.
        const makePlayer = () => new AudioPlayer(win.document.createElement('audio'), media);
        const parts = { ...base, shared: makePlayer(), makePlayer };
        return new AudioNarrationController(slides, clock, narration.audioTracks().items(), level, parts);
      }
      // Takes the markup first and returns a factory. Below, the extra pair of parentheses after
      // SHARED_NARRATION_VIDEO builds that player immediately, while TRACK_NARRATION_VIDEO only
      // yields the factory, so no track player exists until one is asked for.
      const makePlayer = (markup: string) => () => new VideoPlayer(markup, [], media);
      const parts = {
        ...base,
        document: win.document,
        shared: makePlayer(SHARED_NARRATION_VIDEO)(),
        makePlayer: makePlayer(TRACK_NARRATION_VIDEO),
      };
      return new VideoNarrationController(slides, clock, narration.videoTracks().items(), level, parts);
    },
    // Slides may already be loaded when the resynchronizer is made. Those are collected into a
    // list here, and the preloader's event covers later arrivals. With slides 0 and 2 loaded out
    // of four, the list holds these two in slide order.
    createMediaResynchronizer: (presentation, mediaController, clock, preloader) => {
      const slides = presentation.slides();
      const loaded: Slide[] = [];
      for (let i = 0; i < slides.count(); ++i) if (slides.getSlide(i).isLoaded()) loaded.push(slides.getSlide(i));
      return new MediaResynchronizer(slides, mediaController as MediaController, clock, loaded, preloader.loadedEvent());
    },
    // The quiz coordinator is needed on every platform and comes first, because the mobile video
    // coordinator takes it as an argument. The other two are created only when the caller says
    // mobile.
    createMediaCoordinators: (playback, sound, mediaController, policy, videoNarration, core, mobile) => {
      const quiz = new QuizMediaCoordinator(playback, sound as unknown as SoundController, policy);
      if (!mobile) return;
      new MobileVideoCoordinator(playback, playback.clock(), mediaController, videoNarration as VideoNarrationController, quiz);
      new UrlOpenPauser(playback, core);
    },
    createCrossSlideVideoOverlay: (presentation, overlay, playback, sound) =>
      new CrossSlideVideoOverlay(presentation.slides(), overlay, playback, sound as unknown as OverlayVideoPlayers),
    // The pool gets its size and a function that creates elements in the page's document, along
    // with the same media settings as the other players. Without pooling, the plain unlocker needs
    // none of this.
    createAudioUnlocker: (sound, pooled) =>
      pooled
        ? new PooledAudioUnlocker(
            sound,
            new AudioElementPool(UNLOCKED_AUDIO_ELEMENTS, () => win.document.createElement('audio'), media),
            blankMediaSource(flags),
          )
        : new AudioUnlocker(),
  };
}

/**
 * Calls the method on the bridge itself, so it keeps its own "this", and passes the result
 * through.
 */
function hostBridgeForClicks(bridge: HostBridge): { slideAreaDoubleTapped(): unknown } {
  return { slideAreaDoubleTapped: () => bridge.slideAreaDoubleTapped() };
}
