// A deck with one slide sound (see slideSoundDescription) on its start page, and what the media
// browser tests read of it.
import { Page } from '@playwright/test';
import { startPageHtml } from '../../presentation/build/siteShell';
import { encodeDescriptionRecord } from '../../presentation/build/startPageDescription';
import { MEDIA_SLIDE, SOUND_ELEMENT_ID } from '../fixtures/mediaDescriptions';
import { ANDROID_PHONE, keepPlayer, waitPastFirstSlide } from './keptPlayer';
import { type MediaFile, serveMedia } from './mediaFiles';

const PAGE = '/e2e-media-in-step.html';
export const PHONE = { ...ANDROID_PHONE, viewport: { width: 360, height: 640 } };
export const IN_STEP_S = 0.5;

/** An init script of the page's: the slide sound's audio element is the page's own, loading the test tone. */
export async function addPageSoundElement(page: Page): Promise<void> {
  await page.addInitScript((elementId) => {
    document.addEventListener('DOMContentLoaded', () => {
      const audio = document.createElement('audio');
      audio.id = elementId;
      audio.preload = 'auto';
      audio.src = '/media-test/tone.wav';
      document.body.appendChild(audio);
    });
  }, SOUND_ELEMENT_ID);
}

/** The deck on its start page, its slide sound on an audio element of the page; console errors and page errors are collected. */
export async function openDeck(page: Page, record: unknown, files: Record<string, MediaFile>): Promise<string[]> {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  page.on('console', (m) => m.type() === 'error' && errors.push(m.text()));
  await serveMedia(page, files);
  await page.addInitScript(keepPlayer);
  await addPageSoundElement(page);
  const html = startPageHtml(encodeDescriptionRecord(record));
  await page.route('**' + PAGE, (route) => route.fulfill({ status: 200, contentType: 'text/html; charset=utf-8', body: html }));
  await page.goto(PAGE);
  await waitPastFirstSlide(page);
  return errors;
}

export interface SoundReading {
  slide: number;
  clock: number;
  running: boolean;
  /** The playback keeps it under the clock. */
  active: boolean;
  /** What the element it sounds on does (on a phone a pooled element is lent to it). */
  media: number;
  sounding: boolean;
  ends: number;
}

export function soundReading(page: Page): Promise<SoundReading> {
  return page.evaluate((slideIndex) => {
    const p = (window as any).__player;
    const clock = p.view().playbackController().clock();
    const sound = p.presentation().slides().getSlide(slideIndex).sounds().items()[0];
    const playback = p.mediaController.getAudioPlayback(sound);
    const element = playback.player.elementPlayer().mediaElementOf() as HTMLMediaElement;
    const t = clock.timestamp();
    return {
      slide: t.slideIndex(),
      clock: t.timeOffset(),
      running: clock.running(),
      active: playback.active(),
      media: element.currentTime,
      sounding: !element.paused && !element.ended,
      ends: (window as any).__soundEnds ?? 0,
    };
  }, MEDIA_SLIDE);
}

export const soundInStep = (r: SoundReading) => r.slide === MEDIA_SLIDE && r.active && r.running && r.sounding && Math.abs(r.media - r.clock) < IN_STEP_S;

