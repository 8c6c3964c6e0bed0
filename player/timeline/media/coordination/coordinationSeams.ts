// What the media coordinators use of the playback controller, the media side and the quiz
// player; the quiz player lies outside this program and is reached only through these names.
import type { Event } from '../../../core/Event';

export interface CoordinatedPlayback {
  slideChangingEvent(): Event<[number]>;
  /** The quiz player of the current quiz slide, or null. */
  quizPlayer(): unknown;
  pause(): void;
}

export interface QuizStartAction {
  suspend(): void;
}

export interface QuizMediaEvents {
  audioStartingEvent(): Event<[unknown, boolean, QuizStartAction]>;
  audioStartedEvent(): Event<[unknown]>;
  videoStartingEvent(): Event<[unknown, boolean, QuizStartAction]>;
  videoStartedEvent(): Event<[unknown]>;
}

export interface QuizSoundLevel {
  setVolume(volume: number): void;
}

export interface QuizPlayerMedia {
  mediaController(): QuizMediaEvents;
  soundController(): QuizSoundLevel;
}

export interface QuizAudio {
  ready(): boolean;
  readyEvent(): Event<any[]>;
}

export interface QuizVideo {
  playing(): boolean;
  stop(): void;
  playbackStateChangedEvent(): Event<any[]>;
}

export interface PlayerStartPolicy {
  canStartPlayerAudio(clockDriven: boolean): boolean;
  canStartPlayerVideo(clockDriven: boolean): boolean;
}

export interface MasterVolume {
  realVolume(): number;
  realVolumeChangedEvent(): Event<[]>;
}
