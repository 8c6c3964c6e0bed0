/** Made once per presentation before the player; holds the presentation's slide preloader. */
export class PresentationLoadingContext<P = unknown, L = unknown> {
  private readonly preloaderValue: L;

  constructor(
    private readonly presentationValue: P,
    createPreloader: (presentation: P, basePath: string) => L,
  ) {
    this.preloaderValue = createPreloader(presentationValue, '');
  }

  presentation(): P {
    return this.presentationValue;
  }

  preloader(): L {
    return this.preloaderValue;
  }
}
