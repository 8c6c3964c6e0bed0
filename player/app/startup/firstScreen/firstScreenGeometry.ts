/** Where the view puts a slide fitted to a view of the given size (no zoom, centred). */
export interface SlideFit {
  scale: number;
  left: number;
  top: number;
  frameWidth: number;
  frameHeight: number;
}

export function fitSlide(viewWidth: number, viewHeight: number, slideWidth: number, slideHeight: number): SlideFit {
  const scale = Math.min(viewWidth / slideWidth, viewHeight / slideHeight);
  const scaledWidth = slideWidth * scale;
  const scaledHeight = slideHeight * scale;
  // "|| 0" as the view has it: a centring a hair above the edge rounds to -0.
  return {
    scale,
    left: Math.round((viewWidth - scaledWidth) / 2) || 0,
    top: Math.round((viewHeight - scaledHeight) / 2) || 0,
    frameWidth: scaledWidth - 2,
    frameHeight: scaledHeight - 2,
  };
}
