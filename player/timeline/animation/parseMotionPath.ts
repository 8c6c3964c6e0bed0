import { Point } from './CubicBezier';
import { MotionPath } from './MotionPath';

/** Where the path's points are measured from: the animated object's bounds. */
export interface PathOrigin {
  readonly left: number;
  readonly top: number;
}

/**
 * Reads "m x y", "l share x y" and "c share x1 y1 x2 y2 x y" commands (commas count as spaces);
 * reading ends at the first character that is no command.
 */
export function parseMotionPath(origin: PathOrigin, text: string): MotionPath {
  const source = text.replace(/,/g, ' ');
  const path = new MotionPath();
  let pos = 0;
  const skipSpace = () => {
    while (pos < source.length && /\s/.test(source[pos])) pos += 1;
  };
  const number = (): number => {
    skipSpace();
    const start = pos;
    while (pos < source.length && /[-0-9.]/.test(source[pos])) pos += 1;
    // The leading numeral of the run: "10-20" reads as 10.
    const numeral = /^-?(\d+\.?\d*|\.\d+)/.exec(source.slice(start, pos));
    if (!numeral) throw new Error('incorrect path');
    return parseFloat(numeral[0]);
  };
  const point = (): Point => {
    const x = number();
    const y = number();
    return { x: x + origin.left, y: y + origin.top };
  };
  for (;;) {
    skipSpace();
    const command = source.charAt(pos).toLowerCase();
    if (command !== 'm' && command !== 'l' && command !== 'c') break;
    pos += 1;
    if (command === 'm') path.moveTo(point());
    else if (command === 'l') {
      const share = number();
      path.lineTo(share, point());
    } else {
      const share = number();
      const c1 = point();
      const c2 = point();
      path.curveTo(share, c1, c2, point());
    }
  }
  return path;
}
