/*
 * Follows the media of whichever quiz player the current slide has. A slide change takes the
 * handlers off the previous quiz player and hooks the new one, if there is one; from then on its
 * audio and video starts are put to the policy, and its volume is set from the master volume.
 * Started videos stay in a list until they report that they no longer play, so that
 * stopQuizVideos() can stop them together. Two events without arguments pass on what happened: a
 * newly listed video, and an audio that became ready after its start.
 */
import { Event } from '../../../core/Event';
import type {
  CoordinatedPlayback,
  MasterVolume,
  PlayerStartPolicy,
  QuizAudio,
  QuizMediaEvents,
  QuizPlayerMedia,
  QuizSoundLevel,
  QuizStartAction,
  QuizVideo,
} from './coordinationSeams';

/**
 * Ties the current quiz player's media to ours: the media policy may veto its starts, its
 * volume follows the master volume, and the quiz videos that play are known to the phone's
 * video coordinator.
 */
export class QuizMediaCoordinator {
  private quizMedia: QuizMediaEvents | null = null;
  private quizSound: QuizSoundLevel | null = null;
  private quizVideos: QuizVideo[] = [];
  private readonly quizVideoStarted = new Event<[]>();
  private readonly quizAudioReady = new Event<[]>();

  constructor(
    private readonly playback: CoordinatedPlayback,
    private readonly sound: MasterVolume,
    private readonly policy: PlayerStartPolicy,
  ) {
    playback.slideChangingEvent().addHandler(this.onSlideChange, this);
    sound.realVolumeChangedEvent().addHandler(this.applyQuizVolume, this);
  }

  quizVideoStartedEvent(): Event<[]> {
    return this.quizVideoStarted;
  }

  quizAudioReadyEvent(): Event<[]> {
    return this.quizAudioReady;
  }

  /**
   * Unhooks first and hooks second, even when the same quiz player comes back, so its media does
   * not get these handlers twice. The list is emptied without stopping the videos in it.
   */
  onSlideChange(): void {
    const hooked = this.quizMedia;
    if (hooked) {
      for (const video of this.quizVideos) video.playbackStateChangedEvent().removeHandler(this.onQuizVideoStateChange, this);
      this.quizVideos = [];
      hooked.audioStartingEvent().removeHandler(this.onQuizAudioStarting, this);
      hooked.audioStartedEvent().removeHandler(this.onQuizAudioStarted, this);
      hooked.videoStartingEvent().removeHandler(this.onQuizVideoStarting, this);
      hooked.videoStartedEvent().removeHandler(this.onQuizVideoStarted, this);
      this.quizMedia = null;
      this.quizSound = null;
    }
    const quiz = this.playback.quizPlayer() as QuizPlayerMedia | null;
    // quizPlayer() is typed unknown, so the method is tested for at run time. A player without it
    // stays unhooked, and with quizSound null its volume is not set either.
    if (!quiz || typeof quiz.mediaController !== 'function') return;
    const media = quiz.mediaController();
    media.audioStartingEvent().addHandler(this.onQuizAudioStarting, this);
    media.audioStartedEvent().addHandler(this.onQuizAudioStarted, this);
    media.videoStartingEvent().addHandler(this.onQuizVideoStarting, this);
    media.videoStartedEvent().addHandler(this.onQuizVideoStarted, this);
    this.quizMedia = media;
    this.quizSound = quiz.soundController();
    // The volume event reports later changes alone, so the level in force now has to be set here.
    this.applyQuizVolume();
  }

  onQuizAudioStarting(player: unknown, clockDriven: boolean, action: QuizStartAction): void {
    void player;
    if (!this.policy.canStartPlayerAudio(clockDriven)) action.suspend();
  }

  onQuizVideoStarting(player: unknown, clockDriven: boolean, action: QuizStartAction): void {
    void player;
    if (!this.policy.canStartPlayerVideo(clockDriven)) action.suspend();
  }

  onQuizAudioStarted(player: unknown): void {
    const audio = player as QuizAudio;
    if (audio.ready()) return;
    // Takes itself off before announcing, so a second ready notice of the same audio announces
    // nothing.
    const onReady = (): void => {
      audio.readyEvent().removeHandler(onReady);
      this.onQuizAudioReady(audio);
    };
    audio.readyEvent().addHandler(onReady);
  }

  onQuizAudioReady(player: unknown): void {
    void player;
    this.quizAudioReady.dispatch();
  }

  onQuizVideoStarted(player: unknown): void {
    const video = player as QuizVideo;
    // A start reported again for a listed video adds no second handler and dispatches no second
    // event.
    if (this.quizVideos.indexOf(video) >= 0) return;
    this.quizVideos.push(video);
    video.playbackStateChangedEvent().addHandler(this.onQuizVideoStateChange, this);
    this.quizVideoStarted.dispatch();
  }

  onQuizVideoStateChange(player: unknown): void {
    const video = player as QuizVideo;
    // A state change during which the video still plays keeps it listed.
    if (video.playing()) return;
    const i = this.quizVideos.indexOf(video);
    if (i < 0) return;
    video.playbackStateChangedEvent().removeHandler(this.onQuizVideoStateChange, this);
    this.quizVideos.splice(i, 1);
  }

  stopQuizVideos(): void {
    // Stopping may take a video off the list meanwhile; every one listed now is stopped.
    const videos = this.quizVideos.slice();
    for (let i = videos.length - 1; i >= 0; --i) videos[i].stop();
  }

  applyQuizVolume(): void {
    if (this.quizSound) this.quizSound.setVolume(this.sound.realVolume());
  }
}
