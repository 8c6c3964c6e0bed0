/*
 * Forwards placement calls from slides to the player given, provided it is a VideoPlayer; other
 * implementations of the slide interface are passed over silently, without an error, and their
 * elements stay as they are.
 */
import type { SlideVideoPlacement, SlideVideoPlayer } from '../../../core/slides/slideSeams';
import { VideoPlayer } from './VideoPlayer';

/** How slides place, frame and release their pooled video players. */
export const videoPlayerPlacement: SlideVideoPlacement = {
  attachVideoPlayer(player: SlideVideoPlayer, element: HTMLElement): void {
    if (player instanceof VideoPlayer) player.attachVideoPlayer(element);
  },
  setPosterFrameVisible(player: SlideVideoPlayer, visible: boolean): void {
    if (player instanceof VideoPlayer) player.setPosterFrameVisible(visible);
  },
  recreateVideoElement(player: SlideVideoPlayer): void {
    if (player instanceof VideoPlayer) player.recreateVideoElement();
  },
};
