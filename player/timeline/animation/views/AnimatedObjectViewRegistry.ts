import { findElementById } from '../../../core/slides/findElementById';
import type { AnimatedObject } from '../../engine/AnimatedObject';
import { MaskPainterCache, maskPainterCache } from '../masks/MaskPainterCache';
import { AnimatedObjectView, ObjectViewPlatform } from './AnimatedObjectView';

/** The slide's content as the registry searches it: both layers of the slide view. */
export interface ObjectViewContent {
  content(): HTMLElement;
}

/** The view of each animated object of one slide, made on first request; an absent element is remembered too. */
export class AnimatedObjectViewRegistry {
  private readonly views = new Map<string, AnimatedObjectView | null>();

  constructor(
    private readonly contentView: ObjectViewContent,
    private readonly platform: ObjectViewPlatform,
    private readonly painters: MaskPainterCache = maskPainterCache,
  ) {}

  animatedObjectViewOf(object: AnimatedObject): AnimatedObjectView | null {
    if (this.views.has(object.id)) return this.views.get(object.id)!;
    const element = findElementById(this.contentView.content(), object.id);
    const view = element ? new AnimatedObjectView(object, element, this.platform, this.painters) : null;
    this.views.set(object.id, view);
    return view;
  }
}
