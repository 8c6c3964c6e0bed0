import type { AnimatedObject } from '../../engine/AnimatedObject';
import { MoveValue } from '../../engine/MoveValue';
import { OpacityFilterValue } from '../../engine/OpacityFilterValue';
import { PropertyMap, valueTrack } from '../../engine/PropertyMap';
import { typedValue } from '../../engine/propertyValues';
import { ScaleValue } from '../../engine/ScaleValue';
import { VisibilityValue } from '../../engine/VisibilityValue';
import type { AnimationObjectView, AnimationObjectViews } from '../SlideAnimationController';

const round = (x: number) => Math.round(x * 1000) / 1000;

/**
 * A merged map as the tests read it: "x=110 y=200", with " a=0.5" when a filter sets an opacity
 * and " sx=0.75" when the map scales horizontally.
 */
export function describeState(map: PropertyMap): string {
  const x = typedValue(map, 'moveX', MoveValue).moveOffset();
  const y = typedValue(map, 'moveY', MoveValue).moveOffset();
  const filter = typedValue(map, 'filter');
  const alpha = filter instanceof OpacityFilterValue ? ` a=${round(filter.alpha())}` : '';
  const sx = map.track('scaleX') ? ` sx=${round(typedValue(map, 'scaleX', ScaleValue).scale())}` : '';
  return `x=${round(x)} y=${round(y)}${alpha}${sx}`;
}

/** An object view that starts where its bounds put it and notes each state applied to it. */
class RecordingObjectView implements AnimationObjectView {
  readonly initialProperties = new PropertyMap();
  last = '';
  /** Times it was told to forget what it wrote. */
  forgotten = 0;

  constructor(
    private readonly id: string,
    object: AnimatedObject,
    private readonly log: string[],
  ) {
    valueTrack(this.initialProperties, 'moveX', true).add(new MoveValue(object.bounds.left, true));
    valueTrack(this.initialProperties, 'moveY', true).add(new MoveValue(object.bounds.top, true));
    valueTrack(this.initialProperties, 'visibility', true).add(new VisibilityValue(true));
  }

  applyState(map: PropertyMap): void {
    this.last = describeState(map);
    this.log.push(`${this.id} ${this.last}`);
  }

  forgetWrittenStyles(): void {
    this.forgotten += 1;
  }
}

/** Views for the objects whose elements exist (all but the ids in `missing`), logging into `log`. */
export class RecordingObjectViews implements AnimationObjectViews {
  readonly views = new Map<string, RecordingObjectView>();

  constructor(
    private readonly log: string[],
    private readonly missing: readonly string[] = [],
  ) {}

  animatedObjectViewOf(object: AnimatedObject): RecordingObjectView | null {
    if (this.missing.indexOf(object.id) >= 0) return null;
    let view = this.views.get(object.id);
    if (!view) {
      view = new RecordingObjectView(object.id, object, this.log);
      this.views.set(object.id, view);
    }
    return view;
  }

  /** What each view showed last, by id. */
  lastStates(): Record<string, string> {
    const states: Record<string, string> = {};
    for (const [id, view] of this.views) states[id] = view.last;
    return states;
  }
}
