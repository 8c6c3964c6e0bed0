/*
 * Keeps clock-driven playbacks in step with the presentation clock. When the clock starts running,
 * the registry judges at once which playbacks may resume; when it stops, it judges in a zero-delay
 * timer, then follows the ticks of the standing clock to notice a moved position. Playbacks report
 * loading and completion by events: loading goes on to the buffering clock, completion takes them
 * off the list. A clock must be attached before either clock reaction can take place.
 */
import type { Event } from '../../../core/Event';
import type { Timestamp } from '../../../core/Timestamp';
import type { ISlides } from '../../../core/model/interfaces';
import type { PresentationClock } from '../../../core/playback/PresentationClock';
import { defaultMediaHoldPolicy, type MediaHoldPolicy } from './MediaHoldPolicy';
import type { MediaTimers } from './timelineMediaSeams';

/** A clock-driven playback as the registry holds and resumes it. */
export interface RegisteredPlayback {
  buffering(): boolean;
  resumeWithClock(): void;
  holdWithClock(): void;
  stop(): void;
  playbackCompleteEvent(): Event<any[]>;
  bufferingChangeEvent(): Event<any[]>;
}

/**
 * The clock-driven playbacks: held while the clock stands inside a step, resumed when it runs,
 * and put on the clock's buffering list while they load.
 */
export class TimelineMediaRegistry {
  private readonly playbacks: RegisteredPlayback[] = [];
  /**
   * Filled and emptied together with the list above, so a registered playback has a policy here.
   */
  private readonly holdPolicies = new Map<RegisteredPlayback, MediaHoldPolicy>();
  private clock: PresentationClock | null = null;
  private bufferingClock: PresentationClock | null = null;
  private clockRunning = false;
  /**
   * The position last judged while the clock stood; a tick that repeats it is ignored.
   */
  private lastTimestamp: Timestamp | null = null;
  private pendingEvaluation: unknown = null;

  constructor(
    private readonly slides: ISlides,
    private readonly timers: MediaTimers,
  ) {}

  attachClock(clock: PresentationClock, bufferingClock: PresentationClock): void {
    this.clock = clock;
    this.bufferingClock = bufferingClock;
    this.clockRunning = clock.running();
    clock.stateChangeEvent().addHandler(this.onClockStateChange, this);
  }

  add(playback: RegisteredPlayback, policy: MediaHoldPolicy = defaultMediaHoldPolicy): void {
    // A second add changes nothing: the first policy stays and the handlers are not doubled.
    if (this.contains(playback)) return;
    this.playbacks.push(playback);
    this.holdPolicies.set(playback, policy);
    playback.playbackCompleteEvent().addHandler(this.onMediaComplete, this);
    playback.bufferingChangeEvent().addHandler(this.onMediaBufferingChange, this);
  }

  remove(playback: RegisteredPlayback): void {
    const at = this.playbacks.indexOf(playback);
    if (at < 0) return;
    this.playbacks.splice(at, 1);
    this.holdPolicies.delete(playback);
    // Taken off the buffering list even if it was still loading, or the clock would go on counting
    // a playback nobody follows.
    if (this.bufferingClock) this.bufferingClock.setClockBuffering(false, playback);
    playback.playbackCompleteEvent().removeHandler(this.onMediaComplete, this);
    playback.bufferingChangeEvent().removeHandler(this.onMediaBufferingChange, this);
  }

  contains(playback: RegisteredPlayback): boolean {
    return this.playbacks.indexOf(playback) >= 0;
  }

  stopAllRegisteredMedia(): void {
    // A copy is walked, because a stop can dispatch completion, which removes the playback from
    // the list during the loop.
    for (const playback of this.playbacks.slice()) {
      playback.stop();
      // A playback that was no longer active fires nothing on its stop.
      this.remove(playback);
    }
  }

  private onMediaComplete(playback: RegisteredPlayback): void {
    this.remove(playback);
  }

  private onMediaBufferingChange(playback: RegisteredPlayback): void {
    if (this.bufferingClock) this.bufferingClock.setClockBuffering(playback.buffering(), playback);
  }

  private onClockStateChange(clock: PresentationClock): void {
    this.clockRunning = clock.running();
    if (this.clockRunning) {
      // A judgement left over from the stop would be out of date now that the clock runs.
      this.cancelPendingEvaluation();
      this.evaluate();
    } else if (this.pendingEvaluation === null) {
      // A stop followed by a new position is one change.
      this.pendingEvaluation = this.timers.setTimeout(() => {
        this.pendingEvaluation = null;
        this.evaluate();
      }, 0);
    }
  }

  private cancelPendingEvaluation(): void {
    if (this.pendingEvaluation === null) return;
    this.timers.clearTimeout(this.pendingEvaluation);
    this.pendingEvaluation = null;
  }

  private evaluate(): void {
    const clock = this.clock;
    if (!clock) return;
    // Removed first, then added again only for a standing clock: a running one needs no position
    // check, and repeated evaluations keep a single handler.
    clock.tickEvent().removeHandler(this.onTick, this);
    let stepFinished = false;
    let lastStepFinished = false;
    if (!clock.running()) {
      const t = clock.timestamp();
      stepFinished = this.isStepFinishedAt(t);
      lastStepFinished = stepFinished && this.isLastStepAt(t);
      this.lastTimestamp = t;
      clock.tickEvent().addHandler(this.onTick, this);
    }
    this.applyClockStateToMedia(stepFinished, lastStepFinished, false);
  }

  private onTick(clock: PresentationClock): void {
    const t = clock.timestamp();
    const last = this.lastTimestamp;
    if (last && last.slideIndex() === t.slideIndex() && last.stepIndex() === t.stepIndex() && last.timeOffset() === t.timeOffset()) {
      return;
    }
    this.lastTimestamp = t;
    const stepFinished = this.isStepFinishedAt(t);
    // Passing true rules out a resume: a tick of the standing clock can only hold media.
    this.applyClockStateToMedia(stepFinished, stepFinished && this.isLastStepAt(t), true);
  }

  /**
   * With a 10 s step, a clock stopped at 4 s holds the media. Stopped at 10 s, it lets them play
   * on, unless the step is the slide's last and the playback's policy asks for a hold there.
   */
  private applyClockStateToMedia(stepFinished: boolean, lastStepFinished: boolean, fromTick: boolean): void {
    const clock = this.clock!;
    for (const playback of this.playbacks.slice()) {
      if (
        !fromTick &&
        clock.started() &&
        !clock.suspended() &&
        !clock.hasBufferingObjectsOtherThan(playback) &&
        !clock.hasWaitingObjectsOtherThan(playback)
      ) {
        playback.resumeWithClock();
      } else if ((lastStepFinished && this.holdPolicies.get(playback)!.holdAtLastStepEnd) || !stepFinished) {
        playback.holdWithClock();
      }
    }
  }

  private isStepFinishedAt(t: Timestamp): boolean {
    // A negative index lies before the first step and counts as unfinished, so media are held
    // there while the clock stands.
    if (t.stepIndex() < 0) return false;
    const steps = this.slides.getSlide(t.slideIndex()).animationSteps();
    if (t.stepIndex() >= steps.count()) return true;
    return t.timeOffset() >= steps.getStep(t.stepIndex()).duration();
  }

  private isLastStepAt(t: Timestamp): boolean {
    // On a slide without steps, index -1 would match; the callers ask only after the step was
    // found finished, which excludes it.
    return t.stepIndex() === this.slides.getSlide(t.slideIndex()).animationSteps().count() - 1;
  }
}
