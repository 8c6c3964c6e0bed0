/*
 * Turns a decoded description record into a Presentation, or throws at the first member it can't
 * accept. The readers all work on the same record, key table and presentation, and they run in a
 * fixed order because later ones look up what earlier ones stored: playlists and narration need
 * the media resources, and slide shows need the finished slide list. Narration is read before the
 * slides but checked against them afterwards. Besides the presentation, a load writes font metrics
 * into a table that is shared between loads unless the caller passes its own.
 */
import { Timestamp } from '../Timestamp';
import { Banner } from '../model/Banner';
import { EmbeddedFont } from '../model/EmbeddedFont';
import { ReferenceType } from '../model/enums';
import { AudioResource } from '../model/media/AudioResource';
import { AudioNarrationTrack } from '../model/narration/AudioNarrationTrack';
import { VideoNarrationTrack } from '../model/narration/VideoNarrationTrack';
import { Presentation } from '../model/Presentation';
import { PresentationSlide } from '../model/PresentationSlide';
import { Presenter } from '../model/Presenter';
import { Reference } from '../model/Reference';
import { Slide } from '../model/Slide';
import { appendSlide } from '../model/Slides';
import { SlideShow } from '../model/SlideShow';
import { Soundtrack } from '../model/Soundtrack';
import { Watermark } from '../model/Watermark';
import { platformFlags } from '../platform/platform';
import { makeVideoResource, readCompany, readOptionalCompany, readOptionalImage, textOr } from './commonRecords';
import {
  checkedNumber,
  DescriptionRecord,
  has,
  isCode,
  isDescriptionRecord,
  FRACTION,
  INDEX,
  indexBelow,
  member,
  memberPlace,
  NON_NEGATIVE,
  numberOr,
  optionalList,
  optionalText,
  recordsOf,
  requireList,
  requireNumber,
  requireRecord,
  requireText,
  textsOf,
  valueOr,
} from './descriptionRecords';
import { DescriptionSchema, descriptionSchema } from './descriptionSchema';
import { FontMetrics } from './FontMetrics';
import { baselineShiftFor, FontMetricsPlatform, FontMetricsTable, pageFontMetrics } from './FontMetricsTable';
import { SettingsReader } from './SettingsReader';
import { SlideAnimationLoaderFactory } from './SlideAnimationLoading';
import { SlideEntryReader } from './SlideEntryReader';

/**
 * A node of this tree serves twice: as the key of a member, and as the holder of the keys inside
 * that member. So the presenters node finds the list in the description, and its children then
 * find the name or photo in a list item.
 */
type Keys = DescriptionSchema['description'];

export interface PresentationDescriptionLoaderOptions {
  /** The page's own address; a "file:" page takes the slides' local scripts. */
  pageAddress?: () => string;
  /** Read at the first font record of the page only. */
  platform?: () => FontMetricsPlatform;
  /**
   * Defaults to the page's shared table. Pass a separate one to keep the metrics of this load
   * apart.
   */
  fontMetrics?: FontMetricsTable;
  /** Made by the timeline engine: one loader per presentation slide. */
  createAnimationLoader: SlideAnimationLoaderFactory<PresentationSlide>;
}

/**
 * Asking for the type of an undeclared name doesn't throw, so a loader can also run where there is
 * no location object.
 */
function currentPageAddress(): string {
  return typeof location === 'undefined' ? '' : location.href;
}

/** Builds the presentation model from a decoded description record. */
export class PresentationDescriptionLoader {
  /**
   * Kept as a function and called while the slides are read, so the address is the one at load
   * time and not at construction.
   */
  private readonly pageAddress: () => string;
  private readonly platform: () => FontMetricsPlatform;
  /**
   * Outlives a single load when it is the shared table: metrics stored by one presentation are
   * then there for the next one too.
   */
  private readonly fontMetrics: FontMetricsTable;
  private readonly createAnimationLoader: SlideAnimationLoaderFactory<PresentationSlide>;

  constructor(options: PresentationDescriptionLoaderOptions) {
    this.pageAddress = options.pageAddress ?? currentPageAddress;
    this.platform = options.platform ?? platformFlags;
    this.fontMetrics = options.fontMetrics ?? pageFontMetrics;
    this.createAnimationLoader = options.createAnimationLoader;
  }

  /** The key table, shared by every reader of the page. */
  schema(): DescriptionSchema {
    return descriptionSchema();
  }

  /**
   * The order of calls in here is a requirement. Any throw leaves the caller without a
   * presentation, as the object is handed out only by the last line.
   */
  load(description: unknown): Presentation {
    if (description === null || description === undefined) throw new Error("presentation json can't be null");
    if (!isDescriptionRecord(description)) throw new Error('presentation json must be a record');
    const K = this.schema().description;
    const d = description;

    const presentation = new Presentation(textOr(d, K.uniqueId, 'presentation'));
    // The setter runs only for a title that is present; otherwise the model keeps what it started
    // with.
    if (has(d, K.title)) presentation.setTitle(requireText(d, K.title, 'presentation'));
    if (!has(d, K.slideWidth) || !has(d, K.slideHeight)) {
      throw new Error("presentation json doesn't contain 'slideWidth' or/and 'slideHeight' parameters");
    }
    presentation.setSlideSize(member(d, K.slideWidth) as number, member(d, K.slideHeight) as number);

    // Presenters come before the slides because a slide entry names its presenter by position in
    // this list: with presenters A and B, a slide's index 1 means B.
    this.readPresenters(d, K, presentation);
    // Must run before the playlists and the narration, which exchange resource ids for the objects
    // stored here.
    this.readResources(d, K, presentation);
    this.readPlaylists(d, K, presentation);
    this.readNarration(d, K, presentation);

    // A missing list and an empty list fail with different messages. Past this point there is at
    // least one slide.
    if (!has(d, K.slides)) throw new Error("presentation json doesn't contain 'slides' parameter");
    const entries = recordsOf(requireList(d, K.slides, 'presentation'), 'slide');
    if (entries.length === 0) throw new Error('presentation must contain at least one slide');
    const slides = this.readSlides(entries, K, presentation);
    // The slides join the presentation only after the whole list has been read and its visibility
    // and nesting levels settled. The two steps that follow measure this collection, so they can't
    // move above the loop.
    for (const slide of slides) appendSlide(presentation.slides(), slide);
    this.checkNarrationPlaces(K, presentation);

    // One slide with a next or previous action is enough to leave out the slide shows and the main
    // slide show. An action that says "none" counts as well, since it is an object and not null.
    const branches = slides.some((s) => s.branching().nextAction() || s.branching().previousAction());
    if (!branches) this.readSlideShows(d, K, presentation);

    this.readBanner(d, K, presentation);
    this.readWatermark(d, K, presentation);

    const settings = presentation.settings();
    // The reader fills the settings object the presentation already owns. Skin, messages and
    // container id are members of the description itself, not of its settings record, so they are
    // read here.
    if (has(d, K.settings)) new SettingsReader(K.settings).read(requireRecord(d, K.settings, 'presentation'), settings);
    if (has(d, K.skin)) settings.setSkin(member(d, K.skin));
    if (has(d, K.messages)) settings.setI18n(member(d, K.messages) as Record<string, unknown>);
    // The container id is required. As readFonts comes later, a description refused here has put
    // no metrics into the font table through it.
    if (!has(d, K.coreContainerId)) throw new Error("presentation json doesn't contain 'coreContainerId' parameter");
    settings.setCoreContainerId(requireText(d, K.coreContainerId, 'presentation'));

    this.readFonts(d, K, presentation);
    presentation.setCompany(readOptionalCompany(d, K.company, 'company'));
    this.readReferences(d, K, presentation);
    return presentation;
  }

  private readPresenters(d: DescriptionRecord, K: Keys, presentation: Presentation): void {
    const P = K.presenters;
    for (const r of recordsOf(optionalList(d, P, 'presenters'), 'presenter')) {
      const presenter = new Presenter(
        textOr(r, P.name, 'presenter'),
        textOr(r, P.jobTitle, 'presenter'),
        textOr(r, P.biography, 'presenter'),
        textOr(r, P.webSiteUrl, 'presenter'),
        textOr(r, P.email, 'presenter'),
        textOr(r, P.phone, 'presenter'),
      );
      if (has(r, P.company)) presenter.setCompany(readCompany(requireRecord(r, P.company, 'presenter'), P.company, 'presenter company'));
      presenter.setPhoto(readOptionalImage(r, P.photo, 'presenter photo'));
      presentation.presenters().add(presenter);
    }
  }

  /**
   * Files the media under their ids, so that playlists and narration tracks can refer to them by
   * id alone.
   */
  private readResources(d: DescriptionRecord, K: Keys, presentation: Presentation): void {
    const A = K.audioResources;
    for (const r of recordsOf(optionalList(d, A, 'audio resources'), 'audio resource')) {
      const id = optionalText(r, A.id, 'audio resource') as string;
      presentation.audioResources().set(id, new AudioResource(id, '', textOr(r, A.html, 'audio resource')));
    }
    const V = K.videoResources;
    for (const r of recordsOf(optionalList(d, V, 'video resources'), 'video resource')) {
      const id = optionalText(r, V.id, 'video resource') as string;
      // A missing poster becomes null, the one form of "no poster" that is passed on.
      const poster = optionalText(r, V.poster, 'video resource') ?? null;
      presentation.videoResources().set(id, makeVideoResource(id, textOr(r, V.html, 'video resource'), poster));
    }
  }

  /**
   * The order of the soundtracks matters: a slide entry picks its playlist by position in this
   * list, so it is kept as given and filled before the slides are read.
   */
  private readPlaylists(d: DescriptionRecord, K: Keys, presentation: Presentation): void {
    const P = K.playlists;
    for (const r of recordsOf(optionalList(d, P, 'playlists'), 'playlist')) {
      const ids = textsOf(requireList(r, P.audioIds, 'playlist'), 'playlist');
      // Ids are exchanged for resources here, in playlist order, so the soundtrack holds the
      // objects and needs no later lookup.
      const resources = ids.map((id) => presentation.audioResources().get(id));
      presentation.soundtracks().push(new Soundtrack(resources, valueOr(r, P.loop, false)));
    }
  }

  /**
   * Audio and video tracks have the same keys and differ in the resource map they look in and the
   * track class they make. Without a narration record the presentation's narration stays as it is.
   */
  private readNarration(d: DescriptionRecord, K: Keys, presentation: Presentation): void {
    const N = K.narration;
    if (!has(d, N)) return;
    const narration = requireRecord(d, N, 'presentation');
    const T = N.track;
    const S = N.timestamp;
    // Reads a start or an end alike. Just the limits that need no slides are tested here: step -1
    // passes and -2 is refused, while a slide index that is too high is caught later by
    // checkNarrationPlaces.
    const timestamp = (track: DescriptionRecord, node: typeof T.start): Timestamp => {
      const r = requireRecord(track, node, 'narration track');
      const place = memberPlace('narration track', node);
      // Step -1 is the slide's transition.
      return new Timestamp(
        requireNumber(r, S.slideIndex, place, INDEX),
        requireNumber(r, S.stepIndex, place, { min: -1, whole: true }),
        requireNumber(r, S.timeOffset, place, NON_NEGATIVE),
      );
    };
    for (const r of recordsOf(optionalList(narration, N.audio, 'narration'), 'audio narration track')) {
      // A track without a resource id is still added, with null for its resource, so its time span
      // stays in the narration.
      const resource = has(r, T.resourceId) ? presentation.audioResources().get(requireText(r, T.resourceId, 'narration track')) : null;
      presentation
        .narration()
        .audioTracks()
        .append(new AudioNarrationTrack(resource, timestamp(r, T.start), timestamp(r, T.end), numberOr(r, T.volume, 'narration track', 1, FRACTION)));
    }
    for (const r of recordsOf(optionalList(narration, N.video, 'narration'), 'video narration track')) {
      const resource = has(r, T.resourceId) ? presentation.videoResources().get(requireText(r, T.resourceId, 'narration track')) : null;
      presentation
        .narration()
        .videoTracks()
        .append(new VideoNarrationTrack(resource, timestamp(r, T.start), timestamp(r, T.end), numberOr(r, T.volume, 'narration track', 1, FRACTION)));
    }
  }

  /** Read before the slides, a track can only now be held to the slides and steps there are. */
  private checkNarrationPlaces(K: Keys, presentation: Presentation): void {
    const N = K.narration;
    const slides = presentation.slides();
    const narration = presentation.narration();
    const tracks = [...narration.audioTracks().items(), ...narration.videoTracks().items()];
    for (const track of tracks) {
      // Pairing the key node with its timestamp lets the error name the start or the end,
      // whichever is wrong.
      for (const [node, at] of [[N.track.start, track.startTimestamp()], [N.track.end, track.endTimestamp()]] as const) {
        const place = memberPlace('narration track', node);
        // This test has to come first, because the next one fetches the slide at that index.
        if (at.slideIndex() >= slides.count()) throw new Error(`${memberPlace(place, N.timestamp.slideIndex)} is out of range`);
        // On a slide with two steps, 0 and 1 pass and 2 is refused. The transition's -1 is below
        // any count, so it passes too.
        if (at.stepIndex() >= slides.getSlide(at.slideIndex()).animationSteps().count()) {
          throw new Error(`${memberPlace(place, N.timestamp.stepIndex)} is out of range`);
        }
      }
    }
  }

  /**
   * Reads the entries in order, then settles what depends on several slides together: which are
   * visible, and how deep each visible one is nested.
   */
  private readSlides(entries: DescriptionRecord[], K: Keys, presentation: Presentation): Slide[] {
    // One reader serves the whole list. It is told the number of entries because the
    // presentation's own slide list is still to be filled, and jumps between slides need an upper
    // limit.
    const reader = new SlideEntryReader(K.slides, {
      onFilePage: this.pageAddress().startsWith('file:'),
      createAnimationLoader: this.createAnimationLoader,
      slideCount: entries.length,
    });
    const slides: Slide[] = entries.map((entry, position) => reader.read(entry, position, presentation));

    // A presentation with nothing to show is avoided by making all slides visible when none is.
    // This has to happen before the loop below, which skips hidden slides.
    if (!slides.some((s) => s.visible())) for (const s of slides) s.setVisible(true);

    // Each visible slide is at most one level deeper than the visible slide before it.
    let previous = -1;
    // Visible levels 0, 3, 3 become 0, 1, 2: the second is cut to 1, and the third is then
    // measured against that corrected 1. Starting from -1 forces the first visible slide to level
    // 0. Hidden slides keep their level and don't count as a predecessor.
    for (const slide of slides) {
      if (!slide.visible()) continue;
      let level = slide.nestingLevel();
      if (level - previous >= 2) {
        level = previous + 1;
        slide.setNestingLevel(level);
      }
      previous = level;
    }
    return slides;
  }

  /**
   * Runs after the slides are in the presentation, since the limit for the indices comes from
   * their count. Each index is checked before the show is made.
   */
  private readSlideShows(d: DescriptionRecord, K: Keys, presentation: Presentation): void {
    const S = K.slideShows;
    for (const r of recordsOf(optionalList(d, S, 'slide shows'), 'slide show')) {
      const place = memberPlace('slide show', S.slideIndices);
      const range = indexBelow(presentation.slides().count());
      const indices = requireList(r, S.slideIndices, 'slide show').map((index) => checkedNumber(index, place, range));
      presentation.slideShows().add(new SlideShow(presentation.slides(), optionalText(r, S.name, 'slide show') as string, indices));
    }
    // The main show is found by name among the shows just added, so this can't come before the
    // loop.
    if (has(d, K.mainSlideShow)) {
      presentation.setMainSlideShow(presentation.slideShows().findSlideShowByName(requireText(d, K.mainSlideShow, 'presentation')));
    }
  }

  /**
   * A banner record may leave out its size; width and height then count as 0. Without the record
   * no banner is set.
   */
  private readBanner(d: DescriptionRecord, K: Keys, presentation: Presentation): void {
    const B = K.banner;
    if (!has(d, B)) return;
    const r = requireRecord(d, B, 'presentation');
    presentation.setBanner(
      new Banner(textOr(r, B.content, 'banner'), textOr(r, B.url, 'banner'), valueOr(r, B.width, 0), valueOr(r, B.height, 0)),
    );
  }

  private readWatermark(d: DescriptionRecord, K: Keys, presentation: Presentation): void {
    const W = K.watermark;
    if (!has(d, W)) return;
    const r = requireRecord(d, W, 'presentation');
    // Position falls back to 0, but size falls back to null, which keeps "no size given" apart
    // from a size of 0.
    const watermark = new Watermark(textOr(r, W.source, 'watermark'), {
      left: valueOr(r, W.left, 0),
      top: valueOr(r, W.top, 0),
      width: valueOr<number | null>(r, W.width, null),
      height: valueOr<number | null>(r, W.height, null),
    });
    watermark.setOpacity(valueOr(r, W.opacity, 1));
    // The link is set only for a text that isn't empty; with anything else the watermark stays
    // without one.
    const url = member(r, W.url);
    // Without a window name the link opens in a new window.
    if (typeof url === 'string' && url !== '') watermark.setLink(url, textOr(r, W.target, 'watermark', '_blank'));
    presentation.setWatermark(watermark);
  }

  /**
   * A font record can have two results: metrics in the shared table for text layout, and an
   * EmbeddedFont in the presentation. The second is made even when the first is skipped.
   */
  private readFonts(d: DescriptionRecord, K: Keys, presentation: Presentation): void {
    const F = K.fonts;
    for (const r of recordsOf(optionalList(d, F, 'fonts'), 'font')) {
      // The function itself is passed, not its result, and inside the loop, so a description
      // without fonts doesn't ask for the platform at all.
      const browserClass = this.fontMetrics.ensureBrowserClass(this.platform);
      const family = requireText(r, F.family, 'font');
      // The five belong together: if one is missing or not a number, none is used. The test is on
      // the type, so a metric of 0 is valid.
      const metricKeys = [F.ascent, F.descent, F.secondAscent, F.secondDescent, F.lineGap];
      // A face without its metrics gets no entry: the text fix-ups then leave its runs alone.
      if (metricKeys.every((node) => typeof member(r, node) === 'number')) {
        const vertical = {
          ascent: member(r, F.ascent) as number,
          descent: member(r, F.descent) as number,
          secondAscent: member(r, F.secondAscent) as number,
          secondDescent: member(r, F.secondDescent) as number,
          lineGap: member(r, F.lineGap) as number,
        };
        // The shift depends on the browser class as well as on the font, so the same record can
        // give different shifts in different browsers.
        const shift = baselineShiftFor(browserClass, vertical);
        // The mark belongs to the table as a whole and is only ever set here, so a later font with
        // no shift doesn't take it back.
        if (shift !== 0) this.fontMetrics.markBaselineShiftNeeded();
        // The first value is the full height: ascent 900 and descent 200 give 1100, with the
        // descent 200 passed again on its own.
        this.fontMetrics.setMetrics(
          family,
          new FontMetrics(
            vertical.ascent + vertical.descent,
            vertical.descent,
            shift,
            valueOr(r, F.bold, false),
            valueOr(r, F.italic, false),
          ),
        );
      }
      // One address or a list of them.
      const sources = typeof member(r, F.sources) === 'string' ? requireText(r, F.sources, 'font') : textsOf(optionalList(r, F.sources, 'font'), 'font sources');
      // Bold and italic are set only by a real true; a 1 or a text in the record gives a regular
      // face.
      presentation.fonts().push(
        new EmbeddedFont(family, optionalText(r, F.localName, 'font') ?? null, sources, {
          bold: valueOr<unknown>(r, F.bold, false) === true,
          italic: valueOr<unknown>(r, F.italic, false) === true,
        }),
      );
    }
  }

  /**
   * An unknown type code fails the whole load instead of dropping that one reference.
   */
  private readReferences(d: DescriptionRecord, K: Keys, presentation: Presentation): void {
    const R = K.references;
    for (const r of recordsOf(optionalList(d, R, 'references'), 'reference')) {
      const code = member(r, R.type);
      let type: ReferenceType;
      if (isCode(code, R.type.attachment)) type = ReferenceType.ATTACHMENT;
      else if (isCode(code, R.type.webLink)) type = ReferenceType.WEB_LINK;
      else throw new Error('unknown reference type');
      presentation.resources().references().add(new Reference(type, textOr(r, R.title, 'reference'), textOr(r, R.url, 'reference'), textOr(r, R.target, 'reference')));
    }
  }
}

/** The model of a decoded description, for the start-up loader. */
export function loadPresentationDescription(
  description: unknown,
  options: PresentationDescriptionLoaderOptions,
): Presentation {
  // A new loader is made per call, but calls without their own font table still share the page's
  // one.
  return new PresentationDescriptionLoader(options).load(description);
}
