import { SlideType } from './enums';
import { FlashObjects } from './objects/FlashObjects';
import { WebObjects } from './objects/WebObjects';
import { YouTubeObjects } from './objects/YouTubeObjects';
import { Slide } from './Slide';
import { IAnimatedObjects, IMainTimeline, ITimeline } from './timeline/engineInterfaces';

/** An ordinary slide: its own content, animation timelines, triggers and embedded objects. */
export class PresentationSlide extends Slide {
  // The reader's animation loader gives every slide it reads empty ones and fills them from the
  // animation record; null on a slide made elsewhere.
  private mainTimelineValue: IMainTimeline | null = null;
  private animatedObjectsValue: IAnimatedObjects | null = null;
  private readonly interactiveTimelineList: ITimeline[] = [];
  private readonly triggerIdList: string[] = [];
  private readonly webObjectList = new WebObjects();
  private readonly youTubeObjectList = new YouTubeObjects();
  private readonly flashObjectList = new FlashObjects();

  constructor() {
    super(SlideType.PRESENTATION_SLIDE);
  }

  mainTimeline(): IMainTimeline | null {
    return this.mainTimelineValue;
  }

  setMainTimeline(timeline: IMainTimeline | null): void {
    this.mainTimelineValue = timeline;
  }

  animatedObjects(): IAnimatedObjects | null {
    return this.animatedObjectsValue;
  }

  setAnimatedObjects(objects: IAnimatedObjects | null): void {
    this.animatedObjectsValue = objects;
  }

  /** One per interactive sequence, in description order; the loader appends. */
  interactiveTimelines(): ITimeline[] {
    return this.interactiveTimelineList;
  }

  /** Ids of the shapes that start interactive sequences. */
  triggerIds(): readonly string[] {
    return this.triggerIdList;
  }

  addTrigger(id: string): void {
    if (this.triggerIdList.indexOf(id) < 0) this.triggerIdList.push(id);
  }

  webObjects(): WebObjects {
    return this.webObjectList;
  }

  youTubeObjects(): YouTubeObjects {
    return this.youTubeObjectList;
  }

  flashObjects(): FlashObjects {
    return this.flashObjectList;
  }
}
