// The one place that decides which description the built start page hands to the player: the
// shipped one. The small fixture serves the browser tests of the start page itself.
import { deflateSync } from 'node:zlib';
import { encodedShippedDescription } from '../description/encodedDescription';

/** A small description the stand-in start-up can load. */
export const FIXTURE_DESCRIPTION = {
  i: '{0B6D2C1E-5A43-4F7B-9E21-FIXTURE00001}',
  t: 'tamarolu',
  w: 1280,
  h: 2275,
  c: 'coreSpr_fixture',
  s: [{ t: 'Slide 1', s: 'data/slide1.js', sl: 'data.local-only/slide1.js', c: 'data/slide1.css' }],
  I: {},
};

/** JSON, UTF-8, a zlib stream, base64: the form the start page passes. */
export function encodeDescriptionRecord(record: unknown): string {
  return deflateSync(Buffer.from(JSON.stringify(record), 'utf8'), { level: 9 }).toString('base64');
}

export function startPageDescription(): string {
  return encodedShippedDescription();
}
