/*
 * Listens for videos started by the user or a quiz, for quiz audio becoming ready and for clock
 * changes, and pauses one side or the other in answer. Both directions first ask whether the
 * presentation has a video of its own in use; without one, user and quiz videos run beside it
 * undisturbed. The user's videos are kept in a list from their start until they no longer play, so
 * that a running clock knows which to pause. Quiz videos are not listed here but stopped through
 * their own coordinator.
 */
import type { Event } from '../../../core/Event';
import type { CoordinatedPlayback } from './coordinationSeams';
import type { QuizMediaCoordinator } from './QuizMediaCoordinator';

export interface CoordinatedClock {
  started(): boolean;
  running(): boolean;
  stateChangeEvent(): Event<[any]>;
}

export interface CoordinatedVideoPlayer {
  playing(): boolean;
  pause(): void;
  stateChangeEvent(): Event<any[]>;
}

export interface ClockVideoPlayback {
  active(): boolean;
  holdWithClock(): void;
}

export interface CoordinatedMediaController {
  videoStartedByUserEvent(): Event<[unknown]>;
  currentClockVideo(): unknown;
}

export interface NarrationTrackPlayerView {
  playWanted(): boolean;
  clearPlayWanted(): void;
  isBuffering(): boolean;
  mediaPlayer(): { play(): void; pause(): void };
}

export interface VideoNarrationTracks {
  activeTracks(): unknown[];
  trackPlayerOf(track: any): NarrationTrackPlayerView;
}

/**
 * On phones only one video may sound at a time: a video the user or a quiz starts pauses the
 * narration video, the clock-driven slide video and the presentation; when the presentation runs
 * again, the user's and the quiz's videos give way.
 */
export class MobileVideoCoordinator {
  private userVideos: CoordinatedVideoPlayer[] = [];

  constructor(
    private readonly playback: CoordinatedPlayback,
    private readonly clock: CoordinatedClock,
    private readonly media: CoordinatedMediaController,
    private readonly videoNarration: VideoNarrationTracks,
    private readonly quizMedia: QuizMediaCoordinator,
  ) {
    media.videoStartedByUserEvent().addHandler(this.onVideoStartedByUser, this);
    quizMedia.quizVideoStartedEvent().addHandler(this.onQuizVideoStarted, this);
    quizMedia.quizAudioReadyEvent().addHandler(this.onQuizAudioReady, this);
    // Before the narration and the media registry resume their media on the same change.
    clock.stateChangeEvent().addHandler(this.onClockStateChange, this, -1);
  }

  onVideoStartedByUser(player: unknown): void {
    const video = player as CoordinatedVideoPlayer;
    // The same player may be reported again while it is still listed; the check keeps it to one
    // entry and one handler.
    if (this.userVideos.indexOf(video) < 0) {
      this.userVideos.push(video);
      video.stateChangeEvent().addHandler(this.onUserVideoStateChange, this);
    }
    this.pausePresentationForVideo();
  }

  onUserVideoStateChange(player: unknown): void {
    const video = player as CoordinatedVideoPlayer;
    // A player that no longer plays loses its entry and its handler, and its next start by the
    // user adds both again.
    if (video.playing()) return;
    const i = this.userVideos.indexOf(video);
    if (i < 0) return;
    video.stateChangeEvent().removeHandler(this.onUserVideoStateChange, this);
    this.userVideos.splice(i, 1);
  }

  onQuizVideoStarted(): void {
    this.pausePresentationForVideo();
  }

  onQuizAudioReady(): void {
    if (!this.clock.started()) return;
    for (const track of this.videoNarration.activeTracks()) {
      const player = this.videoNarration.trackPlayerOf(track);
      // Only tracks that are still buffering get a new play call; the others are left as they are.
      if (player.isBuffering()) player.mediaPlayer().play();
    }
  }

  onClockStateChange(): void {
    if (!this.clock.running() || !this.isVideoPlaying()) return;
    // Goes over a copy, because a pause can lead to onUserVideoStateChange, which splices the
    // video out of the list. With two videos in the live list, removing the first would move the
    // second to index 0 and the loop would skip it.
    for (const video of this.userVideos.slice()) video.pause();
    this.quizMedia.stopQuizVideos();
  }

  isVideoPlaying(): boolean {
    const clockVideo = this.clockVideo();
    // A narration track counts by being listed as active, even if its player is paused or
    // buffering at the moment.
    return (!!clockVideo && clockVideo.active()) || this.videoNarration.activeTracks().length > 0;
  }

  private pausePresentationForVideo(): void {
    // Asks whether the clock has started, not whether it runs, so the videos are also told to
    // pause when the clock has started but stands still.
    if (!this.isVideoPlaying() || !this.clock.started()) return;
    for (const track of this.videoNarration.activeTracks()) {
      const player = this.videoNarration.trackPlayerOf(track);
      if (!player.playWanted()) continue;
      // The wish to play is cleared before the pause, so anything that reacts to the pause already
      // finds it gone.
      player.clearPlayWanted();
      player.mediaPlayer().pause();
    }
    const clockVideo = this.clockVideo();
    if (clockVideo && clockVideo.active()) clockVideo.holdWithClock();
    // Comes last, when the narration tracks and the slide video have already been told to pause.
    this.playback.pause();
  }

  private clockVideo(): ClockVideoPlayback | null {
    return this.media.currentClockVideo() as ClockVideoPlayback | null;
  }
}
