// STAND-INS until the slide animation controller exists. Each keeps
// the surface the slide controllers call, and does nothing that plays, moves or draws.
import type { SlideAnimation } from './slideSeams';

/** A slide animation without timelines: triggers and steps change nothing on the slide. */
export class StandInSlideAnimationController implements SlideAnimation {
  private active = false;
  private readonly timelinePlayers: unknown[] = [];

  reset(stepIndex = -1, timeMs = 0): void {
    void stepIndex;
    void timeMs;
  }

  activate(): void {
    this.active = true;
  }

  deactivate(): void {
    this.active = false;
  }

  activated(): boolean {
    return this.active;
  }

  play(): void {}

  pause(): void {}

  fireTrigger(trigger: unknown): void {
    void trigger;
  }

  interactiveTimelinePlayers(): readonly unknown[] {
    return this.timelinePlayers;
  }
}

export function standInResetTimelinePlayer(player: unknown, now: number): void {
  void player;
  void now;
}
