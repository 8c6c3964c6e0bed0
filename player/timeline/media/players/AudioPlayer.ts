import { AudioElementPlayer } from './AudioElementPlayer';
import type { MediaElement } from './MediaElement';
import type { MediaPlayerEnvironment } from './MediaElementPlayer';
import { MediaPlayer } from './MediaPlayer';

/** The player of a sound, over one audio element. */
export class AudioPlayer extends MediaPlayer {
  constructor(element: MediaElement, env: MediaPlayerEnvironment) {
    super(new AudioElementPlayer(element, env), env.platform, env.timers);
  }
}
