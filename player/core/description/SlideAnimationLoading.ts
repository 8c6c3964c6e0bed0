/**
 * What the reader needs of the slide animation loader: one loader per presentation slide with an
 * animation record, `load`, then the factor for the slide's embedded objects' appearance times.
 */
export interface SlideAnimationLoading<S> {
  load(slide: S, animation: unknown): void;
  timeScale(): number;
}

export type SlideAnimationLoaderFactory<S> = () => SlideAnimationLoading<S>;

/** Until the timeline is in: reads nothing and keeps appearance times as they are. */
export class NoSlideAnimationLoader<S> implements SlideAnimationLoading<S> {
  load(_slide: S, _animation: unknown): void {}

  timeScale(): number {
    return 1;
  }
}
