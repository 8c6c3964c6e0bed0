/*
 * Carries the inputs of one slide load to its tasks and their results back to the preloader. The
 * slide, size and overlay are fixed at construction; the root and players start as null and are
 * read once the task tree completes. A new context is made for each load, so a retry starts
 * without earlier results.
 */
import { LoadableSlide } from './loadingModel';

/** What the tasks of one slide load share and fill. */
export class SlideLoadContext {
  private root: HTMLElement | null = null;
  private quiz: unknown = null;
  private interaction: unknown = null;
  private scenario: unknown = null;

  constructor(
    private readonly loadedSlide: LoadableSlide,
    private readonly width: number,
    private readonly height: number,
    private readonly overlay: HTMLElement | null,
  ) {}

  slide(): LoadableSlide {
    return this.loadedSlide;
  }

  slideWidth(): number {
    return this.width;
  }

  slideHeight(): number {
    return this.height;
  }

  overlayElement(): HTMLElement | null {
    return this.overlay;
  }

  contentRoot(): HTMLElement | null {
    return this.root;
  }

  /**
   * The preloader takes the first child of this root as the background and the second as the
   * content; if either is absent, the load counts as failed.
   */
  setContentRoot(root: HTMLElement | null): void {
    this.root = root;
  }

  quizPlayer(): unknown {
    return this.quiz;
  }

  setQuizPlayer(player: unknown): void {
    this.quiz = player;
  }

  interactionPlayer(): unknown {
    return this.interaction;
  }

  setInteractionPlayer(player: unknown): void {
    this.interaction = player;
  }

  scenarioPlayer(): unknown {
    return this.scenario;
  }

  setScenarioPlayer(player: unknown): void {
    this.scenario = player;
  }
}
