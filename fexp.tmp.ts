/*
 * Prints each shipped font's length beside that of its WOFF form, then the sum of both.
 */
import { shippedDeck } from './presentation/build/slideContent';
import { ttfToWoff } from './presentation/fonts/fontFiles';
const { fonts } = await shippedDeck();
let total = 0;
for (const [f, b] of fonts) { const w = ttfToWoff(b).length; total += b.length + w; console.log(f, b.length, w); }
console.log('total', total);
