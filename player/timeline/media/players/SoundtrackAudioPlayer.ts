import { AudioPlayer } from './AudioPlayer';

/** The audio player the presentation's soundtracks play on, over an element of its own. */
export class SoundtrackAudioPlayer extends AudioPlayer {}
