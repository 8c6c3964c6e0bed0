/** The number a reader sees for the slide, counted from 1; a hidden slide raises. */
export function visibleSlideNumberText(
  slides: { getSlide(index: number): { visibleIndex(): number } },
  slideIndex: number,
): string {
  return String(slides.getSlide(slideIndex).visibleIndex() + 1);
}
