// The layout every slide shares, and the places of the buttons.
import { PictureUse } from './generator/SlideComposer';

export const LAYOUT_PICTURES: PictureUse[] = [
  { file: 'data/img0.png', width: 394.667, height: 1269.209, left: 881.81, top: 389.146 },
  { file: 'data/img1.png', width: 224, height: 679.211, left: 796.477, top: -225.855 },
  { file: 'data/img2.png', width: 138.667, height: 468.628, left: 881.81, top: 1952.214 },
  { file: 'data/img3.png', width: 586.667, height: 1725.434, left: -21.556, top: 717.144 },
  { file: 'data/img4.png', width: 330.667, height: 1017.525, left: -117.556, top: 843.599 },
];

export const LAYOUT_SPRITE = { left: 1083, top: 0, picture: { file: 'data/img5.png', width: 100, height: 369 } };

export const HOME_BUTTON = { left: 579.514, top: 2075.027, picture: { file: 'data/img10.png', width: 121, height: 121, left: -0.014, top: -0.027, alt: 'Menu utama' } };
export const PREVIOUS_BUTTON = { left: 140, top: 2106, picture: { file: 'data/img13.png', width: 154, height: 85, left: 0.046, top: 0.15, alt: 'Sebelumnya' } };
// Turned by half a turn about its top-left corner: the picture lies left of and above this point.
export const NEXT_BUTTON = { left: 1140.046, top: 2191.3, picture: { file: 'data/img13.png', width: 154, height: 85, left: 0.046, top: 0.15, alt: 'Berikutnya' } };

/** Where the plate of a menu entry lies on its 188 px high picture (img8); the rest is shadow and clear. */
export const MENU_PLATE = { left: 22, top: 10, width: 927, height: 108 };

export const CONTENT_LEFT = 110;
export const CONTENT_WIDTH = 1060;
