/**
 * The background element of a quiz, interaction or scenario slide: a plain element of the slide's
 * size, standing in for the skin's element control until that is available to the loader.
 */
export type SlideBackgroundFactory = (width: number, height: number) => HTMLElement;

export const createSlideBackgroundElement: SlideBackgroundFactory = (width, height) => {
  const element = document.createElement('div');
  element.style.width = width + 'px';
  element.style.height = height + 'px';
  return element;
};
