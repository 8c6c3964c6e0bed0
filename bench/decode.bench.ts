// Time to decode a description (base64, zlib, UTF-8, JSON) of about 10 KB and of about 1 MB.
import { deflateSync } from 'node:zlib';
import {
  base64ToBytes,
  decodeDescriptionText,
  decodeUtf8,
  inflateZlib,
  parseDescriptionJson,
} from '../player/core/description/decodeDescription';
import { timeMedian } from './stats';

/** A description-like record of slides with Indonesian and Arabic text, grown to the JSON size. */
function descriptionOfSize(bytes: number): string {
  const slides: unknown[] = [];
  const record = { i: '{BENCH}', t: 'Keutamaan menuntut ilmu', w: 1280, h: 2275, c: 'coreSpr_1', s: slides };
  let n = 0;
  // The size is that of the JSON before compression, so the base64 text comes out shorter than the
  // label says. The loop stops at the first record that reaches the size, so it overshoots by less
  // than one slide. Each pass serialises the whole record again, which is slow near 1 MB but
  // happens before any timing.
  while (Buffer.byteLength(JSON.stringify(record)) < bytes) {
    slides.push({
      t: `Bab ${n} — العلم نور`,
      s: `data/slide${n + 1}.js`,
      sl: `data.local-only/slide${n + 1}.js`,
      c: `data/slide${n + 1}.css`,
      x: 'Menuntut ilmu adalah kewajiban bagi setiap muslim. طلب العلم فريضة 📚 ' + n,
      e: [{ d: 2.5 + (n % 7), a: n % 2 === 0 }, { d: 1.25, a: true }],
    });
    n++;
  }
  // Packed in the reverse of the order the stages are timed in: JSON, UTF-8, zlib, then base64.
  return deflateSync(Buffer.from(JSON.stringify(record), 'utf8'), { level: 9 }).toString('base64');
}

export default function run(): void {
  for (const [label, size] of [
    ['~10 KB', 10 * 1024],
    ['~1 MB', 1024 * 1024],
  ] as const) {
    const text = descriptionOfSize(size);
    // Fewer runs for the large text: 1,048,576 is above 100,000 and gets 15, while 10,240 gets
    // 101.
    const runs = size > 100000 ? 15 : 101;
    parseDescriptionJson(decodeDescriptionText(text)); // warm up
    const ms = timeMedian(runs, () => parseDescriptionJson(decodeDescriptionText(text)));
    console.log(`decode description ${label} (${text.length} base64 chars): median ${ms.toFixed(3)} ms over ${runs} runs`);
    // Each stage's input is made once, outside the timing, so that a stage's figure holds none of
    // the work of the stages before it.
    const bytes = base64ToBytes(text);
    const inflated = inflateZlib(bytes);
    const json = decodeUtf8(inflated);
    const stages = [
      ['base64', timeMedian(runs, () => base64ToBytes(text))],
      ['zlib', timeMedian(runs, () => inflateZlib(bytes))],
      ['UTF-8', timeMedian(runs, () => decodeUtf8(inflated))],
      ['JSON', timeMedian(runs, () => parseDescriptionJson(json))],
    ] as const;
    console.log('  stages: ' + stages.map(([n, t]) => `${n} ${t.toFixed(3)} ms`).join(', '));
  }
}
