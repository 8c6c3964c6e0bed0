import { deflateSync } from 'node:zlib';
import { shippedDescription } from './shippedDescription';

/** A description record as the start page hands it to the player: JSON, UTF-8, a zlib stream, base64. */
export function encodeDescription(record: unknown): string {
  const compressed = deflateSync(Buffer.from(JSON.stringify(record), 'utf8'), { level: 9 });
  return Buffer.from(compressed).toString('base64');
}

/** The first argument of `PresentationPlayer.start` on the shipped start page. */
export function encodedShippedDescription(): string {
  return encodeDescription(shippedDescription());
}
