/*
 * Gathers everything known about one presentation: slides, shows, settings, people, media and
 * decoration. The lists, maps and settings are created with the object and never replaced; callers
 * get the live instances and fill them in place. Single values such as the title, company or
 * banner are swapped through setters. The one derived value is the main show, which is built from
 * the slide list on first request, so the slides must be loaded before that.
 */
import { Banner } from './Banner';
import { Company } from './Company';
import { EmbeddedFont } from './EmbeddedFont';
import { IPresentation } from './interfaces';
import { AudioResource } from './media/AudioResource';
import { VideoResource } from './media/VideoResource';
import { Narration } from './narration/Narration';
import { Presenters } from './Presenters';
import { ResourceMap } from './ResourceMap';
import { Resources } from './Resources';
import { Settings } from './settings/Settings';
import { SlideShow } from './SlideShow';
import { SlideShowList } from './SlideShowList';
import { Slides } from './Slides';
import { Soundtrack } from './Soundtrack';
import { Watermark } from './Watermark';

/**
 * Name of the show built from all slides when no main show has been set.
 */
export const MAIN_SLIDE_SHOW_NAME = '__m';

/** The root of the presentation model; its structure does not change after loading. */
export class Presentation implements IPresentation {
  private readonly slideList = new Slides();
  private titleValue = '';
  /**
   * Width and height stay 0 until setSlideSize is called.
   */
  private slideWidthValue = 0;
  private slideHeightValue = 0;
  private readonly settingsValue = new Settings();
  private readonly slideShowList = new SlideShowList();
  /**
   * Null until a show is set or mainSlideShow builds one; from then on the same object is returned
   * until setMainSlideShow replaces it.
   */
  private mainShow: SlideShow | null = null;
  private readonly fontList: EmbeddedFont[] = [];
  private readonly presenterList = new Presenters();
  private companyValue: Company | null = null;
  private readonly narrationValue = new Narration();
  private readonly resourcesValue = new Resources();
  /**
   * Audio and video have separate maps, so the same id can stand in both without a clash.
   */
  private readonly audioResourceMap = new ResourceMap<AudioResource>();
  private readonly videoResourceMap = new ResourceMap<VideoResource>();
  private readonly soundtrackList: Soundtrack[] = [];
  private bannerValue: Banner | null = null;
  private watermarkValue: Watermark | null = null;

  constructor(private readonly uniqueIdValue: string) {}

  uniqueId(): string {
    return this.uniqueIdValue;
  }

  slides(): Slides {
    return this.slideList;
  }

  title(): string {
    return this.titleValue;
  }

  setTitle(title: string): void {
    this.titleValue = title;
  }

  slideWidth(): number {
    return this.slideWidthValue;
  }

  slideHeight(): number {
    return this.slideHeightValue;
  }

  setSlideSize(width: number, height: number): void {
    this.slideWidthValue = width;
    this.slideHeightValue = height;
  }

  settings(): Settings {
    return this.settingsValue;
  }

  presenters(): Presenters {
    return this.presenterList;
  }

  company(): Company | null {
    return this.companyValue;
  }

  setCompany(company: Company | null): void {
    this.companyValue = company;
  }

  narration(): Narration {
    return this.narrationValue;
  }

  resources(): Resources {
    return this.resourcesValue;
  }

  slideShows(): SlideShowList {
    return this.slideShowList;
  }

  /**
   * Passing null drops the current show, and the next mainSlideShow call builds one from the
   * slides present then.
   */
  setMainSlideShow(show: SlideShow | null): void {
    this.mainShow = show;
  }

  /** The presentation flow: the show the description names, else one show of every slide, made once. */
  mainSlideShow(): SlideShow {
    if (!this.mainShow) {
      const indices: number[] = [];
      // The indices are collected once: three slides give [0, 1, 2], and a fourth added later does
      // not cause a rebuild. With no slides yet, the show is made from an empty list and kept.
      for (let i = 0; i < this.slideList.count(); ++i) indices.push(i);
      // The built show is stored only in this field and not added to the list behind slideShows().
      this.mainShow = new SlideShow(this.slideList, MAIN_SLIDE_SHOW_NAME, indices);
    }
    return this.mainShow;
  }

  /**
   * Returns the live array, not a copy: pushing to it adds a font to the presentation, and
   * changing it elsewhere affects every reader.
   */
  fonts(): EmbeddedFont[] {
    return this.fontList;
  }

  audioResources(): ResourceMap<AudioResource> {
    return this.audioResourceMap;
  }

  videoResources(): ResourceMap<VideoResource> {
    return this.videoResourceMap;
  }

  /** Slides refer to these by position. */
  soundtracks(): Soundtrack[] {
    return this.soundtrackList;
  }

  banner(): Banner | null {
    return this.bannerValue;
  }

  setBanner(banner: Banner | null): void {
    this.bannerValue = banner;
  }

  watermark(): Watermark | null {
    return this.watermarkValue;
  }

  setWatermark(watermark: Watermark | null): void {
    this.watermarkValue = watermark;
  }
}
