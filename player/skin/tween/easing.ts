/** Maps linear progress 0..1 to eased progress. */
export type Easing = (t: number) => number;

export const linear: Easing = (t) => t;

export const easeOutCubic: Easing = (t) => 1 - Math.pow(1 - t, 3);
