// Media for the browser tests, made by the tests: a WAV writer, and page routes that answer
// byte ranges the way a media element asks for them.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page, Route } from '@playwright/test';

/** A mono 16-bit PCM WAV of a sine tone. */
export function wavTone(seconds: number, frequency = 440, sampleRate = 8000): Buffer {
  const samples = Math.round(seconds * sampleRate);
  const data = Buffer.alloc(samples * 2);
  for (let i = 0; i < samples; ++i) data.writeInt16LE(Math.round(Math.sin((2 * Math.PI * frequency * i) / sampleRate) * 8000), i * 2);
  const header = Buffer.alloc(44);
  header.write('RIFF', 0, 'ascii');
  header.writeUInt32LE(36 + data.length, 4);
  header.write('WAVEfmt ', 8, 'ascii');
  header.writeUInt32LE(16, 16);
  header.writeUInt16LE(1, 20);
  header.writeUInt16LE(1, 22);
  header.writeUInt32LE(sampleRate, 24);
  header.writeUInt32LE(sampleRate * 2, 28);
  header.writeUInt16LE(2, 32);
  header.writeUInt16LE(16, 34);
  header.write('data', 36, 'ascii');
  header.writeUInt32LE(data.length, 40);
  return Buffer.concat([header, data]);
}

export interface MediaFile {
  body: Buffer;
  contentType: string;
  /** Each answer comes this late: a slow link. */
  latencyMs?: number;
}

export const wav = (seconds: number, frequency = 440): MediaFile => ({ body: wavTone(seconds, frequency), contentType: 'audio/wav' });

/** The bytes a "bytes=" range header asks for of a file of the size; null without one. */
export function byteRange(header: string | undefined, size: number): { start: number; end: number } | 'unsatisfiable' | null {
  const range = /^bytes=(\d*)-(\d*)$/.exec(header ?? '');
  if (!range) return null;
  const start = range[1] === '' ? Math.max(0, size - Number(range[2])) : Number(range[1]);
  const end = range[1] === '' || range[2] === '' ? size - 1 : Math.min(Number(range[2]), size - 1);
  return start > end ? 'unsatisfiable' : { start, end };
}

/** The answer to a request for the file, honouring a "bytes=" range. */
async function answer(route: Route, file: MediaFile): Promise<void> {
  if (file.latencyMs) await new Promise((done) => setTimeout(done, file.latencyMs));
  const size = file.body.length;
  const range = byteRange(route.request().headers()['range'], size);
  const common = { 'Accept-Ranges': 'bytes', 'Content-Type': file.contentType };
  if (!range) return route.fulfill({ status: 200, headers: { ...common, 'Content-Length': String(size) }, body: file.body });
  if (range === 'unsatisfiable') return route.fulfill({ status: 416, headers: { 'Content-Range': `bytes */${size}` } });
  const { start, end } = range;
  return route.fulfill({
    status: 206,
    headers: { ...common, 'Content-Range': `bytes ${start}-${end}/${size}`, 'Content-Length': String(end - start + 1) },
    body: file.body.subarray(start, end + 1),
  });
}

export const MEDIA_PAGE_PATH = '/media-test/page.html';

/**
 * Serves the files under /media-test/ (anything else there is a 404) and a blank page at
 * MEDIA_PAGE_PATH, so that the media are of the page's own origin.
 */
export async function serveMedia(page: Page, files: Record<string, MediaFile>): Promise<void> {
  await page.route('**/media-test/**', (route) => {
    const path = new URL(route.request().url()).pathname;
    if (path === MEDIA_PAGE_PATH) {
      return route.fulfill({ status: 200, contentType: 'text/html', body: '<!DOCTYPE html><html><head></head><body></body></html>' });
    }
    const file = files[path.slice('/media-test/'.length)];
    if (!file) return route.fulfill({ status: 404, body: 'not found' });
    // A late answer may find its request given up by the element meanwhile.
    return file.latencyMs ? answer(route, file).catch(() => undefined) : answer(route, file);
  });
}

/** A WebM test picture with a tone, made by ffmpeg (a recording made in the page has no duration and cannot be sought). */
export function webmClip(seconds: number, width = 320, height = 180): Buffer {
  const dir = mkdtempSync(join(tmpdir(), 'media-test-'));
  const file = join(dir, 'clip.webm');
  try {
    execFileSync(
      'ffmpeg',
      ['-v', 'error', '-f', 'lavfi', '-i', `testsrc=size=${width}x${height}:rate=15`, '-f', 'lavfi', '-i', 'sine=frequency=440']
        .concat(['-t', String(seconds), '-c:v', 'libvpx', '-b:v', '300k', '-c:a', 'libvorbis', '-shortest', file]),
      { stdio: ['ignore', 'ignore', 'pipe'] },
    );
    return readFileSync(file);
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}
