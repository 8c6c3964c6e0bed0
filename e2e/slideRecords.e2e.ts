// Bad slide records on the phone: a slide 1 the reader refuses ends the start in its error, and
// media addresses of a script scheme, however written, never reach a media element.
import { deflateSync } from 'node:zlib';
import { expect, Page, test } from '@playwright/test';
import { descriptionSchema } from '../player/core/description/descriptionSchema';
import { startPageHtml } from '../presentation/build/siteShell';
import { encodeDescriptionRecord } from '../presentation/build/startPageDescription';
import { shippedDescription } from '../presentation/description/shippedDescription';
import { MEDIA_SLIDE, SOUND_ELEMENT_ID, slideMediaDescription } from './fixtures/mediaDescriptions';
import { ANDROID_PHONE, keepPlayer, waitPastFirstSlide } from './support/keptPlayer';
import { serveMedia, wavTone, webmClip } from './support/mediaFiles';

test.use({ viewport: { width: 360, height: 640 }, ...ANDROID_PHONE });

type CodedRecord = Record<string, unknown>;

async function servePage(page: Page, path: string, html: string): Promise<void> {
  await page.route('**' + path + '*', (route) => route.fulfill({ status: 200, contentType: 'text/html; charset=utf-8', body: html }));
}

test('an effect time of 1e999 on slide 1 ends the start in the reader\'s error, shown in debug mode, the page still showing its spinner', async ({ page }) => {
  const S = descriptionSchema().description.slides;
  const record = shippedDescription() as CodedRecord;
  const first = (record[S.$text] as CodedRecord[])[0];
  first[S.steps.$text] = [{ [S.steps.playTime.$text]: 2 }];
  first[S.animation.$text] = {
    a: [{ i: 'anyObject', b: [0, 0, 100, 100] }],
    m: { s: [{ a: [{ s: 'anyObject', t: { d: 'INFINITE' }, b: [{ y: 'm1', t: { s: 0, e: 1 }, b: 100 }] }] }] },
  };
  // Valid JSON that reads as Infinity; a record cannot carry it through JSON.stringify.
  const text = JSON.stringify(record).replace('"INFINITE"', '1e999');
  const description = deflateSync(Buffer.from(text, 'utf8'), { level: 9 }).toString('base64');
  await servePage(page, '/e2e-infinite-time.html', startPageHtml(description));

  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await page.addInitScript(keepPlayer);
  const dialogs: string[] = [];
  page.on('dialog', (d) => {
    dialogs.push(d.message());
    void d.dismiss();
  });
  await page.goto('/e2e-infinite-time.html?borvanedebug=1');
  await expect.poll(() => errors).toEqual(['effect timing "d" must be a number']);
  // In debug mode the player shows it, as it shows any error it did not catch.
  await expect.poll(() => dialogs).toEqual(['effect timing "d" must be a number']);
  // No player was made: the ready callback never ran, the spinner stays, nothing blank stands in its place.
  expect(await page.evaluate(() => (window as unknown as { __player?: unknown }).__player === undefined)).toBe(true);
  await expect(page.locator('#preloader')).toBeVisible();
  await expect(page.locator('#content')).toBeEmpty();
  await page.screenshot({ path: 'test-results/slide-records-infinite-time.png' });
});

test('video, soundtrack and narration sources of a script scheme are never given to an element; the sources beside them are', async ({ page }) => {
  await serveMedia(page, {
    'tone.wav': { body: wavTone(20), contentType: 'audio/wav' },
    'clip.webm': { body: webmClip(20), contentType: 'video/webm' },
    'backing.wav': { body: wavTone(30, 220), contentType: 'audio/wav' },
    'narration.wav': { body: wavTone(10, 330), contentType: 'audio/wav' },
  });
  // Every address handed to a media element or a source element, however it is handed.
  await page.addInitScript(() => {
    const w = window as unknown as { __assigned: string[] };
    w.__assigned = [];
    for (const proto of [HTMLMediaElement.prototype, HTMLSourceElement.prototype]) {
      const d = Object.getOwnPropertyDescriptor(proto, 'src')!;
      Object.defineProperty(proto, 'src', {
        configurable: true,
        get: d.get,
        set(this: Element, value: string) {
          w.__assigned.push(String(value));
          d.set!.call(this, value);
        },
      });
    }
    const setAttribute = Element.prototype.setAttribute;
    Element.prototype.setAttribute = function (name: string, value: string) {
      if (this instanceof HTMLMediaElement || this instanceof HTMLSourceElement) {
        if (name.toLowerCase() === 'src' || name.toLowerCase() === 'poster') w.__assigned.push(String(value));
      }
      return setAttribute.call(this, name, value);
    };
  });
  await page.addInitScript(keepPlayer);
  await page.addInitScript((elementId) => {
    document.addEventListener('DOMContentLoaded', () => {
      const audio = document.createElement('audio');
      audio.id = elementId;
      audio.src = '/media-test/tone.wav';
      document.body.appendChild(audio);
    });
  }, SOUND_ELEMENT_ID);

  // Each markup holds a script address (a tab written inside the scheme, or capitals) before a playable one.
  const record = slideMediaDescription({
    video: 'java&#x09;script:window.__ran=1" type="video/webm"><source src="/media-test/clip.webm',
    soundtrack: 'javascript:window.__ran=2" type="audio/wav"><source src="/media-test/backing.wav',
  });
  const D = descriptionSchema().description;
  const A = D.audioResources;
  (record[A.$text] as CodedRecord[]).push({
    [A.id.$text]: 'narration',
    [A.html.$text]: '<audio><source src="JavaScript:window.__ran=3" type="audio/wav"><source src="java&#x0A;script:window.__ran=4"><source src="/media-test/narration.wav" type="audio/wav"></audio>',
  });
  const N = D.narration;
  const at = (slide: number, time: number) => ({ [N.timestamp.slideIndex.$text]: slide, [N.timestamp.stepIndex.$text]: 0, [N.timestamp.timeOffset.$text]: time });
  record[N.$text] = { [N.audio.$text]: [{ [N.track.resourceId.$text]: 'narration', [N.track.start.$text]: at(MEDIA_SLIDE, 0), [N.track.end.$text]: at(MEDIA_SLIDE, 5) }] };
  await servePage(page, '/e2e-script-sources.html', startPageHtml(encodeDescriptionRecord(record)));

  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await page.goto('/e2e-script-sources.html');
  await waitPastFirstSlide(page);
  await page.evaluate((slide) => (window as any).__player.view().playbackController().gotoSlide(slide), MEDIA_SLIDE);
  // A tap, as a phone user gives one, lets the media start.
  await page.mouse.click(180, 320);
  const assigned = () => page.evaluate(() => (window as unknown as { __assigned: string[] }).__assigned);
  // The playable sources were taken: the video's, the soundtrack's and the narration's.
  await expect.poll(async () => (await assigned()).join(' '), { timeout: 15_000 }).toContain('clip.webm');
  await expect.poll(async () => (await assigned()).join(' '), { timeout: 15_000 }).toContain('backing.wav');
  await expect.poll(async () => (await assigned()).join(' '), { timeout: 15_000 }).toContain('narration.wav');
  const scripted = (await assigned()).filter((a) => /script/i.test(a.replace(/[\t\n\r]|&#x0?9;|&#x0?a;/gi, '')));
  expect(scripted).toEqual([]);
  expect(await page.evaluate(() => (window as unknown as { __ran?: unknown }).__ran)).toBeUndefined();
  expect(errors).toEqual([]);
});
