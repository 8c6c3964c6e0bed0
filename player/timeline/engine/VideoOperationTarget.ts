/*
 * Turns play, pause and stop requests for a media id into calls on the active media controller.
 * Play and pause look the video up first and do nothing without a controller or a matching video;
 * stop goes straight to the access object.
 */
import type { SlideVideoItem } from '../../core/slides/slideSeams';
import type { MediaOperationAccess, MediaOperationTarget } from './MediaOperationTarget';

/** Media operations on the slide's videos; a started video starts from the clock's position. */
export class VideoOperationTarget implements MediaOperationTarget {
  constructor(private readonly access: MediaOperationAccess) {}

  play(mediaId: string, offset: number | null, clockDriven: boolean): void {
    const controller = this.access.activeMediaController();
    const video = controller && this.videoOf(mediaId);
    if (video) controller.playVideo(video, this.access.clockTimestamp(), offset, clockDriven);
  }

  /**
   * Works as a toggle: a video that is not playing is started, with no offset given.
   */
  pause(mediaId: string, clockDriven: boolean): void {
    const controller = this.access.activeMediaController();
    const video = controller && this.videoOf(mediaId);
    if (!video) return;
    const playback = controller.getVideoPlayback(video);
    if (playback.playing()) {
      playback.pause();
      // A paused video must not stay the clock's source, but another video's hold on the clock is
      // left alone.
      if (controller.currentClockVideo() === playback) controller.clearCurrentClockVideo();
    } else {
      controller.playVideo(video, this.access.clockTimestamp(), null, clockDriven);
    }
  }

  stop(mediaId: string): void {
    this.access.stopVideo(mediaId);
  }

  private videoOf(mediaId: string): SlideVideoItem | null {
    return this.access.videos().findMediaById(mediaId);
  }
}
