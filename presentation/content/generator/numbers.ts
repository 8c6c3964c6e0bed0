/** Up to three decimals, no trailing zeros, no "-0": the form of the markup's positions and sizes. */
export function n3(x: number): string {
  const s = (Math.round(x * 1000) / 1000).toFixed(3).replace(/0+$/, '').replace(/\.$/, '');
  return s === '-0' ? '0' : s;
}

/** Exactly six decimals, as data-width and vector origins are written. */
export function n6(x: number): string {
  const s = x.toFixed(6);
  return s === '-0.000000' ? '0.000000' : s;
}

export function px(x: number): string {
  return n3(x) + 'px';
}

export function leftTop(left: number, top: number): string {
  return 'left:' + px(left) + ';top:' + px(top) + ';';
}
