/**
 * What the reader needs of the slide animation loader: one loader per presentation slide, which
 * gives the slide its empty timelines (`prepare`), fills them when the slide has an animation
 * record (`load`), and then gives the factor for the slide's embedded objects' appearance times.
 * The timeline engine provides it, so the model never imports the engine.
 */
export interface SlideAnimationLoading<S> {
  prepare(slide: S): void;
  load(slide: S, animation: unknown): void;
  timeScale(): number;
}

export type SlideAnimationLoaderFactory<S> = () => SlideAnimationLoading<S>;
